import { type ComponentType, createElement, lazy, useState } from "react";

/** `load` run once and its promise kept; a failed load is forgotten, so the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    const current = loading ?? load();
    loading = current;
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
}

/**
 * A page whose code starts loading now, beside the route's other code, instead of at its first render; the
 * route renders (and the session opens) while it arrives, and one whose code is already in draws at once.
 * `load` should be a `loadOnce`.
 */
export function preloadedPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loading = async () => {
    loaded = await load();
    return loaded;
  };
  loading().catch(() => {});
  const Lazy = lazy(async () => ({ default: await loading() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  return function PreloadedPage(props: P) {
    // Chosen once per mount: switching from the lazy stand-in to the page would remount it.
    const [page] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(page, props);
  };
}

/** The conversation page's code: loaded when a conversation opens, or earlier when the agent reaches for one. */
export const loadChatPage = loadOnce(async () => (await import("../chat/view/chat_page")).ChatPage);

/** The inbox page's code. */
export const loadHomePage = loadOnce(async () => (await import("../home/view/home_page")).HomePage);
