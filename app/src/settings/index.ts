export { closeSettingsPage, openSettingsPage } from "./settings_page_navigation";
export { SettingsPage } from "./view/settings_page";
export { SettingsPageHost } from "./view/settings_page_host";
