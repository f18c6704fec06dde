import WarningRounded from "@mui/icons-material/WarningRounded";
import Box from "@mui/material/Box";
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

const switcherNameSx = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The title keeps its room; a long name gives way and ends in an ellipsis. */
export function SwitcherEntry({ title, name, onOpen }: SwitcherEntryProps) {
  return (
    <ListItem sx={{ gap: "16px" }}>
      <ListItemText primary={title} sx={{ flex: "0 0 auto" }} />
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
        <NoSplashTextButton
          onPressed={onOpen}
          style={{ minWidth: 0, maxWidth: "100%" }}
          child={
            <Box component="span" dir="auto" sx={switcherNameSx}>
              {name}
            </Box>
          }
        />
      </Box>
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
    <ListItemButton onClick={onTap}>
      <ListItemText primary={title} sx={{ color }} />
      {destructive ? <WarningRounded sx={{ color }} /> : null}
    </ListItemButton>
  );
}

export function VersionEntry({ version }: { version: string }) {
  return (
    <ListItemButton disabled>
      <ListItemText primary={`v${version}`} sx={{ textAlign: "center" }} />
    </ListItemButton>
  );
}
