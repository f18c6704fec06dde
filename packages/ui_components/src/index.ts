import "./theme/mui_augmentation";

export {
  boringAvatarColors,
  boringAvatarDarkColors,
  boringAvatarLightColors,
  letterPosition,
  messageCardAgentNameColor,
  messageCardAgentNameDarkColors,
  messageCardAgentNameLightColors,
  namedAvatarColors,
  namedAvatarDarkColors,
  namedAvatarLightColors,
  namedAvatarTextDarkColors,
  namedAvatarTextLightColors,
} from "./avatar/avatar_colors";
export { BoringAvatar, type BoringAvatarProps } from "./avatar/boring_avatar";
export { MessageCardAgentName, type MessageCardAgentNameProps } from "./avatar/message_card_agent_name";
export { NamedAvatar, type NamedAvatarProps } from "./avatar/named_avatar";
export { colorIndex, pickColor, stringHash } from "./avatar/string_hash";
export type { NoSplashButtonProps } from "./buttons/no_splash_button_props";
export { NoSplashFilledButton } from "./buttons/no_splash_filled_button";
export {
  type BoxConstraints,
  type EdgeInsets,
  edgeInsetsAll,
  NoSplashIconButton,
  type NoSplashIconButtonProps,
} from "./buttons/no_splash_icon_button";
export { NoSplashTextButton } from "./buttons/no_splash_text_button";
export { aboveStretchedButtonSx, StretchedButton, type StretchedButtonProps } from "./buttons/stretched_button";
export {
  type ExpiryFamily,
  ExpiryTimeChip,
  type ExpiryTimeChipProps,
  expiryFamily,
  expiryTimeText,
} from "./chips/expiry_time_chip";
export { type ColorKey, type ColorMap, colorKeys, darkColorMap, lightColorMap } from "./colors/color_families";
export { colorMapFor, useColorMap } from "./colors/color_map";
export {
  type ColorScheme,
  type ColorSchemeRole,
  colorSchemeRoles,
  darkColorScheme,
  lightColorScheme,
} from "./colors/color_scheme";
export { CustomColors, darkCustomColors, lerpColor, lightCustomColors } from "./colors/custom_colors";
export {
  BusyLoader,
  type BusyLoaderProps,
  DialogActionButton,
  type DialogActionButtonProps,
  DialogFooter,
  type DialogFooterProps,
  type DialogLineStyle,
  DialogSearchRow,
  type DialogSearchRowProps,
  DialogTitleBar,
  type DialogTitleBarProps,
  type DialogTitleStyle,
  dialogBodyHeight,
} from "./dialogs/dialog_frame";
export { DialogHeading, type DialogHeadingProps } from "./dialogs/dialog_heading";
export { CalculatedSizedBox, type CalculatedSizedBoxProps } from "./layout/calculated_sized_box";
export { ResponsiveLayout, type ResponsiveLayoutProps } from "./layout/responsive_layout";
export { mediumLayoutMaxWidth, ScreenSize, screenSizeForWidth, smallLayoutMaxWidth } from "./layout/screen_size";
export { ZeroThicknessDivider } from "./layout/zero_thickness_divider";
export { Loader, type LoaderProps } from "./loader/loader";
export { useCloseDialogBox } from "./overlay/dialog_box_context";
export { onFirstInput } from "./overlay/first_input";
export { loadOverlayViews, OverlayHost } from "./overlay/overlay_host";
export {
  dialogBoxWidth,
  dialogCenteredMinWidth,
  floatingSnackBarWidth,
  snackBarDisplayTime,
  snackBarFloatingMinWidth,
} from "./overlay/overlay_metrics";
export { showDialogBox } from "./overlay/show_dialog_box";
export { showSnackBar } from "./overlay/show_snack_bar";
export { AppTheme, appThemeData, inputContentInset } from "./theme/app_theme_data";
export { buttonReset, focusRing } from "./theme/style_fragments";
export { textRule } from "./theme/text_rule";
export { loadTextFaces, type TextStyleName, textStyleNames, textStyles } from "./theme/text_theme";
export {
  ruleText,
  type StyleRule,
  type ThemeStylesheet,
  themeStylesheet,
  useStylesheet,
  writeLoadedStylesheets,
} from "./theme/theme_stylesheet";
export {
  Tooltip,
  type TooltipProps,
  tooltipEnterDelay,
  tooltipTouchEnterDelay,
  tooltipTouchLeaveDelay,
} from "./tooltip/tooltip";
export type { TooltipPlacement } from "./tooltip/tooltip_placement";
