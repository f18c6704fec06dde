/*
 * Exercises plain holders, event-driven holders and the registry through small subclasses defined
 * here. The observer is global but captured when a holder is constructed, so tests that install
 * one create their holder next and then put back an empty observer to keep later tests unaffected.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc, Cubit, HolderListenable, HolderRegistry, setHolderObserver, valueEquals } from "./index";

class CounterState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {}
  /**
   * `valueEquals` defers to this method once both prototypes match. Tags are compared by value,
   * because `set` often receives a new array with the same content.
   */
  equals(other: unknown): boolean {
    return other instanceof CounterState && other.count === this.count && valueEquals(other.tags, this.tags);
  }
}

class Counter extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, tags: string[] = []) {
    this.emit(new CounterState(count, tags));
  }
}

describe("Cubit", () => {
  it("skips equal states and delivers every other emit in order, also within one tick", () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    counter.set(0);
    counter.set(1, ["a"]);
    counter.set(1, ["a"]);
    counter.set(2);
    counter.set(1);
    // The first 0 equals the initial state and the second 1 with ["a"] equals its predecessor, so
    // both are skipped. The last 1 is delivered because only the current state, 2, is compared.
    expect(seen).toEqual([1, 2, 1]);
    expect(counter.state.count).toBe(1);
  });

  it("stops delivering after unsubscribe and after close", () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const stop = counter.subscribe(first);
    counter.subscribe(second);
    counter.set(1);
    stop();
    counter.set(2);
    counter.close();
    counter.set(3);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    // The emit of 3 came after `close`, so it neither reached a listener nor replaced the state.
    expect(counter.state.count).toBe(2);
  });

  it("uses the observer installed when it was created", () => {
    const early = { onChange: vi.fn() };
    const late = { onChange: vi.fn() };
    setHolderObserver(early);
    const counter = new Counter();
    setHolderObserver(late);
    counter.set(5);
    setHolderObserver({});
    expect(early.onChange).toHaveBeenCalledOnce();
    expect(late.onChange).not.toHaveBeenCalled();
  });

  it("reports a throwing listener as an error and still reaches the others", () => {
    const observer = { onError: vi.fn() };
    setHolderObserver(observer);
    const counter = new Counter();
    setHolderObserver({});
    const after = vi.fn();
    // Subscribed first, so its throw happens before `after` gets its turn.
    counter.subscribe(() => {
      throw new Error("boom");
    });
    counter.subscribe(after);
    counter.set(1);
    expect(observer.onError).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });
});

class Step {
  constructor(
    readonly value: number,
    readonly delayMs: number,
  ) {}
}

class Recorder extends Bloc<Step, number> {
  constructor() {
    super(0);
    this.on(Step, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit(event.value);
    });
  }
}

describe("Bloc", () => {
  it("handles events in arrival order even when an earlier one waits longer", async () => {
    const bloc = new Recorder();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state));
    // Run side by side, these delays would finish as 2, 3, 1; the queue makes each handler wait
    // for the one before.
    bloc.add(new Step(1, 20));
    bloc.add(new Step(2, 0));
    // Awaiting the last event is enough, since its promise is chained behind the two earlier ones.
    await bloc.add(new Step(3, 5));
    expect(seen).toEqual([1, 2, 3]);
  });

  it("notifies a router listenable on every emitted state", async () => {
    const bloc = new Recorder();
    const listenable = new HolderListenable(bloc);
    const notified = vi.fn();
    listenable.addListener(notified);
    bloc.add(new Step(1, 0));
    await bloc.add(new Step(2, 0));
    // Both values differ from the state before them (0 to 1, 1 to 2); an equal state would not
    // have notified.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe("HolderRegistry", () => {
  it("creates each holder lazily, once, and lets children fall back to parents", () => {
    const factory = vi.fn(() => new Counter());
    const registry = new HolderRegistry().provide(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const child = new HolderRegistry(registry);
    // The child has no factory of its own, so its read creates the holder in the parent, and the
    // second read finds that same instance.
    expect(child.read(Counter)).toBe(registry.read(Counter));
    expect(factory).toHaveBeenCalledOnce();
    expect(() => new HolderRegistry().read(Counter)).toThrow(/Counter/);
  });
});
