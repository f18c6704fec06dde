/*
 * Feeds raw text to readFrame and checks both halves of its contract: the typed frame for good
 * input, and the destination of the refusal for bad input. The refusal groups follow how precisely
 * the sender can be answered, by msgSerial, by channel, or only on the connection as a whole.
 */
import { describe, expect, it } from "vitest";
import { readFrame } from "./frame_reader";

describe("well-formed frames", () => {
  it.each([
    ['{"action":0,"id":"p1"}', { kind: "heartbeat", id: "p1" }],
    ['{"action":7}', { kind: "close" }],
    ['{"action":5}', { kind: "disconnect" }],
    ['{"action":17,"auth":{"accessToken":"t"}}', { kind: "auth", accessToken: "t" }],
    [
      '{"action":10,"channel":"room:1","channelSerial":"e:3","flags":262144}',
      { kind: "attach", channel: "room:1", channelSerial: "e:3", flags: 262144 },
    ],
    ['{"action":12,"channel":"room:1"}', { kind: "detach", channel: "room:1" }],
    [
      '{"action":15,"channel":"c","msgSerial":0,"messages":[{"name":"n","data":"{\\"a\\":1}","encoding":"json","action":0,"size":7}]}',
      { kind: "message", channel: "c", msgSerial: 0, messages: [{ name: "n", data: '{"a":1}', encoding: "json" }] },
    ],
    [
      '{"action":14,"channel":"c","msgSerial":3,"presence":[{"action":3}]}',
      { kind: "presence", channel: "c", msgSerial: 3, presence: [{ action: 3 }] },
    ],
  ])("%s", (text, frame) => {
    // The expected message lacks the "action" and "size" sent with it, because the reader copies
    // only the fields it knows.
    expect(readFrame(text)).toEqual({ ok: true, frame });
  });
});

// None of these can be tied to a msgSerial or to a usable channel field, so the connection is the
// only place left to report them.
describe("frames that end the connection", () => {
  it.each([
    ["not JSON", "{"],
    ["a list", "[1]"],
    ["no action", '{"channel":"c"}'],
    ["a text action", '{"action":"10"}'],
    ["an unknown action", '{"action":99}'],
    ["a server-only action", '{"action":4}'],
    ["attach without channel", '{"action":10}'],
    ["a numeric heartbeat id", '{"action":0,"id":5}'],
    ["AUTH without token", '{"action":17,"auth":{}}'],
    ["negative attach flags", '{"action":10,"channel":"c","flags":-1}'],
  ])("%s", (_case, text) => {
    expect(readFrame(text)).toMatchObject({ ok: false, rejection: { to: "connection", error: { code: 40000 } } });
  });
});

// Attach frames carry no msgSerial to refuse, so a bad name is reported on the channel. The last
// case has a valid name but lacks its serial, hence the general code 40000 in place of 40010.
describe("frames refused for one channel", () => {
  it.each([
    ["an empty name", '{"action":10,"channel":""}', 40010],
    ["a qualified name", '{"action":10,"channel":"[?rewind=1]c"}', 40010],
    ["a control character", '{"action":10,"channel":"a\\u0001b"}', 40010],
    ["a too long name", JSON.stringify({ action: 10, channel: "x".repeat(1025) }), 40010],
    ["a message without msgSerial", '{"action":15,"channel":"c","messages":[{}]}', 40000],
  ])("%s", (_case, text, code) => {
    expect(readFrame(text)).toMatchObject({ ok: false, rejection: { to: "channel", error: { code } } });
  });
});

// A valid msgSerial takes precedence over other destinations, even for a bad channel name or an
// unknown action.
describe("acknowledged frames that get a NACK", () => {
  it.each([
    ["no messages", '{"action":15,"channel":"c","msgSerial":4,"messages":[]}'],
    ["a message that is a text", '{"action":15,"channel":"c","msgSerial":4,"messages":["x"]}'],
    ["a numeric name", '{"action":15,"channel":"c","msgSerial":4,"messages":[{"name":1}]}'],
    [
      "json data that is no text",
      '{"action":15,"channel":"c","msgSerial":4,"messages":[{"data":{},"encoding":"json"}]}',
    ],
    ["extras that are a list", '{"action":15,"channel":"c","msgSerial":4,"messages":[{"extras":[]}]}'],
    ["a present action", '{"action":14,"channel":"c","msgSerial":4,"presence":[{"action":1}]}'],
    ["a numeric clientId", '{"action":14,"channel":"c","msgSerial":4,"presence":[{"action":2,"clientId":3}]}'],
    ["a bad channel name", '{"action":14,"channel":"","msgSerial":4,"presence":[{"action":2}]}'],
    ["an unknown action with a serial", '{"action":21,"channel":"c","msgSerial":4}'],
  ])("%s", (_case, text) => {
    // The code is left unchecked because it varies: the bad channel name gives 40010, the others
    // 40000.
    expect(readFrame(text)).toMatchObject({ ok: false, rejection: { to: "nack", msgSerial: 4 } });
  });

  it("refuses more than a thousand items", () => {
    // Empty objects are valid messages, so the count of 1001, one over the limit, is the only
    // thing that can fail.
    const text = JSON.stringify({ action: 15, channel: "c", msgSerial: 1, messages: Array(1001).fill({}) });
    expect(readFrame(text)).toMatchObject({ ok: false, rejection: { to: "nack", msgSerial: 1 } });
  });
});
