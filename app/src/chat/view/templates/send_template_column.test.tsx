/*
 * Tests the template sender from the agent's side: each test opens the picker, taps a template,
 * fills in the dialog and checks the calls recorded by the fake chat holder. The first group
 * covers variables, their sources, validation, failure and repeated presses; the second covers the
 * media of rich templates, taken either from the sample address or from a picked file. A recorded
 * send reads as contact id, template id, the values as JSON and the media. Answers can be queued
 * or held back to look at the dialog in the middle of a send.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setDebugLogSink } from "@velorin/debug_log";
import type { DeploymentUser, Template } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  HeldResult,
  loadTemplates,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { template } from "../../../testing/chat/template_test_records";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { calcHasExpired } from "../../../utils/reply_window";
import { showSelectTemplateDialog } from "./show_select_template_dialog";
import type { VariableSource } from "./template_variables";

// The language is fixed before the localization starts, because the helpers below find elements by
// their English texts.
beforeAll(async () => {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

/**
 * Collects the debug log of the running test. The array is emptied in place before each one, so
 * lines from an earlier test cannot satisfy a later check.
 */
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  setDebugLogSink((line) => debugLines.push(line));
});

// The view is removed before the sink is replaced, so anything logged during unmounting still goes
// to this test's array; after that the lines are dropped.
afterEach(() => {
  cleanup();
  setDebugLogSink(() => {});
});

/**
 * A name of two words, so that the first-name and full-name sources give different values.
 */
const jane = contact({ id: "c1", name: "Jane Doe" });

/** Opens the picker and, from it, the sender of `chosen`, as the agent would. */
async function openSender(chosen: Template, open: DeploymentUser = jane): Promise<ConversationHolders> {
  const holders = conversationHolders(open);
  // The picker reads its templates on mounting, so they have to be loaded before it opens.
  await loadTemplates(holders, [chosen]);
  renderWithHolders(holders, <p>conversation</p>);
  act(() => showSelectTemplateDialog());
  // A card's accessible name is its template name, so the tap finds the right card.
  await userEvent.click(await screen.findByRole("button", { name: chosen.templateName }));
  await screen.findByText("Send template");
  return holders;
}

/**
 * The picker stays open under the sender, so two dialogs exist at once. Going up from the sender's
 * title to its dialog keeps the later queries from matching the picker's elements.
 */
function sender(): HTMLElement {
  const dialog = screen.getByText("Send template").closest<HTMLElement>("[role=dialog]");
  if (!dialog) throw new Error("no sender");
  return dialog;
}

/**
 * Gives an empty string when no snack bar is present, so it can be compared directly.
 */
const snackBarText = () => document.querySelector(".MuiSnackbar-root")?.textContent ?? "";
/**
 * The outer braces are literal text: for number 1 the label is "Enter Value {{1}}".
 */
const valueField = (number: number) => within(sender()).getByLabelText(`Enter Value {{${number}}}`);
const sendButton = () => within(sender()).getByRole("button", { name: "Send" });

async function chooseSource(number: number, source: VariableSource): Promise<void> {
  await userEvent.click(within(sender()).getByRole("combobox", { name: `{{${number}}} source` }));
  // MUI draws the open option list in a portal outside the dialog, so it is searched for on the
  // whole screen and not within the sender.
  await userEvent.click(await screen.findByRole("option", { name: source }));
}

/**
 * Waits after the click so that a send answered at once has finished before the checks.
 */
async function pressSend(): Promise<void> {
  await userEvent.click(sendButton());
  await settle();
}

describe("template sender", () => {
  it("sends a template without variables with an empty value list, then closes both dialogs", async () => {
    const holders = await openSender(template("t1", { name: "welcome" }));
    expect(within(sender()).queryAllByTestId("template-variable")).toEqual([]);
    await pressSend();
    // The empty list is passed on as [], so a template without variables takes the same path as
    // one with them.
    expect(holders.chat.calls).toEqual(["sendTemplateMessage c1 t1 [] no media"]);
    // A successful send closes the picker as well as the sender, each after its closing
    // transition.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(snackBarText()).toBe("Sent template message");
  });

  // Lists each source with the value it must give. Only "None" uses the typed text. The agent's
  // name has three words, of which the first-name source takes just "Maria".
  it.each<[VariableSource, string]>([
    ["None", "typed"],
    ["Customer First Name", "Jane"],
    ["Customer Name", "Jane Doe"],
    ["Customer Phone", "+1 5550100"],
    ["Agent First Name", "Maria"],
    ["Agent Name", "Maria Lopez Garcia"],
    ["Agent Email", "maria@velorin.test"],
  ])("fills a variable whose source is %s with %j", async (source, value) => {
    const holders = await openSender(template("t1", { name: "greeting", count: 1 }));
    // Text is typed for every source first, so the cases with another source also show that its
    // value replaces what was typed.
    await userEvent.type(valueField(1), "typed");
    if (source !== "None") await chooseSource(1, source);
    // The field can be edited only while the source is "None".
    expect(valueField(1)).toHaveProperty("disabled", source !== "None");
    await pressSend();
    expect(holders.chat.calls).toEqual([`sendTemplateMessage c1 t1 ${JSON.stringify([value])} no media`]);
  });

  // Mixes typed values with a sourced one in the middle, so a value placed at the wrong index
  // would show in the sent list.
  it("labels each variable with its placeholder and sends the values in order", async () => {
    const holders = await openSender(template("t1", { name: "order", count: 3 }));
    expect(within(sender()).getByText("{{1}}")).toBeTruthy();
    expect(within(sender()).getByText("{{3}}")).toBeTruthy();
    await userEvent.type(valueField(1), "A-100");
    await chooseSource(2, "Customer First Name");
    await userEvent.type(valueField(3), "Friday");
    await pressSend();
    expect(holders.chat.calls).toEqual(['sendTemplateMessage c1 t1 ["A-100","Jane","Friday"] no media']);
  });

  // Choosing a source must not erase the typed text: "earlier" is hidden behind the agent's name
  // for a while and is sent once "None" is back.
  it("sends the text typed earlier when a variable is switched back to None", async () => {
    const holders = await openSender(template("t1", { name: "greeting", count: 1 }));
    await userEvent.type(valueField(1), "earlier");
    await chooseSource(1, "Agent Name");
    await chooseSource(1, "None");
    await pressSend();
    expect(holders.chat.calls).toEqual(['sendTemplateMessage c1 t1 ["earlier"] no media']);
  });

  // The check is on the resulting value, not on the text field: a chosen source that yields
  // nothing, such as the name of a nameless contact, is refused like an empty field.
  it.each([
    ["an empty typed value", jane, "None" as const],
    ["a contact without a name", contact({ id: "c1", name: "" }), "Customer Name" as const],
  ])("refuses %s with its text and sends nothing", async (_case, open, source) => {
    const holders = await openSender(template("t1", { name: "greeting", count: 1 }), open);
    if (source !== "None") await chooseSource(1, source);
    await pressSend();
    expect(within(sender()).getByText("All variables required")).toBeTruthy();
    expect(holders.chat.calls).toEqual([]);
  });

  it("clears the missing-variables text at the next attempt", async () => {
    const holders = await openSender(template("t1", { name: "greeting", count: 1 }));
    await pressSend();
    expect(within(sender()).getByText("All variables required")).toBeTruthy();
    // Holding the answer keeps the second send running, so the check below proves that the text
    // goes away when the attempt starts and not when it succeeds.
    const held = new HeldResult<boolean>();
    holders.chat.answers.queue("sendTemplateMessage", held);
    await userEvent.type(valueField(1), "now");
    await pressSend();
    expect(within(sender()).queryByText("All variables required")).toBeNull();
    await held.release(true);
    expect(holders.chat.calls).toEqual(['sendTemplateMessage c1 t1 ["now"] no media']);
  });

  // Odd counts must not break the form: negative and not-a-number counts give no fields, and a
  // fraction is cut down, so 2.7 gives two.
  it.each([
    [-3, 0],
    [Number.NaN, 0],
    [2.7, 2],
  ])("reads a variable count of %s as %s variables", async (count, fields) => {
    const holders = await openSender(template("t1", { name: "odd", count }));
    expect(within(sender()).queryAllByTestId("template-variable")).toHaveLength(fields);
    // Fills the fields with v1, v2 and so on. With no fields the loop does not run and the
    // expected list below is empty too.
    for (let number = 1; number <= fields; number++) await userEvent.type(valueField(number), `v${number}`);
    await pressSend();
    const values = Array.from({ length: fields }, (_, index) => `v${index + 1}`);
    expect(holders.chat.calls).toEqual([`sendTemplateMessage c1 t1 ${JSON.stringify(values)} no media`]);
  });

  it.each(["template", "buttonTemplate"] as const)(
    "sends a %s without a media variable or media block",
    async (type) => {
      // A sample address is given on purpose: types other than the rich one must ignore it,
      // showing no media choice and sending no media.
      const holders = await openSender(template("t1", { name: "plain", type, exampleHeaderUrl: "https://cdn.test/x" }));
      expect(within(sender()).queryByText("Use sample media")).toBeNull();
      await pressSend();
      expect(holders.chat.calls).toEqual(["sendTemplateMessage c1 t1 [] no media"]);
    },
  );

  it("sends a template after the contact's reply window has closed", async () => {
    const expired = contact({ id: "c1", name: "Jane Doe", hoursSinceIncoming: 30 });
    // Confirms that 30 hours really count as expired; otherwise the test would pass without
    // covering the closed window.
    expect(calcHasExpired(expired.lastIncomingMessageAt)).toBe(true);
    const holders = await openSender(template("t1", { name: "follow_up" }), expired);
    await pressSend();
    expect(holders.chat.calls).toEqual(["sendTemplateMessage c1 t1 [] no media"]);
  });

  it("shows a failed send, stays open with everything entered and can send again", async () => {
    const holders = await openSender(template("t1", { name: "greeting", count: 1 }));
    // Only the next send fails; the second press gets the fake's default answer.
    holders.chat.answers.queue("sendTemplateMessage", false);
    await userEvent.type(valueField(1), "kept");
    await pressSend();
    expect(snackBarText()).toBe("Error sending template message");
    // The typed value survives the failure, so the agent can press Send again without entering it
    // anew, and the second call carries the same value.
    expect(valueField(1)).toHaveProperty("value", "kept");
    await pressSend();
    expect(holders.chat.calls).toEqual([
      'sendTemplateMessage c1 t1 ["kept"] no media',
      'sendTemplateMessage c1 t1 ["kept"] no media',
    ]);
  });

  it("shows a loader in place of send while sending, and a second press sends nothing more", async () => {
    const holders = await openSender(template("t1", { name: "welcome" }));
    const held = new HeldResult<boolean>();
    holders.chat.answers.queue("sendTemplateMessage", held);
    // The button is looked up beforehand because it is replaced by the loader as soon as the view
    // redraws.
    const send = sendButton();
    // Both presses land before the view is drawn again.
    act(() => {
      send.click();
      send.click();
    });
    // Shows the redraw after both presses; the single call counted at the end shows that the
    // second press was stopped without relying on that redraw.
    expect(within(sender()).queryByRole("button", { name: "Send" })).toBeNull();
    expect(within(sender()).getByRole("progressbar")).toBeTruthy();
    await held.release(true);
    expect(holders.chat.calls).toHaveLength(1);
  });

  // The picker must outlive the cancelled sender. Opening the same template again starts with an
  // empty field, so the draft is not carried over.
  it("cancels only itself, and opens afresh", async () => {
    await openSender(template("t1", { name: "greeting", count: 1 }));
    await userEvent.type(valueField(1), "draft");
    await userEvent.click(within(sender()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("Send template")).toBeNull());
    expect(screen.getByText("Select template")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "greeting" }));
    await screen.findByText("Send template");
    expect(valueField(1)).toHaveProperty("value", "");
  });
});

describe("rich template media", () => {
  // Builds a rich template with an image header. The sample address has a default, and a test can
  // pass another to try a different one.
  const rich = (exampleHeaderUrl = "https://cdn.test/sample.jpg") =>
    template("t1", { name: "promo", type: "richTemplate", header: "image", exampleHeaderUrl });
  const sampleBox = () => within(sender()).getByRole("checkbox", { name: "Use sample media" });
  // The button's text changes once a file is picked, so the pattern accepts both.
  const mediaButton = () => within(sender()).getByRole("button", { name: /^(Upload media|Change media)$/ });

  // The sample is ticked from the start, so a rich template can be sent without picking anything.
  // The list of calls holds the send alone, which shows that no upload came before it.
  it("sends the sample header address without uploading, the upload button disabled", async () => {
    const holders = await openSender(rich());
    expect(sampleBox()).toHaveProperty("checked", true);
    expect(mediaButton()).toHaveProperty("disabled", true);
    expect(within(sender()).getByText("OR")).toBeTruthy();
    await pressSend();
    expect(holders.chat.calls).toEqual(['sendTemplateMessage c1 t1 [] media "https://cdn.test/sample.jpg"']);
  });

  it("asks for media when the sample is off and no file is picked, and sends nothing", async () => {
    const holders = await openSender(rich());
    // Unticking the sample enables the upload button and makes a picked file necessary.
    await userEvent.click(sampleBox());
    await pressSend();
    expect(within(sender()).getByText("Upload media to send message")).toBeTruthy();
    expect(holders.chat.calls).toEqual([]);
  });

  it("clears the media text when a pick starts, even a cancelled one", async () => {
    const holders = await openSender(rich());
    await userEvent.click(sampleBox());
    await pressSend();
    // A null answer stands for a picker closed without a choice. The media text must still go,
    // because it is cleared when the pick begins.
    holders.picker.answerNext(null);
    await userEvent.click(mediaButton());
    await settle();
    expect(within(sender()).queryByText("Upload media to send message")).toBeNull();
    // The picker is asked for a single file and for these extensions only.
    expect(holders.picker.requests).toEqual([
      { allowMultiple: false, allowedExtensions: ["jpg", "jpeg", "png", "pdf", "mp4", "mp3"] },
    ]);
  });

  it("uploads the picked file and sends its address", async () => {
    const holders = await openSender(rich());
    await userEvent.click(sampleBox());
    // One byte is enough to count as readable content; compare the null bytes in the next test.
    holders.picker.answerNext([{ name: "photo.png", bytes: new Uint8Array([1]) }]);
    await userEvent.click(mediaButton());
    await settle();
    expect(within(sender()).getByText("photo.png")).toBeTruthy();
    expect(mediaButton().textContent).toBe("Change media");
    await pressSend();
    // The order matters: the upload comes first, since the send needs the address that it returns.
    expect(holders.chat.calls).toEqual([
      "uploadMedia automation-1 photo.png image",
      'sendTemplateMessage c1 t1 [] media "https://cdn.test/photo.png"',
    ]);
  });

  // A file that comes back without bytes is treated as if none was picked: the button still says
  // "Upload media", and pressing Send makes neither an upload nor a send.
  it("keeps the file unpicked when it has no readable content", async () => {
    const holders = await openSender(rich());
    await userEvent.click(sampleBox());
    holders.picker.answerNext([{ name: "photo.png", bytes: null }]);
    await userEvent.click(mediaButton());
    await settle();
    expect(mediaButton().textContent).toBe("Upload media");
    await pressSend();
    expect(holders.chat.calls).toEqual([]);
  });

  // Two ways to end up without a media address: the picked file's upload answers with an empty
  // one, or the template's own sample address is empty. Both must stop before the send.
  it.each([
    ["a failed upload", "https://cdn.test/sample.jpg", true],
    ["an empty sample address", "", false],
  ])("reports %s as a send failure and stays open", async (_case, sample, ownFile) => {
    const holders = await openSender(rich(sample));
    if (ownFile) {
      await userEvent.click(sampleBox());
      holders.picker.answerNext([{ name: "photo.png", bytes: new Uint8Array([1]) }]);
      await userEvent.click(mediaButton());
      await settle();
      // Applies to the upload that the coming press will start, so it has to be set before
      // pressSend.
      holders.chat.answerNextUpload("");
    }
    await pressSend();
    expect(snackBarText()).toBe("Error sending template message");
    // The snack bar gives the agent the general text, while the debug log also names the media as
    // the cause.
    expect(debugLines).toContain("Error sending template message: Error uploading media");
    // Only sends are looked at, because the failed upload is itself a recorded call in the first
    // case.
    expect(holders.chat.calls.filter((call) => call.startsWith("sendTemplateMessage"))).toEqual([]);
    expect(sendButton()).toBeTruthy();
  });

  it("disables the sample check box while sending", async () => {
    const holders = await openSender(rich());
    const held = new HeldResult<boolean>();
    holders.chat.answers.queue("sendTemplateMessage", held);
    await userEvent.click(sendButton());
    expect(sampleBox()).toHaveProperty("disabled", true);
    // Released as a failure so that the dialog stays open: a success would close it, and the box
    // could not be checked for being enabled again.
    await held.release(false);
    expect(sampleBox()).toHaveProperty("disabled", false);
  });
});
