/*
 * Shows a small form that renames a contact. UpdateContactColumn fixes the contact when it mounts,
 * keeps the typed name in local state, validates it on the button press and sends it through the
 * HomeCubit. Success closes the dialog and reports it; failure reports the error and makes the
 * form usable again with the typed text intact.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useHolder, useViewContext, type ViewContext } from "@velorin/state";
import {
  DialogActionButton,
  DialogFooter,
  DialogTitleBar,
  showDialogBox,
  showSnackBar,
  useCloseDialogBox,
} from "@velorin/ui_components";
import { useRef, useState } from "react";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { validateContactName } from "./contact_name_validation";

/** Renames the current contact. */
export function showUpdateContactDialog(_context: ViewContext): void {
  showDialogBox(<UpdateContactColumn />);
}

export function UpdateContactColumn() {
  useLocalization();
  const home = useHolder(HomeCubit);
  const context = useViewContext();
  const close = useCloseDialogBox();
  // The contact the dialog was opened for: a rename typed for it never lands on another contact.
  const [contact] = useState(() => home.state.currentDeploymentUser);
  const [name, setName] = useState(contact.name);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Repeats busy in a ref because state only changes with the next render: two presses before that
  // would both read busy as false, whereas the ref blocks the second at once.
  const busyRef = useRef(false);

  const update = async () => {
    if (busyRef.current) return;
    const invalid = validateContactName(name);
    // Set even when the name is valid, so that null clears the error of an earlier attempt.
    setError(invalid);
    if (invalid !== null) return;
    busyRef.current = true;
    setBusy(true);
    // Only the sent value is trimmed; the field keeps the text as typed.
    const updated = await home.updateDeploymentUserName(context, contact.id, name.trim());
    // The dialog can be closed during the request, and its outcome is then not reported.
    if (!context.mounted) return;
    if (updated) {
      // The busy flags stay set on this path, so no second rename can start while the dialog is
      // closing.
      close();
      showSnackBar(LanguageStringConstants.contactUpdated);
      return;
    }
    showSnackBar(LanguageStringConstants.errorUpdatingContact);
    busyRef.current = false;
    setBusy(false);
  };

  return (
    <Box>
      <DialogTitleBar title={LanguageStringConstants.updateContact} />
      <Box sx={{ px: "16px", pt: "8px", pb: "8px" }}>
        <TextField
          fullWidth
          size="small"
          variant="outlined"
          label={LanguageStringConstants.name}
          value={name}
          disabled={busy}
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(event) => setName(event.target.value)}
        />
      </Box>
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={close}
        action={
          <DialogActionButton text={LanguageStringConstants.update} busy={busy} onPressed={() => void update()} />
        }
      />
    </Box>
  );
}
