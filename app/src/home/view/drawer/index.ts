export { DrawerSection } from "./drawer_section";
export { returnCountFromCurrentViewer } from "./drawer_views";
