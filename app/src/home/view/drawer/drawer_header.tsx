import UnfoldMore from "@mui/icons-material/UnfoldMore";
import WhatsApp from "@mui/icons-material/WhatsApp";
import { DialogHeading, NamedAvatar } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../../translations";
import { useDrawerClasses } from "./drawer_styles";

function SwitchButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const classes = useDrawerClasses();
  return (
    <button type="button" className={classes.iconButton} aria-label={label} onClick={() => onPressed()}>
      <UnfoldMore />
    </button>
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
  const classes = useDrawerClasses();
  return (
    <div data-drawer-part="header" className={classes.header}>
      <div className={classes.workspaceRow}>
        <NamedAvatar name={workspaceName} size={32} showStatus={false} />
        {/* The workspace's name heads the drawer, and names it where it opens over the page; the kit's heading
            does the naming, so it keeps its own styles. */}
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
        <SwitchButton label={LanguageStringConstants.switchWorkspace} onPressed={onSwitchWorkspace} />
      </div>
      <div className={classes.automationRow}>
        <span className={classes.automationIcon}>
          <WhatsApp fontSize="inherit" />
        </span>
        <span className={classes.automationName}>{automationName}</span>
        <SwitchButton label={LanguageStringConstants.switchAutomation} onPressed={onSwitchAutomation} />
      </div>
    </div>
  );
}
