export { EmojiSelector, type EmojiSelectorProps } from "./emoji_selector";
export { IconFileSelector, type IconFileSelectorProps } from "./icon_file_selector";
export { MainTextField } from "./main_text_field";
export { OffStageSelectedFileDisplay } from "./off_stage_selected_file_display";
export { attachableExtensions, pickFile, pickFileFromIcon } from "./pick_file";
