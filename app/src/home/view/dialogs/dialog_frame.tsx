import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Loader, NoSplashFilledButton, NoSplashTextButton, ZeroThicknessDivider } from "@velorin/ui_components";
import type { ReactNode } from "react";

/** Title bar: 56 high, the title centred in the large title style, a divider below. */
export function DialogTitleBar({ title }: { title: string }) {
  return (
    <>
      <Box sx={{ height: "56px", display: "flex", alignItems: "center", justifyContent: "center", px: "16px" }}>
        <Typography variant="titleLarge" component="h2" sx={{ textAlign: "center" }}>
          {title}
        </Typography>
      </Box>
      <ZeroThicknessDivider />
    </>
  );
}

export interface DialogFooterProps {
  readonly cancelText: string;
  readonly onCancel: () => void;
  /** The filled action button; without it the footer holds the cancel button alone. */
  readonly action?: ReactNode;
}

/** Footer: a divider, then 70 high with a text button and, 8 further on, the action at the right end. */
export function DialogFooter({ cancelText, onCancel, action }: DialogFooterProps) {
  return (
    <>
      <ZeroThicknessDivider />
      <Box
        sx={{
          height: "70px",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: "8px",
          px: "16px",
        }}
      >
        <NoSplashTextButton onPressed={onCancel} child={cancelText} />
        {action}
      </Box>
    </>
  );
}

export interface DialogActionButtonProps {
  readonly text: string;
  readonly busy: boolean;
  readonly onPressed: () => void;
}

/** The filled action button, or a loader of 24 in its place while its action runs. */
export function DialogActionButton({ text, busy, onPressed }: DialogActionButtonProps) {
  if (busy) {
    return (
      <Box sx={{ display: "flex" }}>
        <Loader size={24} />
      </Box>
    );
  }
  return <NoSplashFilledButton onPressed={onPressed} child={text} />;
}
