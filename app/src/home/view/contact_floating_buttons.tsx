import AddRounded from "@mui/icons-material/AddRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { useViewContext } from "@velorin/state";
import { Tooltip } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { showCreateContactDialog, showFilterContactsDialog } from "../../widget/dialog_openers";
import { useFloatingButtonsClasses } from "./contact_floating_buttons_styles";

/** The filter and create-contact buttons, stacked at the bottom end of the contact-list column. */
export function ContactFloatingButtons() {
  const context = useViewContext();
  const classes = useFloatingButtonsClasses();
  return (
    <div className={classes.stack}>
      {/* Beside its button, and letting taps through: shown on the focus a closing dialog gives back, it
          must not cover or catch the create-contact button below. */}
      <Tooltip title={LanguageStringConstants.filter} placement="left">
        <button
          type="button"
          className={`${classes.fab} ${classes.small}`}
          aria-label={LanguageStringConstants.filter}
          onClick={() => showFilterContactsDialog(context)}
        >
          <FilterListRounded />
        </button>
      </Tooltip>
      <Tooltip title={LanguageStringConstants.createContact} placement="left">
        <button
          type="button"
          className={classes.fab}
          aria-label={LanguageStringConstants.createContact}
          onClick={() => showCreateContactDialog(context)}
        >
          <AddRounded />
        </button>
      </Tooltip>
    </div>
  );
}
