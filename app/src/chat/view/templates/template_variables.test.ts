/*
 * Tests the helpers that count a template's variables, build the text for each source and pick the
 * final value per variable. Small factories create a template, contact or agent in which only the
 * fields under test vary. The expected results also fix what happens with odd counts, empty names
 * and missing phone numbers.
 */
import {
  DeploymentUser,
  NotificationMetadataObject,
  PhoneObject,
  Template,
  TemplateDescObject,
  User,
} from "@velorin/models";
import { describe, expect, it } from "vitest";
import {
  buildSourceValues,
  firstName,
  maxTemplateVariables,
  type SourceValues,
  templateVariableCount,
  type VariableSource,
  variableSources,
  variableValues,
} from "./template_variables";

const templateWith = (templateVariableCount: number) =>
  new Template({
    id: "t1",
    createdOn: new Date(0),
    updatedOn: new Date(0),
    workspace: "w1",
    automation: "a1",
    templateName: "welcome",
    templateType: "template",
    templateLanguage: "en",
    externalId: "",
    status: "APPROVED",
    showInChat: true,
    example: "",
    exampleHeaderUrl: "",
    templateVariableCount,
    rejectedReason: "",
    templateDesc: TemplateDescObject.empty,
  });

/**
 * The default phone takes the number first and the country code second, which buildSourceValues
 * turns into "+44 5550100".
 */
const contactNamed = (name: string, phone = new PhoneObject("5550100", "44")) =>
  new DeploymentUser({ ...DeploymentUser.empty, id: "c1", name, phone });

const agentNamed = (name: string, email = "maria@velorin.test") =>
  new User("u1", new Date(0), new Date(0), name, email, NotificationMetadataObject.allOff);

describe("variableSources", () => {
  // The order matters because TemplateVariableRow lists its menu choices straight from this array.
  it("offers the seven sources in order", () => {
    expect(variableSources).toEqual([
      "None",
      "Customer First Name",
      "Customer Name",
      "Customer Phone",
      "Agent First Name",
      "Agent Name",
      "Agent Email",
    ]);
  });
});

describe("templateVariableCount", () => {
  // Fractions are cut, so 2.7 gives 2. Infinity counts as 0 rather than the maximum, while a huge
  // finite count such as 1e9 is capped.
  it.each([
    [0, 0],
    [3, 3],
    [2.7, 2],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e9, maxTemplateVariables],
  ])("reads a count of %s as %s", (count, expected) => {
    expect(templateVariableCount(templateWith(count))).toBe(expected);
  });
});

describe("firstName", () => {
  // The result is the text before the first space, so a name that starts with a space gives "".
  it.each([
    ["Jane Doe", "Jane"],
    ["Jane", "Jane"],
    ["Ana Maria de Souza", "Ana"],
    ["", ""],
    [" leading", ""],
  ])("of %j is %j", (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});

describe("buildSourceValues", () => {
  it("fills each source from the contact and the agent", () => {
    const values = buildSourceValues(contactNamed("Jane Doe"), agentNamed("Maria Lopez Garcia"));
    // The map has no "None" entry; an extra key would fail this comparison.
    expect(Object.fromEntries(values)).toEqual({
      "Customer First Name": "Jane",
      "Customer Name": "Jane Doe",
      "Customer Phone": "+44 5550100",
      "Agent First Name": "Maria",
      "Agent Name": "Maria Lopez Garcia",
      "Agent Email": "maria@velorin.test",
    });
  });

  it("leaves the phone empty for a contact without a number", () => {
    const values = buildSourceValues(contactNamed("Jane", PhoneObject.empty), agentNamed("Maria"));
    expect(values.get("Customer Phone")).toBe("");
  });
});

describe("variableValues", () => {
  // "Customer Name" is present but empty, to show that a chosen source without text does not fall
  // back to the typed value.
  const sources: SourceValues = new Map([
    ["Customer First Name", "Jane"],
    ["Agent Email", "maria@velorin.test"],
    ["Customer Name", ""],
  ]);

  // Typed text and sources pair up by index. An empty result matters to checkTemplateSend, which
  // reports it as a missing variable.
  it.each<[string, string[], VariableSource[], string[]]>([
    ["typed where no source is chosen", ["a", "b"], ["None", "None"], ["a", "b"]],
    ["a source over typed text", ["typed", "b"], ["Customer First Name", "None"], ["Jane", "b"]],
    ["mixed", ["", "x", ""], ["Agent Email", "None", "Customer First Name"], ["maria@velorin.test", "x", "Jane"]],
    ["an empty source stays empty", ["typed"], ["Customer Name"], [""]],
    ["no variables", [], [], []],
  ])("%s", (_case, typed, chosen, expected) => {
    expect(variableValues(typed, chosen, sources)).toEqual(expected);
  });
});
