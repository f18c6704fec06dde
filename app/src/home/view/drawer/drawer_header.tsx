import UnfoldMore from "@mui/icons-material/UnfoldMore";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { DialogHeading, NamedAvatar, NoSplashIconButton } from "@velorin/ui_components";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../../translations";

function HeaderRow({ height, separated, children }: { height: number; separated: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        // The row's own height; the divider line below the first row comes on top of it.
        height: `${height}px`,
        boxSizing: "content-box",
        display: "flex",
        alignItems: "center",
        gap: "16px",
        pl: "16px",
        pr: "8px",
        ...(separated ? { borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" } : {}),
      }}
    >
      {children}
    </Box>
  );
}

export interface DrawerHeaderProps {
  workspaceName: string;
  automationName: string;
  onSwitchWorkspace: () => void;
  onSwitchAutomation: () => void;
}

/** The current workspace and automation, each with the button that opens its selector. */
export function DrawerHeader({
  workspaceName,
  automationName,
  onSwitchWorkspace,
  onSwitchAutomation,
}: DrawerHeaderProps) {
  return (
    <Box
      data-drawer-part="header"
      sx={{
        height: "112px",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <HeaderRow height={56} separated>
        <NamedAvatar name={workspaceName} size={32} showStatus={false} />
        {/* The workspace's name heads the drawer, and names it where it opens over the page. */}
        <DialogHeading
          variant="titleMedium"
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {workspaceName}
        </DialogHeading>
        <NoSplashIconButton
          icon={<UnfoldMore />}
          onPressed={onSwitchWorkspace}
          ariaLabel={LanguageStringConstants.switchWorkspace}
        />
      </HeaderRow>
      <HeaderRow height={55} separated={false}>
        <WhatsApp sx={{ fontSize: "24px", color: "colorScheme.onSurfaceVariant" }} />
        <Typography variant="titleSmall" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {automationName}
        </Typography>
        <NoSplashIconButton
          icon={<UnfoldMore />}
          onPressed={onSwitchAutomation}
          ariaLabel={LanguageStringConstants.switchAutomation}
        />
      </HeaderRow>
    </Box>
  );
}
