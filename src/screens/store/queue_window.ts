/**
 * The windowed list's bookkeeping for the shop's queue (`@tanstack/react-virtual`'s
 * `Virtualizer`), drawing the list again only when the rows it holds or their places
 * change: a scroll that keeps the same rows, or the scroll's end, draws nothing. Rows that
 * come in while scrolling are drawn at once, in the frame that shows them.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
} from '@tanstack/react-virtual';
import type { VirtualizerOptions } from '@tanstack/react-virtual';

type Options = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementOffset' | 'scrollToFn' | 'onChange' | 'observeElementRect'
> &
  Partial<Pick<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementRect'>>;

/** What a draw of the list shows: its height, and each drawn row with its place. */
type Shown = number[];

const shownBy = (v: Virtualizer<HTMLDivElement, Element>): Shown => [
  v.getTotalSize(),
  ...v.getVirtualItems().flatMap((item) => [item.index, item.start]),
];

const same = (a: Shown | null, b: Shown) =>
  a !== null && a.length === b.length && a.every((x, i) => x === b[i]);

export function useQueueWindow(options: Options): Virtualizer<HTMLDivElement, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Shown | null>(null);
  const all: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v, sync) => {
      if (same(drawn.current, shownBy(v))) return;
      if (sync) flushSync(redraw);
      else redraw();
    },
  };
  const [v] = useState(() => new Virtualizer(all));
  v.setOptions(all);
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => {
    drawn.current = shownBy(v);
    return v._willUpdate();
  });
  return v;
}
