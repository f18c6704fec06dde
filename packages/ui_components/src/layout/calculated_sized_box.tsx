import Box from "@mui/material/Box";
import { px } from "./px";

export interface CalculatedSizedBoxProps {
  multiplier: number;
}

/** An empty vertical gap of multiplier × 4, the unit of the screens' vertical rhythm. */
export function CalculatedSizedBox({ multiplier }: CalculatedSizedBoxProps) {
  return <Box aria-hidden sx={{ height: px(multiplier * 4), flexShrink: 0 }} />;
}
