/*
 * Checks which addresses reach the browser's open call and in what form. A mock stands in for that
 * call, so each test can compare its exact arguments or see that it was never made.
 */
import { describe, expect, it, vi } from "vitest";
import { openLink, selectableLinkifyOnOpen, type WindowOpen } from "./link_launcher";

function opener() {
  return vi.fn<WindowOpen>();
}

describe("openLink", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://example.com", "http://example.com/"],
    ["mailto:ann@example.com", "mailto:ann@example.com"],
    ["HTTPS://Example.com/x", "https://example.com/x"],
  ])("opens %j in a new tab without a way back", (address, href) => {
    const open = opener();
    expect(openLink(address, open)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(href, "_blank", "noopener,noreferrer");
  });

  // These all parse as absolute addresses, so they are turned down by scheme and return false
  // instead of throwing. Parsing lowers the scheme's case, so "JavaScript:" is matched as
  // "javascript:".
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "ftp://example.com",
    "tel:+15550100",
    "intent://scan#Intent;end",
  ])("does nothing for %j", (address) => {
    const open = opener();
    expect(openLink(address, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("selectableLinkifyOnOpen", () => {
  it("opens a found link", async () => {
    const open = opener();
    await selectableLinkifyOnOpen({ url: "mailto:ann@example.com", text: "ann@example.com" }, open);
    expect(open).toHaveBeenCalledExactlyOnceWith("mailto:ann@example.com", "_blank", "noopener,noreferrer");
  });

  it("rejects an address it cannot read, naming it", async () => {
    const open = opener();
    // The pattern asks for some reason after "Error:" without fixing its words, which come from
    // the runtime's URL parser.
    await expect(selectableLinkifyOnOpen({ url: "example .com", text: "example .com" }, open)).rejects.toThrow(
      /^Could not launch example \.com\. Error: \S/,
    );
    expect(open).not.toHaveBeenCalled();
  });

  it("quietly ignores a refused scheme", async () => {
    const open = opener();
    await expect(selectableLinkifyOnOpen({ url: "javascript:void(0)", text: "x" }, open)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
