export { showManageLabelsDialog } from "./manage_labels_dialog";
export { ProfileSection } from "./profile_section";
export { showUpdateContactDialog } from "./update_contact_dialog";
