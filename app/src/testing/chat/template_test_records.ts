// Test support only: templates of every kind for the picker and sender tests.
import {
  CtaButtonObject,
  HeaderObject,
  type HeaderObjectType,
  PhoneButtonObject,
  QuickReplyButtonObject,
  Template,
  type TemplateButtonObject,
  TemplateDescObject,
  type TemplateStatus,
  type TemplateType,
} from "@velorin/models";

/**
 * Each field left out falls back to the default in `template`, so a test names just the fields it
 * cares about.
 */
export interface TemplateSketch {
  readonly name?: string;
  readonly body?: string;
  readonly type?: TemplateType;
  readonly count?: number;
  readonly status?: TemplateStatus;
  readonly showInChat?: boolean;
  readonly header?: HeaderObjectType;
  /**
   * Left out, the description gets an empty string in place of a list; an empty array passed here
   * stays an empty array, because `??` replaces only null and undefined.
   */
  readonly buttons?: readonly TemplateButtonObject[];
  readonly exampleHeaderUrl?: string;
}

/**
 * `template("a")` gives an approved template shown in chat, named "template a", with the body
 * "Body of a" and no variables. Without `sketch.header` the header object is built with false as
 * its first argument, and "image" merely fills the type.
 */
export function template(id: string, sketch: TemplateSketch = {}): Template {
  return new Template({
    id,
    createdOn: new Date(0),
    updatedOn: new Date(0),
    workspace: "workspace-1",
    automation: "automation-1",
    templateName: sketch.name ?? `template ${id}`,
    templateType: sketch.type ?? "template",
    templateLanguage: "en",
    externalId: "",
    status: sketch.status ?? "APPROVED",
    showInChat: sketch.showInChat ?? true,
    example: "",
    exampleHeaderUrl: sketch.exampleHeaderUrl ?? "",
    templateVariableCount: sketch.count ?? 0,
    rejectedReason: "",
    templateDesc: new TemplateDescObject(
      sketch.body ?? `Body of ${id}`,
      sketch.buttons ?? "",
      new HeaderObject(sketch.header !== undefined, sketch.header ?? "image"),
    ),
  });
}

export const previewButtons: readonly TemplateButtonObject[] = [
  new CtaButtonObject("URL", "Track order", "https://shop.test/track", false),
  new PhoneButtonObject("PHONE_NUMBER", "Call us", "+15550100"),
  new QuickReplyButtonObject("QUICK_REPLY", "Stop"),
];
