/*
 * Switches from the reset form to the confirmation after the first successful request and shows a
 * message for each failure. The sent address and the switch live in component state, apart from
 * the cubit, so a later resend that is running or fails does not bring the form back.
 */
import type { FormStatus } from "@velorin/form_inputs";
import { useHolderListener } from "@velorin/state";
import { showSnackBar } from "@velorin/ui_components";
import { useState } from "react";
import { ResetPasswordCubit } from "../cubit/reset_password_cubit";
import { AfterSubmitContainer } from "./after_submit_container";
import { FormContainer } from "./form_container";

const errorResettingPassword = "Error resetting password";

export function ResetPasswordForm() {
  const [sentEmail, setSentEmail] = useState("");
  const [formStatus, setFormStatus] = useState<FormStatus>("pure");
  useHolderListener(ResetPasswordCubit, (state) => {
    // The fixed text is used only while no failure has yet supplied one.
    if (state.status === "submissionFailure") showSnackBar(state.errorMessage ?? errorResettingPassword);
    if (state.status === "submissionSuccess") {
      setSentEmail(state.email.value);
      setFormStatus("submissionSuccess");
    }
  });
  // Once a mail was sent the confirmation stays for the rest of the page's life.
  return formStatus === "submissionSuccess" ? <AfterSubmitContainer email={sentEmail} /> : <FormContainer />;
}
