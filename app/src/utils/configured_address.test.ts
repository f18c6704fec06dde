/*
 * Runs `hasConfiguredAddress` over its three outcomes, a filled address, an empty one and a reader
 * that throws, where the last two both have to give false.
 */
import { describe, expect, it } from "vitest";
import { hasConfiguredAddress } from "./configured_address";

describe("hasConfiguredAddress", () => {
  it.each([
    ["an address", () => "https://dashboard.example.com/", true],
    ["an empty address", () => "", false],
    [
      "a configuration without the address",
      () => {
        throw new Error('The flavor configuration has no variable "dashboardUrl"');
      },
      false,
    ],
  ])("is %s shown: %s", (_, read, shown) => {
    expect(hasConfiguredAddress(read)).toBe(shown);
  });
});
