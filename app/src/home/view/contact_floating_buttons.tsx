import AddRounded from "@mui/icons-material/AddRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useViewContext } from "@velorin/state";
import { Tooltip } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { showCreateContactDialog, showFilterContactsDialog } from "../../widget/dialog_openers";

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
      {/* Beside its button, and letting taps through: shown on the focus a closing dialog gives back, it
          must not cover or catch the create-contact button below. */}
      <Tooltip title={LanguageStringConstants.filter} placement="left">
        <Fab
          size="small"
          color="primary"
          aria-label={LanguageStringConstants.filter}
          onClick={() => showFilterContactsDialog(context)}
        >
          <FilterListRounded />
        </Fab>
      </Tooltip>
      <Tooltip title={LanguageStringConstants.createContact} placement="left">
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
