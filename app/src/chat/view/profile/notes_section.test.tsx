/*
 * Checks the notes block of a contact's profile: the list with its times and links, the one editor
 * used for adding and editing, and what happens when the contact or its notes change while that
 * editor is open. A test renders the block with show, acts through the press helpers, and compares
 * the calls recorded by the fake chat holder. Notes are addressed by position in those calls, so
 * many tests are about sending the right index. The holders variable is replaced by show, which
 * must run first.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { NoteObject } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { fixClock, note, prepareProfileTests, profileContact } from "../../../testing/profile/profile_fixtures";
import { NotesSection } from "./notes_section";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

beforeEach(fixClock);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Puts window.open back after the link tests that spy on it, so later tests don't see the
  // replacement.
  vi.restoreAllMocks();
});

/**
 * Three notes with different texts, so an edit or a deletion aimed at the wrong position can be
 * told apart. Tests reuse the same objects in changed lists to stand for notes that moved.
 */
const first = note("Call back on Monday");
const second = note("Prefers e-mail");
const third = note("VIP since 2021");

/**
 * The id is a parameter because the editor belongs to one contact, and some tests switch from one
 * id to another.
 */
function show(notes: readonly NoteObject[] = [first, second, third], id = "contact-1") {
  holders = conversationHolders(profileContact({ id, notes }));
  renderWithHolders(holders, <NotesSection />);
}

/**
 * Add note, Edit and Delete can occur more than once on the page, and this throws on several
 * matches. The container narrows the search to a row or the editor area.
 */
function button(name: string, container: HTMLElement = document.body): HTMLElement {
  return within(container).getByRole("button", { name });
}

function buttonTexts(container: HTMLElement): string[] {
  return within(container)
    .getAllByRole("button")
    .map((element) => element.textContent ?? "");
}

/**
 * Without notes there is no list, so that case gives an empty array instead of an error.
 */
function rows(): HTMLElement[] {
  const list = screen.queryByRole("list", { name: "Notes" });
  return list === null ? [] : within(list).getAllByRole("listitem");
}

/**
 * Throws with the position when the row is missing, which fails more clearly than a later error on
 * undefined.
 */
function row(position: number): HTMLElement {
  const found = rows()[position];
  if (found === undefined) throw new Error(`no note row ${position}`);
  return found;
}

/**
 * Null means the editor is closed, and tests rely on that to check closing. It works because the
 * open editor is the only text box rendered here.
 */
function editor(): HTMLTextAreaElement | null {
  const found = screen.queryByRole("textbox");
  if (found === null) return null;
  if (!(found instanceof HTMLTextAreaElement)) throw new Error("the editor is not a text area");
  return found;
}

/**
 * Replaces the whole text, so when a note is being edited its earlier text is gone and not
 * extended.
 */
function typeNote(text: string) {
  const field = editor();
  if (field === null) throw new Error("no editor open");
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Settles after the click, so the request and the redraw it causes have run before the next check.
 */
async function press(name: string, container?: HTMLElement) {
  fireEvent.click(button(name, container));
  await settle();
}

/**
 * This area is present with the editor closed as well, when it holds the Add note button.
 */
function editorArea(): HTMLElement {
  return screen.getByTestId("note-editor");
}

function editorButtons(): string[] {
  return buttonTexts(editorArea());
}

/** Presses a button of the editor area (its Add note, Cancel, Add or Edit). */
function pressInEditor(name: string) {
  // Needed since the word Edit appears both on the rows and on the editor's confirm button.
  return press(name, editorArea());
}

/**
 * Gives empty text when no snack bar is on the page, so no message can be compared as "".
 */
const snackBarText = () => document.querySelector(".MuiSnackbar-root")?.textContent ?? "";

describe("notes list", () => {
  it("lists the notes in order with their time and buttons", () => {
    show();
    // Reads only the text element of a row, leaving out the time and the button labels.
    expect(rows().map((element) => within(element).getByTestId("note-text").textContent)).toEqual([
      "Call back on Monday",
      "Prefers e-mail",
      "VIP since 2021",
    ]);
    expect(buttonTexts(row(0))).toEqual(["Edit", "Delete"]);
  });

  it("shows the time as the locale's hour and minute and the long date, in the device's time zone", () => {
    // Months count from zero in Date.UTC, so 2 is March, and 15:05 becomes 3:05 PM. The expected
    // text needs English formats and a device time zone that matches UTC on that date.
    show([note("timed", new Date(Date.UTC(2024, 2, 4, 15, 5)))]);
    expect(within(row(0)).getByTestId("note-time").textContent).toBe("3:05 PM March 4, 2024");
  });

  it("shows no list for a contact without notes", () => {
    show([]);
    expect(rows()).toEqual([]);
    expect(button("Add note", editorArea())).toBeTruthy();
  });

  it("makes web and e-mail addresses links that open safely in a new tab", () => {
    // Replaces window.open, so a click opens nothing and its arguments can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show([note("Docs at https://docs.velorin.test/a?b=1 or mail ana@example.com")]);
    const links = within(row(0)).getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual(["https://docs.velorin.test/a?b=1", "ana@example.com"]);
    // The index may give undefined as far as the type checker knows. Falling back to the body
    // would open nothing, so the check below would fail rather than pass by accident.
    fireEvent.click(links[1] ?? document.body);
    expect(open).toHaveBeenCalledWith("mailto:ana@example.com", "_blank", "noopener,noreferrer");
  });

  it.each(["file:///etc/passwd", "ftp://files.example.com/a"])("opens nothing for %s", (address) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show([note(`see ${address}`)]);
    // Looked up by text because an anchor without an href doesn't have the link role. These
    // addresses are recognised as links, but their schemes are not http, https or mailto, so they
    // get no href.
    const link = within(row(0)).getByText(address);
    expect(link.tagName).toBe("A");
    expect(link.getAttribute("href")).toBeNull();
    // The click handler stays attached without an href, so the missing attribute alone doesn't
    // prove that nothing opens.
    fireEvent.click(link);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("adding a note", () => {
  it("opens the editor with the add hint and the buttons Cancel and Add", async () => {
    show();
    await pressInEditor("Add note");
    // The hint tells the two uses of the editor apart: "Add note" here and "Edit note" when a note
    // is being changed.
    expect(editor()?.placeholder).toBe("Add note");
    expect(editorButtons()).toEqual(["Cancel", "Add"]);
  });

  it.each([
    { typed: "Left a voicemail", sent: '"Left a voicemail"' },
    { typed: "", sent: '""' },
    { typed: "  padded  ", sent: '"  padded  "' },
  ])("sends $sent as typed and closes the editor", async ({ typed, sent }) => {
    show();
    await pressInEditor("Add note");
    typeNote(typed);
    await pressInEditor("Add");
    // The text goes out unchanged: padding is kept, and an empty note is sent too, unlike an empty
    // label in the label manager.
    expect(holders.chat.calls).toEqual([`addNote contact-1 ${sent}`]);
    expect(editor()).toBeNull();
    expect(button("Add note", editorArea())).toBeTruthy();
  });

  it.each([true, false])("resets the editor whatever the result (%s)", async (result) => {
    show();
    // Queued before Add is pressed, so the request finds its answer ready.
    holders.chat.answers.queue("addNote", result);
    await pressInEditor("Add note");
    typeNote("text");
    await pressInEditor("Add");
    expect(editor()).toBeNull();
    // A failure shows only in the message, since the editor closes and drops its text either way.
    expect(snackBarText()).toBe(result ? "" : "An error occurred");
  });

  it("sends a note once, however often Add is pressed while it is on its way", async () => {
    show();
    const held = holders.chat.answers.hold("addNote");
    await pressInEditor("Add note");
    typeNote("once");
    await pressInEditor("Add");
    // The first request is still held here, so the button is there to press again but must not
    // send a second call.
    await pressInEditor("Add");
    await held.release(true);
    expect(holders.chat.calls).toEqual(['addNote contact-1 "once"']);
  });

  it("cancelling closes and empties the editor", async () => {
    show();
    await pressInEditor("Add note");
    typeNote("draft");
    await pressInEditor("Cancel");
    expect(editor()).toBeNull();
    // Reopened to show that the draft was dropped and not merely hidden.
    await pressInEditor("Add note");
    expect(editor()?.value).toBe("");
    expect(holders.chat.calls).toEqual([]);
  });
});

describe("editing and deleting notes by position", () => {
  it("fills the editor with the note, with the edit hint and the buttons Cancel and Edit", async () => {
    show();
    // Row 1 is the second note, since positions start at zero.
    await press("Edit", row(1));
    expect(editor()?.value).toBe("Prefers e-mail");
    expect(editor()?.placeholder).toBe("Edit note");
    expect(editorButtons()).toEqual(["Cancel", "Edit"]);
  });

  it.each([0, 1, 2])("edits the note at position %i", async (position) => {
    show();
    await press("Edit", row(position));
    typeNote("changed");
    await pressInEditor("Edit");
    // The call carries the new text first and the note's position last.
    expect(holders.chat.calls).toEqual([`editNote contact-1 "changed" ${position}`]);
    expect(editor()).toBeNull();
  });

  it.each([0, 1, 2])("deletes the note at position %i", async (position) => {
    show();
    await press("Delete", row(position));
    // The middle argument is empty because no editor is open; the note to delete is named by its
    // position alone.
    expect(holders.chat.calls).toEqual([`deleteNote contact-1 "" ${position}`]);
  });

  it("deleting a note while another is being edited closes the editor", async () => {
    show();
    await press("Edit", row(0));
    await press("Delete", row(2));
    // The recorded text is that of the open editor, the note at position 0, while the 2 names the
    // note being deleted. The two don't have to belong to the same note.
    expect(holders.chat.calls).toEqual(['deleteNote contact-1 "Call back on Monday" 2']);
    expect(editor()).toBeNull();
  });

  it("an edit follows its note when another agent removes a note above it", async () => {
    show();
    await press("Edit", row(2));
    typeNote("VIP since 2020");
    // The note being edited moves from position 2 to 1. There is nothing at 2 any more, so
    // editPosition searches the list for an equal note and gives 1; sending the old index would
    // miss it.
    holders.home.showContact(profileContact({ notes: [second, third] }));
    await pressInEditor("Edit");
    expect(holders.chat.calls).toEqual(['editNote contact-1 "VIP since 2020" 1']);
  });

  it("an edit of a note another agent deleted changes no other note", async () => {
    show();
    await press("Edit", row(2));
    typeNote("VIP since 2020");
    // The edited note is no longer in the list, so editPosition gives -1. No request may go out,
    // as any index sent now would belong to a different note.
    holders.home.showContact(profileContact({ notes: [first, second] }));
    await pressInEditor("Edit");
    expect(holders.chat.calls).toEqual([]);
    // Told, with the text still there to keep or cancel.
    expect(snackBarText()).toBe("An error occurred");
    expect(editor()?.value).toBe("VIP since 2020");
  });
});

describe("the editor belongs to one contact", () => {
  it("switching contact closes the editor and drops its text", async () => {
    show([first], "contact-1");
    await pressInEditor("Add note");
    typeNote("for contact one");
    // The new contact arrives with the editor open and text in it, and both must go.
    holders.home.showContact(profileContact({ id: "contact-2", notes: [] }));
    expect(editor()).toBeNull();
    await pressInEditor("Add note");
    expect(editor()?.value).toBe("");
    await pressInEditor("Add");
    // The empty text shows that nothing typed for the first contact reached the second.
    expect(holders.chat.calls).toEqual(['addNote contact-2 ""']);
  });

  it("an edit started for one contact is never saved to another", async () => {
    show([first, second], "contact-1");
    await press("Edit", row(1));
    typeNote("changed for one");
    // The second contact has a note too, so a leftover edit would have a list to land in.
    holders.home.showContact(profileContact({ id: "contact-2", notes: [third] }));
    expect(editor()).toBeNull();
    expect(holders.chat.calls).toEqual([]);
  });

  it("a save on its way for one contact leaves the next contact's editor alone", async () => {
    show([first], "contact-1");
    // Holds the first contact's request open across the switch, so its answer comes while the
    // second contact's editor is in use.
    const held = holders.chat.answers.hold("addNote");
    await pressInEditor("Add note");
    typeNote("for contact one");
    await pressInEditor("Add");
    holders.home.showContact(profileContact({ id: "contact-2", notes: [] }));
    await pressInEditor("Add note");
    typeNote("for contact two");
    // Finishing a save normally closes and empties the editor. This late answer belongs to the
    // first contact, so the open editor and its text must survive it.
    await held.release(true);
    expect(holders.chat.calls).toEqual(['addNote contact-1 "for contact one"']);
    expect(editor()?.value).toBe("for contact two");
  });
});
