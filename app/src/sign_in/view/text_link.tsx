import type { ReactNode } from "react";
import { useAuthButtonClasses } from "./auth_button_styles";

/** A tappable text in the primary colour with a click cursor. */
export function TextLink({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <button type="button" className={useAuthButtonClasses().textLink} onClick={() => onPressed()}>
      {children}
    </button>
  );
}
