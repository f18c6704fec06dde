import { useTheme } from "@mui/material/styles";
import Avatar from "boring-avatars";
import { px } from "../layout/px";
import { themeStylesheet, useStylesheet } from "../theme/theme_stylesheet";
import { boringAvatarDarkColors, boringAvatarLightColors } from "./avatar_colors";

export interface BoringAvatarProps {
  name: string;
  size: number;
}

const frameSheet = themeStylesheet("boring-avatar", () => ({
  frame: {
    borderRadius: "50%",
    overflow: "hidden",
    flexShrink: 0,
    lineHeight: 0,
    // The frame already clips the face to its circle. The drawing's own circle mask would be drawn apart and
    // composited again in every frame that repaints the avatar, such as each row a realtime event moves.
    "& g[mask]": { mask: "none" },
  },
}));

// The drawing library takes a mutable list; one per brightness, so a render makes none.
const palettes: Readonly<Record<"light" | "dark", string[]>> = {
  light: [...boringAvatarLightColors],
  dark: [...boringAvatarDarkColors],
};

/** The generated face of a name in the five people colours, clipped to a circle; decoration only, so hidden. */
export function BoringAvatar({ name, size }: BoringAvatarProps) {
  const classes = useStylesheet(frameSheet);
  const colors = useTheme().palette.mode === "light" ? palettes.light : palettes.dark;
  return (
    <div data-avatar="boring" aria-hidden className={classes.frame} style={{ width: px(size), height: px(size) }}>
      <Avatar variant="beam" name={name} colors={colors} size={size} />
    </div>
  );
}
