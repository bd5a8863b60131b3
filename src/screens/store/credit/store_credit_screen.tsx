/**
 * The shop's book of pay-later credit: requests waiting for an answer, credit out and
 * credit settled, with three totals on top. A row opens the agreement; the book reloads
 * when that page closes. A body of the store home, or a page of its own when pushed.
 */
import { useState } from 'react';
import { MdChevronRight, MdHandshake } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { roundHalfAway, rupees } from '../../../core/money';
import { route, useOptionalNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { CreditAgreement } from '../../../models/credit';
import { useAppState } from '../../../providers/app_state';
import { shopLine } from '../../consumer/credit/credit_lines';
import {
  Kl,
  KlPage,
  KlSpinner,
  KlTap,
  PullRefresh,
  KlStack,
  KlInline,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { StoreCreditDecideScreen } from './store_credit_decide_screen';

/**
 * One shared instance, so the screen can recognise it by identity: the message is picked with
 * `got.error === noShop`, and an error created afresh at the throw would fail that test and read
 * as a failed load.
 */
const noShop = new Error('no shop');

/** The book's rows by section, each in the service's order; other statuses are left out. */
export function bookSections(rows: readonly CreditAgreement[]) {
  // Each filter keeps the order of the rows it is given, so a section never needs sorting here. A
  // row has one status and so lands in one section at most.
  const requested = rows.filter((r) => r.status === 'requested');
  const approved = rows.filter((r) => r.status === 'approved');
  const repaid = rows.filter((r) => r.status === 'repaid');
  // Adds what is still owed, not what was first lent, and over approved rows only. Two approved
  // agreements with 300 and 150 outstanding give 450, whatever was already paid back on them; with
  // no approved row the sum is 0.
  const out = approved.reduce((s, r) => s + r.outstanding, 0);
  return { requested, approved, repaid, out };
}

export function StoreCreditScreen() {
  useLangScope();
  // May be missing, which is why each use below goes through `?.` and `asPage` falls back to
  // false.
  const nav = useOptionalNavigator();
  // Pushed above another page it is a page of its own; as the store home's destination, a body.
  const [asPage] = useState(() => nav?.canPop() ?? false);
  const session = useListenable(useAppState().session);
  // Throws when the session has no shop instead of returning an empty list, because an empty list
  // would be drawn as "No credit yet" and hide the real reason.
  const got = useLoad(async () => {
    const id = session.entityId;
    if (!id) throw noShop;
    return CreditApi.book(id);
  });
  // The push is awaited so that the reload runs after the agreement page is closed; an answer
  // given there can move a row to another section and change the totals.
  const open = async (id: string) => {
    await nav?.push(route(() => <StoreCreditDecideScreen creditId={id} />, 'store-credit-decide'));
    await got.reload();
  };

  let body;
  // The spinner shows only while there is nothing to draw. A reload that still holds data falls
  // through to the book, so the rows stay on screen. An error is tested before the data and
  // replaces the book even when older rows are held.
  if (got.data === null && got.loading) body = <KlSpinner fill />;
  else if (got.error !== null || got.data === null)
    body = (
      <T
        text={got.error === noShop ? 'Your shop is not set up yet.' : 'Could not load credit'}
        align="center"
        style={{ ...Kl.ui(13, { color: Kl.muted }), display: 'block', padding: 32 }}
      />
    );
  else body = <Book rows={got.data} onOpen={(id) => void open(id)} />;

  // Both shapes wrap the same body and refresh through the same reload; only the page adds a title
  // of its own.
  if (asPage)
    return (
      <KlPage title="Credit" onRefresh={got.reload}>
        {body}
      </KlPage>
    );
  return <PullRefresh onRefresh={got.reload}>{body}</PullRefresh>;
}

/**
 * The value is printed as given, so the caller formats it, while the label goes through `T` for
 * translation. `flex: 1` with `minWidth: 0` lets the boxes in a row share the width and shrink
 * past a long amount.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, border: `1px solid ${Kl.line}`, borderRadius: 12, padding: 10, minWidth: 0 }}>
      <div style={Kl.ui(16, { weight: 700 })} className="kl-lines1">
        {value}
      </div>
      <T text={label} style={Kl.ui(11.5, { color: Kl.muted })} className="kl-block" />
    </div>
  );
}

function Label({ text }: { text: string }) {
  return (
    <T as="h2" text={text} style={Kl.ui(13, { weight: 700, color: Kl.muted })} className="kl-m0 kl-mt8" />
  );
}

function Book({ rows, onOpen }: { rows: CreditAgreement[]; onOpen: (id: string) => void }) {
  const { requested, approved, repaid, out } = bookSections(rows);
  // Counts only the three sections drawn, so a book holding nothing but other statuses also shows
  // the empty message.
  const empty = requested.length + approved.length + repaid.length === 0;
  // The settled list stops at the first 20 rows in the service's order, while the "Settled" figure
  // counts them all: 35 repaid agreements show 35 on top and 20 rows below. The other two sections
  // are drawn in full.
  return (
    <KlStack gap={10} pad="8px 16px 32px">
      <KlInline gap={8}>
        <Stat label="Awaiting you" value={String(requested.length)} />
        <Stat label="Out on credit" value={rupees(out)} />
        <Stat label="Settled" value={String(repaid.length)} />
      </KlInline>
      {empty && (
        <KlBox pad={24} className="kl-tc">
          <MdHandshake size={36} color={Kl.muted} aria-hidden="true" />
          <T text="No credit yet" style={Kl.ui(15, { weight: 700 })} className="kl-block" />
          <T
            text="When a customer asks to pay later, it appears here."
            style={Kl.ui(12.5, { color: Kl.muted })}
            className="kl-block"
          />
        </KlBox>
      )}
      {requested.length > 0 && <Label text="Waiting for your answer" />}
      {requested.map((r) => (
        <Row key={r.id} row={r} awaiting onOpen={onOpen} />
      ))}
      {approved.length > 0 && <Label text="Out on credit" />}
      {approved.map((r) => (
        <Row key={r.id} row={r} onOpen={onOpen} />
      ))}
      {repaid.length > 0 && <Label text="Settled" />}
      {repaid.slice(0, 20).map((r) => (
        <Row key={r.id} row={r} onOpen={onOpen} />
      ))}
    </KlStack>
  );
}

function Row({
  row,
  awaiting = false,
  onOpen,
}: {
  row: CreditAgreement;
  /**
   * Set by the section of requests; it affects nothing but the border colour.
   */
  awaiting?: boolean;
  onOpen: (id: string) => void;
}) {
  useLangScope();
  const amount = CreditAgreement.amountOrRequested(row);
  const late = row.daysLate >= 1;
  // Lateness wins over waiting, so a row that is both gets the `bad` border. One day late is
  // enough; at 0 days the row keeps its ordinary colours.
  const border = late ? Kl.bad : awaiting ? Kl.warn : Kl.line;
  const name = row.consumerName ?? tr('Customer');
  const line = shopLine(row);
  // The "left" line appears only on an approved row that is partly paid: with an amount of 500 and
  // 200 outstanding it reads "₹200 left", and with all 500 outstanding it is omitted because it
  // would repeat the amount.
  return (
    <KlTap
      as="button"
      onTap={() => onOpen(row.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        textAlign: 'left',
        background: Kl.card,
        color: Kl.ink,
        border: `1.5px solid ${border}`,
        borderRadius: 14,
        padding: 12,
      }}
    >
      <KlBox grow>
        <div style={Kl.ui(14, { weight: 700 })} className="kl-lines1">
          {name}
        </div>
        <div style={Kl.ui(12.5, { color: late ? Kl.bad : Kl.muted })} className="kl-lines2">
          {line}
        </div>
      </KlBox>
      <KlBox className="kl-tr">
        <div style={Kl.ui(14, { weight: 700 })}>{rupees(amount)}</div>
        {row.status === 'approved' && row.outstanding < amount && (
          <div style={Kl.ui(12, { color: Kl.muted })}>
            {trp('₹{0} left', [roundHalfAway(row.outstanding)])}
          </div>
        )}
      </KlBox>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}
