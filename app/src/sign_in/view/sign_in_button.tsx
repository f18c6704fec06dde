/*
 * Turns the SignInCubit's status into either a loader or the form's submit button. The button has
 * no click handler: pressing it submits the surrounding form, whose handler starts the sign-in.
 */
import { isValidated } from "@velorin/form_inputs";
import { useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { useAuthButtonClasses } from "./auth_button_styles";
import { useAuthPageClasses } from "./auth_page_styles";

/** The form's submit button. After a success it keeps showing the loader until the router leaves the page. */
export function SignInButton() {
  const status = useHolderState(SignInCubit, (state) => state.status);
  const pageClasses = useAuthPageClasses();
  const buttonClasses = useAuthButtonClasses();
  if (status === "submissionInProgress") {
    return (
      <div className={pageClasses.loaderBox}>
        <Loader size={24} label={LanguageStringConstants.loading} />
      </div>
    );
  }
  // Disabling it also stops Enter in a field, since browsers do not submit a form whose default
  // button is disabled.
  return (
    <button type="submit" className={buttonClasses.contained} disabled={!isValidated(status)}>
      {LanguageStringConstants.signIn}
    </button>
  );
}
