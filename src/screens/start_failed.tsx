/**
 * What stands after the splash when a piece of the app's own code could not be fetched
 * (the phone went offline as it started): the app could not start, and "Try again", which
 * fetches the pieces again and then starts the app in its place. Only plain elements and
 * the page's own theme, so it needs nothing of the pieces that did not come.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { T } from '../l10n/l10n';

export function StartFailed({ retry }: { retry: () => Promise<() => ReactNode> }) {
  const [app, setApp] = useState<(() => ReactNode) | null>(null);
  const [trying, setTrying] = useState(false);
  if (app) return app();
  const again = () => {
    setTrying(true);
    void retry().then(
      (started) => setApp(() => started),
      () => setTrying(false),
    );
  };
  return (
    <main style={page}>
      <div role="alert" style={{ display: 'grid', gap: 8 }}>
        <T as="h1" text="The app could not start" style={title} />
        <T as="p" text="Part of it did not load. Check your connection and try again." style={body} />
      </div>
      <button type="button" style={button} disabled={trying} onClick={again}>
        <T text="Try again" />
      </button>
    </main>
  );
}

const page: CSSProperties = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
  textAlign: 'center',
  background: 'var(--vonu-surface)',
  color: 'var(--vonu-on-surface)',
  fontFamily: 'var(--vonu-font, sans-serif)',
};
const title: CSSProperties = { margin: 0, fontSize: 22, fontWeight: 700 };
const body: CSSProperties = { margin: 0, fontSize: 15, lineHeight: 1.5 };
const button: CSSProperties = {
  minHeight: 48,
  padding: '0 28px',
  border: 0,
  borderRadius: 24,
  background: 'var(--vonu-primary)',
  color: 'var(--vonu-on-primary)',
  font: 'inherit',
  fontSize: 16,
  fontWeight: 700,
  cursor: 'pointer',
};
