import type { PickedFile, Template } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../cubit/chat_cubit";
import { type SourceValues, type VariableSource, variableValues } from "./template_variables";

export const uploadFailedText = "Error uploading media";

/** A failure of the template send before the backend was asked to send; its text form is the message alone. */
export class TemplateSendFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TemplateSendFailure";
  }

  override toString(): string {
    return this.message;
  }
}

export interface TemplateSendForm {
  readonly template: Template;
  readonly typedValues: readonly string[];
  readonly chosenSources: readonly VariableSource[];
  readonly sourceValues: SourceValues;
  readonly pickedFile: PickedFile;
  readonly useSampleMedia: boolean;
}

export type TemplateSendCheck =
  | { readonly kind: "mediaMissing" }
  | { readonly kind: "variablesMissing" }
  | { readonly kind: "ready"; readonly values: readonly string[] };

export function isRichTemplate(template: Template): boolean {
  return template.templateType === "richTemplate";
}

/** Whether the form can be sent: a rich template needs header media, and no variable may be empty. */
export function checkTemplateSend(form: TemplateSendForm): TemplateSendCheck {
  if (isRichTemplate(form.template) && form.pickedFile.fileName === "" && !form.useSampleMedia) {
    return { kind: "mediaMissing" };
  }
  const values = variableValues(form.typedValues, form.chosenSources, form.sourceValues);
  if (values.some((value) => value === "")) return { kind: "variablesMissing" };
  return { kind: "ready", values };
}

export interface TemplateDelivery {
  readonly template: Template;
  readonly contactId: string;
  readonly values: readonly string[];
  readonly pickedFile: PickedFile;
  readonly useSampleMedia: boolean;
}

/**
 * Sends the template, uploading the picked header media of a rich template first. Resolves to the send's
 * result; throws `TemplateSendFailure` when there is no media address.
 */
export async function deliverTemplate(context: ViewContext, delivery: TemplateDelivery): Promise<boolean> {
  const { template, contactId, values } = delivery;
  const chat = context.read(ChatCubit);
  if (!isRichTemplate(template)) return chat.sendTemplateMessage(context, contactId, template.id, values);
  const automationId = context.read(AutomationCubit).state.currentAutomation.id;
  const mediaVariable = delivery.useSampleMedia
    ? template.exampleHeaderUrl
    : await chat.uploadMedia(automationId, context, delivery.pickedFile);
  if (mediaVariable === "") throw new TemplateSendFailure(uploadFailedText);
  if (!context.mounted) return false;
  return chat.sendTemplateMessage(context, contactId, template.id, values, { mediaVariable });
}
