/*
 * Pins down how an address becomes a file name that can be saved, and which addresses may be
 * downloaded at all. Names are decoded before they are cleaned, so escaped separators are caught
 * too.
 */
import { describe, expect, it } from "vitest";
import { downloadableAddress, downloadFileName } from "./download_file_name";

describe("downloadFileName", () => {
  // In the third case the segment decodes to ../../etc/passwd, its slashes become underscores, and
  // the leading dots are trimmed, giving _.._etc_passwd. The fourth is a malformed escape, so it
  // stays undecoded.
  it.each([
    ["https://cdn.test/media/harbour.png", "harbour.png"],
    ["https://cdn.test/media/my%20receipt.pdf?sig=1#x", "my receipt.pdf"],
    ["https://cdn.test/a/..%2F..%2Fetc%2Fpasswd", "_.._etc_passwd"],
    ["https://cdn.test/a/%E0%A4%A", "%E0%A4%A"],
    ["https://cdn.test/a/%3Cscript%3E.png", "_script_.png"],
    ["https://cdn.test/", "download"],
    ["https://cdn.test/...", "download"],
    ["not an address", "download"],
  ])("names %s %s", (address, expected) => {
    expect(downloadFileName(address)).toBe(expected);
  });

  it("keeps names short", () => {
    expect(downloadFileName(`https://cdn.test/${"a".repeat(500)}`)).toHaveLength(200);
  });
});

describe("downloadableAddress", () => {
  it.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://cdn.test/a.png", "http://cdn.test/a.png"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["blob:https://cdn.test/1", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
  ])("%s gives %s", (address, expected) => {
    expect(downloadableAddress(address)).toBe(expected);
  });
});
