import type { ComponentType, ReactNode } from "react";

// A stand-in for the virtual list in view tests: jsdom lays nothing out, so it renders every item in
// order (oldest first), the header above and the footer below, and lets a test reach the top by hand.

interface FakeVirtuosoProps {
  readonly totalCount?: number;
  readonly firstItemIndex?: number;
  readonly context?: unknown;
  readonly components?: {
    readonly Header?: ComponentType<{ context: never }>;
    readonly Footer?: ComponentType<{ context: never }>;
  };
  readonly computeItemKey?: (index: number) => string | number;
  readonly itemContent?: (index: number) => ReactNode;
  readonly startReached?: (index: number) => void;
}

export function FakeVirtuoso({
  totalCount = 0,
  firstItemIndex = 0,
  context,
  components = {},
  computeItemKey = (index) => index,
  itemContent = () => null,
  startReached,
}: FakeVirtuosoProps) {
  const { Header, Footer } = components;
  const indices = Array.from({ length: totalCount }, (_, offset) => firstItemIndex + offset);
  const edgeContext = context as never;
  return (
    <div data-fake-virtuoso="">
      <button type="button" data-reach-top="" onClick={() => startReached?.(firstItemIndex)}>
        reach top
      </button>
      {Header ? <Header context={edgeContext} /> : null}
      {indices.map((index) => (
        <div key={computeItemKey(index)} data-item-index={index}>
          {itemContent(index)}
        </div>
      ))}
      {Footer ? <Footer context={edgeContext} /> : null}
    </div>
  );
}
