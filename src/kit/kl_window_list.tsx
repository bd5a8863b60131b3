/**
 * A long list of which only the rows near the visible part of its scroller are in the
 * document, so a thousand rows cost about what a screenful does. It sits anywhere inside
 * the scroller (after a header card, say) and keeps the rows in document order, so the
 * keyboard walks them in order: a row taking the focus is scrolled into view, which draws
 * the rows after it, and the row with the focus stays drawn however far the list scrolls
 * away from it (so the keyboard keeps its place).
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { FocusEvent, ReactNode, RefObject } from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import type { Range } from '@tanstack/react-virtual';

/** Rows drawn beyond each end of the visible part, so a quick fling or a Tab finds them drawn. */
const overscan = 8;

/**
 * The focus of a windowed list: `onFocus` on the list's box notes the row (its `data-index`)
 * that holds the focus, and `range` adds that row to the ones drawn.
 */
export function useKeptFocus() {
  const kept = useRef<number | null>(null);
  const onFocus = useCallback((e: FocusEvent) => {
    const row = (e.target as Element).closest('[data-index]');
    kept.current = row === null ? null : Number(row.getAttribute('data-index'));
  }, []);
  const range = useCallback((r: Range) => {
    const drawn = defaultRangeExtractor(r);
    const at = kept.current;
    if (at === null || at >= r.count || drawn.includes(at)) return drawn;
    return [...drawn, at].sort((a, b) => a - b);
  }, []);
  return { onFocus, range };
}

export interface KlWindowListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's usual height in CSS pixels, its space after it included; better too tall than too short. */
  estimate: number;
  /** The box that scrolls around the list. */
  scrollRef: RefObject<HTMLElement | null>;
  render: (item: T, index: number) => ReactNode;
  /** Space after each row, in CSS pixels. */
  gap?: number;
  /**
   * `list`: announced as a list whose rows say their place in the whole ("3 of 1,000"), as
   * only some of them are in the document at a time.
   */
  role?: 'list';
  /**
   * Given: the list shows its last row on its first draw and again whenever this changes
   * (a conversation, newest at the bottom).
   */
  endTick?: unknown;
}

export function KlWindowList<T>({
  items,
  keyOf,
  estimate,
  scrollRef,
  render,
  gap = 0,
  role,
  endTick,
}: KlWindowListProps<T>) {
  const own = useRef<HTMLDivElement | null>(null);
  // Where the list starts in its scroller's content.
  const [margin, setMargin] = useState(0);
  const focus = useKeptFocus();
  const list = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    getItemKey: (i) => keyOf(items[i]),
    overscan,
    rangeExtractor: focus.range,
    scrollMargin: margin,
    useFlushSync: false,
    // A list not laid out (a page kept hidden, or before its first layout) is taken
    // as a screen tall with rows of their usual heights, so it holds a screenful ready.
    initialRect: { width: 0, height: innerHeight },
    observeElementRect: (v, report) =>
      observeElementRect(v, (rect) => report(rect.height > 0 ? rect : { ...rect, height: innerHeight })),
    measureElement: (el, entry, v) => measureElement(el, entry, v) || estimate,
  });
  // The end asked for and not yet scrolled to.
  const end = useRef<{ tick: unknown; pending: boolean }>({ tick: endTick, pending: endTick !== undefined });
  if (end.current.tick !== endTick) end.current = { tick: endTick, pending: endTick !== undefined };
  // After every draw, without a list: what sits above the list may have grown or shrunk.
  // It settles at once, as the place is set only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const el = own.current;
    if (!box || !el || list.scrollElement !== box) return;
    const at = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(at - margin) >= 1) setMargin(at);
    if (end.current.pending) {
      end.current.pending = false;
      list.scrollToEnd();
    }
  });
  // A scroller drawn in the same commit as the list gets its element only after the list's
  // own effects have run: one more draw then picks it up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (scrollRef.current && list.scrollElement !== scrollRef.current) redraw();
  });

  return (
    <div
      ref={own}
      role={role}
      onFocus={focus.onFocus}
      style={{ position: 'relative', height: list.getTotalSize() }}
    >
      {list.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={list.measureElement}
          className="kl-window-row"
          role={role === 'list' ? 'listitem' : undefined}
          aria-setsize={role === 'list' ? items.length : undefined}
          aria-posinset={role === 'list' ? row.index + 1 : undefined}
          style={{
            transform: `translateY(${row.start - margin}px)`,
            paddingBottom: gap > 0 ? gap : undefined,
          }}
        >
          {render(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
