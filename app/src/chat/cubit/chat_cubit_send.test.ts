/*
 * Checks how ChatCubit sends text, templates and files: the order of repository calls, the states
 * emitted on the way, and the value returned on success and failure. Media goes through two
 * repository calls, an upload that yields an address and a send that uses it, and the default
 * mocks build each address from the file name so that a send can be traced to its file.
 * Attachments live in the cubit's state, so tests add them first and then forget the states this
 * emitted. Held uploads open a gap in which a test switches contact, attaches another file or
 * submits again.
 */
import { ChatRepositoryFailure } from "@velorin/chat_repository";
import type { MessageMediaType, PickedFile } from "@velorin/models";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  file,
  type Harness,
  harness,
  message,
  messages,
  repositoryCallCount,
  settle,
  testBaseUrl,
  testToken,
} from "../../testing/chat/chat_cubit_fixture";

let h: Harness;

beforeEach(async () => {
  h = await harness();
  // Defaults for the whole file; a reply queued with a Once method takes precedence for one call,
  // after which these apply again.
  vi.mocked(h.repository.uploadMedia).mockImplementation(
    async ({ pickedFile }) => `https://cdn.test/${pickedFile.fileName}`,
  );
  vi.mocked(h.repository.sendMediaMessage).mockImplementation(async ({ url }) => message(`sent ${url}`));
});

const statuses = () => h.states.map((state) => state.status);
/**
 * Media kind, caption and address of the sends so far, in call order.
 */
const sentMedia = () =>
  vi.mocked(h.repository.sendMediaMessage).mock.calls.map(([args]) => [args.mediaType, args.caption, args.url]);

/**
 * Adds the files one after another to fix their order. The recorded states are then emptied in
 * place, since the harness goes on recording into the same array, and tests see only what the send
 * itself emits.
 */
async function attach(...files: PickedFile[]): Promise<void> {
  for (const picked of files) await h.cubit.addFile(picked);
  h.states.length = 0;
}

describe("uploadMedia", () => {
  it("gives the stored file's address and emits nothing", async () => {
    const picked = file("photo.jpg", "image");

    expect(await h.cubit.uploadMedia("auto-1", h.context, picked)).toBe("https://cdn.test/photo.jpg");

    expect(h.repository.uploadMedia).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      automationId: "auto-1",
      pickedFile: picked,
    });
    // A successful upload on its own is silent; only the returned address tells the caller.
    expect(h.states).toEqual([]);
  });

  it("gives the empty text and status error when the upload fails", async () => {
    vi.mocked(h.repository.uploadMedia).mockRejectedValueOnce(new ChatRepositoryFailure("Error uploading media"));

    // The empty text stands for failure here, and sendMediaMessage and sendSingleMediaMessage
    // treat an empty address accordingly.
    expect(await h.cubit.uploadMedia("auto-1", h.context, file("photo.jpg", "image"))).toBe("");

    expect(statuses()).toEqual(["error"]);
    expect(h.cubit.state.errorMessage).toBe("Error uploading media");
  });
});

describe("sendTextMessage", () => {
  it("emits sendingMessage then success and adds nothing to the history", async () => {
    vi.mocked(h.repository.sendTextMessage).mockResolvedValueOnce(message("out-1"));

    expect(await h.cubit.sendTextMessage("auto-1", h.context, "contact-1", "  hi  ")).toBe(true);

    expect(statuses()).toEqual(["sendingMessage", "success"]);
    // The message returned by the repository shows up in the debug line below but is not added to
    // chatList.
    expect(h.cubit.state.chatList).toEqual([]);
    // The text goes out as typed, with the spaces around it kept.
    expect(h.repository.sendTextMessage).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      automationId: "auto-1",
      deploymentUserId: "contact-1",
      text: "  hi  ",
    });
    expect(h.debugLines).toContain("ChatCubit: sendTextMessage: out-1");
  });

  it("ends in status error with the failure's text", async () => {
    vi.mocked(h.repository.sendTextMessage).mockRejectedValueOnce(
      new ChatRepositoryFailure("Error sending text message"),
    );

    expect(await h.cubit.sendTextMessage("auto-1", h.context, "contact-1", "hi")).toBe(false);

    expect(statuses()).toEqual(["sendingMessage", "error"]);
    expect(h.cubit.state.errorMessage).toBe("Error sending text message");
    expect(h.debugLines).toContain("ChatCubit: sendTextMessage: error: Error sending text message");
  });
});

describe("sendMediaMessage", () => {
  const kinds: Record<string, MessageMediaType> = { a: "audio", i: "image", v: "video", d: "document" };
  // Turns a spec into files named by position and letter: "a,i" becomes 0.a of type audio and 1.i
  // of type image.
  const named = (spec: string) =>
    spec.split(",").map((kind, index) => file(`${index}.${kind}`, kinds[kind] ?? "empty"));

  // The captions are listed one per send. For "a,i,i" the audio file gets none, the first image
  // takes "cap" and the second gets none; for "a,a" no file takes it, so the caption is not sent
  // at all.
  it.each([
    ["a,i,i", ["", "cap", ""]],
    ["i,a", ["cap", ""]],
    ["a,a", ["", ""]],
    ["d,v", ["cap", ""]],
  ])("with %s sends the caption only with the first file that is not audio", async (spec, captions) => {
    await attach(...named(spec));

    expect(await h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "cap")).toBe(true);

    expect(sentMedia().map(([, caption]) => caption)).toEqual(captions);
  });

  it("uploads each file before sending it, with its kind's name, then clears the attachments", async () => {
    // One log written by both mocks, because their separate call lists could not show that a.png
    // is sent before b.mp3 is uploaded.
    const order: string[] = [];
    vi.mocked(h.repository.uploadMedia).mockImplementation(async ({ pickedFile }) => {
      order.push(`upload ${pickedFile.fileName}`);
      return `https://cdn.test/${pickedFile.fileName}`;
    });
    vi.mocked(h.repository.sendMediaMessage).mockImplementation(async ({ url }) => {
      order.push(`send ${url}`);
      return message(url);
    });
    await attach(file("a.png", "image"), file("b.mp3", "audio"));

    await h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "");

    expect(order).toEqual([
      "upload a.png",
      "send https://cdn.test/a.png",
      "upload b.mp3",
      "send https://cdn.test/b.mp3",
    ]);
    expect(sentMedia().map(([kind]) => kind)).toEqual(["image", "audio"]);
    expect(h.repository.sendMediaMessage).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      automationId: "auto-1",
      deploymentUserId: "contact-1",
      caption: "",
      mediaType: "image",
      url: "https://cdn.test/a.png",
    });
    // The second sendingMessage is the state that empties the attachments, and success follows as
    // a state of its own.
    expect(statuses()).toEqual(["sendingMessage", "sendingMessage", "success"]);
    expect(h.states[1]?.attachedFiles).toEqual([]);
    expect(h.cubit.state.chatList).toEqual([]);
  });

  it("stops at a failed upload: what was sent stays sent and every file stays attached", async () => {
    const files = [file("a.png", "image"), file("b.png", "image"), file("c.png", "image")];
    await attach(...files);
    // The first upload works and the second fails, so c.png must not be sent either.
    vi.mocked(h.repository.uploadMedia)
      .mockResolvedValueOnce("https://cdn.test/a.png")
      .mockRejectedValueOnce(new Error("network down"));

    expect(await h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "cap")).toBe(false);

    // The caption has already gone out with a.png when the failure comes.
    expect(sentMedia()).toEqual([["image", "cap", "https://cdn.test/a.png"]]);
    // The list is emptied only after a complete run, so a.png remains attached although it was
    // sent.
    expect(h.cubit.state.attachedFiles).toEqual(files);
    // Two error states follow one failure: the upload emits the text of the thrown error, then the
    // send finds no address and emits its own. The second is what the state ends with.
    expect(h.states.map((state) => [state.status, state.errorMessage])).toEqual([
      ["sendingMessage", ""],
      ["error", "Error: network down"],
      ["error", "Error uploading media"],
    ]);
    expect(h.debugLines).toContain("ChatCubit: sendMediaMessage: error: Error uploading media");
  });

  it("still sends when the view that asked has gone", async () => {
    await attach(file("a.png", "image"));
    vi.mocked(h.repository.uploadMedia).mockResolvedValueOnce("https://files.test/a.png");
    vi.mocked(h.repository.sendMediaMessage).mockResolvedValueOnce(message("sent-1"));
    // Unmounted before the call, so the send cannot depend on the view still being there.
    h.context.unmount();

    expect(await h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "cap")).toBe(true);

    expect(h.repository.sendMediaMessage).toHaveBeenCalledOnce();
    expect(h.cubit.state.attachedFiles).toEqual([]);
  });

  it("sends no further file once another contact is opened, leaving that contact's state alone", async () => {
    await attach(file("a.png", "image"), file("b.png", "image"));
    const upload = deferred<string>();
    // Holds the first upload open, so that contact-2 is opened before there is an address to send.
    vi.mocked(h.repository.uploadMedia).mockReturnValueOnce(upload.promise);
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("b", 1));

    const send = h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "cap");
    await settle();
    await h.cubit.getChatList(h.context, "contact-2");
    upload.resolve("https://files.test/a.png");

    // The upload did succeed, yet the send is given up, because the conversation it was meant for
    // is no longer open.
    expect(await send).toBe(false);
    expect(h.repository.sendMediaMessage).not.toHaveBeenCalled();
    // This success belongs to contact-2's history; an error or sendingMessage from the abandoned
    // send would have overwritten it.
    expect(h.cubit.state.status).toBe("success");
    expect(h.debugLines).toContain("ChatCubit: sendMediaMessage: dropped a late reply for contact-1");
  });

  it("sends a file attached while the send is on its way", async () => {
    await attach(file("a.png", "image"));
    const upload = deferred<string>();
    vi.mocked(h.repository.uploadMedia).mockReturnValueOnce(upload.promise);

    const sending = h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "");
    await settle();
    // Attached before the held upload is released, so the running send still has to pick it up.
    // Its own upload uses the default mock.
    await h.cubit.addFile(file("late.pdf", "document"));
    upload.resolve("https://cdn.test/a.png");

    expect(await sending).toBe(true);
    // One call sends both files: the attachments are not fixed at the moment of submitting.
    expect(sentMedia().map(([kind]) => kind)).toEqual(["image", "document"]);
  });

  it("never sends the attachments twice for a quick second submit", async () => {
    await attach(file("a.png", "image"), file("b.png", "image"));
    const upload = deferred<string>();
    vi.mocked(h.repository.uploadMedia).mockReturnValueOnce(upload.promise);

    const first = h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "cap");
    // Started without awaiting the first call, so both are under way while a.png is still
    // uploading.
    const second = h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "");
    upload.resolve("https://cdn.test/a.png");

    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Two files, two sends. The second submit returns true without sending anything itself, and
    // b.png has no caption because a.png took it.
    expect(sentMedia()).toEqual([
      ["image", "cap", "https://cdn.test/a.png"],
      ["image", "", "https://cdn.test/b.png"],
    ]);

    // A later submit has to work again, so whatever holds back the second one must end with the
    // first. The count of 3 includes the two sends above.
    await attach(file("c.png", "image"));
    expect(await h.cubit.sendMediaMessage("auto-1", h.context, "contact-1", "")).toBe(true);
    expect(sentMedia()).toHaveLength(3);
  });
});

describe("sendSingleMediaMessage", () => {
  const voice = file("voice.mp3", "audio");

  it("uploads and sends one file without caption, leaving the attachments alone", async () => {
    // Attached only to show that sending a single file neither sends nor removes it.
    await attach(file("a.png", "image"));

    expect(await h.cubit.sendSingleMediaMessage("auto-1", h.context, "contact-1", voice)).toBe(true);

    expect(h.repository.uploadMedia).toHaveBeenCalledWith(expect.objectContaining({ pickedFile: voice }));
    expect(sentMedia()).toEqual([["audio", "", "https://cdn.test/voice.mp3"]]);
    expect(h.cubit.state.attachedFiles).toHaveLength(1);
    expect(statuses()).toEqual(["sendingMessage", "success"]);
  });

  // The preparations are functions because the table is built before beforeEach assigns h. The
  // first row resolves with an empty address instead of rejecting, which must count as a failed
  // upload too.
  it.each([
    ["the upload fails", () => vi.mocked(h.repository.uploadMedia).mockResolvedValueOnce(""), "Error uploading media"],
    [
      "the send fails",
      () =>
        vi
          .mocked(h.repository.sendMediaMessage)
          .mockRejectedValueOnce(new ChatRepositoryFailure("Error sending media message")),
      "Error sending media message",
    ],
  ])("ends in status error when %s", async (_, prepare, text) => {
    prepare();
    expect(await h.cubit.sendSingleMediaMessage("auto-1", h.context, "contact-1", voice)).toBe(false);
    expect(h.cubit.state.status).toBe("error");
    expect(h.cubit.state.errorMessage).toBe(text);
  });
});

describe("sendTemplateMessage", () => {
  // Without options the media variable is sent as empty text, not left out.
  it.each([
    [undefined, ""],
    [{ mediaVariable: "https://cdn.test/header.jpg" }, "https://cdn.test/header.jpg"],
  ])("sends the variables in order with media variable %j", async (options, mediaVariable) => {
    vi.mocked(h.repository.sendTemplateMessage).mockResolvedValueOnce(message("t-1"));

    expect(await h.cubit.sendTemplateMessage(h.context, "contact-1", "tpl-1", ["Ann", "42"], options)).toBe(true);

    expect(h.repository.sendTemplateMessage).toHaveBeenCalledWith({
      baseUrl: testBaseUrl,
      token: testToken,
      deploymentUserId: "contact-1",
      templateId: "tpl-1",
      variables: ["Ann", "42"],
      mediaVariable,
    });
    expect(statuses()).toEqual(["sendingMessage", "success"]);
  });

  it("ends in status error with the failure's text", async () => {
    vi.mocked(h.repository.sendTemplateMessage).mockRejectedValueOnce(
      new ChatRepositoryFailure("An unknown error occurred."),
    );
    expect(await h.cubit.sendTemplateMessage(h.context, "contact-1", "tpl-1", [])).toBe(false);
    expect(h.cubit.state.errorMessage).toBe("An unknown error occurred.");
  });
});

describe("every operation without a signed-in user", () => {
  const image = file("a.png", "image");
  // A row holds the method name, a call of it and the value it returns on failure, which follows
  // its return type: false, 0 or empty text. The h parameter hides the outer one, so the calls run
  // on the signed-out harness.
  const operations: [string, (h: Harness) => Promise<unknown>, unknown][] = [
    ["getChatList", (h) => h.cubit.getChatList(h.context, "c"), false],
    ["appendChatList", (h) => h.cubit.appendChatList(h.context, "c"), 0],
    ["uploadMedia", (h) => h.cubit.uploadMedia("a", h.context, image), ""],
    ["sendTextMessage", (h) => h.cubit.sendTextMessage("a", h.context, "c", "hi"), false],
    ["sendMediaMessage", (h) => h.cubit.sendMediaMessage("a", h.context, "c", ""), false],
    ["sendSingleMediaMessage", (h) => h.cubit.sendSingleMediaMessage("a", h.context, "c", image), false],
    ["sendTemplateMessage", (h) => h.cubit.sendTemplateMessage(h.context, "c", "t", []), false],
    ["addNote", (h) => h.cubit.addNote(h.context, "c", "note"), false],
  ];

  it.each(operations)("%s takes its failure path instead of throwing", async (method, run, failureValue) => {
    const signedOut = await harness({ signedIn: false });
    // Gives sendMediaMessage a file to work on; attaching works without a signed-in user.
    await signedOut.cubit.addFile(image);

    expect(await run(signedOut)).toBe(failureValue);

    expect(signedOut.cubit.state.status).toBe("error");
    // The last line has to name the operation that was called, not a step inside it.
    expect(signedOut.debugLines.at(-1)).toMatch(new RegExp(`^ChatCubit: ${method}: error: `));
    // One failure gives one report, also for the operations made up of an upload and a send.
    expect(signedOut.reported).toHaveLength(1);
    // The failure comes before the repository is reached, so no request goes out without a token.
    expect(repositoryCallCount(signedOut.repository)).toBe(0);
    for (const line of signedOut.debugLines) expect(line).not.toContain(testToken);
  });
});

describe("debug lines", () => {
  it("never carry the identity token", async () => {
    vi.mocked(h.repository.getChatList).mockResolvedValueOnce(messages("m", 1));
    vi.mocked(h.repository.sendTextMessage).mockRejectedValueOnce(
      new ChatRepositoryFailure("Error sending text message"),
    );
    // The calls cover a history load, a failed text send and a media send, so lines from both
    // outcomes are searched for the token.
    await h.cubit.getChatList(h.context, "c");
    await h.cubit.sendTextMessage("a", h.context, "c", "hi");
    await attach(file("a.png", "image"));
    await h.cubit.sendMediaMessage("a", h.context, "c", "cap");

    // Without this the loop below would also pass if nothing had been logged.
    expect(h.debugLines.length).toBeGreaterThan(3);
    for (const line of h.debugLines) expect(line).not.toContain(testToken);
  });
});
