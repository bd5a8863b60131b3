import type { ReactNode } from 'react';
import { KlAppBar } from './kl_kit';
import { Kl } from './kl_tokens';

/** A page for a body without a bar of its own: the kit's app bar with the title (English, translated), on the page background. */
export function FramedPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ minHeight: '100dvh', background: Kl.bg, color: Kl.ink }}>
      <KlAppBar title={title} />
      {children}
    </div>
  );
}
