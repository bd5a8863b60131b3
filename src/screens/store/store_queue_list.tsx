/**
 * The queue's sections as one windowed list: only the rows near the visible part of the
 * list are in the document, so a shop with thousands of orders scrolls as lightly as one
 * with ten. The rows keep the document order of the whole list (each section's header,
 * then its cards), so the keyboard walks them in order: a card taking the focus is
 * scrolled into view, which brings the rows after it in, and the card with the focus stays
 * drawn however far the list scrolls away from it.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { measureElement, observeElementRect } from '@tanstack/react-virtual';
import { useKeptFocus } from '../consumer/kl/kl_kit';
import type { Order } from '../../models/order';
import { useThemeRedraw } from '../../providers/use_theme_redraw';
import { PullRefresh } from '../consumer/kl/kl_kit';
import { queuePalette, SectionHeader, StoreOrderCard } from './store_order_card';
import { useQueueWindow } from './queue_window';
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
 * after it, so a scroll step draws its new rows once: a row that came in taller would move
 * every row after it and the list's height, and draw the list again in the next frame.
 * A card showing its bill is taller, as the rupee sign's font sets a taller line.
 */
const headHeight = 43;
const cardHeight = (o: Order) => (o.billingAmount !== null ? 78 : 74);

/** One drawn row, placed at its start; drawn again only when what it shows or where it stands changes. */
const QueueRow = memo(function QueueRow({
  row,
  index,
  top,
  measure,
  section,
  count,
  onOpen,
}: {
  row: Row;
  index: number;
  top: number;
  measure: (el: Element | null) => void;
  section: QueueSection;
  count: number;
  onOpen: (order: Order) => void;
}) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={row.kind === 'card' ? 'sq-row sq-place' : 'sq-place'}
      style={{ top }}
    >
      {row.kind === 'head' ? (
        <SectionHeader title={section.title} count={count} color={section.color()} />
      ) : (
        <StoreOrderCard order={row.order} review={section.review} past={section.past} onOpen={onOpen} />
      )}
    </div>
  );
});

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
  // Kept while the rows stay the same, so a scroll step does not make the list work out
  // every row's place again.
  const estimateSize = useCallback(
    (i: number) => {
      const row = rows[i];
      return row.kind === 'head' ? headHeight : cardHeight(row.order);
    },
    [rows],
  );
  const getItemKey = useCallback((i: number) => rows[i].key, [rows]);
  const focus = useKeptFocus();
  const list = useQueueWindow({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize,
    getItemKey,
    overscan,
    rangeExtractor: focus.range,
    // A list not laid out (a destination kept hidden, or before its first layout) is taken
    // as a screen tall with rows of their usual heights, so it holds a screenful ready.
    initialRect: { width: 0, height: innerHeight },
    observeElementRect: (v, report) =>
      observeElementRect(v, (rect) => report(rect.height > 0 ? rect : { ...rect, height: innerHeight })),
    measureElement: (el, entry, v) =>
      measureElement(el, entry, v) || v.options.estimateSize(v.indexFromElement(el)),
  });

  // The drawn rows by section.
  const bySection = new Map<number, ReactNode[]>();
  for (const item of list.getVirtualItems()) {
    const row = rows[item.index];
    const drawn = bySection.get(row.section) ?? [];
    bySection.set(row.section, drawn);
    drawn.push(
      <QueueRow
        key={row.key}
        row={row}
        index={item.index}
        top={item.start}
        measure={list.measureElement}
        section={sections[row.section]}
        count={orders[row.section].length}
        onOpen={onOpen}
      />,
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
