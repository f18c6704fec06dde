/*
 * Checks how the workspace-level records read, write and compare JSON. A table of readers,
 * fixtures and required keys feeds the shared tests, which cover round trips, bad required keys
 * and input that is no object. Later groups cover the shared empty instances and the rules
 * particular to one record, such as defaults, exact enum names and hidden values. The fixtures are
 * shared by the tests, so variants are made as copies and never by changing a fixture.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, ModelReadError } from "../json/index";
import { AutomationSettingsObject } from "../objects/automation_settings_object";
import { IntegrationMetadataObject } from "../objects/integration_metadata_object";
import { NotificationMetadataObject } from "../objects/notification_metadata_object";
import { PermissionDetailObject } from "../objects/permission_detail_object";
import { PermissionObject } from "../objects/permission_object";
import { AblyAuthObject } from "./ably_auth_object";
import { AllAutomationObject } from "./all_automation_object";
import { Automation } from "./automation";
import { Integration } from "./integration";
import { Member } from "./member";
import { Permission } from "./permission";
import { ResolutionLabel } from "./resolution_label";
import { Template } from "./template";
import { User } from "./user";
import { Workspace } from "./workspace";

const created = "2024-01-02T03:04:05.000Z";
/**
 * The non-zero milliseconds make the round trip fail if a writer cuts times to whole seconds. Both
 * constants are spelled exactly as the writer prints them, because the output is compared as text.
 */
const updated = "2024-02-03T04:05:06.789Z";

const workspaceJson = { _id: "w1", createdOn: created, updatedOn: updated, name: "Acme" };
const automationJson = {
  _id: "a1",
  createdOn: created,
  updatedOn: updated,
  name: "Support bot",
  workspace: "w1",
  settings: { closeWithReasonEnabled: true },
};
/**
 * The table takes its required keys from this object, so an optional key added here would be
 * tested as required and fail.
 */
const templateJson = {
  _id: "t1",
  createdOn: created,
  updatedOn: updated,
  workspace: "w1",
  automation: "a1",
  templateName: "order_update",
  templateType: "buttonTemplate",
  templateLanguage: "en",
  externalId: "ext-9",
  status: "APPROVED",
  showInChat: true,
  example: "Your order {{1}} shipped",
  exampleHeaderUrl: "https://example.com/h.png",
  templateVariableCount: 1,
  rejectedReason: "",
  templateDesc: {
    body: "Your order {{1}} shipped",
    buttons: [{ type: "QUICK_REPLY", label: "Thanks" }],
    header: { is: true, type: "image" },
  },
};
const memberJson = { _id: "m1", email: "ann@example.com", name: "Ann", userId: "u1" };
const resolutionLabelJson = { _id: "r1", label: "Solved", workspace: "w1" };
const integrationJson = {
  _id: "i1",
  createdOn: created,
  updatedOn: updated,
  name: "HubSpot",
  type: "HUBSPOT",
  metadata: { hubspotId: 4711 },
};
/**
 * Neighbouring flags alternate between true and false, so passing two adjacent ones in the wrong
 * order shows up in the round trip.
 */
const detailJson = {
  view: true,
  viewOnlyAssigned: false,
  viewExceptPiInformation: true,
  edit: false,
  editOnlyAssigned: true,
  delete: false,
};
const permissionJson = {
  _id: "p1",
  workspace: "w1",
  user: "u1",
  permissions: { channel: detailJson, conversation: detailJson, contact: detailJson, template: detailJson },
};
const notificationJson = { all: true, assigned: false, assignment: true, ignoreAutomations: ["Support bot"] };
const userJson = {
  _id: "u1",
  createdOn: created,
  updatedOn: updated,
  name: "Ann",
  email: "ann@example.com",
  metadata: { notification: notificationJson },
};
const ablyJson = { keyName: "app.key", clientId: "u1", nonce: "n0nce", mac: "s1gnature", timestamp: 1_700_000_000_000 };

interface Readable {
  equals(other: unknown): boolean;
  toJson(): unknown;
}

/**
 * The name must equal the one the reader puts in its error messages. The readers are passed as
 * bare functions, so a fromJson that reached for a property through "this" would fail here.
 */
type RecordCase = [name: string, read: (json: unknown) => Readable, fixture: JsonObject, required: readonly string[]];

/**
 * Keys that may be absent are left out of the required lists: settings of Automation, metadata of
 * Integration and permissions of Permission. Their defaults have tests of their own further down.
 */
const records: RecordCase[] = [
  ["Workspace", Workspace.fromJson, workspaceJson, ["_id", "createdOn", "updatedOn", "name"]],
  ["Automation", Automation.fromJson, automationJson, ["_id", "createdOn", "updatedOn", "name", "workspace"]],
  ["Template", Template.fromJson, templateJson, Object.keys(templateJson)],
  ["Member", Member.fromJson, memberJson, ["_id", "email", "name", "userId"]],
  ["ResolutionLabel", ResolutionLabel.fromJson, resolutionLabelJson, ["_id", "label", "workspace"]],
  ["Integration", Integration.fromJson, integrationJson, ["_id", "createdOn", "updatedOn", "name", "type"]],
  ["Permission", Permission.fromJson, permissionJson, ["_id", "workspace", "user"]],
  ["User", User.fromJson, userJson, ["_id", "createdOn", "updatedOn", "name", "email", "metadata"]],
  ["AblyAuthObject", AblyAuthObject.fromJson, ablyJson, ["keyName", "clientId", "nonce", "mac", "timestamp"]],
];

/**
 * Rest destructuring builds a new object, so the shared fixture keeps its key.
 */
function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _removed, ...rest } = json;
  return rest;
}

/**
 * A string field gets a number and everything else gets the text "5". For a number field this also
 * shows that numeric text is not converted.
 */
function wrongTypeFor(value: unknown): unknown {
  return typeof value === "string" ? 5 : "5";
}

describe("workspace-level records", () => {
  it.each(records)("%s writes its keys in field order and reads its own output back equal", (_, read, fixture) => {
    const record = read(fixture);
    expect(record.toJson()).toEqual(fixture);
    // toEqual ignores key order, so the order needs its own check. It covers the top-level keys
    // only.
    expect(Object.keys(record.toJson() as JsonObject)).toEqual(Object.keys(fixture));
    // Going through real JSON text exercises toJSON as well, and proves that nothing is lost that
    // a text cannot carry.
    expect(read(JSON.parse(JSON.stringify(record))).equals(record)).toBe(true);
  });

  // Makes one row per record and key, so Workspace with its four keys yields four tests. Name and
  // key come first because the test title uses the first two values.
  const requiredKeys = records.flatMap(([name, read, fixture, required]) =>
    required.map((key) => [name, key, read, fixture] as const),
  );

  it.each(requiredKeys)("%s fails naming %j when it is missing, null or mistyped", (name, key, read, fixture) => {
    // For the first row this gives Workspace: "_id", so the error has to name both the record and
    // the key as sent in the JSON.
    const message = `${name}: "${key}"`;
    for (const json of [
      without(fixture, key),
      { ...fixture, [key]: null },
      { ...fixture, [key]: wrongTypeFor(fixture[key]) },
    ]) {
      // One matcher checks the class and the next the text, so the read runs twice for each bad
      // input.
      expect(() => read(json)).toThrow(ModelReadError);
      expect(() => read(json)).toThrow(message);
    }
  });

  // The empty array is listed because typeof calls it an object too, and a reader must still turn
  // it away.
  it.each([null, "text", 7, []])("every record refuses %j as a whole", (json) => {
    for (const [, read] of records) expect(() => read(json)).toThrow(ModelReadError);
  });

  // Covers a word, a well-formed date with month 13, and a text of digits only. None may end up as
  // an invalid date inside a record.
  it.each(["yesterday", "2024-13-01T00:00:00Z", "1700000000"])("refuses the time text %j", (text) => {
    expect(() => Workspace.fromJson({ ...workspaceJson, updatedOn: text })).toThrow('Workspace: "updatedOn"');
  });

  it("compares by class as well as by fields", () => {
    const member = Member.fromJson(memberJson);
    expect(member.equals(Member.fromJson({ ...memberJson }))).toBe(true);
    expect(member.equals(Member.fromJson({ ...memberJson, name: "Bob" }))).toBe(false);
    // Spreading copies the field values into a plain object, so only the class differs and the
    // result must still be false.
    expect(member.equals({ ...member })).toBe(false);
  });

  it("reads the same instant from a differently written time as equal", () => {
    // 05:04:05 at +02:00 is 03:04:05 in UTC, the same instant as the fixture's createdOn. Equality
    // must compare instants, not the text or the Date objects themselves.
    const shifted = Workspace.fromJson({ ...workspaceJson, createdOn: "2024-01-02T05:04:05+02:00" });
    expect(shifted.equals(Workspace.fromJson(workspaceJson))).toBe(true);
  });

  it("reads back a cached workspace list written with the workspace writer", () => {
    // map also hands over the index and the array; fromJson declares a single parameter, so it can
    // be passed directly.
    const list = [workspaceJson, { ...workspaceJson, _id: "w2", name: "Beta" }].map(Workspace.fromJson);
    const cached = JSON.stringify(list);
    const back = (JSON.parse(cached) as unknown[]).map(Workspace.fromJson);
    expect(back.length).toBe(2);
    back.forEach((workspace, index) => {
      expect(workspace.equals(list[index])).toBe(true);
    });
  });
});

describe("empty instances", () => {
  // Each getter is wrapped in a function so that the test reads it twice. A plain value in the
  // table would only be compared with itself.
  it.each([
    ["Workspace", () => Workspace.empty],
    ["Automation", () => Automation.empty],
    ["Integration", () => Integration.empty],
    ["Permission", () => Permission.empty],
    ["PermissionObject", () => PermissionObject.empty],
    ["PermissionDetailObject", () => PermissionDetailObject.empty],
    ["User", () => User.empty],
    ["AblyAuthObject", () => AblyAuthObject.empty],
  ] as const)("%s.empty is one shared instance", (_, empty) => {
    expect(empty()).toBe(empty());
  });

  it("fill in the documented values", () => {
    const yearZeroText = "0000-01-01T00:00:00.000Z";
    expect(Workspace.empty.toJson()).toEqual({ _id: "0", createdOn: yearZeroText, updatedOn: yearZeroText, name: "" });
    expect(Automation.empty.toJson()).toEqual({
      _id: "0",
      createdOn: yearZeroText,
      updatedOn: yearZeroText,
      name: "",
      workspace: "",
      settings: { closeWithReasonEnabled: false },
    });
    // toMatchObject checks just the listed keys, so the two times are not compared here.
    expect(Integration.empty.toJson()).toMatchObject({ _id: "0", name: "", type: "EMPTY", metadata: { hubspotId: 0 } });
    expect(Permission.empty.toJson()).toMatchObject({ _id: "0", workspace: "", user: "" });
    // toBe asks for the same instance: the empty permission reuses the shared empty areas instead
    // of building its own.
    expect(Permission.empty.permissions).toBe(PermissionObject.empty);
    expect(User.empty.toJson()).toMatchObject({
      _id: "0",
      name: "",
      email: "",
      metadata: { notification: { all: false, assigned: false, assignment: false, ignoreAutomations: [] } },
    });
    expect(AblyAuthObject.empty.toJson()).toEqual({ keyName: "", clientId: "", nonce: "", mac: "", timestamp: 0 });
  });

  // The placeholder values have to pass the readers too, above all the year zero times, or a
  // stored empty record could not be loaded again.
  it("round-trip through their writers", () => {
    expect(Workspace.fromJson(Workspace.empty.toJson()).equals(Workspace.empty)).toBe(true);
    expect(User.fromJson(User.empty.toJson()).equals(User.empty)).toBe(true);
    expect(Automation.fromJson(Automation.empty.toJson()).equals(Automation.empty)).toBe(true);
  });
});

describe("Automation settings", () => {
  it.each([
    ["missing", without(automationJson, "settings")],
    ["null", { ...automationJson, settings: null }],
  ])("%s settings read as close without reason", (_, json) => {
    const automation = Automation.fromJson(json);
    expect(automation.settings.closeWithReasonEnabled).toBe(false);
    expect(automation.settings.equals(new AutomationSettingsObject(false))).toBe(true);
  });

  // The default applies only when settings is missing or null. Once an object is sent, the flag
  // must be a real boolean: {} fails, and the text "true" is not converted.
  it.each([{}, { closeWithReasonEnabled: null }, { closeWithReasonEnabled: "true" }])(
    "settings %j are unreadable",
    (settings) => {
      expect(() => Automation.fromJson({ ...automationJson, settings })).toThrow(
        'Automation: "settings.closeWithReasonEnabled"',
      );
    },
  );
});

describe("Template", () => {
  // Names are matched exactly, including case, so "TEMPLATE" and "approved" fail just like unknown
  // names.
  it.each([
    ["templateType", "carousel", "template, buttonTemplate, richTemplate"],
    ["templateType", "TEMPLATE", "template, buttonTemplate, richTemplate"],
    ["status", "approved", "APPROVED, REQUESTED, REJECTED, DELETED, DISABLED"],
    ["status", "PENDING", "APPROVED, REQUESTED, REJECTED, DELETED, DISABLED"],
  ])("a %s of %j fails, naming the value and the supported names", (key, value, names) => {
    const read = () => Template.fromJson({ ...templateJson, [key]: value });
    expect(read).toThrow(`Template: "${key}"`);
    // JSON.stringify adds the quotes, so the message must show the value quoted, as in "carousel".
    expect(read).toThrow(JSON.stringify(value));
    expect(read).toThrow(names);
  });

  it.each(["template", "buttonTemplate", "richTemplate"])("accepts the type %s", (templateType) => {
    expect(Template.fromJson({ ...templateJson, templateType }).templateType).toBe(templateType);
  });

  it.each(["APPROVED", "REQUESTED", "REJECTED", "DELETED", "DISABLED"])("accepts the status %s", (status) => {
    expect(Template.fromJson({ ...templateJson, status }).status).toBe(status);
  });

  // Unlike the HubSpot id below, this number may have a fraction, and 2.5 must come through
  // unrounded.
  it("accepts a real variable count", () => {
    expect(Template.fromJson({ ...templateJson, templateVariableCount: 2.5 }).templateVariableCount).toBe(2.5);
  });

  it.each([
    ["text", "Hello"],
    ["list", []],
    ["description without body", { buttons: "" }],
  ])("refuses a template description given as %s", (_, templateDesc) => {
    // The closing quote is left out on purpose of the expected text, so it matches an error on
    // templateDesc itself as well as one on a key inside it.
    expect(() => Template.fromJson({ ...templateJson, templateDesc })).toThrow('Template: "templateDesc');
  });

  it("tells templates apart by their description", () => {
    const other = { ...templateJson, templateDesc: { ...templateJson.templateDesc, body: "Changed" } };
    expect(Template.fromJson(other).equals(Template.fromJson(templateJson))).toBe(false);
  });
});

describe("Integration", () => {
  // All four ways of sending no id end in 0, so callers need not tell them apart. A present id is
  // held to a whole number by the next test.
  it.each([
    ["missing", without(integrationJson, "metadata")],
    ["null", { ...integrationJson, metadata: null }],
    ["empty", { ...integrationJson, metadata: {} }],
    ["with a null id", { ...integrationJson, metadata: { hubspotId: null } }],
  ])("%s metadata reads as HubSpot id 0", (_, json) => {
    expect(Integration.fromJson(json).metadata.hubspotId).toBe(0);
    expect(Integration.fromJson(json).metadata.equals(IntegrationMetadataObject.none)).toBe(true);
  });

  it.each(["4711", 47.5, true])("refuses the HubSpot id %j", (hubspotId) => {
    expect(() => Integration.fromJson({ ...integrationJson, metadata: { hubspotId } })).toThrow(
      'Integration: "metadata.hubspotId"',
    );
  });

  it.each(["hubspot", "SALESFORCE", ""])("refuses the unlisted type %j", (type) => {
    // The pattern allows any text after the key but requires the list of supported names,
    // beginning with EMPTY, HUBSPOT in that order.
    expect(() => Integration.fromJson({ ...integrationJson, type })).toThrow(/Integration: "type": .*EMPTY, HUBSPOT/);
  });
});

describe("Permission", () => {
  it("without permissions grants nothing in any of the four areas", () => {
    const permission = Permission.fromJson(without(permissionJson, "permissions"));
    const areas = Object.values(permission.permissions.toJson());
    expect(areas.length).toBe(4);
    const flags = areas.flatMap((area) => Object.values(area));
    // Four areas with six flags each make 24. The count matters because every() is true for an
    // empty list and would then prove nothing.
    expect(flags.length).toBe(24);
    expect(flags.every((flag) => flag === false)).toBe(true);
  });

  it("reads a conversation area that only restricts to assigned contacts", () => {
    // Flags missing inside an area read as false one by one, while an area missing altogether
    // becomes the shared empty instance.
    const permission = Permission.fromJson({
      ...permissionJson,
      permissions: { conversation: { viewOnlyAssigned: true } },
    });
    expect(permission.permissions.conversation.view).toBe(false);
    expect(permission.permissions.conversation.viewOnlyAssigned).toBe(true);
    expect(permission.permissions.channel).toBe(PermissionDetailObject.empty);
  });

  it("keeps the delete flag apart from the others", () => {
    const detail = PermissionDetailObject.fromJson({ delete: true });
    expect(detail.delete).toBe(true);
    expect(detail.equals(PermissionDetailObject.empty)).toBe(false);
    // Spreading the empty flags and overriding one shows that the other five stayed false.
    expect(detail.toJson()).toEqual({ ...PermissionDetailObject.empty.toJson(), delete: true });
  });

  it.each([
    [{ conversation: { view: "yes" } }, '"permissions.conversation.view"'],
    [{ template: "all" }, '"permissions.template"'],
  ])("refuses the mistyped area %j", (permissions, key) => {
    expect(() => Permission.fromJson({ ...permissionJson, permissions })).toThrow(key);
  });
});

describe("User", () => {
  // Error paths join nested keys with dots and count list entries from zero, so the 2 in ["a", 2]
  // is reported at position 1. Notification has no default: null and a missing key both fail.
  it.each([
    [
      { notification: { ...notificationJson, ignoreAutomations: ["a", 2] } },
      '"metadata.notification.ignoreAutomations.1"',
    ],
    [{ notification: without(notificationJson, "assigned") }, '"metadata.notification.assigned"'],
    [{ notification: null }, '"metadata.notification"'],
    [{}, '"metadata.notification"'],
  ])("refuses the metadata %j", (metadata, key) => {
    expect(() => User.fromJson({ ...userJson, metadata })).toThrow(`User: ${key}`);
  });

  it("is not the empty user even with every notification off", () => {
    const quiet = { notification: { all: false, assigned: false, assignment: false, ignoreAutomations: [] } };
    const user = User.fromJson({ ...userJson, metadata: quiet });
    // The metadata is equal by value, so the difference found in the next check comes from the
    // user's other fields.
    expect(user.metadata.equals(User.empty.metadata)).toBe(true);
    expect(user.equals(User.empty)).toBe(false);
  });

  it("writes the notification settings as the update body", () => {
    const metadata = NotificationMetadataObject.fromJson({ notification: notificationJson });
    // Comparing texts instead of objects also fixes the key order.
    expect(JSON.stringify(metadata)).toBe(JSON.stringify({ notification: notificationJson }));
  });

  it("tells users apart by the order of ignored automations", () => {
    const reordered = { notification: { ...notificationJson, ignoreAutomations: ["b", "a"] } };
    const ordered = { notification: { ...notificationJson, ignoreAutomations: ["a", "b"] } };
    expect(
      User.fromJson({ ...userJson, metadata: reordered }).equals(User.fromJson({ ...userJson, metadata: ordered })),
    ).toBe(false);
  });
});

describe("AllAutomationObject", () => {
  // Each row is a list of arguments, so a name that is itself a list needs a second pair of
  // brackets: [["a", 1]] passes ["a", 1]. JSON has no undefined, yet that entry must also equal
  // its reread copy.
  it.each([["Support bot"], [42], [{ en: "Bot" }], [["a", 1]], [null], [undefined]])(
    "keeps the name %j as sent and reads its own output back equal",
    (name) => {
      const entry = AllAutomationObject.fromJson({ name });
      expect(entry.name).toEqual(name);
      expect(AllAutomationObject.fromJson(JSON.parse(JSON.stringify(entry))).equals(entry)).toBe(true);
    },
  );

  it("compares structured names by value", () => {
    expect(
      AllAutomationObject.fromJson({ name: { en: "Bot" } }).equals(
        AllAutomationObject.fromJson({ name: { en: "Bot" } }),
      ),
    ).toBe(true);
    // No conversion between types takes place: the number 1 and the text "1" are different names.
    expect(AllAutomationObject.fromJson({ name: 1 }).equals(AllAutomationObject.fromJson({ name: "1" }))).toBe(false);
  });

  // The last case wraps a valid entry in a list, which must be refused rather than unwrapped.
  it.each([null, "Support bot", [{ name: "x" }]])("refuses the entry %j", (json) => {
    expect(() => AllAutomationObject.fromJson(json)).toThrow(ModelReadError);
  });
});

describe("AblyAuthObject", () => {
  it("hides the nonce and signature from its text form", () => {
    const text = String(AblyAuthObject.fromJson(ablyJson));
    expect(text).toBe(
      "AblyAuthObject(keyName: app.key, clientId: u1, nonce: <hidden>, mac: <hidden>, timestamp: 1700000000000)",
    );
    // These two checks still guard the values if the exact text expected above is changed.
    expect(text).not.toContain(ablyJson.mac);
    expect(text).not.toContain(ablyJson.nonce);
  });

  it.each([
    ["mac", ["s1gnature"]],
    ["mac", 8_675_309],
    ["timestamp", "s1gnature"],
    ["timestamp", 1.5],
  ])("a bad %s fails without echoing the value", (key, value) => {
    // The message is caught by hand because the test must also check what it does not contain. It
    // starts empty, so a read that wrongly succeeds fails at the first toContain.
    let message = "";
    try {
      AblyAuthObject.fromJson({ ...ablyJson, [key]: value });
    } catch (error) {
      message = error instanceof Error ? error.message : "not an error";
    }
    expect(message).toContain(`AblyAuthObject: "${key}"`);
    expect(message).not.toContain("s1gnature");
    // The number is searched for in the form it would print in, without the separators used in the
    // table.
    expect(message).not.toContain("8675309");
    expect(message).not.toContain(ablyJson.nonce);
  });
});
