/*
 * Pins down the identity rules of `HomeState` that its listeners and the in-place list changes
 * rely on, plus the text forms of its enumerations.
 */
import { Cubit } from "@velorin/state";
import { describe, expect, it } from "vitest";
import { contact } from "../../testing/home/home_fixtures";
import { HomeState, homeStatusText, homeTypeStatusText } from "./home_state";

describe("HomeState", () => {
  it("is never equal to another state, so a copy without changes still reaches the listeners", () => {
    const holder = new Cubit(HomeState.initial);
    const seen: HomeState[] = [];
    holder.subscribe((state) => seen.push(state));
    const copy = holder.state.copyWith({});
    expect(copy.equals(holder.state)).toBe(false);
    expect(copy.equals(copy)).toBe(true);
    holder.emit(copy);
    holder.emit(copy.copyWith({}));
    // Two emits give two entries: an unchanged copy is still delivered, and subscribing does not
    // replay the current state.
    expect(seen).toHaveLength(2);
  });

  // Copies must refer to the same list object, or an in-place merge would miss them; unrelated
  // states must not share one, or their contacts would mix.
  it("shares its lists with its copies and gives each new state its own empty lists", () => {
    const list = [contact({ id: "a" })];
    const state = new HomeState("success", { deploymentUserListUnread: list });
    const copy = state.copyWith({ status: "error", errorMessage: "x" });
    expect(copy.deploymentUserListUnread).toBe(list);
    expect(copy.deploymentUserListOpen).toBe(state.deploymentUserListOpen);
    expect(new HomeState("initial").deploymentUserListOpen).not.toBe(HomeState.initial.deploymentUserListOpen);
    expect(copy.props).toHaveLength(18);
    expect(copy.props.at(-1)).toBe(copy);
  });

  it("writes its enumerations' text forms", () => {
    expect(homeStatusText("switchingView")).toBe("HomeStatus.switchingView");
    expect(homeTypeStatusText("filter")).toBe("HomeTypeStatus.filter");
  });
});
