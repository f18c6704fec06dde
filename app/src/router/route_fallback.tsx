import Box from "@mui/material/Box";
import { Loader } from "@velorin/ui_components";

/** The full page with its content in the middle, as the loading page draws its loader. */
export const centeredPageSx = {
  minHeight: "100vh",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  bgcolor: "background.default",
} as const;

/** Drawn while the first route's code arrives: the loader the loading page starts with. */
export function RouteFallback() {
  return (
    <Box sx={centeredPageSx}>
      <Loader size={24} />
    </Box>
  );
}
