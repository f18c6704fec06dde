import Box from "@mui/material/Box";
import { Sheen, SkeletonBar } from "./sheen";

/** Stands in for the centred "select a chat" text of the inbox layouts. */
export function LoadingHomeCenter() {
  return (
    <Box
      data-skeleton="LoadingHomeCenter"
      sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Sheen>
        <SkeletonBar width={256} height={16} />
      </Sheen>
    </Box>
  );
}
