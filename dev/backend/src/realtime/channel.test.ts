/*
 * Exercises the replay of missed messages by serial: which ones come back, which are filtered out,
 * and when the channel must answer undefined because it cannot tell. An empty list and undefined
 * mean different things here: nothing was missed, or the gap is unknown.
 */
import { describe, expect, it } from "vitest";
import { Channel, historyLimit } from "./channel";
import { Action } from "./protocol";

/**
 * nextSerial() has to run before record(), since record() files the frame under the channel's
 * current sequence number.
 */
function publishTo(channel: Channel, origin: string, n: number) {
  const frame = { action: Action.message, channelSerial: channel.nextSerial(), messages: [{ name: `m${n}` }] };
  channel.record(frame, origin);
  return frame;
}

const viewer = { id: "me", echo: true };

describe("missed messages", () => {
  it("are the ones after the serial the client saw", () => {
    const channel = new Channel("c");
    publishTo(channel, "other", 1);
    const seen = channel.currentSerial();
    const second = publishTo(channel, "other", 2);
    const third = publishTo(channel, "other", 3);
    expect(channel.missedSince(seen, viewer)).toEqual([second, third]);
    expect(channel.missedSince(channel.currentSerial(), viewer)).toEqual([]);
  });

  it("leave out the viewer's own when it asked for no echo", () => {
    const channel = new Channel("c");
    const seen = channel.currentSerial();
    publishTo(channel, "me", 1);
    const theirs = publishTo(channel, "other", 2);
    expect(channel.missedSince(seen, { id: "me", echo: false })).toEqual([theirs]);
  });

  it("count presence events in the serials without replaying them", () => {
    const channel = new Channel("c");
    // Stands in for a presence event: it uses up sequence number 1 without recording a frame, so
    // the message after it gets 2.
    channel.nextSerial();
    const seen = channel.currentSerial();
    const message = publishTo(channel, "other", 1);
    expect(channel.missedSince(seen, viewer)).toEqual([message]);
  });

  it.each([
    ["another channel's serial", () => new Channel("d").currentSerial()],
    ["a serial ahead of the channel", (c: Channel) => c.currentSerial().replace(/\d+$/, "99")],
    ["a serial that is no number", (c: Channel) => c.currentSerial().replace(/\d+$/, "x")],
    ["no serial form at all", () => "whatever"],
  ])("cannot be told for %s", (_case, serialOf) => {
    // One message puts this channel at sequence 1, so 99 lies ahead of it.
    const channel = new Channel("c");
    publishTo(channel, "other", 1);
    expect(channel.missedSince(serialOf(channel), viewer)).toBeUndefined();
  });

  it("cannot be told once some of them left the history", () => {
    const channel = new Channel("c");
    const start = channel.currentSerial();
    for (let n = 0; n < historyLimit; n++) publishTo(channel, "other", n);
    const beforeLast = channel.currentSerial();
    // The start serial is 0 and nothing has been evicted yet, so the full 500 come back.
    expect(channel.missedSince(start, viewer)).toHaveLength(historyLimit);
    publishTo(channel, "other", historyLimit);
    // Message 501 pushed out sequence 1, which a viewer at 0 never saw; a viewer at 500 lacks only
    // the newest and can still be served.
    expect(channel.missedSince(start, viewer)).toBeUndefined();
    expect(channel.missedSince(beforeLast, viewer)).toHaveLength(1);
  });
});
