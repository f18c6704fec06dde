/*
 * Draws the password reset form inside the authentication scaffold, with a cubit built on the
 * authentication repository that the surrounding holders supply.
 */
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { useHolder } from "@velorin/state";
import { PageHolderProvider } from "../../app/page_holder";
import { AuthScaffold } from "../../sign_in/view/auth_scaffold";
import { useLocalization } from "../../translations";
import { ResetPasswordCubit } from "../cubit/reset_password_cubit";
import { ResetPasswordForm } from "./reset_password_form";

export function ResetPasswordPage() {
  // Subscribes the page to language changes; its texts are read during render.
  useLocalization();
  // Read here rather than inside `create`, because a hook may only be called while the component
  // renders.
  const repository = useHolder(AuthenticationRepository);
  return (
    <PageHolderProvider type={ResetPasswordCubit} create={() => new ResetPasswordCubit(repository)}>
      <AuthScaffold>
        <ResetPasswordForm />
      </AuthScaffold>
    </PageHolderProvider>
  );
}
