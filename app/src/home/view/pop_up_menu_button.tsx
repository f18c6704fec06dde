/*
 * Draws the small button on a contact row and, from its first use on, the menu that belongs to it.
 * A click on the button and a long press on the row, which arrives through menuKey, both end in
 * show. The popup's code is loaded on demand; a chosen entry closes the menu and goes to
 * runRowMenuAction together with the row's context and the dialogs it may need.
 */
import { useTheme } from "@mui/material/styles";
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import { showSnackBar } from "@velorin/ui_components";
import { type RefObject, useCallback, useImperativeHandle, useRef, useState } from "react";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { translate } from "../../translations";
import { loadOnce } from "../../utils/load_once";
import { useLoaded } from "../../utils/use_loaded";
import { showAssignMemberDialog, showAssignResolutionLabelDialog } from "../../widget/dialog_openers";
import { HomeCubit } from "../cubit/home_cubit";
import { useContactRowClasses } from "./contact_row_styles";
import { DropdownIcon } from "./images/dropdown_icon";
import { type RowMenuValue, rowMenuEntries, runRowMenuAction } from "./row_menu";
import type { RowMenuPopupProps } from "./row_menu_popup";

const loadRowMenuPopup = loadOnce(async () => (await import("./row_menu_popup")).RowMenuPopup);

/**
 * Renders nothing until the module has arrived, so the menu can appear a moment after open has
 * turned true.
 */
function LoadedRowMenuPopup(props: RowMenuPopupProps) {
  const RowMenuPopup = useLoaded(loadRowMenuPopup, props.onClose);
  return RowMenuPopup ? <RowMenuPopup {...props} /> : null;
}

/** Lets the row open its menu on a long press, as a press on the button does. */
export interface RowMenuHandle {
  open(): void;
}

/**
 * The row owns menuKey and passes it in; this button fills it with the handle, so it is null until
 * the button has mounted.
 */
export interface PopUpMenuButtonProps {
  readonly deploymentUser: DeploymentUser;
  readonly menuKey: RefObject<RowMenuHandle | null>;
}

export function PopUpMenuButton({ deploymentUser, menuKey }: PopUpMenuButtonProps) {
  const theme = useTheme();
  const classes = useContactRowClasses();
  const home = useHolder(HomeCubit);
  const automation = useHolder(AutomationCubit);
  const context = useViewContext();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The menu is made on its first opening: a row that is only shown pays nothing for it.
  const [used, setUsed] = useState(false);
  // used is never set back to false. The popup therefore stays mounted after closing, which lets
  // the menu play its closing transition and keeps later openings cheap.
  const show = useCallback(() => {
    setUsed(true);
    setOpen(true);
  }, []);
  useImperativeHandle(menuKey, () => ({ open: show }), [show]);

  // The menu closes at once, without waiting for the action, which reports its own outcome.
  // closeWithReasonEnabled is read here, at the choice, so a setting changed since the last render
  // still counts.
  const choose = (value: RowMenuValue) => {
    setOpen(false);
    void runRowMenuAction(value, deploymentUser, {
      context,
      home,
      closeWithReasonEnabled: automation.state.currentAutomation.settings.closeWithReasonEnabled,
      showAssignMemberDialog,
      showAssignResolutionLabelDialog,
      showSnackBar,
    });
  };

  // Pressing the pointer down already starts the import, ahead of the click that opens the menu.
  // Its rejection is swallowed there because nobody waits for that early attempt. The anchor ref
  // is set by the time the popup renders, since used can only turn true after the button has
  // mounted.
  return (
    <>
      <button
        type="button"
        ref={button}
        aria-label={translate("showMenu")}
        aria-haspopup="menu"
        aria-expanded={open ? "true" : undefined}
        className={classes.menuButton}
        onPointerDown={() => void loadRowMenuPopup().catch(() => {})}
        onClick={(event) => {
          // The row beneath opens the conversation on a click; this one is the menu's.
          event.stopPropagation();
          show();
        }}
      >
        <DropdownIcon size={20} color={theme.palette.colorScheme.onSurfaceVariant} />
      </button>
      {used ? (
        <LoadedRowMenuPopup
          anchorEl={button.current}
          open={open}
          entries={rowMenuEntries(deploymentUser)}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
