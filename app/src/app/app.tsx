import { Box, CssBaseline, ThemeProvider, Typography } from "@mui/material";
import { appTheme } from "../theme/app_theme";

export function AppRoot() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 3 }}>
        <Typography variant="h5" component="h1">
          Velorin
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
