export { CountryCode } from "./local/country_code";
export { countryCodes } from "./local/country_codes";
export { CurrentViewer } from "./local/current_viewer";
export { DeploymentUserListType } from "./local/deployment_user_list_type";
export {
  AssignmentStatus,
  assignmentStatusText,
  ChatExpiryStatus,
  chatExpiryStatusText,
} from "./local/filter_enums";
export { FilterObject } from "./local/filter_object";
export { PickedFile } from "./local/picked_file";
export { AblyAuthObject, type AblyAuthObjectJson } from "./models/ably_auth_object";
export { AllAutomationObject, type AllAutomationObjectJson } from "./models/all_automation_object";
export { Automation, type AutomationJson } from "./models/automation";
export { DeploymentUserListCount, type DeploymentUserListCountJson } from "./models/deployment_user_list_count";
export { Integration, type IntegrationJson } from "./models/integration";
export { Member, type MemberJson } from "./models/member";
export { Permission, type PermissionJson } from "./models/permission";
export { ResolutionLabel, type ResolutionLabelJson } from "./models/resolution_label";
export { Template, type TemplateFields, type TemplateJson } from "./models/template";
export { User, type UserJson } from "./models/user";
export { ViewsListCount, type ViewsListCountJson } from "./models/views_list_count";
export { Workspace, type WorkspaceJson } from "./models/workspace";
export { IntegrationType, TemplateStatus, TemplateType } from "./models/workspace_enums";
export {
  AutomationSettingsObject,
  type AutomationSettingsObjectJson,
} from "./objects/automation_settings_object";
export {
  IntegrationMetadataObject,
  type IntegrationMetadataObjectJson,
} from "./objects/integration_metadata_object";
export {
  NotificationMetadataObject,
  type NotificationMetadataObjectJson,
} from "./objects/notification_metadata_object";
export { NotificationObject, type NotificationObjectJson } from "./objects/notification_object";
export { PermissionDetailObject, type PermissionDetailObjectJson } from "./objects/permission_detail_object";
export { PermissionObject, type PermissionObjectJson } from "./objects/permission_object";
