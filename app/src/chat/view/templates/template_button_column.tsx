import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PhoneIcon from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import { CtaButtonObject, PhoneButtonObject, type TemplateButtonObject } from "@velorin/models";
import { NoSplashTextButton } from "@velorin/ui_components";
import type { ReactNode } from "react";

function buttonContent(button: TemplateButtonObject): ReactNode {
  const icon =
    button instanceof CtaButtonObject ? (
      <OpenInNewIcon sx={{ fontSize: "16px" }} />
    ) : button instanceof PhoneButtonObject ? (
      <PhoneIcon sx={{ fontSize: "16px" }} />
    ) : null;
  if (!icon) return button.label;
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px" }}>
      {icon}
      {button.label}
    </Box>
  );
}

/**
 * The template's buttons as they will look to the customer; here they do nothing. `asPicture` shows them as a
 * picture only, out of the tab order and the accessibility tree: inside a card that is itself a button.
 */
export function buildButtonColumn(buttons: readonly TemplateButtonObject[], asPicture = false): ReactNode {
  return (
    <Box
      sx={{ pt: "4px" }}
      // A preview button must not open the template as a tap on its card would.
      onClick={(event) => event.stopPropagation()}
    >
      <Box inert={asPicture}>
        {buttons.map((button, index) => (
          // Buttons have no id and a template's list never changes while it is shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list, see above
          <Box key={index} sx={{ px: "8px", pb: "8px" }}>
            <NoSplashTextButton onPressed={() => {}} child={buttonContent(button)} expanded />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
