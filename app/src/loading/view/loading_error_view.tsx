/*
 * Draws the page's error state: the error text after a fixed lead-in, a hint to contact the admin,
 * and two or three buttons. It keeps no state and carries out nothing itself; each button only
 * calls the callback its owner passed in, so what happens next and when the view goes away are up
 * to that owner.
 */
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { LanguageStringConstants } from "../../translations";

export interface LoadingErrorViewProps {
  /**
   * Drawn as it comes, behind the lead-in. The session passes a single space for an error without
   * a text, since "" means no error to the page.
   */
  readonly errorText: string;
  /**
   * Adds the deletion button with a second "OR" above it.
   */
  readonly showDeleteAccount: boolean;
  onSwitchWorkspace(): void;
  onSignOut(): void;
  onDeleteAccount(): void;
}

/** What the agent can do when the session could not open. */
export function LoadingErrorView(props: LoadingErrorViewProps) {
  const or = LanguageStringConstants.or.toUpperCase();
  return (
    <Stack spacing={1} sx={{ alignItems: "center", textAlign: "center", p: 2 }}>
      <Typography variant="titleMedium" sx={{ color: "error.main" }}>
        {`${LanguageStringConstants.anErrorOccurred} ${props.errorText}`}
      </Typography>
      <Typography variant="titleSmall">{LanguageStringConstants.contactAdmin}</Typography>
      <Button variant="contained" disableRipple onClick={() => props.onSwitchWorkspace()}>
        {LanguageStringConstants.switchWorkspace}
      </Button>
      <Typography variant="bodyMedium">{or}</Typography>
      <Button variant="contained" color="error" disableRipple onClick={() => props.onSignOut()}>
        {LanguageStringConstants.signOut}
      </Button>
      {props.showDeleteAccount ? (
        <>
          <Typography variant="bodyMedium">{or}</Typography>
          <Button variant="contained" color="error" disableRipple onClick={() => props.onDeleteAccount()}>
            {LanguageStringConstants.deleteAccount}
          </Button>
        </>
      ) : null}
    </Stack>
  );
}
