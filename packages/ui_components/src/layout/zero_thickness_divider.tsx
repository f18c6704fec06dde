import Box from "@mui/material/Box";

function hairline(): number {
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio;
  return ratio > 0 ? 1 / ratio : 1;
}

/** A horizontal divider 1 high whose line is one device pixel thick, in the theme's divider colour. */
export function ZeroThicknessDivider() {
  return (
    <Box
      role="separator"
      aria-orientation="horizontal"
      sx={{ height: "1px", flexShrink: 0, display: "flex", alignItems: "center" }}
    >
      <Box sx={{ flex: 1, height: 0, borderTop: `${hairline()}px solid`, borderColor: "divider" }} />
    </Box>
  );
}
