/*
 * Tables the filling of numbered placeholders, including missing arguments, numbers out of range
 * and text that only resembles a placeholder.
 */
import { describe, expect, it } from "vitest";
import { createTemplateBodyString } from "./template_body";

describe("createTemplateBodyString", () => {
  // The last row guards two things: "$&" and "$1" in an argument stay literal, and an inserted
  // "{{2}}" is not filled in turn, since the body is scanned once.
  it.each([
    { args: ["X"], body: "Hi {{1}}, see {{2}}.", filled: "Hi X, see ." },
    { args: [], body: "Hi {{1}}, see {{2}}.", filled: "Hi {{1}}, see {{2}}." },
    { args: ["X"], body: "{{0}}|{{1}}", filled: "|X" },
    { args: [undefined, "Y", null], body: "{{1}}-{{2}}-{{3}}", filled: "-Y-" },
    { args: ["X", "Y"], body: "{{2}}{{1}}{{2}}", filled: "YXY" },
    { args: ["X"], body: "{{01}}", filled: "X" },
    { args: ["X"], body: "{{99999999999999999999}}", filled: "" },
    { args: ["X"], body: "{{ 1 }} {1} {{a}} {{-1}}", filled: "{{ 1 }} {1} {{a}} {{-1}}" },
    { args: ["$& $1", "{{2}}"], body: "{{1}} {{2}}", filled: "$& $1 {{2}}" },
  ])("fills $body with $args", ({ args, body, filled }) => {
    expect(createTemplateBodyString(args, body)).toBe(filled);
  });
});
