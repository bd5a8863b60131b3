/**
 * A list that reloads when pulled down from its top: a drag of 56 px or more (at half
 * the finger's travel) runs `onRefresh` and shows a spinner until it completes.
 *
 * It scrolls by itself where its parent gives it a height (a tab's box, a page's body
 * under a fixed bar); elsewhere it grows with its content and the page around it
 * scrolls. Either way a pull starts only while the list and everything scrolling around
 * it are at their tops, so scrolling back up a long page never reloads it by mistake.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { useMountedRef } from '../core/hooks';
import { KlSpinner } from './kl_spinner';

const trigger = 56;

/**
 * Touches a list inside another has taken: the innermost list answers a pull, and the
 * lists around it leave that touch alone (events reach the innermost first).
 */
const claimed = new WeakSet<Event>();

/** Whether the element and every element it sits in are scrolled to their tops. */
export function scrolledToTop(el: Element | null): boolean {
  for (let n = el; n !== null; n = n.parentElement) {
    if (n.scrollTop > 0) return false;
  }
  return true;
}

export function PullRefresh({
  onRefresh,
  children,
  style,
  pad,
  scrollRef,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: CSSProperties;
  /** The padding of the scrolling box: a number of pixels or CSS text. */
  pad?: number | string;
  scrollRef?: { current: HTMLDivElement | null };
}) {
  const own = useRef<HTMLDivElement | null>(null);
  const box = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const onStart = (e: TouchEvent) => {
    if (claimed.has(e.nativeEvent)) return;
    claimed.add(e.nativeEvent);
    if (busy || !scrolledToTop(box.current)) return;
    start.current = e.touches[0]?.clientY ?? null;
  };
  const onMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
    setPull(dy > 0 ? Math.min(dy / 2, 80) : 0);
  };
  const onEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < trigger) return;
    setBusy(true);
    void onRefresh()
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <div
      ref={(el) => {
        box.current = el;
      }}
      data-testid="pull-refresh"
      // A scroller must take focus so a keyboard can scroll it when nothing in it can.
      tabIndex={0}
      onTouchStart={onStart}
      onTouchMove={onMove}
      onTouchEnd={onEnd}
      onTouchCancel={onEnd}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: pad,
        ...style,
      }}
    >
      {(busy || pull > 0) && (
        <div
          style={{
            height: busy ? 44 : pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <KlSpinner inline size={22} />
        </div>
      )}
      {children}
      <div className="kl-bottom-room" aria-hidden="true" />
    </div>
  );
}
