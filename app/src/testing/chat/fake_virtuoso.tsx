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
  readonly rangeChanged?: (range: { startIndex: number; endIndex: number }) => void;
  readonly scrollerRef?: (element: HTMLElement | Window | null) => void;
}

/** Rows a screen shows in the fake: a view "at" an index shows it and the next ones. */
const screenRows = 10;

export function FakeVirtuoso({
  totalCount = 0,
  firstItemIndex = 0,
  context,
  components = {},
  computeItemKey = (index) => index,
  itemContent = () => null,
  startReached,
  rangeChanged,
  scrollerRef,
}: FakeVirtuosoProps) {
  const { Header, Footer } = components;
  const indices = Array.from({ length: totalCount }, (_, offset) => firstItemIndex + offset);
  const edgeContext = context as never;
  return (
    <div data-fake-virtuoso="" ref={scrollerRef}>
      <button type="button" data-reach-top="" onClick={() => startReached?.(firstItemIndex)}>
        reach top
      </button>
      {[
        ["view the newest", Math.max(0, totalCount - screenRows)],
        ["view near the top", Math.min(screenRows, totalCount)],
      ].map(([label, offset]) => (
        <button
          key={label}
          type="button"
          onClick={() =>
            rangeChanged?.({
              startIndex: firstItemIndex + Number(offset),
              endIndex: firstItemIndex + Number(offset) + screenRows - 1,
            })
          }
        >
          {label}
        </button>
      ))}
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
