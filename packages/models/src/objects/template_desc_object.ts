import * as z from "zod/mini";
import {
  isJsonObject,
  lazy,
  ModelReadError,
  nested,
  readWith,
  recordEquals,
  schemaFields,
  withDefault,
} from "../json/index";
import { HeaderObject, type HeaderObjectJson } from "./header_object";
import {
  CtaButtonObject,
  PhoneButtonObject,
  QuickReplyButtonObject,
  type TemplateButtonObject,
  type TemplateButtonObjectJson,
} from "./template_button_object";

export { HeaderObject, type HeaderObjectJson, HeaderObjectType } from "./header_object";
export {
  CtaButtonObject,
  type CtaButtonObjectJson,
  PhoneButtonObject,
  type PhoneButtonObjectJson,
  QuickReplyButtonObject,
  type QuickReplyButtonObjectJson,
  type TemplateButtonObject,
  type TemplateButtonObjectJson,
  TemplateDescObjectType,
} from "./template_button_object";

/** A template's buttons: the empty text when the backend sent none, otherwise the kept buttons. */
export type TemplateDescButtons = "" | readonly TemplateButtonObject[];

export interface TemplateDescObjectJson {
  body: string;
  buttons: "" | TemplateButtonObjectJson[];
  header: HeaderObjectJson;
}

const record = "TemplateDescObject";

const buttonReaders = new Map<string, (json: unknown) => TemplateButtonObject>([
  ["QUICK_REPLY", (json) => QuickReplyButtonObject.fromJson(json)],
  ["URL", (json) => CtaButtonObject.fromJson(json)],
  ["PHONE_NUMBER", (json) => PhoneButtonObject.fromJson(json)],
]);

const buttonTypeSchema = z.object({ type: z.nullish(z.string()) });

function readKnownButton(element: unknown): TemplateButtonObject | undefined {
  if (!isJsonObject(element)) throw new ModelReadError(record, "", "expected object");
  const type = readWith(record, buttonTypeSchema, element).type ?? "";
  return buttonReaders.get(type)?.(element);
}

function readButton(element: unknown, index: number): TemplateButtonObject | undefined {
  try {
    return readKnownButton(element);
  } catch (error) {
    if (error instanceof ModelReadError) {
      throw new ModelReadError(record, [index, error.key].filter((part) => part !== "").join("."), error.detail);
    }
    throw error;
  }
}

/** Reads a template's button list by position; buttons of an unknown kind are skipped. */
function mapButtons(json: unknown): TemplateButtonObject[] {
  if (!Array.isArray(json)) throw new ModelReadError(record, "", "expected array");
  const buttons: TemplateButtonObject[] = [];
  json.forEach((element: unknown, index) => {
    const button = readButton(element, index);
    if (button) buttons.push(button);
  });
  return buttons;
}

// Missing buttons stay the empty text (not an empty list); an empty text reads back as itself so the
// writer's output for a description without buttons reads back equal.
function readButtons(json: unknown): TemplateDescButtons {
  return json === "" ? "" : mapButtons(json);
}

const schema = z.object({
  body: z.string(),
  buttons: withDefault(nested(readButtons), (): TemplateDescButtons => ""),
  header: withDefault(nested(HeaderObject.fromJson), () => HeaderObject.empty),
});

const fields = schemaFields(schema);

/** A template's text as the channel shows it, with its buttons and media header. */
export class TemplateDescObject {
  constructor(
    readonly body: string,
    readonly buttons: TemplateDescButtons,
    readonly header: HeaderObject,
  ) {}

  static fromJson(json: unknown): TemplateDescObject {
    const data = readWith(record, schema, json);
    return new TemplateDescObject(data.body, data.buttons, data.header);
  }

  static mapButtons(json: unknown): readonly TemplateButtonObject[] {
    return mapButtons(json);
  }

  /** No description: empty body, the empty text as buttons, the constant header. */
  static get empty(): TemplateDescObject {
    return emptyDesc();
  }

  toJson(): TemplateDescObjectJson {
    return {
      body: this.body,
      buttons: this.buttons === "" ? "" : this.buttons.map((button) => button.toJson()),
      header: this.header.toJson(),
    };
  }

  toJSON(): TemplateDescObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyDesc = lazy(() => new TemplateDescObject("", "", HeaderObject.empty));
