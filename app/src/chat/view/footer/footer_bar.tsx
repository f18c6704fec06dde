/*
 * Lays out one line of text above a single text button in a centred column; the caller supplies
 * both wordings and the callback.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { NoSplashTextButton } from "@velorin/ui_components";

/**
 * In CSS pixels; flexShrink 0 keeps a flex parent from squeezing the bar below it.
 */
export const footerBarHeight = 72;

/** The bar in the composer's place that says why the agent cannot type, with the way out. */
export function FooterBar({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  // noWrap with the full-width cap ends a long text in an ellipsis, so it cannot wrap and outgrow
  // the fixed height.
  return (
    <Box
      data-footer-bar=""
      sx={{
        height: `${footerBarHeight}px`,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "2px",
        borderTop: "1px solid",
        borderColor: "colorScheme.outlineVariant",
        bgcolor: "colorScheme.surface",
      }}
    >
      <Typography variant="bodyMedium" noWrap sx={{ maxWidth: "100%" }}>
        {text}
      </Typography>
      <NoSplashTextButton onPressed={onAction} child={action} />
    </Box>
  );
}
