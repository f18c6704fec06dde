import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { isValidated } from "@velorin/form_inputs";
import { useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";

/** The form's submit button. After a success it keeps showing the loader until the router leaves the page. */
export function SignInButton() {
  const status = useHolderState(SignInCubit, (state) => state.status);
  if (status === "submissionInProgress") {
    return (
      <Box sx={{ width: 40, height: 36, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Loader size={24} label={LanguageStringConstants.loading} />
      </Box>
    );
  }
  return (
    <Button variant="contained" fullWidth disableRipple type="submit" disabled={!isValidated(status)}>
      {LanguageStringConstants.signIn}
    </Button>
  );
}
