/** Pieces the basket screens share: the full-width accent button. */
import { T } from '../../../l10n/l10n';
import { Kl, KlTap } from '../kl/kl_kit';

/** A full-width filled button in the accent colour; without an action it is disabled. */
export function AccentButton({ label, onTap }: { label: string; onTap?: () => void }) {
  const off = !onTap;
  return (
    <KlTap
      as="button"
      disabled={off}
      busy={off || undefined}
      onTap={onTap}
      style={{
        width: '100%',
        minHeight: 48,
        border: 0,
        borderRadius: 12,
        background: off ? Kl.track : Kl.accentBar,
        color: '#ffffff',
        padding: '10px 14px',
      }}
    >
      <T text={label} style={Kl.ui(14, { weight: 700, color: '#ffffff' })} />
    </KlTap>
  );
}
