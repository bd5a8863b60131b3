/** One line of the bundle sheet: its name, quantity, unit and indicative price. */
import { MdClose } from 'react-icons/md';
import { tr } from '../../../l10n/l10n';
import { Kl, KlCard, KlTap, KlInline, KlBox } from '../../consumer/kl/kl_kit';
import { kBundleUnits } from './bundle_form';
import type { LineDraft } from './bundle_form';

// The hints inside the line's fields are shown as written, in every language.
const hints = { name: 'Item', qty: 'Qty', price: 'approx' };

/** A box of the list, in the colours of the theme drawn now. */
const fieldStyle = () => ({
  ...Kl.ui(13.5),
  background: Kl.bg,
  borderRadius: 8,
  padding: '8px 10px',
  minWidth: 0,
});

/**
 * Holds no state of its own: each field draws from line and reports an edit through onChange, so a
 * keystroke shows only once the parent has merged the patch and passed the new line down. Quantity
 * and price leave as the raw text of the input, and inputMode merely suggests a decimal keypad, so
 * parsing and checking belong to whoever reads the draft.
 */
export function ItemEditor({
  line,
  onChange,
  onRemove,
}: {
  line: LineDraft;
  /**
   * Gets just the field that changed, such as { qty: '2' }, so the caller must merge it into the
   * draft; replacing the draft with it would drop the other fields.
   */
  onChange: (patch: Partial<LineDraft>) => void;
  /** Absent while the sheet has one line: the remove button is then off. */
  onRemove?: () => void;
}) {
  // A unit outside kBundleUnits has no option to match, so the select falls back to showing
  // 'unit'. That is display only: the draft keeps its own unit until another one is picked. The
  // cast widens the list's type so that includes accepts any string.
  const known = (kBundleUnits as readonly string[]).includes(line.unit);
  return (
    <KlCard flat radius={12} padding={10} gap={8}>
      <KlInline gap={8} align="center">
        <input
          className="kl-input"
          value={line.name}
          placeholder={hints.name}
          aria-label={hints.name}
          onChange={(e) => onChange({ name: e.target.value })}
          style={{ ...fieldStyle(), flex: 1 }}
        />
        <KlTap
          as="button"
          label={tr('Remove')}
          disabled={!onRemove}
          onTap={onRemove}
          style={{ border: 0, background: 'none', padding: 4, opacity: onRemove ? 1 : 0.4 }}
        >
          <MdClose size={18} color={Kl.muted} aria-hidden="true" />
        </KlTap>
      </KlInline>
      <KlInline gap={8} align="center">
        <input
          className="kl-input"
          value={line.qty}
          placeholder={hints.qty}
          aria-label={hints.qty}
          inputMode="decimal"
          onChange={(e) => onChange({ qty: e.target.value })}
          style={{ ...fieldStyle(), width: 64, flex: 'none' }}
        />
        <select
          value={known ? line.unit : 'unit'}
          aria-label={tr('Unit')}
          onChange={(e) => onChange({ unit: e.target.value })}
          style={{
            ...Kl.ui(13),
            padding: '7px 6px',
            borderRadius: 8,
            border: `1px solid ${Kl.line}`,
            background: Kl.bg,
            color: Kl.ink,
          }}
        >
          {kBundleUnits.map((u) => (
            <option key={u} value={u}>
              {u}
            </option>
          ))}
        </select>
        <KlBox as="span" flex={1} />
        <span style={Kl.ui(13.5, { color: Kl.muted })}>₹</span>
        <input
          className="kl-input"
          value={line.price}
          placeholder={hints.price}
          aria-label={hints.price}
          inputMode="decimal"
          onChange={(e) => onChange({ price: e.target.value })}
          style={{ ...fieldStyle(), width: 80, flex: 'none', textAlign: 'right' }}
        />
      </KlInline>
    </KlCard>
  );
}
