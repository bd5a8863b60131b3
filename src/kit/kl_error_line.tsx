/**
 * A screen's failure line under what it is about. It is announced to screen readers and,
 * each time its text changes, scrolled into view, so an error shown on a tap is seen
 * even when the button that raised it sits far below (or in a bar over) the form.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { tr, useLangScope } from '../l10n/l10n';
import { Kl } from './kl_tokens';
import { useKlColours } from './kl_theme';

export function KlErrorLine({ text, style }: { text: string; style?: CSSProperties }) {
  useLangScope();
  const c = useKlColours();
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [text]);
  return (
    <span ref={ref} role="alert" style={{ ...Kl.ui(12.5, { color: c.bad }), ...style }}>
      {tr(text)}
    </span>
  );
}
