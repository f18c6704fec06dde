import AppleIcon from "@mui/icons-material/Apple";
import GoogleIcon from "@mui/icons-material/Google";
import Button from "@mui/material/Button";
import { useHolder } from "@velorin/state";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../translations";
import { SignInCubit } from "../cubit/sign_in_cubit";

function ProviderButton({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed: () => void }) {
  return (
    <Button variant="outlined" fullWidth disableRipple startIcon={icon} onClick={() => onPressed()}>
      {label}
    </Button>
  );
}

/** Always enabled: provider sign-in needs nothing typed. */
export function GoogleSignInButton() {
  const cubit = useHolder(SignInCubit);
  return (
    <ProviderButton
      icon={<GoogleIcon sx={{ height: 16 }} />}
      label={LanguageStringConstants.signInWithGoogle}
      onPressed={() => void cubit.signInWithGoogle()}
    />
  );
}

export function AppleSignInButton() {
  const cubit = useHolder(SignInCubit);
  return (
    <ProviderButton
      icon={<AppleIcon sx={{ height: 16 }} />}
      label={LanguageStringConstants.signInWithApple}
      onPressed={() => void cubit.signInWithApple()}
    />
  );
}
