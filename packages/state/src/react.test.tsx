// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { StateProvider, useHolderListener, useHolderState, useViewContext, type ViewContext } from "./react";
import { HolderRegistry } from "./registry";

class Pair extends Cubit<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
}

function Setup({ registry, children }: { registry: HolderRegistry; children: React.ReactNode }) {
  return <StateProvider registry={registry}>{children}</StateProvider>;
}

describe("state hooks", () => {
  it("re-renders on the selected slice and lets a listener see every emitted state", () => {
    const registry = new HolderRegistry().provide(Pair, () => new Pair());
    // Reading the holder here creates it before rendering, so the test emits on the same instance
    // the view uses.
    const pair = registry.read(Pair);
    let renders = 0;
    const heard: number[] = [];
    function View() {
      renders += 1;
      const a = useHolderState(Pair, (state) => state.a);
      useHolderListener(Pair, (state) => heard.push(state.b));
      return <span>a={a}</span>;
    }
    render(
      <Setup registry={registry}>
        <View />
      </Setup>,
    );
    // The baseline is taken after mounting, so only renders caused by the emits count.
    const before = renders;
    act(() => {
      pair.emit({ a: 0, b: 1 });
      pair.emit({ a: 0, b: 2 });
    });
    // `act` has flushed pending updates by now; `a` stayed 0 through both emits, so the selected
    // slice gave no reason to render.
    expect(renders).toBe(before);
    act(() => pair.emit({ a: 7, b: 2 }));
    expect(screen.getByText("a=7")).toBeTruthy();
    // The last emit changed only `a`, yet the listener heard `b` as 2 again: it follows emitted
    // states, not a slice.
    expect(heard).toEqual([1, 2, 2]);
  });

  it("turns the view context unmounted when its view goes away", () => {
    const registry = new HolderRegistry().provide(Pair, () => new Pair());
    // Kept outside the view so that the context can still be examined after unmounting.
    let captured: ViewContext | undefined;
    function View() {
      captured = useViewContext();
      return null;
    }
    const { unmount } = render(
      <Setup registry={registry}>
        <View />
      </Setup>,
    );
    expect(captured?.mounted).toBe(true);
    expect(captured?.read(Pair)).toBe(registry.read(Pair));
    unmount();
    // Nothing renders after `unmount`, so the context captured earlier must itself report the
    // change.
    expect(captured?.mounted).toBe(false);
  });
});
