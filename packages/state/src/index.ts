export { Bloc, HolderListenable } from "./bloc";
export { Cubit, type Listener } from "./cubit";
export { propsEqual, valueEquals } from "./equality";
export { currentHolderObserver, type HolderObserver, setHolderObserver } from "./observer";
export {
  LiveViewContext,
  ScopedStateProvider,
  StateProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useRegistry,
  useViewContext,
  type ViewContext,
} from "./react";
export { HolderRegistry, type ProvidedType } from "./registry";
