/**
 * The household's wallet: the balance (or what is owed on it), the payments out and the
 * money added, and "Add Money" to top it up. A body, framed by its opener under "Wallet";
 * every figure lives in the app-wide wallet holder.
 */
import { useCallback, useEffect } from 'react';
import {
  MdAdd,
  MdAccountBalance,
  MdMedicalServices,
  MdOutlineAccountBalanceWallet,
  MdOutlinePayments,
  MdReceipt,
  MdReplay,
  MdShoppingBag,
} from 'react-icons/md';
import { dmy } from '../../../core/dates';
import { rupeesPaise } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { WalletTransaction } from '../../../models/wallet_transaction';
import { useAppState } from '../../../providers/app_state';
import {
  KlDisc,
  Kl,
  KlButton,
  KlCard,
  KlNotice,
  KlPill,
  KlSectionHead,
  KlSpinner,
  PullRefresh,
  KlStack,
  KlBox,
  KlInline,
} from '../kl/kl_kit';
import type { KlIcon } from '../kl/kl_kit';
import { showTopupSheet } from './topup_sheet';

/**
 * Shows one of three bodies, picked from the wallet holder's state: a spinner, a notice with a
 * retry, or the balance with its movements. The screen keeps no figures of its own, so a reload
 * started elsewhere, such as after a top-up, shows here as soon as the holder notifies.
 */
export function ConsumerWalletScreen() {
  useLangScope();
  const state = useAppState();
  const wallet = useListenable(state.wallet);
  const session = state.session;

  // Memoised because the effect below depends on it. With a new function on each render, a load
  // that notifies would re-render the screen, run the effect and load again without end.
  const load = useCallback(async () => {
    const id = session.entityId;
    // Without an entity id there is no wallet to ask for, so the call does nothing and leaves the
    // holder as it is.
    if (id) await state.wallet.loadWallet(id);
  }, [session, state.wallet]);

  // Loads on mount, and again if the session or the wallet holder is replaced.
  useEffect(() => {
    void load();
  }, [load]);

  // The sheet is handed the same wallet holder this screen listens to, which is how a top-up
  // changes the balance behind it.
  const addMoney = () => {
    const id = session.entityId;
    if (id) showTopupSheet(state.wallet, id);
  };

  let body;
  // The spinner is for a wallet that has never loaded. During a pull to refresh `loaded` is
  // already true, so the old figures stay visible instead of blinking away.
  if (wallet.loading && !wallet.loaded) body = <KlSpinner fill />;
  else if (wallet.error !== null)
    body = (
      <KlStack gap={12}>
        <KlNotice title="Wallet not loaded" text={wallet.error} />
        <KlButton light label="Try again" onTap={() => void load()} />
      </KlStack>
    );
  else {
    // The two filters are exact opposites, so a movement lands in one section and never in both,
    // and each section keeps the order of the holder's list.
    const out = wallet.transactions.filter((t) => !WalletTransaction.isCredit(t));
    const added = wallet.transactions.filter(WalletTransaction.isCredit);
    body = (
      <KlStack gap={20}>
        <BalanceCard balance={wallet.balance} name={session.entityName ?? ''} onAdd={addMoney} />
        {wallet.transactions.length === 0 ? (
          <KlCard>
            <T text="Nothing has moved yet" style={Kl.ui(14, { weight: 700 })} />
            <T
              text="Money you add shows here, and so does every delivery it pays for."
              style={Kl.body}
              className="kl-mt4 kl-block"
            />
          </KlCard>
        ) : (
          <>
            <TxSection title="Payments to Stores" rows={out} />
            <TxSection title="Money Added" rows={added} />
          </>
        )}
      </KlStack>
    );
  }
  // The refresh wraps whichever body was chosen, so pulling down also works on the failure notice.
  return (
    <PullRefresh onRefresh={load} pad="8px 16px 32px">
      {body}
    </PullRefresh>
  );
}

/**
 * Turns the sign of the balance into words and colour: -120.5 gives "Owed on this wallet" with
 * ₹120.50 in the bad colour and a line on how to settle it, while 410 gives "Wallet Balance" with
 * ₹410.00. An empty name drops the caption line.
 */
function BalanceCard({ balance, name, onAdd }: { balance: number; name: string; onAdd: () => void }) {
  // Exactly zero is not owed and shows as an ordinary balance.
  const owed = balance < 0;
  return (
    <KlCard radius={20}>
      <KlStack gap={6}>
        {name !== '' && <span style={Kl.caps}>{name.toUpperCase()}</span>}
        <T text={owed ? 'Owed on this wallet' : 'Wallet Balance'} style={Kl.ui(13, { color: Kl.muted })} />
        <span style={Kl.display(34, { color: owed ? Kl.bad : Kl.ink })}>
          {rupeesPaise(Math.abs(balance))}
        </span>
        {owed && (
          <T
            text="Something was sent before the money was there — a meal, or a delivery. Add this much and the wallet is square."
            style={Kl.body}
          />
        )}
        <KlBox mt={8}>
          <KlButton label="Add Money" icon={MdAdd} onTap={onAdd} />
        </KlBox>
      </KlStack>
    </KlCard>
  );
}

function TxSection({
  title,
  rows,
}: {
  /**
   * The literal union limits callers to these two headings; the same text serves as the visible
   * head and, through `tr`, as the region's accessible name.
   */
  title: 'Payments to Stores' | 'Money Added';
  rows: WalletTransaction[];
}) {
  // An empty side leaves no heading behind: a wallet with money added but nothing spent shows
  // "Money Added" alone.
  if (rows.length === 0) return null;
  return (
    <section aria-label={tr(title)}>
      <KlSectionHead title={title} note={String(rows.length)} />
      <KlCard padding="0 15px">
        {rows.map((t, i) => (
          <TxRow key={i} tx={t} last={i === rows.length - 1} />
        ))}
      </KlCard>
    </section>
  );
}

/**
 * Keyed by the transaction's `method` as the service sends it. A method missing here still gets a
 * row, with the receipt icon as its fallback.
 */
const icons: ReadonlyMap<string, KlIcon> = new Map([
  ['upi', MdOutlineAccountBalanceWallet],
  ['cash', MdOutlinePayments],
  ['order_deduction', MdShoppingBag],
  ['refund', MdReplay],
  ['consultation_fee', MdMedicalServices],
  ['credit_repayment', MdAccountBalance],
]);

/** One movement: its badge, its title and date (with "Pending" or "Failed"), and its signed amount. */
export function TxRow({ tx, last }: { tx: WalletTransaction; last: boolean }) {
  // Direction decides the sign, the disc's fill and the icon's colour; status is kept apart and
  // decides the pill and the strike.
  const into = WalletTransaction.isCredit(tx);
  const Icon = icons.get(tx.method) ?? MdReceipt;
  // Any status other than these two is drawn as settled, with no pill and no strike.
  const pending = tx.status === 'pending';
  const failed = tx.status === 'failed';
  // A note is the service's own words, shown as sent; a method's title is ours.
  const title = tx.note ?? tr(WalletTransaction.methodLabel(tx));
  // Failure outranks direction: a failed credit of 300 reads "+₹300.00" muted and struck through,
  // while a pending credit of 100 is struck through but keeps the accent colour.
  const amountColor = failed ? Kl.muted : into ? Kl.accent : Kl.ink;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        borderBottom: last ? 'none' : `1px solid ${Kl.rowLine}`,
      }}
    >
      <KlDisc size={34} fill={into ? Kl.accentSoft : Kl.soft}>
        <Icon size={17} color={into ? Kl.accent : Kl.micro} aria-hidden="true" />
      </KlDisc>
      <KlStack gap={3} grow>
        <span style={Kl.ui(13.5, { weight: 700 })} className="kl-lines1">
          {title}
        </span>
        <KlInline gap={6} align="center">
          <span style={Kl.meta}>{dmy(tx.createdAt)}</span>
          {pending && <KlPill text="Pending" color={Kl.warn} />}
          {failed && <KlPill text="Failed" color={Kl.bad} />}
        </KlInline>
      </KlStack>
      <span
        data-testid="tx-amount"
        style={{
          ...Kl.ui(14, { weight: 700, color: amountColor }),
          textDecoration: pending || failed ? 'line-through' : undefined,
          whiteSpace: 'nowrap',
        }}
      >
        {`${into ? '+' : '−'}${rupeesPaise(tx.amount)}`}
      </span>
    </div>
  );
}
