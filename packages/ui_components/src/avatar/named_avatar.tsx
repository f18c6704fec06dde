import { useTheme } from "@mui/material/styles";
import { px } from "../layout/px";
import { themeStylesheet, useStylesheet } from "../theme/theme_stylesheet";
import { namedAvatarColors } from "./avatar_colors";
import { avatarInitial } from "./initial";

export interface NamedAvatarProps {
  name: string;
  /** Diameter of the circle. */
  size: number;
  showStatus: boolean;
  statusColor?: string | null;
}

const avatarSheet = themeStylesheet("named-avatar", () => ({
  circle: {
    flexShrink: 0,
    borderRadius: "50%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontWeight: 500,
    lineHeight: 1,
    userSelect: "none",
  },
  // Only a circle with a dot is positioned: a positioned element is a layer of its own to paint.
  withStatus: { position: "relative" },
  status: { position: "absolute", right: 0, bottom: 0, borderRadius: "50%" },
}));

/**
 * A filled circle with the name's first letter, and optionally a status dot at the bottom right. It is hidden
 * from assistive technology: the name it stands for is always written beside it or names its button.
 */
export function NamedAvatar({ name, size, showStatus, statusColor }: NamedAvatarProps) {
  const classes = useStylesheet(avatarSheet);
  const { background, letter } = namedAvatarColors(name, useTheme().palette.mode);
  return (
    <div
      aria-hidden
      data-avatar="named"
      className={showStatus ? `${classes.circle} ${classes.withStatus}` : classes.circle}
      style={{ width: px(size), height: px(size), fontSize: px(size / 2), backgroundColor: background, color: letter }}
    >
      {avatarInitial(name)}
      {showStatus ? (
        <div
          data-avatar="status"
          className={classes.status}
          style={{ width: px(size / 4), height: px(size / 4), backgroundColor: statusColor ?? "transparent" }}
        />
      ) : null}
    </div>
  );
}
