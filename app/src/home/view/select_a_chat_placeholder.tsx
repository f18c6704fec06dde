import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { LanguageStringConstants } from "../../translations";

/** The area beside the contact list while no conversation is open. */
export function SelectAChatPlaceholder({ width }: { width: number }) {
  return (
    <Box
      data-testid="select-a-chat"
      sx={{
        width: `${width}px`,
        flexShrink: 1,
        minWidth: 0,
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "colorScheme.background",
      }}
    >
      <Typography variant="bodyLarge" sx={{ color: "colorScheme.onSurfaceVariant" }}>
        {LanguageStringConstants.selectAChatToOpen}
      </Typography>
    </Box>
  );
}
