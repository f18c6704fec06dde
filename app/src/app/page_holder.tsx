import { HolderRegistry, type ProvidedType, StateProvider, useRegistry } from "@velorin/state";
import { type ReactNode, useEffect, useState } from "react";

/**
 * Provides a state holder that belongs to one page: made when the page is first shown, closed when it
 * leaves. The root runs without StrictMode, so the cleanup runs only on a real unmount.
 */
export function PageHolderProvider<H extends { close(): void }>({
  type,
  create,
  children,
}: {
  type: ProvidedType<H>;
  create: () => H;
  children: ReactNode;
}) {
  const parent = useRegistry();
  const [scope] = useState(() => {
    const holder = create();
    return { holder, registry: new HolderRegistry(parent).provideValue(type, holder) };
  });
  useEffect(() => () => scope.holder.close(), [scope]);
  return <StateProvider registry={scope.registry}>{children}</StateProvider>;
}
