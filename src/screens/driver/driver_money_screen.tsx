/**
 * The Money tab: two separate stories on one page. What the driver earned driving toto
 * fares (paid by riders straight to its UPI id), and the ledger of runs and errands: what
 * Kelvara owes it, the customers' cash it still carries, and every line behind them.
 */
import { useState } from 'react';
import { MdCalendarToday, MdElectricRickshaw } from 'react-icons/md';
import { DriverMoneyApi } from '../../api/driver_money';
import { useAfterFirstFrame, useMountedRef } from '../../core/hooks';
import { roundHalfAway } from '../../core/money';
import { useListenable } from '../../core/use_listenable';
import { T, tr, trp } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { driverHero, onDriverHero } from './driver_theme';
import {
  Kl,
  KlBanner,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  KlRow,
  KlStack,
  KlInline,
  KlBox,
  useKlColours,
} from '../consumer/kl/kl_kit';
import type { EarningsBucket, TotoEarnings } from '../../models/driver_money_record';
import {
  earningsDay,
  figure,
  ledgerAmount,
  ledgerKindWord,
  ledgerMeta,
} from '../../models/driver_money_record';
import type { LedgerEntry } from '../../models/driver_work';

/**
 * Puts the two stories together from different sources. The toto figures are fetched here and kept
 * in this component, while the ledger's figures come from the driver's holder, which this page
 * doesn't load itself. Each part has its own condition, so either can show without the other, and
 * with neither the page is blank.
 */
export function DriverMoneyScreen() {
  const state = useAppState();
  const agent = useListenable(state.agent);
  const launch = useListenable(state.launch);
  const mounted = useMountedRef();
  // Null covers both an answer still on its way and one that failed. TotoPart draws loading rows
  // for either.
  const [earnings, setEarnings] = useState<TotoEarnings | null>(null);
  useAfterFirstFrame(() => {
    // The answer is dropped if the tab closed meanwhile. The empty second handler keeps a failed
    // request from becoming an unhandled rejection, and the ledger below is not affected by it.
    void DriverMoneyApi.earnings().then(
      (e) => mounted.current && setEarnings(e),
      () => {},
    );
  });

  // The entries count on their own because lines can cancel out: a fee of 30 and a payout of −30
  // leave a balance of 0, yet the driver should still see both.
  const ledger = agent.earningsBalance !== 0 || agent.cashHeld !== 0 || agent.entries.length > 0;
  return (
    <KlStack gap={12} pad="16px 16px 32px">
      {launch.isLive('ruza') && <TotoPart earnings={earnings} />}
      {ledger && <LedgerPart balance={agent.earningsBalance} cash={agent.cashHeld} entries={agent.entries} />}
    </KlStack>
  );
}

/**
 * Has three outcomes, tested in order: loading rows while there is no record, a friendly empty
 * message when no trip was ever finished, and otherwise the figures. The total number of trips
 * decides, not the amount, so finished trips worth ₹0 still show their figures.
 */
function TotoPart({ earnings: e }: { earnings: TotoEarnings | null }) {
  if (e === null) return <KlListSkeleton rows={2} />;
  if (e.allTime.trips === 0)
    return (
      <KlEmpty
        icon={MdElectricRickshaw}
        title="No trips yet"
        text="What you earn driving shows here — today, this month and in all. The fare goes straight from the rider to your UPI id; Kelvara never holds it."
      />
    );
  // Rounded once, so that the test for the banner and the number printed in it can't disagree: 70
  // shows "₹70", while 0.4 becomes 0 and shows nothing.
  const unconfirmed = roundHalfAway(e.unconfirmed);
  return (
    <>
      <Figure
        hero
        label="Earned driving, in all"
        amount={e.allTime.agreed}
        note={trp('{0} trips finished. Paid straight to your UPI id — Kelvara takes nothing from a fare.', [
          e.allTime.trips,
        ])}
      />
      <KlInline gap={10}>
        <Small label={tr('Today')} bucket={e.today} />
        <Small label={e.monthLabel ?? tr('This month')} bucket={e.month} />
      </KlInline>
      {/* A share under half a rupee would read "₹0 not confirmed": nothing to act on. */}
      {unconfirmed > 0 && (
        <KlBanner
          tone="warn"
          message={trp(
            '₹{0} of this you have not confirmed receiving. Open the trip and tap "has reached me" once you can see it in your account.',
            [unconfirmed],
          )}
        />
      )}
      {e.days.length > 0 && (
        <>
          <T as="h2" text="Day by day" style={Kl.sectionHead} className="kl-m0 kl-mt8" />
          <KlCard padding="0 15px">
            {e.days.map((d, i) => (
              <KlRow
                key={i}
                icon={MdCalendarToday}
                title={earningsDay(d.date)}
                subtitle={trp('{0} trips', [d.trips])}
                trailing={<span style={Kl.ui(13, { weight: 700 })}>{figure(d.agreed)}</span>}
                last={i === e.days.length - 1}
              />
            ))}
          </KlCard>
        </>
      )}
    </>
  );
}

/**
 * One large amount with a label above and a note below. The hero form sets its own background and
 * ink and has no border, so warn, which only colours the border, has an effect on plain figures
 * alone.
 */
function Figure({
  label,
  amount,
  note,
  hero = false,
  warn = false,
}: {
  label: string;
  amount: number;
  note: string;
  hero?: boolean;
  warn?: boolean;
}) {
  const c = useKlColours();
  // A hero's text colours are worked out from the current palette to suit its special background.
  // The plain form uses the ordinary ink and muted colours.
  const ink = hero ? onDriverHero(c) : Kl.ink;
  const soft = hero ? onDriverHero(c, 0.72) : Kl.muted;
  return (
    <div
      data-testid={hero ? 'figure-hero' : 'figure'}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 18,
        borderRadius: 20,
        background: hero ? driverHero(c) : Kl.card,
        border: hero ? 'none' : `1px solid ${warn ? Kl.warn : Kl.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <T text={label} style={Kl.ui(11.5, { weight: 600, color: soft })} />
      <span style={Kl.display(32, { color: ink })}>{figure(amount)}</span>
      <T text={note} style={Kl.ui(11.5, { height: 1.45, color: soft })} />
    </div>
  );
}

/**
 * The label must arrive translated, because it is put in capitals and printed in a plain span. The
 * month's name comes from the record, so 'March' appears as "MARCH".
 */
function Small({ label, bucket }: { label: string; bucket: EarningsBucket }) {
  return (
    <KlBox grow>
      <KlCard>
        <KlStack gap={4}>
          <span style={Kl.caps}>{label.toUpperCase()}</span>
          <span style={Kl.display(22)}>{figure(bucket.agreed)}</span>
          <T text={trp('{0} trips', [bucket.trips])} style={Kl.meta} />
        </KlStack>
      </KlCard>
    </KlBox>
  );
}

/**
 * Shows what Kelvara owes and the cash the driver holds as separate figures and never nets them,
 * since that cash isn't the driver's. Both totals are passed in and not added up from the entries
 * here. Cash above zero changes three things together: the border, the note and the extra card on
 * where to hand it in. With a cash total of 185 all three appear; at 0 the note reads "Nothing to
 * hand in."
 */
function LedgerPart({ balance, cash, entries }: { balance: number; cash: number; entries: LedgerEntry[] }) {
  return (
    <>
      <Figure
        hero
        label="Yours, to be paid out"
        amount={balance}
        note="What Kelvara owes you for runs already delivered."
      />
      <Figure
        warn={cash > 0}
        label="Cash you are carrying"
        amount={cash}
        note={
          cash > 0
            ? 'Money you took at the door. It is Kelvara’s until you hand it in — it is not part of what you are owed above.'
            : 'Nothing to hand in.'
        }
      />
      {cash > 0 && (
        <KlCard tone="warn" radius={14} padding={12}>
          <T
            text="Hand this in at the block office. Your operator records it, and it clears from here."
            style={Kl.ui(12, { color: Kl.warn, height: 1.45 })}
          />
        </KlCard>
      )}
      <T as="h2" text="Every line" style={Kl.sectionHead} className="kl-m0 kl-mt8" />
      <T text="The two figures above are the sum of these." style={Kl.ui(11, { color: Kl.muted })} />
      {entries.map((entry, i) => (
        <LedgerRow key={i} entry={entry} />
      ))}
    </>
  );
}

/**
 * One line of the ledger: what it was for, an optional note, the serial and day, and the signed
 * amount. An empty note takes no space, but the serial and day line keeps a minimum height, so it
 * holds its place when there is nothing to write.
 */
function LedgerRow({ entry }: { entry: LedgerEntry }) {
  const amount = entry.amount;
  // Lines on the cash account are about money that passes through the driver's hands, so they are
  // drawn in a quieter colour than its pay.
  const cashLine = entry.account === 'cash_held';
  const kindColor = cashLine ? Kl.micro : Kl.ink;
  // The account is tested before the sign. A cash line of −40 stays quiet and is not marked as a
  // loss, a deduction on any other account turns red-flag coloured through Kl.bad, and a fee of 30
  // gets the accent.
  const amountColor = cashLine ? Kl.micro : amount < 0 ? Kl.bad : Kl.accent;
  const note = entry.note;
  return (
    <div
      data-testid="ledger-row"
      style={{
        display: 'flex',
        gap: 10,
        padding: 14,
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
      }}
    >
      <KlStack gap={3} grow>
        <T text={ledgerKindWord(entry.kind)} style={Kl.ui(13, { weight: 600, color: kindColor })} />
        {note !== '' && <span style={Kl.ui(11.5, { color: Kl.muted })}>{note}</span>}
        <span style={{ ...Kl.meta, minHeight: 15 }}>{ledgerMeta(entry)}</span>
      </KlStack>
      <span style={Kl.ui(13.5, { weight: 700, color: amountColor })}>{ledgerAmount(amount)}</span>
    </div>
  );
}
