/** The trade udhaar screen's totals card and one credit's card. */
import { MdCurrencyRupee } from 'react-icons/md';
import { roundHalfAway, rupees } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { TradeCredit } from '../../../models/mandi';
import type { TradeCreditBook } from '../../../models/mandi';
import { Kl, KlCard, KlButton, KlInline, KlBox } from '../../consumer/kl/kl_kit';
import { MoneyCard } from './mandi_hub_parts';

/**
 * Indexed by getMonth(), which counts from 0, so January must stay first and the order must not
 * change.
 */
const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as "5 Mar", in local time. */
export function shortDay(d: Date): string {
  return `${d.getDate()} ${kMonths[d.getMonth()]}`;
}

/**
 * One test, overdueInr above 0, both turns the card to its late look and adds the line with the
 * late amount, so the two agree. toYou changes the heading alone; the figures come from whichever
 * book is passed in.
 */
export function Summary({ book, toYou }: { book: TradeCreditBook; toYou: boolean }) {
  return (
    <MoneyCard late={book.overdueInr > 0}>
      <T text={toYou ? 'Your buyers owe you' : 'You owe'} style={Kl.ui(12.5, { weight: 600 })} />
      <span style={Kl.display(30)}>{rupees(book.outstandingInr)}</span>
      {book.overdueInr > 0 && (
        <span style={Kl.ui(12.5)}>{trp('₹{0} past its date', [roundHalfAway(book.overdueInr)])}</span>
      )}
    </MoneyCard>
  );
}

/** The credit's second line: its order, then settled, how late, or when it is due. */
export function creditLine(c: TradeCredit): string {
  // Parts are pushed in reading order and joined at the end, so a missing one leaves no stray dot.
  // An open credit with serial PO-7, not overdue and due on 5 March, reads "PO-7 · due 5 Mar";
  // with no serial, no lateness and no due date the line is empty.
  const parts: string[] = [];
  if (c.orderSerial !== null) parts.push(c.orderSerial);
  // Any status but open ends here, so a settled credit never mentions lateness or a due date.
  if (c.status !== 'open') parts.push(tr('settled'));
  else if (TradeCredit.overdue(c))
    parts.push(c.daysLate === 1 ? trp('{0} day late', [c.daysLate]) : trp('{0} days late', [c.daysLate]));
  else if (c.dueAt !== null) parts.push(trp('due {0}', [shortDay(c.dueAt)]));
  return parts.join(' · ');
}

/**
 * An open credit shows what is still outstanding, plus a paid line once something was repaid; a
 * settled one shows its full amount instead. Without onRecord the card has no button.
 */
export function CreditCard({ credit: c, onRecord }: { credit: TradeCredit; onRecord?: () => void }) {
  useLangScope();
  const open = c.status === 'open';
  // Settled is tested first, so a credit that was paid late stays muted rather than turning red.
  const tone = !open ? Kl.muted : c.daysLate > 0 ? Kl.bad : Kl.accent;
  return (
    <KlCard flat radius={12} padding={14} gap={10}>
      <KlInline gap={10} align="start">
        <KlBox grow>
          <span style={Kl.ui(14, { weight: 700, color: open ? Kl.ink : Kl.muted })} className="kl-block">
            {c.counterparty}
          </span>
          <span style={Kl.ui(12, { weight: 600, color: tone })} className="kl-block">
            {creditLine(c)}
          </span>
        </KlBox>
        <KlBox className="kl-tr">
          <span style={Kl.ui(15, { weight: 700, color: tone })} className="kl-block">
            {rupees(open ? c.outstandingInr : c.amountInr)}
          </span>
          {open && c.repaidInr > 0 && (
            <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-block">
              {trp('₹{0} paid', [roundHalfAway(c.repaidInr)])}
            </span>
          )}
        </KlBox>
      </KlInline>
      {onRecord && (
        <KlButton look="outlined" label="Record a payment" icon={MdCurrencyRupee} onTap={onRecord} />
      )}
    </KlCard>
  );
}
