import AccessTimeFilledRounded from "@mui/icons-material/AccessTimeFilledRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ColorKey } from "../colors/color_families";
import { useColorMap } from "../colors/color_map";

export interface ExpiryTimeChipProps {
  /** Whole hours left in the reply window. */
  hours: number;
  /** All minutes left, not the minutes within the last hour. */
  minutes: number;
}

export type ExpiryFamily = "melon" | "crayola" | "seaserpent" | "tealdeer";

/** "5h" while hours are left, then "42m", then nothing. */
export function expiryTimeText(hours: number, minutes: number): string {
  if (hours > 0) return `${hours}h`;
  if (minutes >= 1) return `${minutes}m`;
  return "";
}

/** The hours alone pick the colour, from green-teal down to red-orange as the window closes. */
export function expiryFamily(hours: number): ExpiryFamily {
  if (hours <= 2) return "melon";
  if (hours <= 5) return "crayola";
  if (hours <= 11) return "seaserpent";
  return "tealdeer";
}

const containerKeys: Readonly<Record<ExpiryFamily, { background: ColorKey; foreground: ColorKey }>> = {
  melon: { background: "melonContainer", foreground: "onMelonContainer" },
  crayola: { background: "crayolaContainer", foreground: "onCrayolaContainer" },
  seaserpent: { background: "seaserpentContainer", foreground: "onSeaserpentContainer" },
  tealdeer: { background: "tealdeerContainer", foreground: "onTealdeerContainer" },
};

/** A compact chip with a clock and the time left in the contact's reply window. */
export function ExpiryTimeChip({ hours, minutes }: ExpiryTimeChipProps) {
  const colors = useColorMap();
  const keys = containerKeys[expiryFamily(hours)];
  return (
    <Box
      data-family={expiryFamily(hours)}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        width: "fit-content",
        borderRadius: "8px",
        padding: "4px 8px",
        backgroundColor: colors[keys.background],
        color: colors[keys.foreground],
      }}
    >
      <AccessTimeFilledRounded sx={{ fontSize: "12px", color: "inherit" }} />
      <Box component="span" sx={{ width: "4px", flexShrink: 0 }} />
      <Typography variant="labelSmall" component="span" sx={{ color: "inherit" }}>
        {expiryTimeText(hours, minutes)}
      </Typography>
    </Box>
  );
}
