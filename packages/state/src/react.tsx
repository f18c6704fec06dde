import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";
import { HolderRegistry, type ProvidedType } from "./registry";

const RegistryContext = createContext<HolderRegistry | null>(null);

export function StateProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Provides further holders beneath the current ones for the lifetime of this view. */
export function ScopedStateProvider({
  setup,
  children,
}: {
  setup: (registry: HolderRegistry) => void;
  children: ReactNode;
}) {
  const parent = useRegistry();
  const setupRef = useRef(setup);
  const registry = useMemo(() => {
    const scoped = new HolderRegistry(parent);
    setupRef.current(scoped);
    return scoped;
  }, [parent]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("No StateProvider above this view");
  return registry;
}

/** Reads a provided holder or repository without listening to it. */
export function useHolder<T>(type: ProvidedType<T>): T {
  return useRegistry().read(type);
}

/** The holder's state (or a slice of it); the view re-renders when the selected value changes. */
export function useHolderState<S, R = S>(type: ProvidedType<Cubit<S>>, selector?: (state: S) => R): R {
  const holder = useHolder(type);
  const select = selector ?? ((state: S) => state as unknown as R);
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => select(holder.state),
    () => select(holder.state),
  );
}

/** Calls `listener` with every state the holder emits while this view is mounted. */
export function useHolderListener<S>(type: ProvidedType<Cubit<S>>, listener: (state: S) => void): void {
  const holder = useHolder(type);
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => holder.subscribe((state) => listenerRef.current(state)), [holder]);
}

/** What an operation needs of the view that started it: whether it is still shown, and its holders. */
export interface ViewContext {
  readonly mounted: boolean;
  read<T>(type: ProvidedType<T>): T;
}

/** A context for operations started by this view; `mounted` turns false when the view unmounts. */
export function useViewContext(): ViewContext {
  const registry = useRegistry();
  const context = useMemo(() => new LiveViewContext(registry), [registry]);
  useEffect(() => {
    context.mount();
    return () => context.unmount();
  }, [context]);
  return context;
}

export class LiveViewContext implements ViewContext {
  #mounted = true;
  readonly #registry: HolderRegistry;

  constructor(registry: HolderRegistry) {
    this.#registry = registry;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  mount(): void {
    this.#mounted = true;
  }

  unmount(): void {
    this.#mounted = false;
  }

  read<T>(type: ProvidedType<T>): T {
    return this.#registry.read(type);
  }
}
