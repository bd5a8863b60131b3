/** Small pieces the driver's fare screens share: a caps label, a coloured dot, the "from → to" line. */
import type { CSSProperties } from 'react';
import { T } from '../../../l10n/l10n';
import { Kl } from '../../consumer/kl/kl_kit';

/** A small bold capital label (English, translated). */
export function Caps({ text, style }: { text: string; style?: CSSProperties }) {
  return <T text={text} style={{ ...Kl.caps, textTransform: 'uppercase', display: 'block', ...style }} />;
}

export function Dot({ size, color }: { size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        flex: 'none',
        display: 'inline-block',
      }}
    />
  );
}

/** Two place names with an arrow between them, as the service sends them. */
export function placesLine(from: string, to: string): string {
  return `${from}  →  ${to}`;
}

/** A side-by-side pair of equal widths. */
export function Pair({ children }: { children: [React.ReactNode, React.ReactNode] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {children[0]}
      {children[1]}
    </div>
  );
}
