export { AssignMemberColumn, showAssignMemberDialog } from "./assign_member_column";
export { AssignResolutionLabelColumn, showAssignResolutionLabelDialog } from "./assign_resolution_label_column";
export { ChangeLanguageColumn, showChangeLanguageDialog } from "./change_language_column";
export { ConfirmAccountDeleteColumn, showConfirmAccountDeleteDialog } from "./confirm_account_delete_column";
export { CreateContactColumn, showCreateContactDialog } from "./create_contact_column";
export { FilterContactsColumn, showFilterContactsDialog } from "./filter_contacts_column";
export { NotificationSettingsColumn, showNotificationSettingsDialog } from "./notification_settings_column";
