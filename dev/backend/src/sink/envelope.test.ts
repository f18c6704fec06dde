/*
 * Checks parseEnvelope on a hand-built envelope that mixes items with and without a length, and on
 * two malformed inputs that must throw.
 */
import { describe, expect, it } from "vitest";
import { parseEnvelope } from "./envelope";

describe("envelope parsing", () => {
  it("reads items with and without a length, including a payload that contains a newline", () => {
    const event = JSON.stringify({ exception: { values: [{ type: "Error", value: "boom" }] } });
    // 8 + 1 + 8 = 17 bytes, the length expected below. Reading by line would stop after "line
    // one", so this payload proves that the length wins over the newline.
    const attachment = "line one\nline two";
    const raw = Buffer.from(
      [
        JSON.stringify({ event_id: "abc", dsn: "http://k@127.0.0.1:1/1" }),
        JSON.stringify({ type: "event" }),
        event,
        JSON.stringify({ type: "attachment", length: Buffer.byteLength(attachment) }),
        attachment,
        JSON.stringify({ type: "session" }),
        JSON.stringify({ status: "ok" }),
      ].join("\n"),
    );
    const envelope = parseEnvelope(raw);
    expect(envelope.header).toEqual({ event_id: "abc", dsn: "http://k@127.0.0.1:1/1" });
    expect(envelope.items).toEqual([
      { header: { type: "event" }, payload: JSON.parse(event) },
      { header: { type: "attachment", length: 17 }, payload: attachment },
      { header: { type: "session" }, payload: { status: "ok" } },
    ]);
  });

  // The first text fails at the envelope header; the second declares 50 bytes where only 5 remain.
  it.each([
    ["a header that is not JSON", "not json\n{}\n{}"],
    ["an item shorter than its length", '{}\n{"type":"attachment","length":50}\nshort'],
  ])("refuses %s", (_name, text) => {
    expect(() => parseEnvelope(Buffer.from(text))).toThrow();
  });
});
