/*
 * Collects a name, a dial code and a phone number, creates the contact through the home cubit and
 * then navigates to its chat. The typed values live in component state until `create` checks them
 * and passes them through `contactPhone` into the request. `useDialogAction` runs that request,
 * and its outcome decides whether navigation follows. The automation id is read once, before the
 * request, and serves both the request and the route, while the new contact's id is read from the
 * home state only after success.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { debugLog, errorText } from "@velorin/debug_log";
import { CountryCode } from "@velorin/models";
import { useHolder, type ViewContext } from "@velorin/state";
import { DialogActionButton, DialogFooter, DialogTitleBar, showDialogBox, showSnackBar } from "@velorin/ui_components";
import { useState } from "react";
import { useNavigate } from "react-router";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { chatLocation } from "../../../router/route_paths";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../../cubit/home_cubit";
import { contactPhone, requiredFieldError } from "./create_contact_form";
import { DialCodeMenu } from "./dial_code_menu";
import { useDialogAction } from "./use_dialog_action";

/** Adds a contact to the current automation and opens its conversation. */
export function showCreateContactDialog(_context: ViewContext): void {
  showDialogBox(<CreateContactColumn />);
}

/**
 * Null means the field passes; a string both turns the field red and becomes its helper text.
 */
interface FieldErrors {
  readonly name: string | null;
  readonly phone: string | null;
}

const noErrors: FieldErrors = { name: null, phone: null };

/** The fields are checked only when Create is pressed, and their messages stay until the next press. */
export function CreateContactColumn() {
  useLocalization();
  const home = useHolder(HomeCubit);
  const workspace = useHolder(WorkspaceCubit);
  const automation = useHolder(AutomationCubit);
  const navigate = useNavigate();
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  // The empty code is the "nothing chosen yet" value: the menu shows it as blank and `create`
  // refuses it.
  const [dialCode, setDialCode] = useState(CountryCode.empty);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const action = useDialogAction();

  const create = async () => {
    // `FieldErrors` has no slot for the dial code, so a missing one is told by snack bar.
    // Returning here leaves the messages of the previous press as they were: with no code chosen,
    // a blank name is not marked yet.
    if (dialCode.equals(CountryCode.empty)) {
      showSnackBar(LanguageStringConstants.valueCantBeEmpty);
      return;
    }
    // Both fields are checked before the early return, so one press can mark both. A field that
    // now passes gets null, which clears its earlier message.
    const checked = { name: requiredFieldError(name), phone: requiredFieldError(phone) };
    setErrors(checked);
    if (checked.name !== null || checked.phone !== null) return;
    // The route must name the automation the contact was created in.
    const automationId = automation.state.currentAutomation.id;
    // The name goes out exactly as typed: trimming happens only inside the check, so "  Ana "
    // passes and is sent with its spaces.
    const outcome = await action.run(
      () => home.createDeploymentUser(automationId, action.context, name, contactPhone(phone, dialCode)),
      {
        success: () => LanguageStringConstants.contactCreated,
        failure: () => LanguageStringConstants.errorCreatingContact,
      },
    );
    // Only a closed dialog leads on to the chat; after any other outcome the current route stays.
    if (outcome !== "closed") return;
    let location: string;
    try {
      // This must be read after the await, because the route relies on the current deployment user
      // being the contact just created.
      location = chatLocation(workspace.state.currentWorkspace.id, automationId, home.state.currentDeploymentUser.id);
    } catch (error) {
      // An id that cannot be a path segment opens nothing.
      debugLog(`CreateContactColumn: create: error: ${errorText(error)}`);
      return;
    }
    navigate(location);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={LanguageStringConstants.createContact} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", px: "16px", py: "8px", overflowY: "auto" }}>
        <TextField
          variant="outlined"
          label={LanguageStringConstants.name}
          value={name}
          error={errors.name !== null}
          helperText={errors.name ?? undefined}
          onChange={(event) => setName(event.target.value)}
        />
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <DialCodeMenu chosen={dialCode} onChoose={setDialCode} />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <TextField
              fullWidth
              variant="outlined"
              label={LanguageStringConstants.phone}
              value={phone}
              error={errors.phone !== null}
              helperText={errors.phone ?? undefined}
              onChange={(event) => setPhone(event.target.value)}
            />
          </Box>
        </Box>
      </Box>
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={action.close}
        action={
          <DialogActionButton
            text={LanguageStringConstants.create}
            busy={action.busy}
            onPressed={() => void create()}
          />
        }
      />
    </Box>
  );
}
