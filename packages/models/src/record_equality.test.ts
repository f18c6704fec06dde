/*
 * Checks the `equals` of exported record classes against a hand-made list of samples. The
 * package's exports are scanned on load for classes with that method, and the first test names
 * those that no sample covers, so a new record class needs a new sample here. The second test
 * compares each sample with a copy and then changes its fields one at a time, which exposes a
 * field that `equals` leaves out.
 */
import { describe, expect, it } from "vitest";
import * as models from "./index";
import {
  AllAutomationObject,
  AssignmentUserObject,
  CtaButtonObject,
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingLocationMessage,
  IncomingMediaMessage,
  IncomingPayloadObject,
  IncomingQuickReplyMessage,
  Member,
  NoteObject,
  NotificationObject,
  OutgoingListMessage,
  OutgoingLocationMessage,
  OutgoingMediaMessage,
  OutgoingPayloadObject,
  OutgoingQuickReplyMessage,
  OutgoingTemplateMessage,
  PhoneButtonObject,
  QuickReplyButtonObject,
  ResolutionLabel,
  Template,
  TemplateDescObject,
} from "./index";

interface EqualsRecord {
  equals(other: unknown): boolean;
}

// The prototype of every exported class whose instances have `equals`, abstract ones included.
const exportedRecordPrototypes = Object.entries(models).flatMap(([name, value]): [string, object][] => {
  // Constants and lists are dropped here; arrow functions pass this line but have no prototype and
  // drop out at the next check.
  if (typeof value !== "function") return [];
  const prototype: unknown = value.prototype;
  // `Reflect.get` follows the prototype chain, so a subclass that merely inherits `equals` is
  // counted too.
  const isRecord =
    typeof prototype === "object" && prototype !== null && typeof Reflect.get(prototype, "equals") === "function";
  return isRecord ? [[name, prototype]] : [];
});

function inherits(record: object, prototype: object): boolean {
  // The climb goes through every ancestor, so an instance of a subclass also covers its base. An
  // abstract class, which can't be instantiated itself, is covered this way.
  for (let link = Object.getPrototypeOf(record); link !== null; link = Object.getPrototypeOf(link)) {
    if (link === prototype) return true;
  }
  return false;
}

/**
 * `Date.UTC` counts months from 0. One fixed time keeps the samples the same on every run.
 */
const time = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));

// One instance of every record with `equals`; the shared empty ones where a record has them.
const samples: readonly EqualsRecord[] = [
  models.AblyAuthObject.empty,
  new AllAutomationObject("Sales bot"),
  models.AssignmentObject.empty,
  new AssignmentUserObject("Ana", "ana@velorin.test"),
  models.Automation.empty,
  models.AutomationSettingsObject.disabled,
  models.CountryCode.empty,
  new CtaButtonObject("URL", "Open", "https://velorin.test", false),
  models.DeploymentUser.empty,
  models.DeploymentUserListCount.empty,
  models.HeaderObject.empty,
  new IncomingButtonReplyMessage(time, IncomingPayloadObject.empty),
  new IncomingListReplyMessage(time, IncomingPayloadObject.empty),
  new IncomingLocationMessage(time, IncomingPayloadObject.empty),
  new IncomingMediaMessage(time),
  models.IncomingMessageReplyContext.empty,
  models.IncomingParentMessagePayloadObject.empty,
  IncomingPayloadObject.empty,
  new IncomingQuickReplyMessage(time, IncomingPayloadObject.empty),
  models.IncomingTextMessage.empty,
  models.Integration.empty,
  models.IntegrationMetadataObject.none,
  models.MediaPayloadObject.empty,
  new Member("m1", "ana@velorin.test", "Ana", "u1"),
  models.Message.empty,
  new NoteObject("Call back", time, time),
  models.NotificationMetadataObject.allOff,
  new NotificationObject(true, false, true, ["a1"]),
  new OutgoingListMessage(time, "agent", "ana@velorin.test", OutgoingPayloadObject.empty),
  new OutgoingLocationMessage(time, "agent", "ana@velorin.test", OutgoingPayloadObject.empty),
  new OutgoingMediaMessage(time),
  OutgoingPayloadObject.empty,
  models.OutgoingPayloadOptionsObject.empty,
  new OutgoingQuickReplyMessage(time, "agent", "ana@velorin.test", OutgoingPayloadObject.empty),
  new OutgoingTemplateMessage("template", time, "agent", "ana@velorin.test", OutgoingPayloadObject.empty),
  models.OutgoingTextMessage.empty,
  models.Permission.empty,
  models.PermissionDetailObject.empty,
  models.PermissionObject.empty,
  new PhoneButtonObject("PHONE_NUMBER", "Call", "+3725550100"),
  models.PhoneObject.empty,
  models.PickedFile.empty,
  new QuickReplyButtonObject("QUICK_REPLY", "Yes"),
  new ResolutionLabel("r1", "Solved", "w1"),
  new Template({
    id: "t1",
    createdOn: time,
    updatedOn: time,
    workspace: "w1",
    automation: "a1",
    templateName: "welcome",
    templateType: "template",
    templateLanguage: "en",
    externalId: "x1",
    status: "APPROVED",
    showInChat: true,
    example: "",
    exampleHeaderUrl: "",
    templateVariableCount: 0,
    rejectedReason: "",
    templateDesc: TemplateDescObject.empty,
  }),
  TemplateDescObject.empty,
  models.User.empty,
  models.ViewsListCount.empty,
  models.Workspace.empty,
];

/** A copy of `record` of the same class with `key` set to a value equal to nothing else. */
function withFieldChanged(record: EqualsRecord, key: string): EqualsRecord {
  // `Object.create` gives the copy the same class without running the constructor, whose
  // parameters differ from record to record.
  const copy: EqualsRecord = Object.create(Object.getPrototypeOf(record));
  // Later sources win in `Object.assign`, so the symbol replaces the copied value. `readonly`
  // exists only for the compiler and doesn't stop the write.
  return Object.assign(copy, record, { [key]: Symbol(key) });
}

function copyOf(record: EqualsRecord): EqualsRecord {
  const copy: EqualsRecord = Object.create(Object.getPrototypeOf(record));
  // Values are copied by reference, so nested records are the same objects on both sides; this
  // doesn't test equality between separately built nested values.
  return Object.assign(copy, record);
}

describe("record equality", () => {
  it("has a sample of every exported record class", () => {
    // If the scan found nothing, `missing` would be empty as well and the check below would pass
    // without testing a class.
    expect(exportedRecordPrototypes.length).toBeGreaterThan(40);
    const missing = exportedRecordPrototypes
      .filter(([, prototype]) => !samples.some((sample) => inherits(sample, prototype)))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it.each(samples.map((sample) => [sample.constructor.name, sample] as const))(
    "%s equals a field-for-field copy and differs when any one of its fields differs",
    (_name, sample) => {
      // Own enumerable fields only: private `#` fields and getters on the prototype don't appear
      // and so aren't tested.
      const keys = Object.keys(sample);
      // Without keys, `ignored` would be empty whatever `equals` does.
      expect(keys.length).toBeGreaterThan(0);
      expect(sample.equals(copyOf(sample))).toBe(true);
      // A key stays in the list when the changed copy still counts as equal, so a failure shows
      // the names of the overlooked fields.
      const ignored = keys.filter((key) => sample.equals(withFieldChanged(sample, key)));
      expect(ignored).toEqual([]);
    },
  );
});
