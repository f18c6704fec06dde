import WarningRounded from "@mui/icons-material/WarningRounded";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useHolderState } from "@velorin/state";
import { NamedAvatar, NoSplashTextButton } from "@velorin/ui_components";
import { UserCubit } from "../../user/cubit/user_cubit";
import { connectionDotColor } from "../../widget/connection_dot";

/** Who is signed in, with the realtime connection's dot; follows every user state. */
export function UserEntry() {
  const { user, ablyConnectionStatus } = useHolderState(UserCubit);
  return (
    <ListItem divider>
      <ListItemAvatar>
        <NamedAvatar name={user.name} size={32} showStatus statusColor={connectionDotColor(ablyConnectionStatus)} />
      </ListItemAvatar>
      <ListItemText primary={user.name} secondary={user.email} />
    </ListItem>
  );
}

export interface SwitcherEntryProps {
  readonly title: string;
  /** The current item's name; only a tap on it opens the selector. */
  readonly name: string;
  readonly onOpen: () => void;
}

export function SwitcherEntry({ title, name, onOpen }: SwitcherEntryProps) {
  return (
    <ListItem secondaryAction={<NoSplashTextButton onPressed={onOpen} child={name} />}>
      <ListItemText primary={title} />
    </ListItem>
  );
}

export interface ActionEntryProps {
  readonly title: string;
  readonly onTap: () => void;
  /** Shown in the error colour with a warning sign at its end. */
  readonly destructive?: boolean;
}

export function ActionEntry({ title, onTap, destructive = false }: ActionEntryProps) {
  const color = destructive ? "colorScheme.error" : undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemText primary={title} sx={{ color }} />
        {destructive ? <WarningRounded sx={{ color }} /> : null}
      </ListItemButton>
    </ListItem>
  );
}

export function VersionEntry({ version }: { version: string }) {
  return (
    <ListItem disablePadding>
      <ListItemButton disabled>
        <ListItemText primary={`v${version}`} sx={{ textAlign: "center" }} />
      </ListItemButton>
    </ListItem>
  );
}
