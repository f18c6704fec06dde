/*
 * Stacks the logo, the sign-in card and the terms on the page, and reports failed sign-ins. The
 * card starts the sign-in through the SignInCubit; the outcome comes back here through the cubit's
 * state.
 */
import { useHolderListener } from "@velorin/state";
import { showSnackBar } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { useAuthPageClasses } from "./auth_page_styles";
import { FormContainer } from "./form_container";
import logoLight from "./images/logo_light.svg";
import { TermsAndConditionsContainer } from "./terms_and_conditions_container";

export function SignInForm() {
  const classes = useAuthPageClasses();
  useHolderListener(SignInCubit, (state) => {
    // Only a null or undefined message falls back to the general text.
    if (state.status === "submissionFailure")
      showSnackBar(state.errorMessage ?? LanguageStringConstants.errorSigningIn);
  });
  return (
    <>
      <img src={logoLight} alt="" className={classes.logo} />
      <FormContainer />
      <div className={classes.gap} />
      <TermsAndConditionsContainer />
    </>
  );
}
