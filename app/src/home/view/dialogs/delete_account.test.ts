/*
 * Checks that signing out follows an account deletion whatever its result, unless the dialog's
 * context is unmounted first. The first group runs the real `signOut` against fake session holders
 * that record their calls; the other cases pass a stub that collects the contexts it receives. A
 * deferred reply lets one case unmount the context while the deletion is still pending.
 */
import { HolderRegistry, LiveViewContext, type ViewContext } from "@velorin/state";
import { describe, expect, it } from "vitest";
import { signOut } from "../../../app/sign_out";
import { deferred } from "../../../testing/holder_test_support";
import { FakeSessionHolders } from "../../../testing/session/fake_session_holders";
import { deleteAccountThenSignOut } from "./delete_account";

describe("deleteAccountThenSignOut", () => {
  it.each<[string, () => Promise<boolean>]>([
    ["succeeds", async () => true],
    ["fails", async () => false],
    ["throws", async () => Promise.reject(new Error("offline"))],
  ])("runs the whole sign-out sequence when the deletion %s", async (_name, answer) => {
    const holders = new FakeSessionHolders();
    const seen: string[] = [];
    await deleteAccountThenSignOut({
      context: new LiveViewContext(new HolderRegistry()),
      deleteUser: () => {
        seen.push("deleteUser");
        return answer();
      },
      signOut: (context) => signOut(context, holders),
    });
    // The deletion is asked for once, even when it fails or throws. Checking just the first and
    // last recorded holder calls shows that the sequence ran from start to end without fixing the
    // steps between.
    expect(seen).toEqual(["deleteUser"]);
    expect(holders.calls.at(0)).toBe("user.clear");
    expect(holders.calls.at(-1)).toBe("app.add AppSignOutRequested");
  });

  it("signs nobody out when the dialog closed before the reply", async () => {
    const context = new LiveViewContext(new HolderRegistry());
    const reply = deferred<boolean>();
    const signedOut: ViewContext[] = [];
    const done = deleteAccountThenSignOut({
      context,
      deleteUser: () => reply.promise,
      signOut: (view) => signedOut.push(view),
    });
    // The unmount must come before the reply resolves. As the reply is a success, only the mounted
    // check can keep the list empty.
    context.unmount();
    reply.resolve(true);
    await done;
    expect(signedOut).toEqual([]);
  });

  it("signs out with the dialog's own context", async () => {
    const context = new LiveViewContext(new HolderRegistry());
    const signedOut: ViewContext[] = [];
    await deleteAccountThenSignOut({ context, deleteUser: async () => true, signOut: (view) => signedOut.push(view) });
    expect(signedOut).toEqual([context]);
  });
});
