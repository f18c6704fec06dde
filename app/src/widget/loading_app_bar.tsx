import Box from "@mui/material/Box";
import { mainAppBarHeight } from "./main_app_bar";
import { bottomSeparator } from "./separators";
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";

function Gap12() {
  return <Box sx={{ width: "12px", flexShrink: 0 }} />;
}

/** Stands in for `MainAppBar`: a title and the theme and avatar buttons. */
export function LoadingAppBar() {
  return (
    <Box
      data-skeleton="LoadingAppBar"
      sx={{
        height: `${mainAppBarHeight}px`,
        boxSizing: "border-box",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        bgcolor: "colorScheme.surface",
        ...bottomSeparator,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, pl: "16px" }}>
        <Sheen>
          <SkeletonBar width={64} height={16} />
        </Sheen>
      </Box>
      <Sheen>
        <SkeletonCircle size={32} />
      </Sheen>
      <Gap12 />
      <Sheen>
        <SkeletonCircle size={32} />
      </Sheen>
      <Gap12 />
    </Box>
  );
}
