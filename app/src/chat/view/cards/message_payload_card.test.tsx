/*
 * Renders MessagePayloadCard with real cards and faked media services, then reads the page to
 * check what each message payload shows and what a tap does. The first group walks through every
 * payload kind and the media cards; the later ones cover templates, lists and quick replies, links
 * in texts, and quoted messages. Calls to window.open are recorded instead of run, so a test can
 * compare exactly which addresses would open. Language, member names and recorded calls are module
 * state that is prepared before the tests use it.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Member, type Message, OutgoingPayloadOptionsObject } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  agentEmail,
  everyPayloadKind,
  incomingMedia,
  incomingText,
  listMessage,
  messageOf,
  outgoingMedia,
  parent,
  quickReplies,
  template,
  templateButtons,
} from "../../../testing/chat/card_fixtures";
import { FakeMediaServices, renderMedia, stubMediaElements } from "../../../testing/chat/media_test_support";
import { initLocalization } from "../../../translations";
import { replaceMemberEmailNameMap } from "../../../utils/member_names";
import { chooseCard, MessagePayloadCard } from "./message_payload_card";

/**
 * Made anew before each test, so the players a test finds in it come from its own render.
 */
let services: FakeMediaServices;
/**
 * One entry per window.open call, holding its arguments as strings; an empty list means that
 * nothing was opened.
 */
let opened: string[][];

beforeAll(async () => {
  // Must come before initLocalization, so that start-up sees English on any machine. The spy lasts
  // only until the first afterEach restores all mocks, so later code must not count on it.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(() => {
  services = new FakeMediaServices();
  stubMediaElements();
  opened = [];
  // Defined again for each test because afterEach restores the real function.
  vi.spyOn(window, "open").mockImplementation((...args) => {
    opened.push(args.map(String));
    return null;
  });
  // The member map is shared module state, and clearing it keeps a name set by one test from
  // showing up in the next.
  replaceMemberEmailNameMap([]);
});

afterEach(() => {
  // Unmounts first, so that components are taken down while the mocks they may use are still in
  // place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * sameSender defaults to false, the case in which outgoing audio and document cards have no gap.
 */
function show(message: Message, sameSender = false) {
  return renderMedia(<MessagePayloadCard message={message} sameSender={sameSender} />, services);
}

/**
 * Returns the first bubble in the page and throws when there is none, so a test fails with a clear
 * message instead of a null access. It expects one rendered message; a test that renders twice
 * must unmount in between.
 */
function bubble(): HTMLElement {
  const found = document.querySelector<HTMLElement>("[data-bubble]");
  if (!found) throw new Error("no bubble");
  return found;
}

/**
 * Text that the fixture of each kind must show. Image, video and audio cards are missing on
 * purpose of the lookup: they get undefined here and are checked by their element instead. A line
 * break stands between the two parts of list texts.
 */
const texts: Readonly<Record<string, string>> = {
  IncomingTextMessageCard: "Hi there",
  IncomingQuickReplyMessageCard: "Yes please",
  IncomingButtonReplyMessageCard: "Track order",
  IncomingListReplyMessageCard: "Pizza\nLarge",
  IncomingMediaMessageDocumentCard: "invoice.pdf",
  OutgoingTextMessageCard: "On its way",
  OutgoingMediaMessageDocumentCard: "terms.pdf",
  OutgoingTemplateMessageCard: "Hello Kim",
  OutgoingListMessageCard: "Menu\nPick one",
  OutgoingQuickReplyMessageCard: "Still there?",
};

/**
 * Template, list and quick-reply cards draw their own bubble, marked "own", so they must be tested
 * before the general prefix rule, which would call them "outgoing".
 */
function side(card: string): string {
  if (/^Outgoing(Template|List|QuickReply)/.test(card)) return "own";
  return card.startsWith("Incoming") ? "incoming" : "outgoing";
}

/**
 * The selector of the element that proves a media card drew its medium; for audio that is the
 * player's position slider. Document cards have none and are covered by their text.
 */
function media(card: string): string | undefined {
  if (card.endsWith("ImageCard")) return "img";
  if (card.endsWith("VideoCard")) return "video";
  if (card.endsWith("AudioCard")) return "input[type=range]";
  return undefined;
}

describe("MessagePayloadCard", () => {
  // The index is moved to the front to fill %i in the test name, so a failing payload kind can be
  // found in the fixture list.
  it.each(everyPayloadKind.map(([card, payload], index) => [index, card, payload] as const))(
    "kind %i is shown by %s",
    (_index, card, payload) => {
      const message = messageOf(payload);
      // Checks the choice and the drawing separately: first the card's name from chooseCard, then
      // the page that comes out of it.
      expect(chooseCard(message).card).toBe(card);
      show(message);
      // "none" marks the payloads that have no card. They must give the error text and no bubble
      // at all, so the checks below do not apply.
      if (card === "none") {
        expect(screen.getByText("Error displaying message 3")).toBeTruthy();
        expect(document.querySelector("[data-bubble]")).toBeNull();
        return;
      }
      expect(bubble().dataset.bubble).toBe(side(card));
      const text = texts[card];
      if (text !== undefined) expect(bubble().textContent).toContain(text);
      const element = media(card);
      if (element !== undefined) expect(bubble().querySelector(element)).not.toBeNull();
    },
  );

  // Blank and empty captions must behave alike.
  it.each([
    ["   ", false],
    ["", false],
    ["The harbour", true],
  ])("an image caption of %j is shown: %s", (label, shown) => {
    show(messageOf(incomingMedia("image", "https://cdn.test/a.png", label)));
    expect(screen.queryByText("The harbour") !== null).toBe(shown);
    // Counts the text elements as well as looking for the words, because a caption of blanks would
    // be invisible in a search by text yet still add an empty line.
    expect(bubble().querySelectorAll(".MuiTypography-bodyLarge")).toHaveLength(shown ? 1 : 0);
  });

  it("opens a tapped image in the viewer", async () => {
    show(messageOf(outgoingMedia("image", "https://cdn.test/b.png")));
    fireEvent.click(screen.getByRole("button", { name: "open image" }));
    // The viewer appears some time after the tap, so the test waits for its download button before
    // it looks into the dialog.
    await screen.findByRole("button", { name: "download" });
    expect(screen.getByRole("dialog").querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/b.png");
  });

  // An empty address and one with a scheme that is not allowed for media end the same way: an
  // error label and nothing to tap.
  it.each([
    ["image", "", "image failed to load"],
    ["image", "javascript:alert(1)", "image failed to load"],
    ["video", "", "video unavailable"],
    ["video", "data:text/html,<b>", "video unavailable"],
  ] as const)("an %s card without a usable address shows %s", (kind, url, label) => {
    show(messageOf(incomingMedia(kind, url)));
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "open image" })).toBeNull();
  });

  it("an audio card without an address shows the player without loading anything", () => {
    show(messageOf(incomingMedia("audio", "")));
    // The optional chaining still demands a player: without one the value would be undefined,
    // which does not equal an empty list. So this proves that the player exists and has received
    // no calls.
    expect(services.players[0]?.calls).toEqual([]);
    expect(screen.getByRole("slider")).toBeTruthy();
  });

  // The empty label makes the row read "Untitled", which gives the test a text to tap. Only the
  // https address may reach window.open, with noopener and noreferrer set.
  it.each([
    ["https://cdn.test/a.pdf", [["https://cdn.test/a.pdf", "_blank", "noopener,noreferrer"]]],
    ["javascript:alert(1)", []],
    ["", []],
  ])("a document row for %j opens %j", (url, expected) => {
    show(messageOf(incomingMedia("document", url, "")));
    // The tap lands on the label inside the row and bubbles up, which shows that the whole row
    // reacts.
    fireEvent.click(screen.getByText("Untitled"));
    expect(opened).toEqual(expected);
  });

  // For outgoing cards the gap depends on sameSender: it is present when true and absent when
  // false. The heights differ by kind, 12 for audio and 8 for documents.
  it.each([
    ["audio", true, 12, true],
    ["audio", false, 12, false],
    ["document", true, 8, true],
    ["document", false, 8, false],
  ] as const)("an outgoing %s card with sameSender %s has the %i gap: %s", (kind, sameSender, gap, present) => {
    show(messageOf(outgoingMedia(kind)), sameSender);
    expect(screen.queryByTestId(`gap-${gap}`) !== null).toBe(present);
  });

  // Rendered with sameSender false, the value that removes the gap on the outgoing side.
  it.each(["audio", "document"] as const)("an incoming %s card always has its gap", (kind) => {
    show(messageOf(incomingMedia(kind)), false);
    expect(screen.queryByTestId(kind === "audio" ? "gap-12" : "gap-8")).not.toBeNull();
  });

  it("shows the member's name above an outgoing bubble, or the e-mail itself when unknown", () => {
    const message = messageOf(outgoingMedia("document"));
    const { unmount } = show(message);
    expect(bubble().textContent).toContain(agentEmail);
    // The first bubble must go before the second render, or bubble() would find the old one.
    unmount();
    replaceMemberEmailNameMap([new Member("mem-1", agentEmail, "Ann Lee", "u-1")]);
    show(message);
    expect(bubble().textContent).toContain("Ann Lee");
  });

  // Each row leaves out one more of the stronger flags, so the order failed, read, delivered, sent
  // is checked step by step. The last row has sent false and still expects the single tick, since
  // that is the fallback.
  it.each([
    [{ failed: true, read: true, delivered: true }, "failed"],
    [{ read: true, delivered: true }, "read"],
    [{ delivered: true }, "delivered"],
    [{ sent: false }, "sent"],
  ])("delivery %o shows the %s icon", (fields, icon) => {
    show(messageOf(outgoingMedia("document"), fields));
    expect(screen.getByLabelText(icon)).toBeTruthy();
  });
});

describe("OutgoingTemplateMessageCard", () => {
  // Arabic and Urdu read from right to left; a template without a language falls back to left to
  // right.
  it.each([
    ["ar", "rtl"],
    ["ur", "rtl"],
    ["en", "ltr"],
    [undefined, "ltr"],
  ])("a template in %s reads %s", (language, direction) => {
    show(messageOf(template({ language })));
    // Takes the nearest element around the body that sets a direction, so the test does not depend
    // on which wrapper carries it.
    expect(screen.getByText("Hello Kim").closest("[dir]")?.getAttribute("dir")).toBe(direction);
  });

  // The header is still drawn without an address, but as a disabled button, so there is nothing to
  // open.
  it("shows an inactive grey placeholder for an image header without a media argument", () => {
    show(messageOf(template({ header: "image" })));
    expect(screen.getByTestId("header-placeholder")).toBeTruthy();
    expect(screen.getByRole("button", { name: "image header" }).hasAttribute("disabled")).toBe(true);
  });

  it("shows the header image and opens it when tapped", async () => {
    show(messageOf(template({ header: "image", mediaArg: "https://cdn.test/h.png" })));
    fireEvent.click(screen.getByRole("button", { name: "open image" }));
    await screen.findByRole("button", { name: "download" });
    expect(screen.getByRole("dialog").querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/h.png");
  });

  // A header flag is not enough by itself, as the template's type counts too. Both rows carry a
  // media argument, so the absent header cannot be put down to a missing address.
  it.each([
    ["template", "image"],
    ["buttonTemplate", "video"],
  ] as const)("a %s with a %s header flag shows no header", (type, header) => {
    show(messageOf(template({ type, header, mediaArg: "https://cdn.test/h.png" })));
    expect(screen.queryByTestId("header-placeholder")).toBeNull();
    expect(bubble().querySelector("img")).toBeNull();
  });

  // The same header button is present in both renders; the media argument decides whether it is
  // enabled.
  it("a video header opens the video viewer only with a media argument", async () => {
    const { unmount } = show(messageOf(template({ header: "video" })));
    expect(screen.getByRole("button", { name: "video header" }).hasAttribute("disabled")).toBe(true);
    unmount();
    show(messageOf(template({ header: "video", mediaArg: "https://cdn.test/h.mp4" })));
    fireEvent.click(screen.getByRole("button", { name: "video header" }));
    await screen.findByRole("button", { name: "download" });
    expect(screen.getByTestId("video-viewer").getAttribute("src")).toBe("https://cdn.test/h.mp4");
  });

  // The header button is drawn for either address, and the refusal happens at the tap: the second
  // row clicks it and expects no call.
  it.each([
    ["https://cdn.test/h.pdf", [["https://cdn.test/h.pdf", "_blank", "noopener,noreferrer"]]],
    ["javascript:alert(1)", []],
  ])("a document header with %j opens %j", (mediaArg, expected) => {
    show(messageOf(template({ header: "document", mediaArg })));
    fireEvent.click(screen.getByRole("button", { name: "document header" }));
    expect(opened).toEqual(expected);
  });

  it("shows the URL, phone and quick-reply buttons in order with their icons", () => {
    show(messageOf(template({ buttons: templateButtons })));
    // Searches only inside the panel, in page order, so the comparison below also checks the order
    // of the buttons.
    const rows = within(screen.getByTestId("button-panel")).getAllByTestId("panel-button");
    expect(
      rows.map((row) => [row.textContent, row.querySelector("svg")?.getAttribute("aria-label") ?? "none"]),
    ).toEqual([
      ["Visit", "link button"],
      ["Call us", "phone button"],
      ["Stop", "none"],
    ]);
  });

  // Buttons may be stored as an empty string or as an empty list, and both must count as no
  // buttons.
  it.each([
    ["no buttons", ""],
    ["an empty button list", []],
  ] as const)("a template with %s has no panel and all corners curved", (_case, buttons) => {
    show(messageOf(template({ buttons })));
    expect(screen.queryByTestId("button-panel")).toBeNull();
    // Without a panel attached below, the bubble keeps its 8px radius on all four corners.
    expect(getComputedStyle(bubble()).borderRadius).toBe("8px");
  });

  // With "Kim" as first argument, {{1}} becomes "Kim". With an empty argument list nothing is
  // filled in, and the reader sees the marker {{1}} itself.
  it("fills the body's placeholders and keeps the body as it is without arguments", () => {
    const { unmount } = show(messageOf(template({ body: "Dear {{1}}, order {{2}}", args: ["Kim", null] })));
    expect(bubble().textContent).toContain("Dear Kim, order ");
    unmount();
    show(messageOf(template({ body: "Dear {{1}}", args: [] })));
    expect(bubble().textContent).toContain("Dear {{1}}");
  });

  // Three outcomes: an empty e-mail gives no line, a known one gives the member's name, and an
  // unknown one gives a line with no text. The last differs from the other outgoing bubbles, which
  // fall back to the e-mail.
  it.each([
    ["", ""],
    ["ann@velorin.test", "Ann Lee"],
    ["nobody@velorin.test", ""],
  ])("the agent line for %j reads %j", (email, name) => {
    replaceMemberEmailNameMap([new Member("mem-1", "ann@velorin.test", "Ann Lee", "u-1")]);
    show(messageOf(template(), { agentEmail: email }));
    const line = screen.queryByTestId("own-bubble-agent");
    // Maps a missing line to undefined, so that it cannot be confused with a line that is present
    // but empty.
    expect(line === null ? undefined : line.textContent).toBe(email === "" ? undefined : name);
  });
});

describe("OutgoingListMessageCard and OutgoingQuickReplyMessageCard", () => {
  // The panel row stays even when there is no title to put in it, so the list can still be
  // recognised by its icon.
  it("a list without global buttons shows the list icon with an empty title", () => {
    show(messageOf(listMessage(undefined)));
    const row = screen.getByTestId("panel-button");
    expect([row.textContent, row.querySelector("svg")?.getAttribute("aria-label")]).toEqual(["", "list button"]);
  });

  it("a list shows its first global button's title", () => {
    show(
      messageOf(
        listMessage([new OutgoingPayloadOptionsObject("See menu", ""), new OutgoingPayloadOptionsObject("Other", "")]),
      ),
    );
    // Two global buttons go in and one row comes out: "Other" must not appear.
    expect(screen.getAllByTestId("panel-button").map((row) => row.textContent)).toEqual(["See menu"]);
  });

  // Missing and empty options both give no panel, written as undefined; otherwise there is one row
  // per option, in the given order.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [
      [new OutgoingPayloadOptionsObject("Yes", ""), new OutgoingPayloadOptionsObject("No", "")],
      ["Yes", "No"],
    ],
  ])("quick replies with options %j show the panel %j", (options, rows) => {
    show(messageOf(quickReplies(options)));
    const panel = screen.queryByTestId("button-panel");
    // Yields undefined for an absent panel rather than an empty list, so a panel without rows
    // would fail the test.
    expect(
      panel === null
        ? undefined
        : within(panel)
            .getAllByTestId("panel-button")
            .map((row) => row.textContent),
    ).toEqual(rows);
  });
});

describe("message text links", () => {
  it.each([
    ["Read https://example.com/terms.", "example.com/terms", "https://example.com/terms"],
    ["Try www.example.com today", "www.example.com", "http://www.example.com/"],
    ["Write to help@example.com", "help@example.com", "mailto:help@example.com"],
  ])("in %j the link %j opens %s in a new tab that cannot reach back", (text, shown, href) => {
    show(messageOf(incomingText(text)));
    const link = screen.getByRole("link", { name: shown });
    expect([link.getAttribute("target"), link.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
    fireEvent.click(link);
    // Exactly one recorded call is expected, so the tap must not open the address twice.
    expect(opened).toEqual([[href, "_blank", "noopener,noreferrer"]]);
  });

  // These stay plain text: schemes other than http, https and mailto, and a bare host name. The
  // text must still be shown in full, only without a link.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "ftp://files.example.com",
    "example.com",
  ])("%j is no link", (text) => {
    show(messageOf(incomingText(text)));
    expect(screen.queryByRole("link")).toBeNull();
    expect(bubble().textContent).toContain(text);
  });

  it("keeps the full stop after an address outside the link", () => {
    show(messageOf(incomingText("See https://example.com.")));
    expect(screen.getByRole("link").textContent).toBe("example.com");
    expect(bubble().textContent).toContain("example.com.");
  });

  it("shows an absent text as empty", () => {
    show(messageOf(incomingText(undefined)));
    // Expects the text element to exist and be empty; a missing element would give undefined and
    // fail.
    expect(bubble().querySelector(".MuiTypography-bodyLarge")?.textContent).toBe("");
  });
});

describe("IncomingMessageReplyContextCard", () => {
  // A picture's label is preferred to the word "Image", and its thumbnail needs an address. A
  // document reads "Document" even though it has a label and an address, and a text is quoted as
  // it is. The test name uses %# because the context is an object that would print badly.
  it.each([
    [parent("media", { mediaType: "image", url: "https://cdn.test/p.png", label: "Our shop" }), "Our shop", true],
    [parent("media", { mediaType: "image", url: "https://cdn.test/p.png" }), "Image", true],
    [parent("media", { mediaType: "image" }), "Image", false],
    [parent("media", { mediaType: "document", url: "https://cdn.test/p.pdf", label: "x.pdf" }), "Document", false],
    [parent("text", { text: "Where is it?" }), "Where is it?", false],
  ])("a reply to %# reads %j, thumbnail %s", (context, text, thumbnail) => {
    show(messageOf(incomingText("Answer", context)));
    const strip = screen.getByTestId("reply-context");
    // Looks inside the strip only, since the answer "Answer" in the same bubble uses the same text
    // style.
    expect(strip.querySelector(".MuiTypography-bodyLarge")?.textContent).toBe(text);
    expect(within(strip).queryByRole("button", { name: "open replied image" }) !== null).toBe(thumbnail);
  });

  it("opens the replied-to picture in the viewer", async () => {
    show(messageOf(incomingText("Answer", parent("media", { mediaType: "image", url: "https://cdn.test/p.png" }))));
    fireEvent.click(screen.getByRole("button", { name: "open replied image" }));
    await screen.findByRole("button", { name: "download" });
    expect(screen.getByRole("dialog").querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/p.png");
  });

  // The fixture is made without a context here, so the bubble must hold the text alone, with no
  // empty strip above it.
  it("is left out for a message that answers nothing", () => {
    show(messageOf(incomingText("Hello")));
    expect(screen.queryByTestId("reply-context")).toBeNull();
  });
});
