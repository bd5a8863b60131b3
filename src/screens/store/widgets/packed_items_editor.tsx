/**
 * The list of what a shop packed for an order that came as a photo, a voice note or
 * typed text: item, quantity, unit and the amount for the line, or "Not available". The
 * lines belong to the fulfilment screen; the editor changes them in place and calls
 * `onChanged` after every change, typing included, so the total follows.
 */
import type { CSSProperties } from 'react';
import { MdAdd, MdClose } from 'react-icons/md';
import { rupeesPaise } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { IconButton } from '../../../kit/icon_button';
import { Kl, KlTap, KlStack, KlInline, KlDivider } from '../../consumer/kl/kl_kit';
import { kPackedUnits, PackedLine, packedTotal } from './packed_line';

export { PackedLine } from './packed_line';

/** A line's box, in the colours of the theme drawn now. */
function fieldStyle(): CSSProperties {
  // Built anew on each call, because colours kept in a constant would stay those of the mode in
  // which the module loaded. Callers spread it first and put their own keys after it, so a `width`
  // or `flex` adds to the box and a repeated key would win over it. The zero `minWidth` lets a
  // field shrink in its row instead of pushing its neighbours out.
  return {
    boxSizing: 'border-box',
    minWidth: 0,
    padding: '9px 10px',
    borderRadius: 10,
    border: `1px solid ${Kl.line}`,
    background: Kl.card,
    color: Kl.ink,
    font: 'inherit',
    fontSize: 14,
  };
}

/**
 * Keeps no state of its own: the inputs show the text held on each `PackedLine`, and an edit
 * appears once the parent renders again in answer to `onChanged`. The parent must therefore pass
 * the same mutable array from one render to the next, as a fresh copy would lose lines pushed or
 * removed here. Text stays exactly as typed, and `PackedLine` parses it only when a number is
 * asked for, so half-written amounts are not rewritten under the typist's cursor.
 */
export function PackedItemsEditor({ lines, onChanged }: { lines: PackedLine[]; onChanged: () => void }) {
  useLangScope();
  // The edits below all go through here, so the line is changed first and the parent told second;
  // in the other order, a parent that reads the lines in its handler would work from the old
  // values. What `f` returns, such as the new length from `push`, is dropped.
  const change = (f: () => void) => {
    f();
    onChanged();
  };
  // The total at the foot is worked out again on each render. With lines at 40 and 25.50, and a
  // third at 10 marked not available, it comes to 65.50, because the third counts as 0. A priced
  // line without a name still counts, since `lineTotal` does not look at the name.
  return (
    <KlStack gap={10}>
      <KlInline align="center">
        <T text="What you packed" style={Kl.ui(15, { weight: 700, color: Kl.accent })} className="kl-flex1" />
        <KlTap
          as="button"
          onTap={() => change(() => lines.push(new PackedLine()))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            background: 'none',
            color: Kl.accent,
          }}
        >
          <MdAdd size={18} aria-hidden="true" />
          <T text="Add line" style={Kl.ui(13.5, { weight: 700, color: Kl.accent })} />
        </KlTap>
      </KlInline>
      <T
        as="p"
        text="Read the customer’s parchi above and write what you are giving them."
        style={Kl.ui(12, { color: Kl.muted })}
        className="kl-m0"
      />
      {lines.map((l, i) => {
        // Marking a line not available disables its price input but keeps the typed text, so a
        // line at 120 drops out of the total and comes back at 120 when the button is tapped
        // again. Name, quantity and unit stay editable meanwhile.
        const off = l.status === 'unavailable';
        const n = i + 1;
        return (
          <KlStack key={l.key} gap={6}>
            <KlInline gap={6}>
              <input
                aria-label={trp('Item of line {0}', [n])}
                placeholder={tr('Item')}
                value={l.nameText}
                onChange={(e) => change(() => (l.nameText = e.target.value))}
                style={{ ...fieldStyle(), flex: 1 }}
              />
              <input
                aria-label={trp('Quantity of line {0}', [n])}
                placeholder={tr('Qty')}
                inputMode="decimal"
                value={l.qtyText}
                onChange={(e) => change(() => (l.qtyText = e.target.value))}
                style={{ ...fieldStyle(), width: 64, textAlign: 'center' }}
              />
              <select
                aria-label={trp('Unit of line {0}', [n])}
                value={l.unit}
                onChange={(e) => change(() => (l.unit = e.target.value))}
                style={{ ...fieldStyle(), width: 72 }}
              >
                {kPackedUnits.map((u) => (
                  <option key={u} value={u}>
                    {u}
                  </option>
                ))}
              </select>
            </KlInline>
            <KlInline gap={6} align="center">
              <span
                style={{
                  ...fieldStyle(),
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  opacity: off ? 0.55 : 1,
                }}
              >
                <span aria-hidden="true">₹</span>
                <input
                  aria-label={trp('Price of line {0}', [n])}
                  placeholder={off ? '—' : tr('Price')}
                  inputMode="decimal"
                  disabled={off}
                  value={l.priceText}
                  onChange={(e) => change(() => (l.priceText = e.target.value))}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    border: 0,
                    outline: 'none',
                    background: 'none',
                    color: Kl.ink,
                    font: 'inherit',
                  }}
                />
              </span>
              <KlTap
                as="button"
                pressed={off}
                onTap={() => change(() => (l.status = off ? 'fulfilled' : 'unavailable'))}
                style={{
                  padding: '7px 11px',
                  borderRadius: 999,
                  border: `1px solid ${off ? Kl.bad : Kl.line}`,
                  background: off ? Kl.badSoft : 'none',
                  color: off ? Kl.bad : Kl.ink,
                }}
              >
                <T text="Not available" style={Kl.ui(12.5, { weight: 600 })} />
              </KlTap>
              <IconButton label="Remove line" onTap={() => change(() => lines.splice(lines.indexOf(l), 1))}>
                <MdClose size={20} color={Kl.bad} aria-hidden="true" />
              </IconButton>
            </KlInline>
          </KlStack>
        );
      })}
      <KlDivider />
      <KlInline align="center">
        <T text="Total" style={Kl.ui(14, { weight: 700 })} className="kl-flex1" />
        <span style={Kl.ui(18, { weight: 700, color: Kl.accent })}>
          {rupeesPaise(packedTotal(lines)).replace('₹', '₹ ')}
        </span>
      </KlInline>
    </KlStack>
  );
}
