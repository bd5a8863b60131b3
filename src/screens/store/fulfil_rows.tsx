/** The pieces of the fulfilment screen: item rows to fill or read, the total, the badges and the bill. */
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import { MdAutoAwesome, MdCameraAlt, MdCardGiftcard, MdMic, MdOutlineNotes } from 'react-icons/md';
import { rupeesPaise } from '../../core/money';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { OrderItem } from '../../models/order_item';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlInline, KlPill, KlTap, KlBox, KlStack } from '../consumer/kl/kl_kit';
import type { ItemFulfilment, ItemStatus } from './fulfil_packing';
import { storeColours } from './store_theme';

/** The choice word, the read word and the colour of each item status. */
export function itemStatusLook(status: string): {
  /**
   * The word on the button in a row that is being filled. It is null for a status the shopkeeper
   * cannot pick, such as 'pending'.
   */
  choice: string | null;
  /**
   * The word on the badge of a row that is only read; null means ItemReadRow draws no badge.
   */
  word: string | null;
  color: string;
} {
  // The parameter is a plain string because ItemReadRow passes the status held on the order item,
  // which may lie outside ItemStatus. Each of the three ItemStatus values has a case with both
  // words set.
  switch (status) {
    case 'fulfilled':
      return { choice: 'OK', word: 'Fulfilled', color: Kl.accent };
    case 'partial':
      return { choice: 'Partial', word: 'Partial', color: storeColours.partial() };
    case 'unavailable':
      return { choice: 'None', word: 'Unavailable', color: storeColours.none() };
    // A pending line is the one case with no badge, so its row shows just the name, the quantity
    // and any line total.
    case 'pending':
      return { choice: null, word: null, color: Kl.muted };
    // An unrecognised status is still shown, as a muted "Pending" badge, rather than failing or
    // leaving the row without a word.
    default:
      return { choice: null, word: 'Pending', color: Kl.muted };
  }
}

/**
 * Keyed by the order's method string. The labels are English keys, and a method absent from this
 * table is handled by the fallback in ItemsHead.
 */
const methods: Record<string, { icon: IconType; label: string }> = {
  text: { icon: MdOutlineNotes, label: 'Text' },
  parchi: { icon: MdCameraAlt, label: 'Parchi' },
  voice: { icon: MdMic, label: 'Voice' },
  bundle: { icon: MdCardGiftcard, label: 'Ready list' },
};

/** The items' heading, and on its right how the customer ordered (typed, a parchi, by voice, a ready list). */
export function ItemsHead({ method }: { method: string }) {
  useLangScope();
  // An unlisted method keeps the notes icon and shows its own raw string: 'phone' would give a
  // pill reading "phone".
  const m = methods[method] ?? { icon: MdOutlineNotes, label: method };
  return (
    <KlInline align="center">
      <T text="Items" style={Kl.ui(13, { weight: 700, color: Kl.muted })} className="kl-flex1" />
      <KlPill look="mark" icon={m.icon} text={m.label} color={Kl.muted} size={11.5} />
    </KlInline>
  );
}

export function MachineReadNotice() {
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: Kl.warnSoft,
        border: `1px solid ${Kl.warn}`,
        color: Kl.warn,
      }}
    >
      <MdAutoAwesome size={18} aria-hidden="true" className="kl-none" />
      <T
        text="These items were read automatically and checked by the customer. Check them against what they sent above before packing."
        style={Kl.ui(12.5, { color: Kl.warn, height: 1.45 })}
      />
    </div>
  );
}

/** A quantity or amount box, in the colours of the theme drawn now. */
function inputStyle(): CSSProperties {
  // With border-box, the full width includes padding and border: in the 58px quantity column, 12px
  // of padding and 2px of border leave 44px for the digits. The zero minimum width lets the input
  // shrink to its column instead of pushing the grid wider.
  return {
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    padding: '8px 6px',
    borderRadius: 9,
    border: `1px solid ${Kl.line}`,
    background: Kl.card,
    color: Kl.ink,
    font: 'inherit',
    fontSize: 13.5,
    textAlign: 'center',
  };
}

/**
 * The boxes and the status choice under each item's name: the name has the whole width
 * to itself, so a long one neither wraps nor runs into the boxes on a narrow phone.
 */
export const fulfilColumns = '58px 80px minmax(0, 1fr)';

/**
 * Uses the same column template and gap as FulfilmentRow, so the labels stand over their boxes.
 * "Item" spans the whole first line, just as the name does in each row; change one layout and the
 * other must follow.
 */
export function FulfilmentHeader() {
  const s = Kl.ui(11, { color: Kl.muted });
  return (
    <div style={{ display: 'grid', gridTemplateColumns: fulfilColumns, gap: 6 }}>
      <T text="Item" style={{ ...s, gridColumn: '1 / -1' }} />
      <T text="Qty" style={s} />
      <T text="Amount ₹" style={s} />
      <T text="Status" style={s} />
    </div>
  );
}

/** A status colour as it reads on its fill over the page. */
function statusInk(color: string, on: boolean): string {
  // The 0.14 here has to match the fill FulfilmentRow paints behind a chosen status, since the ink
  // is worked out against that tint. A status that is not chosen has no fill, so its ink is worked
  // out against the page background.
  return Kl.readable(color, on ? withOpacity(color, 0.14) : Kl.bg, Kl.bg);
}

/**
 * The order here is the order of the buttons, left to right: OK, Partial, None.
 */
const choices: readonly ItemStatus[] = ['fulfilled', 'partial', 'unavailable'];

/**
 * Holds no state of its own: each edit hands a whole new entry to onChanged, and the boxes show it
 * once the parent passes it back. Typed text goes through unchecked, so a half-typed number is not
 * disturbed; packItems judges it when the order is packed.
 */
export function FulfilmentRow({
  item,
  entry,
  onChanged,
}: {
  item: OrderItem;
  entry: ItemFulfilment;
  /**
   * Receives a copy with one field replaced, never the old object altered, so the parent can store
   * it as it is.
   */
  onChanged: (next: ItemFulfilment) => void;
}) {
  useLangScope();
  // Unavailable disables both boxes and strikes the name through, but leaves the typed text in the
  // entry. Choosing OK or Partial again therefore brings back the same quantity and amount, and
  // computeTotal counts the line once more.
  const off = entry.status === 'unavailable';
  return (
    <div style={{ display: 'grid', gridTemplateColumns: fulfilColumns, gap: 6, alignItems: 'center' }}>
      <div
        style={{ gridColumn: '1 / -1', display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 }}
      >
        <div style={{ ...Kl.ui(13.5, { weight: 600 }), textDecoration: off ? 'line-through' : 'none' }}>
          {item.name}
        </div>
        <div style={Kl.ui(11, { color: Kl.micro })}>{trp('Asked: {0}', [OrderItem.displayQty(item)])}</div>
      </div>
      <input
        aria-label={trp('Quantity of {0}', [item.name])}
        inputMode="decimal"
        disabled={off}
        value={entry.qty}
        onChange={(e) => onChanged({ ...entry, qty: e.target.value })}
        style={inputStyle()}
      />
      <input
        aria-label={trp('Amount for {0}', [item.name])}
        inputMode="decimal"
        placeholder="₹"
        disabled={off}
        value={entry.amount}
        onChange={(e) => onChanged({ ...entry, amount: e.target.value })}
        style={inputStyle()}
      />
      <KlInline role="radiogroup" aria-label={trp('Status of {0}', [item.name])} gap={2}>
        {choices.map((c) => {
          // The look is never without a choice word for these three statuses; the fallback to the
          // status itself is there for the nullable type.
          const look = itemStatusLook(c);
          const on = entry.status === c;
          // Computed per button, because the chosen one sits on a tint and the others on the bare
          // page. The chosen button's border takes this ink too.
          const ink = statusInk(look.color, on);
          return (
            <KlTap
              key={c}
              role="radio"
              checked={on}
              onTap={() => onChanged({ ...entry, status: c })}
              style={{
                flex: 1,
                textAlign: 'center',
                padding: '6px 2px',
                borderRadius: 8,
                background: on ? withOpacity(look.color, 0.14) : 'none',
                border: `1px solid ${on ? ink : Kl.line}`,
                ...Kl.ui(11, { weight: 700, color: ink }),
              }}
            >
              {tr(look.choice ?? c)}
            </KlTap>
          );
        })}
      </KlInline>
    </div>
  );
}

/**
 * The read-only counterpart of FulfilmentRow. The badge depends on the status having a word, and
 * the amount on the line total not being null, so a line total of 0 is still printed.
 */
export function ItemReadRow({ item }: { item: OrderItem }) {
  useLangScope();
  const look = itemStatusLook(item.itemStatus);
  return (
    <KlInline gap={8} align="center" pad="6px 0">
      <KlBox grow>
        <div style={Kl.ui(13.5, { weight: 600 })}>{item.name}</div>
        <div style={Kl.ui(11.5, { color: Kl.muted })}>{OrderItem.displayQty(item)}</div>
      </KlBox>
      {look.word !== null && (
        <span
          style={{
            ...Kl.ui(11, { weight: 700, color: Kl.readable(look.color, withOpacity(look.color, 0.1)) }),
            background: withOpacity(look.color, 0.1),
            borderRadius: 999,
            padding: '2px 8px',
          }}
        >
          {tr(look.word)}
        </span>
      )}
      {item.lineTotal !== null && (
        <span style={Kl.ui(13, { weight: 600 })}>{rupeesPaise(item.lineTotal)}</span>
      )}
    </KlInline>
  );
}

/**
 * Prints the sum it is given and adds up nothing itself. The figure is formatted with its paise,
 * as the line amounts in ItemReadRow are.
 */
export function TotalRow({ total }: { total: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        borderRadius: 12,
        background: Kl.soft,
        border: `1px solid ${Kl.accent}`,
      }}
    >
      <T text="Total" style={Kl.ui(14, { weight: 700, color: Kl.accent })} className="kl-flex1" />
      <span style={Kl.ui(16, { weight: 800, color: Kl.accent })}>{rupeesPaise(total)}</span>
    </div>
  );
}

/**
 * Shows the amount for the goods alone, and says so, because delivery is not part of the figure
 * passed in.
 */
export function BillingSummaryCard({ amount }: { amount: number }) {
  return (
    <KlStack gap={4}>
      <KlInline align="center">
        <T text="Goods total" style={Kl.ui(18, { weight: 700 })} className="kl-flex1" />
        <span style={Kl.ui(20, { weight: 800, color: Kl.accent })}>{rupeesPaise(amount)}</span>
      </KlInline>
      <T text="Delivery is charged separately to the customer." style={Kl.ui(12, { color: Kl.muted })} />
    </KlStack>
  );
}
