import Link from "@mui/material/Link";
import type { ReactNode } from "react";

/** A tappable text in the primary colour with a click cursor. */
export function TextLink({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      color="primary"
      onClick={() => onPressed()}
      sx={{ cursor: "pointer", font: "inherit", verticalAlign: "baseline" }}
    >
      {children}
    </Link>
  );
}
