import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { px } from "../layout/px";
import { namedAvatarColors } from "./avatar_colors";
import { avatarInitial } from "./initial";

export interface NamedAvatarProps {
  name: string;
  /** Diameter of the circle. */
  size: number;
  showStatus: boolean;
  statusColor?: string | null;
}

/**
 * A filled circle with the name's first letter, and optionally a status dot at the bottom right. It is hidden
 * from assistive technology: the name it stands for is always written beside it or names its button.
 */
export function NamedAvatar({ name, size, showStatus, statusColor }: NamedAvatarProps) {
  const { background, letter } = namedAvatarColors(name, useTheme().palette.mode);
  return (
    <Box aria-hidden sx={{ position: "relative", width: px(size), height: px(size), flexShrink: 0 }}>
      <Box
        data-avatar="named"
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          backgroundColor: background,
          color: letter,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: px(size / 2),
          fontWeight: 500,
          lineHeight: 1,
          userSelect: "none",
        }}
      >
        {avatarInitial(name)}
      </Box>
      {showStatus ? (
        <Box
          data-avatar="status"
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: px(size / 4),
            height: px(size / 4),
            borderRadius: "50%",
            backgroundColor: statusColor ?? "transparent",
          }}
        />
      ) : null}
    </Box>
  );
}
