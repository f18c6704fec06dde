import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Avatar from "boring-avatars";
import { px } from "../layout/px";
import { boringAvatarColors } from "./avatar_colors";

export interface BoringAvatarProps {
  name: string;
  size: number;
}

/** The generated face of a name in the five people colours, clipped to a circle; decoration only, so hidden. */
export function BoringAvatar({ name, size }: BoringAvatarProps) {
  const colors = boringAvatarColors(useTheme().palette.mode);
  return (
    <Box
      data-avatar="boring"
      aria-hidden
      sx={{ width: px(size), height: px(size), borderRadius: "50%", overflow: "hidden", flexShrink: 0, lineHeight: 0 }}
    >
      <Avatar variant="beam" name={name} colors={[...colors]} size={size} />
    </Box>
  );
}
