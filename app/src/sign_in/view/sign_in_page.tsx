/*
 * Creates a SignInCubit for this page from the AuthenticationRepository it looks up, and shows the
 * sign-in form inside the shared scaffold. The provider wraps the scaffold as well as the form, so
 * both are rendered beneath that cubit.
 */
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { useHolder } from "@velorin/state";
import { PageHolderProvider } from "../../app/page_holder";
import { useLocalization } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { AuthScaffold } from "./auth_scaffold";
import { SignInForm } from "./sign_in_form";

export function SignInPage() {
  // Subscribes the page to language changes; its texts are read during render.
  useLocalization();
  const repository = useHolder(AuthenticationRepository);
  return (
    <PageHolderProvider type={SignInCubit} create={() => new SignInCubit(repository)}>
      <AuthScaffold>
        <SignInForm />
      </AuthScaffold>
    </PageHolderProvider>
  );
}
