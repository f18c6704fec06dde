import Box from "@mui/material/Box";
import { useHolderListener } from "@velorin/state";
import { showSnackBar } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { FormContainer } from "./form_container";
import logoLight from "./images/logo_light.svg";
import { TermsAndConditionsContainer } from "./terms_and_conditions_container";

export function SignInForm() {
  useHolderListener(SignInCubit, (state) => {
    if (state.status === "submissionFailure")
      showSnackBar(state.errorMessage ?? LanguageStringConstants.errorSigningIn);
  });
  return (
    <>
      <Box component="img" src={logoLight} alt="" sx={{ width: 120, height: 120, mb: 2 }} />
      <FormContainer />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TermsAndConditionsContainer />
    </>
  );
}
