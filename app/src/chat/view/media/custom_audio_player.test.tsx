/*
 * Renders the audio player on a fake playback and checks both directions between them. Tests push
 * positions, lengths and states through the fake's report methods, inside `act` so that the view
 * updates, and read the two time texts. Taps and key presses go the other way and are checked in
 * the fake's call log.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMediaServices, renderMedia } from "../../../testing/chat/media_test_support";
import type { FakeAudioPlayback } from "../../../testing/platform/fake_audio_playback";
import { CustomAudioPlayer } from "./custom_audio_player";

const url = "https://cdn.test/media/voice.mp3";
let services: FakeMediaServices;

beforeEach(() => {
  services = new FakeMediaServices();
});

afterEach(cleanup);

function player(): FakeAudioPlayback {
  // The component makes one playback per mount, so the first is the one on screen.
  const made = services.players[0];
  if (!made) throw new Error("no player was made");
  return made;
}

const times = () => [screen.getByTestId("audio-elapsed").textContent, screen.getByTestId("audio-total").textContent];

describe("CustomAudioPlayer", () => {
  it("sets its source once, repeating it endlessly, and keeps it when rebuilt with another address", () => {
    const { rerender } = renderMedia(<CustomAudioPlayer url={url} />, services);
    rerender(<CustomAudioPlayer url="https://cdn.test/other.mp3" />);
    // One player and one `setUrl` with the first address: the second address is ignored on a
    // rebuild.
    expect([services.players.length, player().calls, player().loop]).toEqual([1, [`setUrl ${url}`], true]);
  });

  it("shows zero times until the player reports, then the duration the player reports", () => {
    renderMedia(<CustomAudioPlayer url={url} />, services);
    expect(times()).toEqual(["0:00", "0:00"]);
    act(() => {
      player().reportPosition(5_000);
      player().reportBufferedPosition(20_000);
      player().reportDuration(65_000);
    });
    // Reports are in milliseconds, so 5,000 reads 0:05 and 65,000 reads 1:05.
    expect(times()).toEqual(["0:05", "1:05"]);
  });

  it("shows a known length instead of the reported one", () => {
    renderMedia(<CustomAudioPlayer url={url} duration={3_000} />, services);
    act(() => {
      player().reportPosition(1_000);
      player().reportBufferedPosition(0);
      // Even with no length reported, the total comes from the 3,000 ms passed as a prop.
      player().reportDuration(undefined);
    });
    expect(times()).toEqual(["0:01", "0:03"]);
  });

  // Columns are the reported state, the button's label and the expected call. A completed player
  // still counts as playing, yet the button must offer a restart, which goes through `play`.
  it.each([
    [undefined, "play", "play"],
    [{ playing: false, processingState: "ready" as const }, "play", "play"],
    [{ playing: true, processingState: "ready" as const }, "pause", "pause"],
    [{ playing: true, processingState: "completed" as const }, "restart", "play"],
  ])("in state %o shows %s, which calls %s", (state, name, call) => {
    renderMedia(<CustomAudioPlayer url={url} />, services);
    // The undefined row covers the time before the player has reported any state.
    if (state) act(() => player().reportState(state));
    fireEvent.click(screen.getByRole("button", { name }));
    expect(player().calls.at(-1)).toBe(call);
  });

  it("seeks where the bar is moved", () => {
    renderMedia(<CustomAudioPlayer url={url} />, services);
    act(() => {
      player().reportPosition(0);
      player().reportBufferedPosition(0);
      player().reportDuration(10_000);
    });
    const slider = screen.getByRole("slider");
    // End moves the slider to its maximum, here the reported 10,000 ms, and a key press also
    // commits the value, so the seek follows at once.
    fireEvent.keyDown(slider, { key: "End" });
    expect(player().calls.at(-1)).toBe("seek 10000");
  });

  // None of these gets as far as `setUrl`, so the call log stays empty and no length ever arrives.
  it.each(["", "javascript:alert(1)", "file:///etc/passwd"])("loads nothing for %j and shows zeros", (address) => {
    renderMedia(<CustomAudioPlayer url={address} />, services);
    expect([player().calls, times()]).toEqual([[], ["0:00", "0:00"]]);
  });

  it("disposes the player with the view", () => {
    const { unmount } = renderMedia(<CustomAudioPlayer url={url} />, services);
    unmount();
    // Without the disposal a removed view would leave its playback behind.
    expect(player().disposed).toBe(true);
  });
});
