/*
 * Lets the agent choose between uploading a file and using the template's sample as header media.
 * It holds no state: the parent passes in the file and flags, and clicks go back through the
 * callbacks. While the sample is chosen, the upload button is disabled and both the file name and
 * the missing-media message are hidden.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import type { PickedFile } from "@velorin/models";
import { NoSplashFilledButton } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../../translations";

export interface TemplateMediaBlockProps {
  readonly pickedFile: PickedFile;
  readonly useSampleMedia: boolean;
  readonly mediaMissing: boolean;
  readonly isSending: boolean;
  readonly onPickMedia: () => void;
  /**
   * Receives the checkbox's new state, not a request to toggle.
   */
  readonly onUseSampleMediaChange: (useSampleMedia: boolean) => void;
}

/** The header media of a rich template: a file of the agent's own, or the template's sample. */
export function TemplateMediaBlock(props: TemplateMediaBlockProps) {
  const { pickedFile, useSampleMedia, mediaMissing, isSending } = props;
  // With "a.pdf" picked and the sample on this is false, so the button offers an upload; turning
  // the sample off makes it true, and the name and the change label appear without picking again.
  const ownFileShown = pickedFile.fileName !== "" && !useSampleMedia;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "4px", py: "8px" }}>
      <NoSplashFilledButton
        onPressed={props.onPickMedia}
        disabled={useSampleMedia}
        expanded
        child={ownFileShown ? LanguageStringConstants.changeMedia : LanguageStringConstants.uploadMedia}
      />
      {mediaMissing && !useSampleMedia ? (
        <Typography variant="bodyMedium" sx={{ textAlign: "center", color: "colorScheme.error" }}>
          {LanguageStringConstants.uploadMediaToSendMessage}
        </Typography>
      ) : null}
      {ownFileShown ? (
        <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
          {pickedFile.fileName}
        </Typography>
      ) : null}
      <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
        {LanguageStringConstants.or.toUpperCase()}
      </Typography>
      <FormControlLabel
        label={LanguageStringConstants.useSampleMedia}
        disabled={isSending}
        control={
          <Checkbox checked={useSampleMedia} onChange={(event) => props.onUseSampleMediaChange(event.target.checked)} />
        }
      />
    </Box>
  );
}
