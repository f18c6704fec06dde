/*
 * Checks that the address alone decides the pages: a conversation needs a non-empty id after
 * `/inbox/`, so `/inbox/c1/` counts despite its trailing slash and `/inbox/` does not.
 */
import { describe, expect, it } from "vitest";
import { sessionPagesFor } from "./session_pages";

describe("sessionPagesFor", () => {
  it.each([
    ["/signIn", []],
    ["/resetPassword", []],
    ["/", ["loading", "inbox"]],
    ["/workspace/w1/automation/a1", ["loading", "inbox"]],
    ["/workspace/w1/automation/a1/inbox/c1", ["loading", "inbox", "conversation"]],
    ["/workspace/w1/automation/a1/inbox/c1/", ["loading", "inbox", "conversation"]],
    ["/workspace/w1/automation/a1/inbox/", ["loading", "inbox"]],
  ] as const)("a start at %s draws %j", (pathname, pages) => {
    expect(sessionPagesFor(pathname)).toEqual(pages);
  });
});
