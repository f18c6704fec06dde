/*
 * Shows the template picker: a search field over a scrolling list of cards, with a close button
 * below. The list is read from the AutomationCubit once, on mounting, and the search text is the
 * only state that changes afterwards. Each keystroke filters that fixed list again through
 * searchTemplates, and the cards themselves handle the tap that opens a sender.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useHolder } from "@velorin/state";
import {
  DialogFooter,
  DialogSearchRow,
  DialogTitleBar,
  dialogBodyHeight,
  useCloseDialogBox,
} from "@velorin/ui_components";
import { useMemo, useState } from "react";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { TemplateCard } from "./template_card";
import { searchTemplates } from "./template_search";

/** The automation's templates as previews, searchable; a tap on one opens its sender. */
export function SelectTemplateColumn() {
  useLocalization();
  const close = useCloseDialogBox();
  // Only the cubit is fetched here. The state initializer below reads its list a single time, so
  // templates loaded later do not move the cards under the agent's pointer.
  const automation = useHolder(AutomationCubit);
  // Taken when the picker opens and kept while it is open.
  const [allTemplates] = useState(() => automation.state.templateList);
  const [searchText, setSearchText] = useState("");
  // As allTemplates keeps its identity while the picker is open, the filter in effect runs again
  // only when the search text changes.
  const shownTemplates = useMemo(() => searchTemplates(allTemplates, searchText), [allTemplates, searchText]);
  // Only the middle box scrolls, so the title, search field and footer stay in view. Its fixed
  // height keeps the dialog from changing size as the matches become fewer, and the empty text
  // fills that height to sit in the centre. The same text serves an empty list and a search
  // without a match.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={LanguageStringConstants.selectTemplate} titleStyle="leading" lineStyle="border" />
      <DialogSearchRow lineStyle="border">
        <TextField
          size="small"
          fullWidth
          autoFocus
          label={LanguageStringConstants.search}
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
        />
      </DialogSearchRow>
      <Box sx={{ height: dialogBodyHeight, overflowY: "auto", px: "16px" }}>
        {shownTemplates.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography variant="bodyMedium">{LanguageStringConstants.noTemplates}</Typography>
          </Box>
        ) : (
          shownTemplates.map((template) => <TemplateCard key={template.id} template={template} selectable />)
        )}
      </Box>
      <DialogFooter cancelText={LanguageStringConstants.close} onCancel={close} lineStyle="border" />
    </Box>
  );
}
