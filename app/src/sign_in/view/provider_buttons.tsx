/*
 * Draws the provider sign-in buttons and connects each to its method on the SignInCubit. Both go
 * through one shared button that sets the look and the click behaviour, so they differ only in
 * icon, label and method called.
 */
import AppleIcon from "@mui/icons-material/Apple";
import GoogleIcon from "@mui/icons-material/Google";
import { useHolder } from "@velorin/state";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";
import { useAuthButtonClasses } from "./auth_button_styles";

/** The provider marks, 16 high in the 20 square the button gives its icon. */
export const providerIconSx = { height: 16 } as const;

function ProviderButton({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed: () => void }) {
  const classes = useAuthButtonClasses();
  // The explicit type matters because these buttons stand inside the sign-in form: a button
  // without one submits its form, which would start a credentials sign-in as well.
  return (
    <button type="button" className={classes.outlined} onClick={() => onPressed()}>
      <span className={classes.startIcon}>{icon}</span>
      {label}
    </button>
  );
}

/** Always enabled: provider sign-in needs nothing typed. */
export function GoogleSignInButton() {
  const cubit = useHolder(SignInCubit);
  return (
    <ProviderButton
      icon={<GoogleIcon sx={providerIconSx} />}
      label={LanguageStringConstants.signInWithGoogle}
      onPressed={() => void cubit.signInWithGoogle()}
    />
  );
}

/**
 * Does not check the platform itself; FormContainer decides whether it is shown.
 */
export function AppleSignInButton() {
  const cubit = useHolder(SignInCubit);
  return (
    <ProviderButton
      icon={<AppleIcon sx={providerIconSx} />}
      label={LanguageStringConstants.signInWithApple}
      onPressed={() => void cubit.signInWithApple()}
    />
  );
}
