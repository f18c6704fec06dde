import AccessTimeFilledRounded from "@mui/icons-material/AccessTimeFilledRounded";
import type { ColorKey } from "../colors/color_families";
import { colorMapFor } from "../colors/color_map";
import { textRule } from "../theme/text_rule";
import { textStyles } from "../theme/text_theme";
import { themeStylesheet, useStylesheet } from "../theme/theme_stylesheet";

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

// The clock and the text 4 apart; the text in the label style, on the family's container colours.
const chipSheet = themeStylesheet("expiry-chip", (theme) => {
  const colors = colorMapFor(theme.palette.mode);
  const family = (name: ExpiryFamily) => ({
    backgroundColor: colors[containerKeys[name].background],
    color: colors[containerKeys[name].foreground],
  });
  return {
    chip: {
      ...textRule(textStyles.labelSmall),
      display: "inline-flex",
      alignItems: "center",
      gap: "4px",
      width: "fit-content",
      borderRadius: "8px",
      padding: "4px 8px",
    },
    melon: family("melon"),
    crayola: family("crayola"),
    seaserpent: family("seaserpent"),
    tealdeer: family("tealdeer"),
  };
});

// Inline, so the icon stays a plain svg (see the icon maker); it takes the chip's colour.
const clockStyle = { fontSize: "12px" } as const;

/** A compact chip with a clock and the time left in the contact's reply window. */
export function ExpiryTimeChip({ hours, minutes }: ExpiryTimeChipProps) {
  const classes = useStylesheet(chipSheet);
  const family = expiryFamily(hours);
  return (
    <div data-family={family} className={`${classes.chip} ${classes[family]}`}>
      <AccessTimeFilledRounded style={clockStyle} />
      {expiryTimeText(hours, minutes)}
    </div>
  );
}
