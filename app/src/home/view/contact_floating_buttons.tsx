import AddRounded from "@mui/icons-material/AddRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import { useViewContext } from "@velorin/state";
import { LanguageStringConstants } from "../../translations";
import { showCreateContactDialog, showFilterContactsDialog } from "./dialogs";

/** The filter and create-contact buttons, stacked at the bottom end of the contact-list column. */
export function ContactFloatingButtons() {
  const context = useViewContext();
  return (
    <Box
      sx={{
        position: "absolute",
        right: "16px",
        bottom: "16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <Tooltip title={LanguageStringConstants.filter}>
        <Fab
          size="small"
          color="primary"
          aria-label={LanguageStringConstants.filter}
          onClick={() => showFilterContactsDialog(context)}
        >
          <FilterListRounded />
        </Fab>
      </Tooltip>
      <Tooltip title={LanguageStringConstants.createContact}>
        <Fab
          color="primary"
          aria-label={LanguageStringConstants.createContact}
          onClick={() => showCreateContactDialog(context)}
        >
          <AddRounded />
        </Fab>
      </Tooltip>
    </Box>
  );
}
