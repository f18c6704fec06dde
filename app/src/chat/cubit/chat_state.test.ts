/*
 * Checks the state's starting values, its copying and its equality. The cases rely on `props`
 * listing the fields in a fixed order with `status` first.
 */
import { describe, expect, it } from "vitest";
import { file, message } from "../../testing/chat/chat_cubit_fixture";
import { ChatState } from "./chat_state";

describe("ChatState", () => {
  it("opens the contact panel at start-up and closes it after clear", () => {
    expect(ChatState.initial.showProfile).toBe(true);
    expect(ChatState.cleared.showProfile).toBe(false);
    expect(ChatState.cleared.equals(ChatState.initial.copyWith({ showProfile: false }))).toBe(true);
  });

  it("keeps every field copyWith is not given", () => {
    // Each field differs from its constructor default, so a field that `copyWith` failed to carry
    // over would fall back to the default and be noticed.
    const state = new ChatState({
      status: "success",
      showProfile: false,
      attachedFiles: [file("a.png", "image")],
      chatList: [message("m1")],
      lastMessageId: "m1",
      activeMemberIdList: ["u1"],
      activeMemberTextFieldIdList: ["u2"],
      hubSpotContact: [{ id: 7 }],
      hubSpotDeploymentUserId: "contact-1",
      errorMessage: "boom",
    });
    const copy = state.copyWith({ status: "error" });
    // Dropping index 0 leaves out `status`, the one field changed here.
    expect(copy.props.slice(1)).toEqual(state.props.slice(1));
    expect(copy.status).toBe("error");
  });

  it("compares by value, so equal lists of equal records make equal states", () => {
    const a = new ChatState({ chatList: [message("m1")], hubSpotContact: [{ id: 1 }] });
    // The second state gets newly built arrays, so comparing the lists by reference would fail
    // here.
    expect(a.equals(new ChatState({ chatList: [message("m1")], hubSpotContact: [{ id: 1 }] }))).toBe(true);
    expect(a.equals(a.copyWith({ chatList: [message("m2")] }))).toBe(false);
    expect(a.equals(a.copyWith({ hubSpotContact: [{}] }))).toBe(false);
    expect(a.equals(a.copyWith({ hubSpotDeploymentUserId: "contact-2" }))).toBe(false);
  });
});
