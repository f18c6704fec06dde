/*
 * Draws a short text, with an optional icon before it, as a centred rounded card in the theme's
 * colours. A text too wide for the list is cut off rather than wrapped, and the zero minimum
 * widths let the flex boxes shrink far enough for that.
 */
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The centred one-line pill of the message list: day labels, assignment events, the beginning of the chat. */
export function InfoCard({ text, icon }: { text: string; icon?: ReactNode }) {
  const scheme = useTheme().palette.colorScheme;
  // Set on both the box and the text, so an icon that inherits its colour matches the text.
  const color = alpha(scheme.onSurface, 0.8);
  return (
    <Box sx={{ display: "flex", justifyContent: "center", px: "8px", pb: "8px", minWidth: 0 }}>
      <Box
        data-info-card=""
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          minWidth: 0,
          maxWidth: "100%",
          p: "8px",
          borderRadius: "8px",
          bgcolor: scheme.surface,
          color,
        }}
      >
        {icon}
        <Typography variant="labelSmall" noWrap sx={{ color, minWidth: 0 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
