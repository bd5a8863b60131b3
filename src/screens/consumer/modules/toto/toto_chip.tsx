/** The accent chip of the toto forms: filled in the accent colour when chosen. */
import { T } from '../../../../l10n/l10n';
import type { ReactNode } from 'react';
import { Kl, KlTap } from '../../kl/kl_kit';

export function TotoChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  const fg = selected ? '#ffffff' : Kl.ink;
  return (
    <KlTap
      as="button"
      pressed={selected}
      onTap={onTap}
      style={{
        padding: '8px 13px',
        margin: 0,
        borderRadius: 20,
        // The deeper accent under white, so a chosen chip reads in dark too.
        background: selected ? Kl.accentBar : Kl.soft,
        border: `1px solid ${selected ? Kl.accentBar : Kl.line}`,
        flex: 'none',
      }}
    >
      <T text={label} style={Kl.ui(12, { weight: selected ? 700 : 500, color: fg })} />
    </KlTap>
  );
}

/** A row of chips that wraps. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}
