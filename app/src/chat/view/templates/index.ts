export { SelectTemplateColumn } from "./select_template_column";
export { SendTemplateColumn, type SendTemplateColumnProps } from "./send_template_column";
export { showSelectTemplateDialog } from "./show_select_template_dialog";
export { buildButtonColumn } from "./template_button_column";
export { TemplateCard, type TemplateCardProps } from "./template_card";
export { searchTemplates } from "./template_search";
