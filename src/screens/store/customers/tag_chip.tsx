/** One shared tag on a household: this shop's own in the accent, another shop's plain with its name. */
import { MdClose } from 'react-icons/md';
import { tr } from '../../../l10n/l10n';
import type { CustomerTag } from '../../../models/store_customer';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlTap } from '../../consumer/kl/kl_kit';

/**
 * The remove button depends on `onRemove` alone and not on who wrote the tag, so the caller must
 * pass a handler only where removal is allowed. Leaving it out gives a chip for display.
 */
export function TagChip({ tag, onRemove }: { tag: CustomerTag; onRemove?: () => void }) {
  // Decides the colours and whether the writer is named. A shop's own tag never carries its name,
  // and another shop's tag with a null `storeName` shows the text alone, without the "·".
  const mine = tag.mine;
  return (
    <span
      data-testid="tag-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 14,
        padding: '4px 10px',
        background: mine ? Kl.okSoft : 'transparent',
        border: `1px solid ${mine ? withOpacity(Kl.accent, 0.35) : Kl.line}`,
      }}
    >
      <span style={Kl.ui(12, mine ? { weight: 600, color: Kl.accent } : { color: Kl.muted })}>
        {tr(tag.tag)}
      </span>
      {!mine && tag.storeName !== null && (
        <span style={Kl.ui(10.5, { color: Kl.muted })}>{`· ${tag.storeName}`}</span>
      )}
      {onRemove && (
        <KlTap
          as="button"
          label={tr('Remove')}
          onTap={onRemove}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
        >
          <MdClose size={14} color={Kl.accent} aria-hidden="true" />
        </KlTap>
      )}
    </span>
  );
}
