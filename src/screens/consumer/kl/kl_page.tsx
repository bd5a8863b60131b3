/**
 * The frame every pushed page is drawn in, and the spinner that stands in a body while
 * it loads. A page is the screen's height: its header on top, the body that scrolls (and
 * reloads when pulled down, where the screen gives a refresh), and a bar fixed under it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PullRefresh } from '../../../widgets/pull_refresh';
import { KlAppBar } from './kl_fields';
import { Kl } from './kl_tokens';

export interface KlPageProps {
  /** The kit's app bar with this title (English, translated), unless a `header` is given. */
  title?: string;
  /** A header of the screen's own (a tinted app bar, a bar with actions). */
  header?: ReactNode;
  children?: ReactNode;
  /** Fixed under the body in the kit's bottom bar (card fill, a line above, the safe area below). */
  bottom?: ReactNode;
  /** Draws `bottom` as it is, without the bar around it (a tab bar, a composer). */
  bareBottom?: boolean;
  /** Pulling the body down from its top runs this and shows a spinner until it completes. */
  onRefresh?: () => Promise<void>;
  /** While true the body is the in-body spinner, centred in the page. */
  loading?: boolean;
  /**
   * False: the body does not scroll by itself; its children share its height as a column
   * (a list that scrolls on its own, a map).
   */
  scrolls?: boolean;
  /** Inner space of the body. */
  padding?: CSSProperties['padding'];
  /** Extra style of the page box (a safe-area space on top). */
  style?: CSSProperties;
}

export function KlPage({
  title,
  header,
  children,
  bottom,
  bareBottom = false,
  onRefresh,
  loading = false,
  scrolls = true,
  padding,
  style,
}: KlPageProps) {
  let body: ReactNode;
  if (loading) body = <KlSpinner fill />;
  else if (!scrolls)
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding }}>
        {children}
      </div>
    );
  else if (onRefresh)
    body = (
      <PullRefresh onRefresh={onRefresh} style={padding !== undefined ? { padding } : undefined}>
        {children}
      </PullRefresh>
    );
  // Focusable, so that the keyboard can scroll a body without anything focusable in it.
  else
    body = (
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
        {children}
      </div>
    );
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: Kl.bg,
        color: Kl.ink,
        ...style,
      }}
    >
      {header ?? (title !== undefined ? <KlAppBar title={title} /> : null)}
      {/* The page's main landmark: the body and its bar, below the header's banner. */}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
        {bottom != null &&
          (bareBottom ? (
            bottom
          ) : (
            <div
              style={{
                flex: 'none',
                background: Kl.card,
                borderTop: `1px solid ${Kl.line}`,
                padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
              }}
            >
              {bottom}
            </div>
          ))}
      </main>
    </div>
  );
}

export interface KlSpinnerProps {
  /** The ring's diameter; 28 in a body, 24 inline, unless given. */
  size?: number;
  /** `Kl.accent` unless given (white on a filled button). */
  color?: string;
  /** The accessible name, translated by the caller. */
  label?: string;
  /** Just the ring, for a button or a row; otherwise the ring centred in the body with space around. */
  inline?: boolean;
  /** In a column, takes the free height and centres the ring in it. */
  fill?: boolean;
}

/** The in-body spinner: a small turning ring (the page spinner fills a whole page instead). */
export function KlSpinner({ size, color, label, inline = false, fill = false }: KlSpinnerProps) {
  const c = color ?? Kl.accent;
  const d = size ?? (inline ? 24 : 28);
  const ring = (
    <svg
      width={d}
      height={d}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className="kl-small-spinner"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={c} strokeOpacity={0.2} strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={c} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
  if (inline) return ring;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 40,
        ...(fill ? { flex: 1, minHeight: 0 } : null),
      }}
    >
      {ring}
    </div>
  );
}
