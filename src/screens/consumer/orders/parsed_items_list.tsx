/** The reading switch of the place-order screen and the editable list of items under each input. */
import { MdAdd, MdAutoAwesome, MdClose, MdHelpOutline, MdNotes } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { IconButton } from '../../../kit/icon_button';
import { Kl, KlTap, KlStack, KlInline } from '../kl/kl_kit';
import { kUnits, normaliseUnit } from './order_reading';
import type { EditableItem } from './order_reading';

/**
 * Stateless switch row: the checkbox shows `on` and passes the wanted value to `onChanged`, so it
 * moves only once the caller supplies the new value. Title, hint, icon and colours follow `on`,
 * but the checkbox keeps one accessible name in both modes, leaving its checked state to tell them
 * apart.
 */
export function ModeSwitch({
  on,
  disabled,
  onChanged,
}: {
  on: boolean;
  disabled: boolean;
  onChanged: (on: boolean) => void;
}) {
  useLangScope();
  const Icon = on ? MdAutoAwesome : MdNotes;
  const title = on ? 'We read it for you' : 'The shop reads it';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 16px',
        background: on ? Kl.accentSoft : Kl.soft,
      }}
    >
      <Icon size={20} color={on ? Kl.accent : Kl.muted} aria-hidden="true" />
      <KlStack grow>
        <T text={title} style={Kl.ui(13, { weight: 700 })} />
        <T
          text={
            on
              ? 'We list the items — check them before sending'
              : 'Your parchi, voice or notes go to the shop as they are'
          }
          style={Kl.ui(11, { color: Kl.muted })}
        />
      </KlStack>
      <input
        type="checkbox"
        role="switch"
        aria-label={tr('We read it for you')}
        checked={on}
        disabled={disabled}
        onChange={(e) => onChanged(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: Kl.accent }}
      />
    </div>
  );
}

/** "3 items — check and edit", or "Your order" with none. */
export function itemsHeader(count: number): string {
  if (count === 0) return tr('Your order');
  // One and many are two whole phrases with the count put into `{0}`, so each can be translated as
  // a unit: 1 gives "1 item — check and edit", 2 gives "2 items — check and edit".
  return trp(count === 1 ? '{0} item — check and edit' : '{0} items — check and edit', [count]);
}

/**
 * The rows edit the `items` objects in place, so `onChanged` carries no value and only tells the
 * owner to redraw. Each row is keyed by `item.key`; a key taken from the position would leave a
 * removed row's typed quantity showing beside its neighbour.
 */
export function ParsedItemsList({
  items,
  onChanged,
  onAdd,
  onRemove,
}: {
  items: readonly EditableItem[];
  onChanged: () => void;
  onAdd: () => void;
  onRemove: (item: EditableItem) => void;
}) {
  useLangScope();
  return (
    <KlStack gap={8} mt={12}>
      <KlInline align="center">
        <span style={Kl.ui(13, { weight: 700, color: Kl.accent })} className="kl-flex1">
          {itemsHeader(items.length)}
        </span>
        <KlTap onTap={onAdd} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 8px' }}>
          <MdAdd size={18} color={Kl.accent} aria-hidden="true" />
          <T text="Add item" style={Kl.ui(13, { weight: 600, color: Kl.accent })} />
        </KlTap>
      </KlInline>
      {items.map((item) => (
        <ItemRow key={item.key} item={item} onChanged={onChanged} onRemove={() => onRemove(item)} />
      ))}
    </KlStack>
  );
}

/**
 * Builds a fresh object on each call, which callers spread and then extend with their own width or
 * flex. The zero `minWidth` lets the name field shrink inside the row instead of pushing the other
 * controls out.
 */
const fieldStyle = () => ({
  ...Kl.ui(13.5),
  boxSizing: 'border-box' as const,
  padding: '8px 10px',
  background: Kl.card,
  border: `1px solid ${Kl.line}`,
  borderRadius: 10,
  minWidth: 0,
});

/**
 * Name and unit are controlled fields and need a redraw after each edit. Quantity is uncontrolled:
 * typing writes the raw text to `item.qty` without `onChanged`, and a later change of `item.qty`
 * from elsewhere does not appear in a field already mounted.
 */
function ItemRow({
  item,
  onChanged,
  onRemove,
}: {
  item: EditableItem;
  onChanged: () => void;
  onRemove: () => void;
}) {
  // Null and empty both count as no quotation. With `needsCheck` set, a verbatim of "chawal 2" is
  // quoted in the warning, while null or an empty text gives the general "please check" wording.
  // Without `needsCheck` neither is shown.
  const check = item.verbatim !== null && item.verbatim !== '';
  return (
    <KlStack gap={4}>
      <KlInline gap={6} align="center">
        <input
          className="kl-input"
          aria-label={tr('Item name')}
          placeholder={tr('Item name')}
          autoCapitalize="words"
          value={item.name}
          onChange={(e) => {
            // The write has to come before `onChanged`, because the redraw reads `item.name` back
            // into the controlled input; without that redraw React would put the old text back.
            item.name = e.target.value;
            onChanged();
          }}
          style={{ ...fieldStyle(), flex: 1 }}
        />
        <input
          className="kl-input"
          aria-label={tr('Qty')}
          inputMode="decimal"
          defaultValue={item.qty}
          onChange={(e) => (item.qty = e.target.value)}
          style={{ ...fieldStyle(), width: 56, textAlign: 'center' }}
        />
        <select
          aria-label={tr('Unit')}
          value={normaliseUnit(item.unit)}
          onChange={(e) => {
            // The select displays the normalised unit, but the item keeps its own spelling until
            // the user picks an option, which then stores an entry of `kUnits`.
            item.unit = e.target.value;
            onChanged();
          }}
          style={{ ...fieldStyle(), width: 78 }}
        >
          {kUnits.map((u) => (
            <option key={u} value={u}>
              {u}
            </option>
          ))}
        </select>
        <IconButton label="Remove item" size={36} color={Kl.bad} onTap={onRemove}>
          <MdClose size={18} aria-hidden="true" />
        </IconButton>
      </KlInline>
      {item.needsCheck && (
        <KlInline gap={4} align="center">
          <MdHelpOutline size={14} color={Kl.warn} aria-hidden="true" />
          <span style={Kl.ui(11.5, { color: Kl.warn })}>
            {check
              ? trp('Hard to read — parchi says "{0}"', [item.verbatim])
              : tr('Hard to read — please check')}
          </span>
        </KlInline>
      )}
    </KlStack>
  );
}
