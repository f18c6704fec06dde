// @vitest-environment jsdom
import type { ViewContext } from "@velorin/state";
import { beforeAll, describe, expect, it } from "vitest";
import { contact } from "../../../testing/chat/chat_view_fixtures";
import { prepareChatViewTests } from "../../../testing/chat/chat_view_harness";
import {
  type ContactActionPorts,
  ContactMenuValue,
  contactMenuEntries,
  leaveConversation,
  markContactClosed,
  runContactMenuEntry,
} from "./contact_actions";

beforeAll(prepareChatViewTests);

/**
 * Stands in for the collaborators of the header actions: it logs each request and each message,
 * and lets a test choose the outcome and whether the header is still mounted.
 */
class Recorder {
  readonly calls: string[] = [];
  readonly snacks: string[] = [];
  succeed = true;
  mounted = true;
  readonly context: ViewContext;

  constructor() {
    // Inside the getter below, this would be the context object, so the recorder is reached
    // through a constant.
    const recorder = this;
    this.context = {
      // A getter rather than a copied value, so a test can unmount the header while an action is
      // waiting and the action sees it.
      get mounted(): boolean {
        return recorder.mounted;
      },
      // Throws so that an action looking up a holder through the context, instead of using its
      // ports, fails the test.
      read: () => {
        throw new Error("not used");
      },
    };
  }

  /**
   * Logs before returning, so even a request nobody awaits is on record at once. The outcome is
   * fixed at the moment of the call, which is why tests set succeed before running the action.
   */
  #answer(line: string): Promise<boolean> {
    this.calls.push(line);
    return Promise.resolve(this.succeed);
  }

  ports(): ContactActionPorts {
    return {
      context: this.context,
      showSnackBar: (text) => this.snacks.push(text),
      home: {
        updateFollowUpDeploymentUser: (_c, id, flag) => this.#answer(`followUp ${id} ${flag}`),
        updateReadDeploymentUser: (_c, id) => this.#answer(`read ${id}`),
        blockDeploymentUser: (_c, id) => this.#answer(`block ${id}`),
        unblockDeploymentUser: (_c, id) => this.#answer(`unblock ${id}`),
        assignDeploymentUser: (_c, id, to) => this.#answer(`assign ${id} ${to}`),
      },
    };
  }
}

const fresh = () => new Recorder();

describe("contactMenuEntries", () => {
  // Only the labels are compared, in menu order; the second case shows the unread entry dropping
  // out while the others keep their places.
  it.each([
    ["read, not followed, not blocked", contact(), ["Follow up", "Mark as unread", "Block"]],
    ["unread by the agent", contact({ readByAdvisor: false }), ["Follow up", "Block"]],
    [
      "followed and blocked",
      contact({ markedFollowUp: true, isBlocked: true }),
      ["Remove follow up", "Mark as unread", "Unblock"],
    ],
  ])("%s", (_, deploymentUser, labels) => {
    expect(contactMenuEntries(deploymentUser).map((entry) => entry.label)).toEqual(labels);
  });
});

describe("runContactMenuEntry", () => {
  // A contact already marked for follow-up must send false, the opposite of its current flag.
  it.each([
    ["follow-up flips the flag", ContactMenuValue.followUp, contact({ markedFollowUp: true }), "followUp c1 false"],
    ["mark as unread", ContactMenuValue.markAsUnread, contact(), "read c1"],
  ])("%s, with no message", async (_, value, deploymentUser, call) => {
    const r = fresh();
    await runContactMenuEntry(value, deploymentUser, r.ports());
    // The request is logged synchronously, so it is present here although the action does not wait
    // for its answer.
    expect(r.calls).toEqual([call]);
    expect(r.snacks).toEqual([]);
  });

  // The first value is the contact's state before the action, so false leads to a block request
  // and true to an unblock request; the second decides which of the two messages follows.
  it.each([
    [false, true, "block c1", "Contact blocked"],
    [false, false, "block c1", "Error blocking"],
    [true, true, "unblock c1", "Contact unblocked"],
    [true, false, "unblock c1", "Error unblocking"],
  ])("blocked %s, succeeding %s: %s then %j", async (isBlocked, succeed, call, snack) => {
    const r = fresh();
    r.succeed = succeed;
    await runContactMenuEntry(ContactMenuValue.block, contact({ isBlocked }), r.ports());
    expect(r.calls).toEqual([call]);
    expect(r.snacks).toEqual([snack]);
  });

  it("says nothing once the header is gone", async () => {
    const r = fresh();
    // An async function runs up to its first await straight away, so the block request is already
    // made when the next line unmounts the header. The mounted check after the await then finds
    // false and suppresses the message.
    const pending = runContactMenuEntry(ContactMenuValue.block, contact(), r.ports());
    r.mounted = false;
    await pending;
    expect(r.snacks).toEqual([]);
  });
});

describe("markContactClosed", () => {
  // An empty call log proves that the dialog path returns before the assignment request.
  it("opens the resolution dialog and closes nothing itself when a reason is wanted", async () => {
    const r = fresh();
    const dialogs: string[] = [];
    await markContactClosed(contact(), {
      ...r.ports(),
      closeWithReasonEnabled: true,
      showAssignResolutionLabelDialog: (_context, id) => dialogs.push(id),
    });
    expect(dialogs).toEqual(["c1"]);
    expect(r.calls).toEqual([]);
  });

  // The same request is expected in both rows; only the message depends on its result.
  it.each([
    [true, "Marked closed successfully"],
    [false, "Error marking closed"],
  ])("assigns to done (success %s) and reports %j", async (succeed, snack) => {
    const r = fresh();
    r.succeed = succeed;
    await markContactClosed(contact(), {
      ...r.ports(),
      closeWithReasonEnabled: false,
      showAssignResolutionLabelDialog: () => {},
    });
    expect(r.calls).toEqual(["assign c1 done"]);
    expect(r.snacks).toEqual([snack]);
  });
});

describe("leaveConversation", () => {
  it("pops, clears the contact and the conversation, then leaves both channels, waiting for none", () => {
    const r = fresh();
    const steps: string[] = [];
    leaveConversation({
      context: r.context,
      // push returns the new length, so comparing it with 0 in the two clear stubs below yields
      // the boolean their types require.
      popRoute: () => steps.push("pop"),
      home: { clearCurrentDeploymentUser: () => steps.push("clearCurrentDeploymentUser") > 0 },
      chat: { clear: () => steps.push("clear") > 0 },
      realtime: {
        unsubscribeFromDeploymentUserChannel: () => {
          steps.push("leave contact channel");
          // This promise never settles: awaiting it would keep the typing channel from being left
          // at all.
          return new Promise(() => {});
        },
        unsubscribeFromDeploymentUserTextFieldChannel: async () => {
          steps.push("leave typing channel");
        },
      },
    });
    // Checked right after the call without an await, so all five steps must have started
    // synchronously and in this order.
    expect(steps).toEqual([
      "pop",
      "clearCurrentDeploymentUser",
      "clear",
      "leave contact channel",
      "leave typing channel",
    ]);
  });
});
