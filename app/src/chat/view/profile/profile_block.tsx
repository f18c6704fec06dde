import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";

const blockBorder = { borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" } as const;

/** A block of the panel: 16 of side space and a line under it. */
export function ProfileBlock({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box component="section" aria-label={label} sx={{ px: "16px", ...blockBorder }}>
      {children}
    </Box>
  );
}

/** The label colour of the panel's rows: on-surface-variant at 80 %. */
export function useRowLabelColor(): string {
  return alpha(useTheme().palette.colorScheme.onSurfaceVariant, 0.8);
}

/** A label on the left half and its value on the right half. */
export function ProfileRow({ label, children }: { label: string; children: ReactNode }) {
  const labelColor = useRowLabelColor();
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: "40px", py: "4px" }}>
      <Typography variant="titleMedium" sx={{ flex: "1 1 50%", minWidth: 0, color: labelColor }}>
        {label}
      </Typography>
      <Box sx={{ flex: "1 1 50%", minWidth: 0, display: "flex", alignItems: "center" }}>{children}</Box>
    </Box>
  );
}

/** Selectable text on one line, cut with an ellipsis. */
export function OneLineText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Typography
      variant="bodyMedium"
      data-testid={testId}
      sx={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", userSelect: "text" }}
    >
      {children}
    </Typography>
  );
}

export interface CollapsibleBlockProps {
  readonly title: ReactNode;
  /** Side space of the content; the header always has 16. */
  readonly contentPadding?: number;
  readonly children: ReactNode;
}

/** A block with a header that folds its content away; it starts unfolded. */
export function CollapsibleBlock({ title, contentPadding = 16, children }: CollapsibleBlockProps) {
  const [expanded, setExpanded] = useState(true);
  const contentId = useId();
  return (
    <Box component="section" sx={blockBorder}>
      <ButtonBase
        disableRipple
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((value) => !value)}
        sx={{ width: "100%", minHeight: "56px", px: "16px", justifyContent: "space-between", textAlign: "left" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>{title}</Box>
        <ExpandMoreRounded
          sx={{
            color: "colorScheme.onSurfaceVariant",
            transform: expanded ? "rotate(180deg)" : "none",
            transition: "transform 150ms",
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} id={contentId}>
        <Box sx={{ px: `${contentPadding}px` }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/** A block title: title-medium at weight 600. */
export function BlockTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
      {children}
    </Typography>
  );
}
