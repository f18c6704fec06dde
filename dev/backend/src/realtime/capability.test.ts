/*
 * Pins down how capability text turns into yes or no answers per channel and into mode flags for
 * an attach. The cases parse real JSON text first, so parser and matcher are tested together.
 */
import { describe, expect, it } from "vitest";
import { grantedModes, parseCapability, permits } from "./capability";
import { Flag } from "./protocol";

describe("capability", () => {
  // "room:*" covers "room:1" but not "roomy", because the colon is part of the prefix; "lobby" has
  // no wildcard, so "lobby:x" is outside it.
  const capability = parseCapability('{"room:*":["subscribe"],"lobby":["presence","publish"]}');

  it.each([
    ["room:1", "subscribe", true],
    ["room:1", "publish", false],
    ["roomy", "subscribe", false],
    ["lobby", "publish", true],
    ["lobby", "subscribe", false],
    ["lobby:x", "presence", false],
  ] as const)("%s allows %s: %s", (channel, operation, allowed) => {
    if (!capability) throw new Error("capability did not parse");
    expect(permits(capability, channel, operation)).toBe(allowed);
  });

  it("lets a wildcard pattern and operation allow everything", () => {
    const all = parseCapability('{"*":["*"]}');
    if (!all) throw new Error("capability did not parse");
    expect(permits(all, "anything:at:all", "presence")).toBe(true);
  });
});

describe("granted modes", () => {
  // presenceSubscribe comes with subscribe, not with presence, so publish plus presence yields
  // just those two flags. A pattern for another channel yields 0.
  it.each([
    ['{"*":["*"]}', Flag.presence | Flag.publish | Flag.subscribe | Flag.presenceSubscribe],
    ['{"*":["subscribe"]}', Flag.subscribe | Flag.presenceSubscribe],
    ['{"*":["publish","presence"]}', Flag.publish | Flag.presence],
    ['{"other":["*"]}', 0],
  ])("%s grants %i", (text, modes) => {
    const capability = parseCapability(text);
    if (!capability) throw new Error("capability did not parse");
    expect(grantedModes(capability, "room")).toBe(modes);
  });
});
