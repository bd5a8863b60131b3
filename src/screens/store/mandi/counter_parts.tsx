/**
 * The parts of the wholesale counter: its section heads, the summary of what buyers owe,
 * one buyer's card, the counter's buttons, and the words of a buyer's terms.
 */
import { MdChevronRight } from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { T, tr, trp } from '../../../l10n/l10n';
import { TradeBuyer } from '../../../models/mandi';
import { Kl, KlBox, KlCard, KlStack } from '../../consumer/kl/kl_kit';

const kStatusWords: ReadonlyMap<string, string> = new Map([
  ['approved', 'On your book'],
  ['declined', 'Turned down'],
  ['suspended', 'Stopped'],
]);

/** "1 order", "2 orders" (English, translated). */
export function ordersText(n: number): string {
  return trp(n === 1 ? '{0} order' : '{0} orders', [n]);
}

/** The line under a buyer's name: why it waits, or its status, days to pay and orders. */
export function buyerLine(b: TradeBuyer): string {
  if (TradeBuyer.waiting(b)) return tr('Asking for an account');
  const status = kStatusWords.get(b.status);
  const days = b.creditDays <= 0 ? tr('cash only') : trp('{0} days to pay', [b.creditDays]);
  return [status === undefined ? b.status : tr(status), days, ordersText(b.orders)].join(' · ');
}

/** The summary's count of shops on the book and of sales, each singular at exactly 1. */
export function summaryLine(shops: number, sales: number): string {
  const key =
    shops === 1
      ? sales === 1
        ? '{0} shop on your book · {1} order'
        : '{0} shop on your book · {1} orders'
      : sales === 1
        ? '{0} shops on your book · {1} order'
        : '{0} shops on your book · {1} orders';
  return trp(key, [shops, sales]);
}

/** The head of the lines: how many are on the book. */
export function linesHead(on: number): string {
  return trp(on === 1 ? '{0} line on the book' : '{0} lines on the book', [on]);
}

export const rupeesW = (inr: number): string => `₹${roundHalfAway(inr)}`;

export function Head({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <KlBox mt={14} mb={2}>
      <T as="h2" text={title} style={Kl.ui(16, { weight: 700 })} className="kl-m0" />
      <T text={subtitle} style={Kl.ui(12.5, { color: Kl.muted })} className="kl-mt2 kl-block" />
    </KlBox>
  );
}

export function SummaryCard({ owed, shops, sales }: { owed: number; shops: number; sales: number }) {
  const fg = Kl.onFill(Kl.accent);
  return (
    <div
      style={{
        borderRadius: 18,
        padding: 18,
        background: `linear-gradient(135deg, ${Kl.accentBar}, ${Kl.accentDeep})`,
        color: fg,
      }}
    >
      <T text="Your buyers owe you" style={Kl.ui(12.5, { weight: 600, color: fg })} />
      <div style={Kl.ui(28, { weight: 800, color: fg })}>{rupeesW(owed)}</div>
      <div style={Kl.ui(12.5, { color: fg })}>{summaryLine(shops, sales)}</div>
    </div>
  );
}

export function BuyerCard({ buyer: b, onTap }: { buyer: TradeBuyer; onTap: () => void }) {
  const waiting = TradeBuyer.waiting(b);
  const tone = waiting ? Kl.warn : TradeBuyer.approved(b) ? Kl.accent : Kl.muted;
  return (
    <KlCard
      onTap={onTap}
      padding={14}
      radius={12}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        ...(waiting ? { border: `1.3px solid ${Kl.warn}` } : {}),
      }}
    >
      <KlStack gap={3} grow>
        <span style={Kl.ui(14.5, { weight: 700 })}>{b.buyerStoreName}</span>
        <span style={Kl.ui(12.5, { weight: 600, color: tone })}>{buyerLine(b)}</span>
        {waiting && b.note !== null && (
          <span style={{ ...Kl.ui(12.5, { color: Kl.muted }), fontStyle: 'italic' }}>{`“${b.note}”`}</span>
        )}
      </KlStack>
      {b.outstandingInr > 0 ? (
        <span style={Kl.ui(14.5, { weight: 700 })}>{rupeesW(b.outstandingInr)}</span>
      ) : (
        <MdChevronRight size={20} color={Kl.micro} aria-hidden="true" />
      )}
    </KlCard>
  );
}
