import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { type UserMenuLinks, type UserMenuValue, userMenuEntries } from "./user_menu_entries";

export interface UserMenuProps {
  /** The avatar button the menu opens under; no element keeps the menu closed. */
  anchorEl: HTMLElement | null;
  open: boolean;
  userName: string;
  userEmail: string;
  appVersion: string;
  isIos: boolean;
  /** Which configured addresses exist; by default both, so their entries show. */
  links?: UserMenuLinks;
  /** Called once per closing: with the chosen value, or without one when dismissed. */
  onClose: (value: UserMenuValue | undefined) => void;
}

const entryHeight = "48px";

/** The agent's menu: who is signed in, the session's actions and the app's version. */
export function UserMenu({ anchorEl, open, userName, userEmail, appVersion, isIos, links, onClose }: UserMenuProps) {
  return (
    <Menu
      anchorEl={anchorEl}
      open={open && anchorEl !== null}
      onClose={() => onClose(undefined)}
      // Directly below the button, its left edges aligned; the toolkit keeps it on the screen.
      anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      transformOrigin={{ vertical: "top", horizontal: "left" }}
    >
      <MenuItem
        disabled
        sx={{
          minHeight: entryHeight,
          m: 0,
          p: "0 16px 8px 16px",
          display: "block",
          borderBottom: "1px solid",
          borderColor: "colorScheme.outlineVariant",
        }}
      >
        <Typography variant="bodyLarge" component="div">
          {userName}
        </Typography>
        <Typography variant="bodyMedium" component="div">
          {userEmail}
        </Typography>
      </MenuItem>
      {userMenuEntries(isIos, links).map((entry) => (
        <MenuItem
          key={entry.value}
          onClick={() => onClose(entry.value)}
          sx={{ minHeight: entryHeight, color: entry.destructive ? "colorScheme.error" : undefined }}
        >
          {entry.label()}
        </MenuItem>
      ))}
      <MenuItem disabled sx={{ minHeight: entryHeight }}>{`v${appVersion}`}</MenuItem>
    </Menu>
  );
}
