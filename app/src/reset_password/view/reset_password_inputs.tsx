/*
 * Connects the e-mail field and the submit button to the ResetPasswordCubit. Typing goes to the
 * cubit, and the status it computes decides whether the button is enabled, disabled or replaced by
 * a loader.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { isValidated } from "@velorin/form_inputs";
import { useHolder, useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { EmailField } from "../../sign_in/view/email_field";
import { LanguageStringConstants } from "../../translations";
import { ResetPasswordCubit } from "../cubit/reset_password_cubit";

export function EmailInput() {
  const cubit = useHolder(ResetPasswordCubit);
  const email = useHolderState(ResetPasswordCubit, (state) => state.email);
  return <EmailField email={email} onChanged={(value) => cubit.emailChanged(value)} />;
}

/** The form's submit button. */
export function NextButton() {
  const status = useHolderState(ResetPasswordCubit, (state) => state.status);
  // With the button gone during a request, it cannot be clicked a second time.
  if (status === "submissionInProgress") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Loader size={24} label={LanguageStringConstants.loading} />
      </Box>
    );
  }
  // There is no click handler: as a submit button it relies on the form around it. It stays
  // enabled after a failure, so the user can retry at once.
  return (
    <Button variant="contained" fullWidth disableRipple type="submit" disabled={!isValidated(status)}>
      {LanguageStringConstants.next}
    </Button>
  );
}
