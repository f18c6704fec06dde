/*
 * Checks that `whenSignedIn` resolves only for a non-empty user and cancels its subscription
 * exactly once when it does, using a fake stream that delivers its users either inside `listen` or
 * on a later timer tick.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../testing/holder_test_support";
import { type SessionUsers, whenSignedIn } from "./when_signed_in";

describe("whenSignedIn", () => {
  function users(values: ReadonlyArray<boolean>, synchronous: boolean) {
    const cancel = vi.fn();
    const stream: SessionUsers = {
      listen(onUser) {
        const deliver = () => {
          for (const isNotEmpty of values) onUser({ isNotEmpty });
        };
        // Synchronous delivery runs before `listen` returns, so at that moment the code under test
        // has no subscription to cancel and must do it afterwards.
        if (synchronous) deliver();
        else setTimeout(deliver, 0);
        return { cancel };
      },
    };
    return { stream, cancel };
  }

  it.each([
    ["a signed-in start", [true], false, true],
    ["a sign-in after the empty user", [false, true], false, true],
    ["a signed-in user delivered before listen returns", [true], true, true],
    ["only the empty user", [false, false], false, false],
  ])("with %s", async (_, values, synchronous, resolves) => {
    const { stream, cancel } = users(values, synchronous);
    let done = false;
    void whenSignedIn(stream).then(() => {
      done = true;
    });
    await settle();
    await settle();
    expect(done).toBe(resolves);
    expect(cancel).toHaveBeenCalledTimes(resolves ? 1 : 0);
  });
});
