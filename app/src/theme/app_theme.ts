import { createTheme } from "@mui/material";

export const appTheme = createTheme();
