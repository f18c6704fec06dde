import DialogTitle from "@mui/material/DialogTitle";
import type { SxProps, Theme } from "@mui/material/styles";
import type { TypographyProps } from "@mui/material/Typography";
import { type ReactNode, useId, useLayoutEffect, useRef } from "react";

export interface DialogHeadingProps {
  readonly variant: TypographyProps["variant"];
  readonly component: "h1" | "h2";
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * A dialog's or full-screen page's title that names its dialog. In a centred dialog the toolkit links the two
 * itself; a drawer or bottom sheet has no such link, so the heading names the nearest unnamed dialog around it.
 */
export function DialogHeading({ variant, component, sx, children }: DialogHeadingProps) {
  const ownId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const dialog = heading.current?.closest('[role="dialog"]');
    if (!dialog || !heading.current) return;
    const named = dialog.getAttribute("aria-labelledby");
    if (named && dialog.ownerDocument.getElementById(named)) return;
    if (dialog.hasAttribute("aria-label")) return;
    if (!heading.current.id) heading.current.id = ownId;
    dialog.setAttribute("aria-labelledby", heading.current.id);
  }, [ownId]);
  return (
    <DialogTitle
      ref={heading}
      component={component}
      variant={variant}
      sx={[{ p: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </DialogTitle>
  );
}
