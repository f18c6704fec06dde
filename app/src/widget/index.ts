export {
  ChatPageLoadingLargeScreen,
  ChatPageLoadingLayout,
  ChatPageLoadingMediumScreen,
  ChatPageLoadingSmallScreen,
} from "./chat_page_loading_layout";
export {
  HomePageLoadingLargeScreen,
  HomePageLoadingLayout,
  HomePageLoadingMediumScreen,
  HomePageLoadingSmallScreen,
} from "./home_page_loading_layout";
export { LoadingAppBar } from "./loading_app_bar";
export { LoadingChatList, LoadingInvertedChatList } from "./loading_chat_list";
export { LoadingChatSection } from "./loading_chat_section";
export { LoadingContactSection } from "./loading_contact_section";
export { LoadingContactsList } from "./loading_contacts_list";
export { LoadingDrawerSection } from "./loading_drawer_section";
export { LoadingHomeCenter } from "./loading_home_center";
export { LoadingProfileSection } from "./loading_profile_section";
export { MainAppBar, type MainAppBarProps, mainAppBarHeight } from "./main_app_bar";
export { contactsColumnWidth, drawerColumnWidth, profileColumnWidth } from "./skeleton_columns";
