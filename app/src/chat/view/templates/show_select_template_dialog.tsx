import { showDialogBox } from "@velorin/ui_components";
import { SelectTemplateColumn } from "./select_template_column";

/** Opens the template picker: a centred dialog on wide screens, a bottom sheet on narrow ones. */
export function showSelectTemplateDialog(): void {
  showDialogBox(<SelectTemplateColumn />);
}
