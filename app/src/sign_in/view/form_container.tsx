/*
 * Lays out the sign-in card and owns what submitting it does. The inputs write to the same
 * SignInCubit that the submit handler calls, so the handler passes no values along: the cubit
 * already holds what was typed.
 */
import { useHolder } from "@velorin/state";
import { isIos } from "../../app/platform_settings";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { useAuthPageClasses } from "./auth_page_styles";
import { FormCard } from "./auth_scaffold";
import { EmailInput, PasswordInput } from "./credential_inputs";
import { AppleSignInButton, GoogleSignInButton } from "./provider_buttons";
import { Separator } from "./separator";
import { SignInButton } from "./sign_in_button";
import { ResetPasswordButton, SignUpButton } from "./sign_in_links";

/** The sign-in card: a form that Enter in either field submits. */
export function FormContainer() {
  const cubit = useHolder(SignInCubit);
  const classes = useAuthPageClasses();
  // FormCard draws a form only because it gets onSubmit; without it the card would be a plain div
  // and the submit button would do nothing.
  return (
    <FormCard onSubmit={() => void cubit.signInWithCredentials()}>
      <h1 className={classes.heading}>{LanguageStringConstants.signIn}</h1>
      <p className={classes.body}>{LanguageStringConstants.welcomeBack}</p>
      <Separator />
      <GoogleSignInButton />
      {isIos() ? <AppleSignInButton /> : null}
      <Separator />
      <EmailInput />
      <PasswordInput />
      <ResetPasswordButton />
      <SignInButton />
      <SignUpButton />
    </FormCard>
  );
}
