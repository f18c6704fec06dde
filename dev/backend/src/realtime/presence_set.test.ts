/*
 * Checks PresenceSet on its own, without sockets or channels: what apply returns for broadcasting
 * and which members list then shows. Each case starts from an empty set and varies the shared
 * alice member by spreading it.
 */
import { describe, expect, it } from "vitest";
import { PresenceSet } from "./presence_set";
import { PresenceAction } from "./protocol";

const alice = { clientId: "alice", connectionId: "c1", timestamp: 1 };

describe("presence set", () => {
  it("enters, updates and leaves one member per clientId and connection", () => {
    const set = new PresenceSet();
    expect(set.apply(PresenceAction.enter, { ...alice, data: "a" })).toMatchObject({ action: PresenceAction.enter });
    expect(set.apply(PresenceAction.update, { ...alice, data: "b" })).toMatchObject({ action: PresenceAction.update });
    // The same clientId on a second connection is a separate member, so c1 keeps its data and c2
    // starts without any.
    set.apply(PresenceAction.enter, { ...alice, connectionId: "c2" });
    expect(set.list().map((m) => [m.connectionId, m.data])).toEqual([
      ["c1", "b"],
      ["c2", undefined],
    ]);
    // This leave carries no data, so the set fills in the last stored value, "b", instead of
    // reporting a member without data.
    expect(set.apply(PresenceAction.leave, alice)).toMatchObject({
      action: PresenceAction.leave,
      member: { data: "b" },
    });
    expect(set.list().map((m) => m.connectionId)).toEqual(["c2"]);
  });

  it("treats an update from an absent member as an enter", () => {
    const set = new PresenceSet();
    expect(set.apply(PresenceAction.update, alice)).toMatchObject({ action: PresenceAction.enter });
  });

  it("reports nothing for the leave of an absent member", () => {
    const set = new PresenceSet();
    expect(set.apply(PresenceAction.leave, alice)).toBeUndefined();
  });

  it("removes every member of a connection and only those", () => {
    const set = new PresenceSet();
    set.apply(PresenceAction.enter, alice);
    set.apply(PresenceAction.enter, { ...alice, clientId: "bob" });
    set.apply(PresenceAction.enter, { ...alice, connectionId: "c2" });
    // alice is present on both c1 and c2, which shows that removal goes by connection and not by
    // clientId.
    expect(set.removeConnection("c1").map((m) => m.clientId)).toEqual(["alice", "bob"]);
    expect(set.list()).toEqual([{ ...alice, connectionId: "c2" }]);
  });
});
