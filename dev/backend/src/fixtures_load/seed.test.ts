/*
 * Guards the seeded data from two sides. The first group builds the store data from the default
 * fixtures and checks that it shows the variety the demo needs: payload kinds, long conversations,
 * template kinds and statuses. The second group spoils one detail of a new copy per case and
 * expects seeding to refuse it with a matching SeedError.
 */
import { describe, expect, it } from "vitest";
import { defaultFixtureSource } from "./default_fixtures";
import { buildStoreData, parseFixtureSet, SeedError } from "./seed";

const NOW = Date.parse("2025-03-10T12:00:00.000Z");

describe("default fixtures", () => {
  // Built once while the tests are collected and then shared, so the tests of this group should
  // just read it. Fixtures that fail to seed stop the file here, before a test runs.
  const data = buildStoreData(parseFixtureSet(defaultFixtureSource(), NOW, "http://127.0.0.1:1/files/seed"), NOW);
  const contacts = [...data.contacts.values()];

  it("cover every payload kind of the message records", () => {
    // Each message is reduced to a key such as "incoming:text" or "outgoing:media:image";
    // assignment events, which have no direction, become plain "assignment".
    const kinds = new Set(
      contacts.flatMap((contact) =>
        contact.messages.map((message) => {
          const { direction, type, payload } = message.payload;
          // Looking for mediaType in the content works for payloads without any, such as
          // assignment events, because the object check comes first.
          const media =
            typeof payload === "object" && payload !== null && "mediaType" in payload ? payload.mediaType : "";
          return type === "assignment" ? "assignment" : `${direction}:${type}${media ? `:${media}` : ""}`;
        }),
      ),
    );
    // The comparison is exact, so a new payload kind in the fixtures must be added to this list as
    // well as a missing one restored.
    expect([...kinds].sort()).toEqual(
      [
        "assignment",
        "incoming:buttonReply",
        "incoming:listReply",
        "incoming:location",
        "incoming:media:audio",
        "incoming:media:document",
        "incoming:media:image",
        "incoming:media:sticker",
        "incoming:media:video",
        "incoming:quickReplies",
        "incoming:quickReply",
        "incoming:text",
        "outgoing:buttonTemplate",
        "outgoing:list",
        "outgoing:location",
        "outgoing:media:audio",
        "outgoing:media:document",
        "outgoing:media:image",
        "outgoing:media:video",
        "outgoing:quickReplies",
        "outgoing:richTemplate",
        "outgoing:template",
        "outgoing:text",
      ].sort(),
    );
  });

  it("have conversations longer than 100 messages and reply windows relative to the seeding time", () => {
    expect(contacts.filter((contact) => contact.messages.length > 100).length).toBeGreaterThanOrEqual(2);
    const showcase = data.contacts.get("ct-showcase")?.record;
    // Twenty minutes before the fixed NOW is 11:40 UTC, which shows that the time was resolved
    // against the given clock.
    expect(showcase?.lastIncomingMessageAt).toBe(new Date(NOW - 20 * 60_000).toISOString());
  });

  it("have templates of the three kinds and every status", () => {
    const templates = [...data.automations.values()].flatMap((automation) => automation.templates);
    expect(new Set(templates.map((template) => template.templateType))).toEqual(
      new Set(["template", "buttonTemplate", "richTemplate"]),
    );
    expect(new Set(templates.map((template) => template.status))).toEqual(
      new Set(["APPROVED", "REQUESTED", "REJECTED", "DELETED", "DISABLED"]),
    );
  });

  it("resolve media names to the given origin", () => {
    const template = data.automations
      .get("aut-harbour-whatsapp")
      ?.templates.find((t) => t._id === "tpl-new-collection");
    expect(template?.exampleHeaderUrl).toBe("http://127.0.0.1:1/files/seed/harbour.png");
  });
});

describe("fixture checks", () => {
  // The loose types let a case write values that the checked fixture types would not allow.
  type Loose = Record<string, unknown>;
  type Source = { users: Loose[]; contacts: Loose[] };
  // Throws for a wrong id, so that a renamed fixture contact fails the test instead of leaving the
  // set unspoiled.
  const contact = (set: Source, id: string): Loose => {
    const found = set.contacts.find((item) => item._id === id);
    if (!found) throw new Error(`no fixture contact ${id}`);
    return found;
  };

  it.each<[string, (set: Source) => void, RegExp]>([
    [
      "an unknown automation of a contact",
      (set) => {
        // The value is a non-empty string and passes the schema; the refusal comes from the
        // reference check while building.
        contact(set, "ct-ben").automation = "nope";
      },
      /Unknown automation/,
    ],
    [
      "a duplicate user id",
      (set) => {
        // The copy gets another e-mail address so that the id is the one thing repeated, not the
        // address, which has its own check.
        set.users.push({ ...set.users[0], email: "x@velorin.test" });
      },
      /Duplicate user/,
    ],
    [
      "an assignee who is no member",
      (set) => {
        // The relative time "now" is resolved before the schema runs, so this case gets as far as
        // the membership check.
        contact(set, "ct-ben").assignment = {
          assignedOn: "now",
          assignedTo: { name: "X", email: "x@elsewhere.test" },
          assignedBy: "",
        };
      },
      /no active member/,
    ],
    [
      "an unknown contact label",
      (set) => {
        contact(set, "ct-ben").labels = ["Nope"];
      },
      /unknown label/,
    ],
    [
      "a reply context of an unlisted type",
      (set) => {
        const messages = contact(set, "ct-showcase").messages as Array<{ payload: { replyContext?: Loose } }>;
        const withContext = messages.find((message) => message.payload.replyContext);
        // If no message had a reply context, the set would stay valid and the expectations below
        // would fail.
        if (withContext?.payload.replyContext) withContext.payload.replyContext.type = "sticker";
      },
      /Invalid fixtures/,
    ],
  ])("refuse %s", (_name, spoil, message) => {
    // The source returns a new clone on each call, so damage done by one case does not reach the
    // next.
    const set = defaultFixtureSource() as Source;
    spoil(set);
    expect(() => buildStoreData(parseFixtureSet(set, NOW, "http://x"), NOW)).toThrow(SeedError);
    // The set is parsed and built a second time because one expectation checks the error class and
    // the other its text. Parsing works on a copy, so both runs see the same input.
    expect(() => buildStoreData(parseFixtureSet(set, NOW, "http://x"), NOW)).toThrow(message);
  });
});
