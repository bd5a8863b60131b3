/**
 * The touch rule of a button that records while it is talked to: a quick tap starts a take
 * and a second tap stops it; a press held past a moment records until the finger lifts.
 * Enter or Space on the focused button starts and stops as taps do. Every voice button
 * whose words say tap takes its handlers from here.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { useEffect, useRef, useState } from 'react';

/** A press lifted sooner than this is a tap; one held this long ends its take when it lifts. */
export const HOLD_MS = 500;

export interface TalkPressOptions {
  /** Whether a take is running, read when a press comes (the holder's own state as it is then). */
  recording: () => boolean;
  start: () => Promise<void> | void;
  stop: () => Promise<void> | void;
  /** Answers no press (a take running still stops when its held press lifts). */
  disabled?: boolean;
}

export interface TalkPressHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onContextMenu: (e: MouseEvent<HTMLElement>) => void;
  /** Present while the press that started the take has been held long enough to end it by lifting. */
  'data-held'?: 'true';
}

export function useTalkPress(options: TalkPressOptions): TalkPressHandlers {
  const opts = useRef(options);
  opts.current = options;
  const live = useRef({
    // Starts and stops run one after another, each once the one before has settled.
    chain: Promise.resolve(),
    // What the steps still running will leave: on or off; null when none is running.
    intent: null as boolean | null,
    // The press that started the take now running, by its time.
    press: null as number | null,
    timer: null as ReturnType<typeof setTimeout> | null,
  }).current;
  // The press has been held past the moment (by the clock, which may be late on a busy phone).
  const [held, setHeld] = useState(false);
  useEffect(
    () => () => {
      if (live.timer !== null) clearTimeout(live.timer);
    },
    [live],
  );

  const taking = () => live.intent ?? opts.current.recording();
  const run = (on: boolean) => {
    live.intent = on;
    const step = live.chain.then(() => (on ? opts.current.start() : opts.current.stop()));
    const settled = step.then(
      () => {},
      () => {},
    );
    live.chain = settled;
    void settled.then(() => {
      if (live.chain === settled) live.intent = null;
    });
  };
  const letGo = () => {
    live.press = null;
    if (live.timer !== null) clearTimeout(live.timer);
    live.timer = null;
    setHeld(false);
  };
  const lift = (e: PointerEvent<HTMLElement>) => {
    const began = live.press;
    const long = live.timer === null || e.timeStamp - (began ?? e.timeStamp) >= HOLD_MS;
    letGo();
    if (began !== null && long) run(false);
  };

  return {
    onPointerDown: (e) => {
      if (opts.current.disabled || e.button !== 0) return;
      // The lift comes back to this button even when the finger has slid off it.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the page does not know (a synthetic one) is not captured.
      }
      letGo();
      if (taking()) {
        run(false);
      } else {
        live.press = e.timeStamp;
        live.timer = setTimeout(() => {
          live.timer = null;
          setHeld(true);
        }, HOLD_MS);
        run(true);
      }
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onClick: (e) => {
      // A click from a pointer was its press; one with no pointer is the keyboard's.
      if (e.detail !== 0 || opts.current.disabled) return;
      run(!taking());
    },
    onContextMenu: (e) => e.preventDefault(),
    'data-held': held ? 'true' : undefined,
  };
}
