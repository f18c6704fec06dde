// @vitest-environment jsdom
import { setDebugLogSink } from "@velorin/debug_log";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFilePicker } from "../testing/platform/fake_file_picker";
import { BrowserFilePicker } from "./file_picker";

// Puts back the click method on the shared input prototype, which would otherwise keep giving one
// test's answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers the next chooser the picker opens, as the agent would. */
function agentChooses(answer: (input: HTMLInputElement) => void): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  // Patching the prototype catches whichever input the picker clicks, and a plain function is
  // needed for `this` to be that input. The answer is given inside the click itself, so the picker
  // must have its listeners attached before it clicks.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    answer(this);
  });
  return opened;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's own `files` accepts only a FileList, which scripts can't simply construct, so an
  // own property with a plain array hides it.
  Object.defineProperty(input, "files", { configurable: true, value: files });
  input.dispatchEvent(new Event("change"));
}

describe("BrowserFilePicker", () => {
  it("offers the allowed extensions and gives each chosen file's name and bytes, in order", async () => {
    const opened = agentChooses((input) =>
      choose(input, [new File([new Uint8Array([1, 2])], "a.jpg"), new File(["%PDF"], "b.pdf")]),
    );
    const files = await new BrowserFilePicker().pickFiles({ allowMultiple: true, allowedExtensions: ["jpg", "pdf"] });
    expect(opened[0]?.accept).toBe(".jpg,.pdf");
    expect(opened[0]?.multiple).toBe(true);
    // The second file's bytes are the character codes of "%PDF".
    expect(files?.map((file) => [file.name, Array.from(file.bytes ?? [])])).toEqual([
      ["a.jpg", [1, 2]],
      ["b.pdf", [37, 80, 68, 70]],
    ]);
    // No file input may stay behind in the page once the choice is made.
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it.each([
    ["cancelled", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    ["closed without a file", (input: HTMLInputElement) => choose(input, [])],
  ])("gives null when the chooser is %s", async (_case, answer) => {
    agentChooses(answer);
    expect(await new BrowserFilePicker().pickFiles({ allowMultiple: false, allowedExtensions: ["png"] })).toBeNull();
  });

  it("gives no bytes for a file that cannot be read", async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const unreadable = new File(["x"], "c.png");
    // Only this one file's read fails. The pick still succeeds and keeps the file's name, with
    // null for its bytes and the error logged.
    vi.spyOn(unreadable, "arrayBuffer").mockRejectedValue(new Error("gone"));
    agentChooses((input) => choose(input, [unreadable]));
    const files = await new BrowserFilePicker().pickFiles({ allowMultiple: false, allowedExtensions: ["png"] });
    expect(files).toEqual([{ name: "c.png", bytes: null }]);
    expect(lines).toEqual(["FilePicker: readBytes: error: Error: gone"]);
    // Restoring mocks doesn't reset the log sink, so it is done by hand.
    setDebugLogSink(() => {});
  });
});

describe("FakeFilePicker", () => {
  it("answers from its queue, then as cancelled, and records each request", async () => {
    const picker = new FakeFilePicker().answerNext([{ name: "a.jpg", bytes: null }]);
    const request = { allowMultiple: true, allowedExtensions: ["jpg"] };
    expect(await picker.pickFiles(request)).toEqual([{ name: "a.jpg", bytes: null }]);
    // The queue held one answer, so this second request counts as cancelled, yet it is recorded
    // like the first.
    expect(await picker.pickFiles(request)).toBeNull();
    expect(picker.requests).toEqual([request, request]);
  });
});
