/**
 * The frame every pushed page is drawn in. A page is the screen's height: its header on top, the body that scrolls (and
 * reloads when pulled down, where the screen gives a refresh), and a bar fixed under it.
 */
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { PullRefresh } from './kl_pull_refresh';
import { KlSpinner } from './kl_spinner';
import { KlAppBar } from './kl_fields';
import { Kl } from './kl_tokens';
import { KlTheme, useKlColours } from './kl_theme';
import type { KlModuleTheme } from './kl_theme';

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
  /** Given the body's scrolling box (a windowed list inside it follows that box). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * The module's theme, given to every kit element on the page (its app bar, ground and
   * bottom bar too); the theme it is drawn in unless given. A page pushed from a module's
   * tree is drawn in its theme already (see kl_theme): only a module's root gives it.
   */
  theme?: KlModuleTheme;
}

/** The box of a whole screen: the screen's height, a column, the page colours. */
export const klScreen = (): CSSProperties => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  background: Kl.bg,
  color: Kl.ink,
});

export function KlPage(props: KlPageProps) {
  if (props.theme === undefined) return <PageFrame {...props} />;
  return (
    <KlTheme theme={props.theme}>
      <PageFrame {...props} />
    </KlTheme>
  );
}

function PageFrame({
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
  scrollRef,
}: KlPageProps) {
  const c = useKlColours();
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
      <PullRefresh
        onRefresh={onRefresh}
        scrollRef={scrollRef}
        style={padding !== undefined ? { padding } : undefined}
      >
        {children}
      </PullRefresh>
    );
  // Focusable, so that the keyboard can scroll a body without anything focusable in it.
  else
    body = (
      <div ref={scrollRef} tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
        {children}
      </div>
    );
  return (
    <div style={{ ...klScreen(), background: c.ground, color: c.ink, ...style }}>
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
                background: c.card,
                borderTop: `1px solid ${c.line}`,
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
