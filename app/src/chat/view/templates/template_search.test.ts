/*
 * Checks searchTemplates against three templates with a table of search texts and the names
 * expected back. The cases cover empty text, matches by name or body, case differences and no
 * match.
 */
import { HeaderObject, Template, TemplateDescObject } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { searchTemplates } from "./template_search";

const template = (templateName: string, body: string) =>
  new Template({
    id: templateName,
    createdOn: new Date(0),
    updatedOn: new Date(0),
    workspace: "w1",
    automation: "a1",
    templateName,
    templateType: "template",
    templateLanguage: "en",
    externalId: "",
    status: "APPROVED",
    showInChat: true,
    example: "",
    exampleHeaderUrl: "",
    templateVariableCount: 0,
    rejectedReason: "",
    templateDesc: new TemplateDescObject(body, "", HeaderObject.empty),
  });

const all = [
  template("order_update", "Your order {{1}} has shipped"),
  template("Welcome", "Hello {{1}}, thanks for writing"),
  template("reminder", "Your appointment is tomorrow"),
];

describe("searchTemplates", () => {
  // "your" occurs in two bodies but no name, and "{{1}}" is matched as plain text. Names are
  // compared as a list, so a changed order fails too.
  it.each([
    ["", ["order_update", "Welcome", "reminder"]],
    ["welcome", ["Welcome"]],
    ["ORDER", ["order_update"]],
    ["shipped", ["order_update"]],
    ["APPOINTMENT", ["reminder"]],
    ["your", ["order_update", "reminder"]],
    ["{{1}}", ["order_update", "Welcome"]],
    ["refund", []],
  ])("for %j finds %j, in list order", (text, names) => {
    expect(searchTemplates(all, text).map((found) => found.templateName)).toEqual(names);
  });
});
