import { type DeploymentUserListCount, DeploymentUserListType } from "@velorin/models";
import { textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { type CSSProperties, type KeyboardEvent, useRef } from "react";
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

/** The tab a key moves the focus to, or null for a key that does not move it; the ends join up. */
export function focusTargetFor(key: string, current: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (current + 1) % count;
    case "ArrowLeft":
      return (current - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

// The bar's colours vary by screen and theme; they come in as custom properties, so one sheet serves all.
const background = "--contact-tabs-background";
const foreground = "--contact-tabs-foreground";

/**
 * Written once per theme: the tab row is drawn with the inbox's first rows, and styling it per render (or
 * measuring its tabs to place the indicator) would lengthen that frame.
 */
const contactTabsSheet = themeStylesheet("contact-tabs", (theme) => {
  const scheme = theme.palette.colorScheme;
  return {
    row: {
      position: "relative",
      display: "flex",
      flexShrink: 0,
      height: `${tabRowHeight}px`,
      minHeight: `${tabRowHeight}px`,
      overflow: "hidden",
      boxSizing: "border-box",
      backgroundColor: `var(${background})`,
    },
    divider: { borderBottom: `1px solid ${scheme.outlineVariant}` },
    tab: {
      ...textRule(textStyles.labelLarge),
      boxSizing: "border-box",
      position: "relative",
      flex: "1 1 0",
      minWidth: "90px",
      minHeight: `${tabRowHeight}px`,
      padding: "12px 16px",
      display: "inline-flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      overflow: "hidden",
      whiteSpace: "normal",
      textAlign: "center",
      border: 0,
      borderRadius: 0,
      margin: 0,
      outline: 0,
      backgroundColor: "transparent",
      color: `var(${foreground})`,
      opacity: 0.5,
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
      "&[aria-selected='true']": { opacity: 1 },
      "&:focus-visible": { outline: "2px solid currentColor", outlineOffset: "-2px" },
    },
    label: { display: "inline-flex", alignItems: "center", gap: "4px" },
    name: { ...textRule(textStyles.labelSmall), fontWeight: 700 },
    count: {
      ...textRule(textStyles.labelSmall),
      borderRadius: "8px",
      padding: "0 4px",
      backgroundColor: scheme.error,
      color: scheme.onError,
    },
    indicator: {
      position: "absolute",
      left: 0,
      bottom: "1px",
      height: "2px",
      backgroundColor: `var(${foreground})`,
      transition: "transform 300ms cubic-bezier(0.4, 0, 0.2, 1)",
    },
  };
});

export interface ContactListTabsProps {
  readonly value: DeploymentUserListType;
  readonly onChange: (tab: DeploymentUserListType) => void;
  readonly counts: DeploymentUserListCount;
  readonly colors: BarColors;
  readonly divider: boolean;
}

/** The tab row "open", "unread", "unreplied" under a contact-list header. */
export function ContactListTabs({ value, onChange, counts, colors, divider }: ContactListTabsProps) {
  const classes = useStylesheet(contactTabsSheet);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = Math.max(0, DeploymentUserListType.indexOf(value));
  const count = DeploymentUserListType.length;
  // The arrow keys move the focus only; Enter or Space opens the focused tab.
  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = tabs.current.findIndex((tab) => tab === document.activeElement);
    const target = focusTargetFor(event.key, current < 0 ? selected : current, count);
    if (target === null) return;
    event.preventDefault();
    tabs.current[target]?.focus();
  };
  const rowStyle = { [background]: colors.background, [foreground]: colors.foreground } as CSSProperties;
  return (
    <div
      role="tablist"
      className={divider ? `${classes.row} ${classes.divider}` : classes.row}
      style={rowStyle}
      onKeyDown={moveFocus}
    >
      {DeploymentUserListType.map((tab, index) => (
        <button
          key={tab}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          className={classes.tab}
          aria-selected={tab === value}
          tabIndex={tab === value ? 0 : -1}
          onClick={() => {
            if (tab !== value) onChange(tab);
          }}
        >
          <span className={classes.label}>
            <span className={classes.name}>{tabNames[tab]()}</span>
            {isCountShown(counts[tab]) ? (
              <span className={classes.count} data-testid="tab-count">
                {counts[tab]}
              </span>
            ) : null}
          </span>
        </button>
      ))}
      <span
        aria-hidden
        className={classes.indicator}
        style={{ width: `${100 / count}%`, transform: `translateX(${selected * 100}%)` }}
      />
    </div>
  );
}
