import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { type DeploymentUserListCount, DeploymentUserListType } from "@velorin/models";
import { LanguageStringConstants } from "../../translations";
import type { BarColors } from "./bar_colors";
import { tabRowHeight } from "./layout_metrics";

const tabNames: Readonly<Record<DeploymentUserListType, () => string>> = {
  open: () => LanguageStringConstants.open,
  unread: () => LanguageStringConstants.unread,
  unreplied: () => LanguageStringConstants.unreplied,
};

/** A tab's count badge shows only for a known count (0 or more). */
export function isCountShown(count: number): boolean {
  return count >= 0;
}

function TabLabel({ name, count }: { name: string; count: number }) {
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px" }}>
      <Typography variant="labelSmall" component="span" sx={{ fontWeight: 700, color: "inherit" }}>
        {name}
      </Typography>
      {isCountShown(count) ? (
        <Box
          component="span"
          data-testid="tab-count"
          sx={{ borderRadius: "8px", px: "4px", bgcolor: "colorScheme.error", color: "colorScheme.onError" }}
        >
          <Typography variant="labelSmall" component="span" sx={{ color: "inherit" }}>
            {count}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

export interface ContactListTabsProps {
  readonly value: DeploymentUserListType;
  readonly onChange: (tab: DeploymentUserListType) => void;
  readonly counts: DeploymentUserListCount;
  readonly colors: BarColors;
  readonly divider: boolean;
}

/** The tab row "open", "unread", "unreplied" under a contact-list header. */
export function ContactListTabs({ value, onChange, counts, colors, divider }: ContactListTabsProps) {
  return (
    <Tabs
      value={value}
      onChange={(_, tab: DeploymentUserListType) => onChange(tab)}
      variant="fullWidth"
      sx={{
        minHeight: `${tabRowHeight}px`,
        height: `${tabRowHeight}px`,
        flexShrink: 0,
        bgcolor: colors.background,
        ...(divider ? { borderBottom: 1, borderColor: "colorScheme.outlineVariant" } : {}),
        "& .MuiTabs-indicator": { backgroundColor: colors.foreground, bottom: "1px" },
      }}
    >
      {DeploymentUserListType.map((tab) => (
        <Tab
          key={tab}
          value={tab}
          disableRipple
          label={<TabLabel name={tabNames[tab]()} count={counts[tab]} />}
          sx={{
            minHeight: `${tabRowHeight}px`,
            color: colors.foreground,
            opacity: 0.5,
            "&.Mui-selected": { color: colors.foreground, opacity: 1 },
          }}
        />
      ))}
    </Tabs>
  );
}
