/*
 * Tests the template picker as the agent sees it: which templates it lists, how their cards look,
 * how the search narrows them, and how it opens the sender and closes. Each test builds its own
 * holders, and openPicker loads the shared templates into them before opening the dialog over a
 * placeholder conversation. The cards' aria-labels carry the template names, which is how listed
 * reads the result in display order.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  loadTemplates,
  renderWithHolders,
} from "../../../testing/chat/fake_conversation_holders";
import { previewButtons, template } from "../../../testing/chat/template_test_records";
import { contact } from "../../../testing/home/home_fixtures";
import { initLocalization } from "../../../translations";
import { showSelectTemplateDialog } from "./show_select_template_dialog";

// The browser language is fixed before the localization starts, since the tests look elements up
// by their English texts.
beforeAll(async () => {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

afterEach(cleanup);

/**
 * Of these eight, t2 and t5 are left out for their status and t4 for showInChat, so five remain.
 * Their names are not in alphabetical order, so a list that sorted them would fail the order
 * check.
 */
const templates = [
  template("t1", { name: "order_update", body: "Your order {{1}} has shipped", count: 1 }),
  template("t2", { name: "draft_offer", status: "REQUESTED" }),
  template("t3", { name: "Welcome", body: "Hello {{1}}, thanks for writing" }),
  template("t4", { name: "hidden_one", showInChat: false }),
  template("t5", { name: "rejected_one", status: "REJECTED" }),
  template("t6", { name: "reminder", body: "Your appointment is tomorrow", buttons: previewButtons }),
  template("t7", { name: "promo_video", type: "richTemplate", header: "video" }),
  template("t8", { name: "invoice", type: "richTemplate", header: "document" }),
];

async function openPicker(): Promise<ConversationHolders> {
  const holders = conversationHolders(contact({ id: "c1" }));
  // Must come before the dialog opens, because the picker takes its list once, on mounting.
  await loadTemplates(holders, templates);
  renderWithHolders(holders, <p>conversation</p>);
  act(() => showSelectTemplateDialog());
  // Waits for the title, so that callers can query the cards straight away.
  await screen.findByText("Select template");
  return holders;
}

/** The names of the listed cards, in order. */
const listed = () => screen.queryAllByTestId("template-card").map((card) => card.getAttribute("aria-label"));

describe("template picker", () => {
  // The expected names follow the order of the loaded list with the three excluded ones skipped.
  it("lists the approved templates shown in conversations, in order", async () => {
    await openPicker();
    expect(listed()).toEqual(["order_update", "Welcome", "reminder", "promo_video", "invoice"]);
  });

  it("shows each body as stored, placeholders unfilled", async () => {
    await openPicker();
    expect(screen.getByText("Your order {{1}} has shipped")).toBeTruthy();
  });

  // MUI icons carry their own name as data-testid, which tells the header kinds apart without
  // comparing drawings.
  it.each([
    ["promo_video", "VideocamIcon"],
    ["invoice", "InsertDriveFileIcon"],
  ])("draws the header of rich template %s with its kind's icon", async (name, icon) => {
    await openPicker();
    const card = screen.getByRole("button", { name });
    expect(card.querySelector(`[data-testid=${icon}]`)).not.toBeNull();
  });

  it("draws no header for a template that is not rich", async () => {
    await openPicker();
    const card = screen.getByRole("button", { name: "Welcome" });
    expect(card.querySelector("[data-testid=ImageIcon]")).toBeNull();
  });

  // Covers a link button, a phone button and one without an icon. The click at the end must not
  // reach the card around the button either, since that would open the sender.
  it("shows the preview buttons with their kind's icon, and they do nothing", async () => {
    await openPicker();
    const card = screen.getByRole("button", { name: "reminder" });
    const track = within(card).getByRole("button", { name: "Track order" });
    expect(track.querySelector("[data-testid=OpenInNewIcon]")).not.toBeNull();
    expect(
      within(card).getByRole("button", { name: "Call us" }).querySelector("[data-testid=PhoneIcon]"),
    ).not.toBeNull();
    expect(within(card).getByRole("button", { name: "Stop" }).querySelector("svg")).toBeNull();
    await userEvent.click(track);
    expect(screen.queryByText("Send template")).toBeNull();
  });

  // The card is itself a button, so focusable buttons inside it would be nested controls. An inert
  // ancestor takes them out of focus and the accessibility tree; the plain element query finds
  // them all the same.
  it("keeps the preview buttons out of the tab order and the accessibility tree of their card, itself a button", async () => {
    await openPicker();
    const card = screen.getByRole("button", { name: "reminder" });
    const previews = [...card.querySelectorAll("button")];
    expect(previews).toHaveLength(3);
    for (const preview of previews) expect(preview.closest("[inert]")).not.toBeNull();
  });

  // The search ignores case and looks at both name and body: "SHIPPED" is only in the body of
  // order_update, and "your" is in the bodies of order_update and reminder. "refund" matches
  // nothing, and that is the one case where the "No templates" text must show.
  it.each([
    ["welcome", ["Welcome"]],
    ["SHIPPED", ["order_update"]],
    ["your", ["order_update", "reminder"]],
    ["refund", []],
  ])("searching %j shows %j", async (text, names) => {
    await openPicker();
    await userEvent.type(screen.getByLabelText("Search"), text);
    expect(listed()).toEqual(names);
    expect(screen.queryByText("No templates") !== null).toBe(names.length === 0);
  });

  // Lets the agent type a search as soon as the picker opens, without a click first.
  it("puts the focus in the search field", async () => {
    await openPicker();
    expect(document.activeElement).toBe(screen.getByLabelText("Search"));
  });

  it("keeps the list it opened with while open", async () => {
    const holders = await openPicker();
    // Changes the loaded templates behind the open picker; the five cards from its opening must
    // stay and the new one must not appear.
    await act(() => loadTemplates(holders, [template("t9", { name: "brand_new" })]));
    expect(screen.queryByRole("button", { name: "brand_new" })).toBeNull();
    expect(listed()).toHaveLength(5);
  });

  // No templates are loaded here, so the picker starts with an empty list and shows the same text
  // as a search without a match.
  it("says so when the automation has no templates", async () => {
    const holders = conversationHolders(contact({ id: "c1" }));
    renderWithHolders(holders, <p>conversation</p>);
    act(() => showSelectTemplateDialog());
    expect(await screen.findByText("No templates")).toBeTruthy();
  });

  it("opens the sender above itself for a tapped template", async () => {
    await openPicker();
    await userEvent.click(screen.getByRole("button", { name: "Welcome" }));
    expect(await screen.findByText("Send template")).toBeTruthy();
    // The picker is still there under the sender, so cancelling the sender leads back to it.
    expect(screen.getByText("Select template")).toBeTruthy();
  });

  it("closes with its close button", async () => {
    await openPicker();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Closing runs a transition, so the title goes only after a moment.
    await waitFor(() => expect(screen.queryByText("Select template")).toBeNull());
  });
});
