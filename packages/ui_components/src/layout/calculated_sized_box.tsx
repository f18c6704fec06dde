import { px } from "./px";

export interface CalculatedSizedBoxProps {
  multiplier: number;
}

/** An empty vertical gap of multiplier × 4, the unit of the screens' vertical rhythm. */
export function CalculatedSizedBox({ multiplier }: CalculatedSizedBoxProps) {
  // A plain element: skeletons draw dozens of these while the session opens, and `sx` would style each one.
  return <div aria-hidden style={{ height: px(multiplier * 4), flexShrink: 0 }} />;
}
