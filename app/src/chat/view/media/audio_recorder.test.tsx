/*
 * Mounts the recorder bar with fake media services and mocked cubits, then drives it by button
 * taps. Fresh services, holders and a close spy are made before every test under fake timers, so
 * progress reports arrive only when a test advances the clock. A test that needs a special
 * recorder sets `prepareRecorder` before mounting, because mounting already makes the recorder and
 * starts it. After each step the pending promises are flushed, and the results are read from the
 * screen, the fakes' call logs and the chat cubit's mock.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { setErrorReporter } from "@velorin/debug_log";
import { PickedFile } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PermissionAnswer } from "../../../platform/voice_recorder";
import {
  FakeMediaServices,
  type MediaHolders,
  mediaHolders,
  renderMedia,
  testAutomationId,
  testContactId,
} from "../../../testing/chat/media_test_support";
import { initLocalization } from "../../../translations";
import { AudioRecorder } from "./audio_recorder";

let services: FakeMediaServices;
let holders: MediaHolders;
let onClose: ReturnType<typeof vi.fn<() => void>>;
let reported: unknown[];

beforeAll(async () => {
  // The language is pinned before the texts are loaded, since the tests compare English wording.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
});

beforeEach(() => {
  // Must come before a recorder is made, so that its progress timer runs on the fake clock.
  vi.useFakeTimers();
  services = new FakeMediaServices();
  holders = mediaHolders();
  onClose = vi.fn<() => void>();
  reported = [];
  // Collects what the component hands to `errorLogger`, so a test can check that a failure was
  // reported.
  setErrorReporter((error) => reported.push(error));
});

afterEach(() => {
  // Unmounts first, so the recorder is closed while the fake clock that drives it is still
  // installed.
  cleanup();
  vi.useRealTimers();
  setErrorReporter(() => {});
});

async function flush(): Promise<void> {
  // Advancing by 0 ms settles pending promises and due timers without moving the elapsed time;
  // `act` applies the state updates that follow.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openRecorder(): Promise<void> {
  renderMedia(<AudioRecorder isShown onClose={onClose} />, services, holders.registry);
  await flush();
}

const recorder = () => {
  // One mount makes one recorder, so the first is the one under test; the throw gives a clear
  // message when nothing was mounted.
  const made = services.recorders[0];
  if (!made) throw new Error("no recorder was made");
  return made;
};
const button = (name: string) => screen.getByRole("button", { name });
const elapsed = () => screen.getByTestId("recorder-elapsed").textContent;

async function tap(name: string): Promise<void> {
  fireEvent.click(button(name));
  await flush();
}

describe("AudioRecorder", () => {
  it("asks for the microphone, opens, reports every 500 ms and records at once", async () => {
    await openRecorder();
    // The whole sequence runs without a tap, and the order matters: permission comes first, and
    // the report interval is set before the start.
    expect(recorder().calls).toEqual(["requestPermission", "open", "setProgressInterval 500", "start audio 16000 1"]);
    expect(button("stop recording")).toBeTruthy();
    expect(elapsed()).toBe("00:00");
  });

  it("shows the elapsed time from each progress report", async () => {
    await openRecorder();
    await act(async () => {
      // One millisecond short of the first report, so the text must still be zero.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(elapsed()).toBe("00:00");
    await act(async () => {
      // 499 + 58,501 makes exactly 59,000 ms, the moment of a report, hence 00:59.
      await vi.advanceTimersByTimeAsync(59_001 - 500);
    });
    expect(elapsed()).toBe("00:59");
  });

  it.each<[PermissionAnswer, string[]]>([
    ["denied", ["Permission Not Granted"]],
    ["permanentlyDenied", ["Permission Not Granted"]],
    ["granted", []],
  ])("a %s microphone shows %j and still starts recording", async (answer, texts) => {
    // Only the answer changes; a refusal adds the notice but does not stop the recording from
    // being started.
    services.prepareRecorder = (made) => {
      made.permission = answer;
    };
    await openRecorder();
    expect(screen.queryAllByText("Permission Not Granted").map((node) => node.textContent)).toEqual(texts);
    expect(recorder().isRecording).toBe(true);
  });

  it("stays ready with the send button disabled when the platform refuses to start, and reports it", async () => {
    services.prepareRecorder = (made) => {
      made.startFailure = new Error("NotAllowedError");
    };
    await openRecorder();
    expect(button("record")).toBeTruthy();
    expect(button("send recording").hasAttribute("disabled")).toBe(true);
    // The list holds exactly the error thrown by the start, so it is reported once and not
    // replaced by another.
    expect(reported).toEqual([services.recorders[0]?.startFailure]);
  });

  it("keeps send disabled while recording and offers playback of the recording once stopped", async () => {
    await openRecorder();
    expect(button("send recording").hasAttribute("disabled")).toBe(true);
    // No player exists before there is a recording to play.
    expect(services.players).toHaveLength(0);
    await tap("stop recording");
    expect(button("send recording").hasAttribute("disabled")).toBe(false);
    expect(services.players[0]?.calls).toEqual(["setUrl blob:recording-1"]);
  });

  it("hides the playback while recording again and sends only the newest recording", async () => {
    await openRecorder();
    await tap("stop recording");
    await tap("record");
    expect(screen.queryByRole("slider")).toBeNull();
    expect(button("send recording").hasAttribute("disabled")).toBe(true);
    // Set before the second stop, which is what turns the bytes into a file; the first recording
    // keeps its own.
    recorder().nextBytes = new Uint8Array([9, 9]);
    await tap("stop recording");
    // The new address gives the player a new key, so a second player is made for it instead of the
    // first being reused.
    expect(services.players.at(-1)?.calls).toEqual(["setUrl blob:recording-2"]);
    await tap("send recording");
    expect(holders.chat.sendSingleMediaMessage).toHaveBeenCalledTimes(1);
    // The skipped second argument is the view context.
    const [automationId, , contactId, file] = vi.mocked(holders.chat.sendSingleMediaMessage).mock.calls[0] ?? [];
    expect([automationId, contactId]).toEqual([testAutomationId, testContactId]);
    expect(file).toEqual(new PickedFile("audio.mp3", "audio", new Uint8Array([9, 9])));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the send failure text and closes", async () => {
    // False means the send failed, unlike undefined, which the component uses for nothing sent.
    vi.mocked(holders.chat.sendSingleMediaMessage).mockResolvedValue(false);
    await openRecorder();
    await tap("stop recording");
    await tap("send recording");
    expect(screen.getByText("Error sending message")).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("sends once for a quick second tap", async () => {
    // Holding the resolver keeps the first send unfinished while the second tap arrives.
    let finish: (sent: boolean) => void = () => {};
    vi.mocked(holders.chat.sendSingleMediaMessage).mockReturnValue(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    await openRecorder();
    await tap("stop recording");
    await tap("send recording");
    // The button is still enabled here, because the status stays stopped; the component's own
    // guard has to drop this tap.
    await tap("send recording");
    finish(true);
    await flush();
    expect(holders.chat.sendSingleMediaMessage).toHaveBeenCalledTimes(1);
  });

  it("discards the recording without sending and closes the recorder when removed", async () => {
    const { unmount } = renderMedia(<AudioRecorder isShown onClose={onClose} />, services, holders.registry);
    await flush();
    await tap("delete recording");
    // Deleting only calls `onClose`. The spy does not remove the component, so the recorder is
    // closed later, by the unmount.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(holders.chat.sendSingleMediaMessage).not.toHaveBeenCalled();
    unmount();
    expect(recorder().calls.at(-1)).toBe("close");
  });

  it("takes no space while hidden", async () => {
    renderMedia(<AudioRecorder isShown={false} onClose={onClose} />, services, holders.registry);
    await flush();
    // The bar stays in the document and is hidden by style, so it can still be found by its test
    // id.
    expect(getComputedStyle(screen.getByTestId("audio-recorder")).display).toBe("none");
  });

  it("starts no recording when closed before the microphone question is answered", async () => {
    let answer: (value: PermissionAnswer) => void = () => {};
    services.prepareRecorder = (made) => {
      made.requestPermission = () =>
        new Promise((resolve) => {
          // Captures the resolver so that the answer can be given after the unmount.
          answer = resolve;
        });
    };
    const { unmount } = renderMedia(<AudioRecorder isShown onClose={onClose} />, services, holders.registry);
    await flush();
    unmount();
    answer("granted");
    await flush();
    // The prefix matches the logged "start audio 16000 1" whatever its parameters are.
    expect(recorder().calls.some((call) => call.startsWith("start"))).toBe(false);
  });
});
