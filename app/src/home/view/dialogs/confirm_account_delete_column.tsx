import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useHolder, useHolderListener, useViewContext, type ViewContext } from "@velorin/state";
import {
  DialogFooter,
  DialogTitleBar,
  NoSplashFilledButton,
  showDialogBox,
  useCloseDialogBox,
} from "@velorin/ui_components";
import { AppBloc } from "../../../app/bloc/app_bloc";
import { signOut } from "../../../app/sign_out";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { UserCubit } from "../../../user/cubit/user_cubit";
import { deleteAccountThenSignOut } from "./delete_account";

export function showConfirmAccountDeleteDialog(_context: ViewContext): void {
  showDialogBox(<ConfirmAccountDeleteColumn />);
}

const deleteStyle = {
  backgroundColor: "colorScheme.error",
  color: "colorScheme.onError",
  "&:hover": { backgroundColor: "colorScheme.error" },
} as const;

export interface ConfirmAccountDeleteColumnProps {
  /** The app shell's sign-out; replaceable so that tests can watch the sequence. */
  readonly runSignOut?: (context: ViewContext) => void;
}

/** No busy state: every press asks for the deletion again. */
export function ConfirmAccountDeleteColumn({ runSignOut = signOut }: ConfirmAccountDeleteColumnProps) {
  useLocalization();
  const user = useHolder(UserCubit);
  const context = useViewContext();
  const close = useCloseDialogBox();
  // The overlays outlive the pages, so the dialog must not stay over the sign-in page once the agent is out.
  useHolderListener(AppBloc, (state) => {
    if (state.status === "unauthenticated") close();
  });

  const remove = () => {
    void deleteAccountThenSignOut({
      context,
      deleteUser: (view) => user.deleteUser(view),
      signOut: runSignOut,
    });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={`${LanguageStringConstants.deleteAccount}?`} />
      <Typography variant="bodyMedium" sx={{ p: "16px" }}>
        {LanguageStringConstants.thisActionCannotBeUndone}
      </Typography>
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={close}
        action={<NoSplashFilledButton onPressed={remove} child={LanguageStringConstants.delete} style={deleteStyle} />}
      />
    </Box>
  );
}
