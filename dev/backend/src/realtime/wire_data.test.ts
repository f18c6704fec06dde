/*
 * Pins the wire form of each kind of payload, the undoing of chained encodings and the byte count
 * of a payload.
 */
import { describe, expect, it } from "vitest";
import { decodeData, encodeData, payloadSize } from "./wire_data";

describe("wire data", () => {
  it.each([
    ["a text", "hi", { data: "hi" }],
    ["an object", { a: [1] }, { data: '{"a":[1]}', encoding: "json" }],
    ["a number", 3, { data: "3", encoding: "json" }],
    ["null", null, { data: "null", encoding: "json" }],
    ["bytes", new Uint8Array([1, 2]), { data: "AQI=", encoding: "base64" }],
    ["nothing", undefined, {}],
  ])("encodes %s", (_case, value, wire) => {
    expect(encodeData(value)).toEqual(wire);
  });

  it.each([
    ["json", { data: '{"a":1}', encoding: "json" }, { a: 1 }],
    ["utf-8/base64", { data: Buffer.from("héllo").toString("base64"), encoding: "utf-8/base64" }, "héllo"],
    ["json/utf-8/base64", { data: Buffer.from("[1]").toString("base64"), encoding: "json/utf-8/base64" }, [1]],
    ["no encoding", { data: { raw: true } }, { raw: true }],
    ["broken json", { data: "{", encoding: "json" }, "{"],
    ["a cipher it cannot undo", { data: "xyz", encoding: "cipher+aes-128-cbc" }, "xyz"],
  ])("decodes %s", (_case, wire, value) => {
    // Encodings are undone from the right: "json/utf-8/base64" goes from base64 to bytes, to text,
    // to the list. Broken JSON and the cipher stop the loop and hand back the data as it was,
    // without throwing.
    expect(decodeData(wire)).toEqual(value);
  });

  it("counts the bytes of name, clientId and data", () => {
    // "é" is one character but two bytes in UTF-8. The object below counts as its JSON text,
    // {"a":1}, which is 7 bytes.
    expect(payloadSize({ name: "é", clientId: "ab", data: "xyz" })).toBe(2 + 2 + 3);
    expect(payloadSize({ data: { a: 1 } })).toBe(7);
  });
});
