/**
 * The queue's sections as one windowed list: only the rows near the visible part of the
 * list are in the document, so a shop with thousands of orders scrolls as lightly as one
 * with ten. The rows keep the document order of the whole list (each section's header,
 * then its cards), so the keyboard walks them in order: a card taking the focus is
 * scrolled into view, which brings the rows after it in, and the card with the focus stays
 * drawn however far the list scrolls away from it.
 */
import { useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useKeptFocus } from '../consumer/kl/kl_kit';
import type { Order } from '../../models/order';
import { useThemeRedraw } from '../../providers/use_theme_redraw';
import { PullRefresh } from '../consumer/kl/kl_kit';
import { queuePalette, SectionHeader, StoreOrderCard } from './store_order_card';
import type { QueueSection } from './store_orders_screen';

type Row =
  | { kind: 'head'; key: string; section: number }
  | { kind: 'card'; key: string; section: number; order: Order };

/** The rows of the list: each section that has orders, its header, then its cards. */
export function queueRows(sections: readonly QueueSection[], orders: readonly Order[][]): Row[] {
  const rows: Row[] = [];
  sections.forEach((s, i) => {
    if (orders[i].length === 0) return;
    rows.push({ kind: 'head', key: `head:${s.title}`, section: i });
    for (const o of orders[i]) rows.push({ kind: 'card', key: o.id, section: i, order: o });
  });
  return rows;
}

/** Rows drawn beyond each end of the visible part, so a quick fling or a Tab finds them drawn. */
const overscan = 8;

/**
 * A header's and a card's heights as they draw at the usual text size, its space after it
 * included. Rows are still measured, but a row that comes in at its estimate moves nothing
 * after it, so a scroll step draws its new rows once.
 */
const headHeight = 43;
const cardHeight = 74;

export function StoreQueueList({
  sections,
  orders,
  onRefresh,
  onOpen,
}: {
  sections: readonly QueueSection[];
  orders: readonly Order[][];
  onRefresh: () => Promise<void>;
  onOpen: (order: Order) => void;
}) {
  // The palette below is the theme's: a switch of theme draws the list again.
  const dark = useThemeRedraw();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const palette = useMemo(() => queuePalette(), [dark]);
  const box = useRef<HTMLDivElement | null>(null);
  const rows = useMemo(() => queueRows(sections, orders), [sections, orders]);
  const focus = useKeptFocus();
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: (i) => (rows[i].kind === 'head' ? headHeight : cardHeight),
    getItemKey: (i) => rows[i].key,
    overscan,
    rangeExtractor: focus.range,
    useFlushSync: false,
    // A list not laid out (a destination kept hidden, or before its first layout) is taken
    // as a screen tall with rows of their usual heights, so it holds a screenful ready.
    initialRect: { width: 0, height: innerHeight },
    observeElementRect: (v, report) =>
      observeElementRect(v, (rect) => report(rect.height > 0 ? rect : { ...rect, height: innerHeight })),
    measureElement: (el, entry, v) =>
      measureElement(el, entry, v) || v.options.estimateSize(v.indexFromElement(el)),
  });

  // The drawn rows by section, each row placed on its own.
  const bySection = new Map<number, ReactNode[]>();
  for (const item of list.getVirtualItems()) {
    const row = rows[item.index];
    const s = sections[row.section];
    const drawn = bySection.get(row.section) ?? [];
    bySection.set(row.section, drawn);
    drawn.push(
      <div
        key={row.key}
        data-index={item.index}
        ref={list.measureElement}
        className={row.kind === 'card' ? 'sq-row sq-place' : 'sq-place'}
        style={{ top: item.start }}
      >
        {row.kind === 'head' ? (
          <SectionHeader title={s.title} count={orders[row.section].length} color={s.color()} />
        ) : (
          <StoreOrderCard order={row.order} review={s.review} past={s.past} onOpen={onOpen} />
        )}
      </div>,
    );
  }

  return (
    <PullRefresh onRefresh={onRefresh} scrollRef={box} pad="0 14px 16px">
      <div onFocus={focus.onFocus} style={{ ...palette, position: 'relative', height: list.getTotalSize() }}>
        {[...bySection].map(([i, drawn]) => (
          <section key={sections[i].title}>{drawn}</section>
        ))}
      </div>
    </PullRefresh>
  );
}
