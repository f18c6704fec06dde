/*
 * Renders the form that sends one template to the contact that was open when the form appeared.
 * Typed texts and chosen sources sit in two arrays that share an index with the variable rows, and
 * the child components report edits back through callbacks. Pressing send runs checkTemplateSend
 * on the current form; only a ready result goes on to deliverTemplate, with the values the check
 * resolved. Success closes the form and then the picker, while a failure leaves the form open for
 * another try.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { debugLog, errorText } from "@velorin/debug_log";
import { PickedFile, type Template } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import {
  DialogActionButton,
  DialogFooter,
  DialogTitleBar,
  dialogBodyHeight,
  showSnackBar,
  useCloseDialogBox,
} from "@velorin/ui_components";
import { useRef, useState } from "react";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { UserCubit } from "../../../user/cubit/user_cubit";
import { getMediaType } from "../../../utils/media_type";
import { useFilePicker } from "../composer/use_file_picker";
import { TemplateCard } from "./template_card";
import { TemplateMediaBlock } from "./template_media_block";
import { checkTemplateSend, deliverTemplate, isRichTemplate } from "./template_send";
import { TemplateVariableRow } from "./template_variable_row";
import { buildSourceValues, noSource, templateVariableCount, type VariableSource } from "./template_variables";

/** The header media a rich template may be sent with. */
export const headerMediaExtensions: readonly string[] = ["jpg", "jpeg", "png", "pdf", "mp4", "mp3"];

export interface SendTemplateColumnProps {
  /**
   * Read once, when the sender mounts. Passing another template to the same mounted sender changes
   * nothing.
   */
  readonly template: Template;
  /** Closes the picker this sender was opened from, after a successful send. */
  readonly closePicker?: () => void;
}

/** Fills in a template's variables, chooses a rich template's header media and sends it to the open contact. */
export function SendTemplateColumn({ template: givenTemplate, closePicker }: SendTemplateColumnProps) {
  useLocalization();
  const context = useViewContext();
  const close = useCloseDialogBox();
  const picker = useFilePicker();
  const home = useHolder(HomeCubit);
  const user = useHolder(UserCubit);
  // Everything below is fixed when the sender opens, the contact included: the values filled in from a
  // contact are only ever sent to that contact.
  const [opened] = useState(() => {
    const contact = home.state.currentDeploymentUser;
    const count = templateVariableCount(givenTemplate);
    return {
      template: givenTemplate,
      contactId: contact.id,
      count,
      sourceValues: buildSourceValues(contact, user.state.user),
    };
  });
  const { template, contactId, count, sourceValues } = opened;
  // One entry per variable, so a count of 2 gives ["", ""] and two rows, and a count of 0 gives no
  // rows and nothing to fill in. An entry still "" blocks the send unless its row has a source.
  const [typedValues, setTypedValues] = useState<readonly string[]>(() => Array.from({ length: count }, () => ""));
  // Kept apart from the typed texts, so choosing a source and later going back to none brings the
  // typed text back.
  const [chosenSources, setChosenSources] = useState<readonly VariableSource[]>(() =>
    Array.from({ length: count }, () => noSource),
  );
  const [pickedFile, setPickedFile] = useState(PickedFile.empty);
  // Starts on, so a rich template passes the media check before any file is picked. An empty
  // exampleHeaderUrl then makes deliverTemplate throw.
  const [useSampleMedia, setUseSampleMedia] = useState(true);
  const [mediaMissing, setMediaMissing] = useState(false);
  const [variablesMissing, setVariablesMissing] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // A second press that comes before the view shows the loader must not send again.
  const sending = useRef(false);

  // Both flags must be released together: a ref left true would make later presses return early,
  // and a state left true would keep the button busy.
  const stopSending = () => {
    sending.current = false;
    setIsSending(false);
  };

  const send = async () => {
    setVariablesMissing(false);
    if (sending.current) return;
    // Media is checked before variables, so a rich template lacking both shows only the media
    // message on the first press.
    const check = checkTemplateSend({ template, typedValues, chosenSources, sourceValues, pickedFile, useSampleMedia });
    if (check.kind === "mediaMissing") {
      setMediaMissing(true);
      return;
    }
    if (check.kind === "variablesMissing") {
      setVariablesMissing(true);
      return;
    }
    // The ref changes at once, whereas isSending is seen only after the next render. It must be
    // set before the first await.
    sending.current = true;
    setIsSending(true);
    try {
      const sent = await deliverTemplate(context, {
        template,
        contactId,
        values: check.values,
        pickedFile,
        useSampleMedia,
      });
      // Tested before the result, because deliverTemplate also resolves to false when the view
      // went away during the upload, and that is not a failure to report.
      if (!context.mounted) return;
      if (sent) {
        // The sending flag stays set on this path, so the closing form cannot send twice.
        close();
        closePicker?.();
        showSnackBar(LanguageStringConstants.sentTemplateMessage);
      } else {
        showSnackBar(LanguageStringConstants.errorSendingTemplateMessage);
        stopSending();
      }
    } catch (error) {
      debugLog(`Error sending template message: ${errorText(error)}`);
      if (!context.mounted) return;
      showSnackBar(LanguageStringConstants.errorSendingTemplateMessage);
      stopSending();
    }
  };

  const pickMedia = async () => {
    setMediaMissing(false);
    let files: Awaited<ReturnType<typeof picker.pickFiles>>;
    try {
      files = await picker.pickFiles({ allowMultiple: false, allowedExtensions: headerMediaExtensions });
    } catch (error) {
      debugLog(`SendTemplateColumn: pickMedia: error: ${errorText(error)}`);
      return;
    }
    // No files, or a file without bytes, leaves the earlier choice in place.
    const file = files?.[0];
    if (!file || file.bytes === null || !context.mounted) return;
    setPickedFile(new PickedFile(file.name, getMediaType(file.name), file.bytes));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={LanguageStringConstants.sendTemplate} titleStyle="leading" lineStyle="border" />
      <Box sx={{ height: dialogBodyHeight, overflowY: "auto", px: "16px" }}>
        <TemplateCard template={template} selectable={false} />
        {isRichTemplate(template) ? (
          <TemplateMediaBlock
            pickedFile={pickedFile}
            useSampleMedia={useSampleMedia}
            mediaMissing={mediaMissing}
            isSending={isSending}
            onPickMedia={() => void pickMedia()}
            onUseSampleMediaChange={setUseSampleMedia}
          />
        ) : null}
        {variablesMissing ? (
          <Typography variant="bodyMedium" sx={{ textAlign: "center", color: "colorScheme.error" }}>
            {LanguageStringConstants.allVariablesRequired}
          </Typography>
        ) : null}
        {typedValues.map((typed, index) => (
          <TemplateVariableRow
            // Variables are positions: the list never reorders.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions, see above
            key={index}
            number={index + 1}
            typedValue={typed}
            source={chosenSources[index] ?? noSource}
            onTyped={(text) => setTypedValues((values) => values.map((value, at) => (at === index ? text : value)))}
            onSource={(source) =>
              setChosenSources((sources) => sources.map((value, at) => (at === index ? source : value)))
            }
          />
        ))}
      </Box>
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={close}
        lineStyle="border"
        action={
          <DialogActionButton text={LanguageStringConstants.send} busy={isSending} onPressed={() => void send()} />
        }
      />
    </Box>
  );
}
