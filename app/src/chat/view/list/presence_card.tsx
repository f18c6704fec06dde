import type { SvgIconComponent } from "@mui/icons-material";
import { alpha, useTheme } from "@mui/material/styles";
import { InfoCard } from "./info_card";

/** A chip under the newest message telling who else looks at or types in the conversation. */
export function PresenceCard({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  const color = alpha(useTheme().palette.colorScheme.onSurface, 0.8);
  return <InfoCard text={text} icon={<Icon sx={{ fontSize: 12, color, flexShrink: 0 }} />} />;
}
