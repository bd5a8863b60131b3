/**
 * The shop's wholesale hub, a body under the store shell's title bar: what it owes its
 * wholesalers, its stock on order, the makers near it, its own counter when it sells
 * wholesale, and the wholesalers serving its block (its own accounts first). Four requests
 * load together and fail together; every screen it opens makes it load again on return.
 */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdChevronRight,
  MdFactory,
  MdLocalShipping,
  MdPointOfSale,
  MdStorefront,
  MdWarehouse,
} from 'react-icons/md';
import { ShowroomDirectoryApi } from '../../../api/showroom_directory';
import { MandiApi } from '../../../api/mandi';
import { roundHalfAway, rupees } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { ProcurementOrder, Supplier, kEmptyBook, prettyCategory } from '../../../models/mandi';
import type { TradeCreditBook } from '../../../models/mandi';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import {
  KlDisc,
  Kl,
  KlCard,
  KlPill,
  KlSpinner,
  KlTap,
  PullRefresh,
  KlStack,
  KlInline,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { LocalMakersScreen, WholesaleCounterScreen } from '../store_screens';
import { deliversText, Heading, itemsText, mandiFailure, MoneyCard, Notice } from './mandi_hub_parts';
import { ProcurementOrdersScreen } from './procurement_orders_screen';
import { SupplierScreen } from './supplier_screen';
import { TradeCreditScreen } from './trade_credit_screen';

/**
 * Everything the hub draws from its requests, held as one value so the page never mixes an old
 * part with a new one. Orders and makers are kept as bare counts because their tiles show just a
 * number.
 */
export interface HubData {
  suppliers: Supplier[];
  book: TradeCreditBook;
  openOrders: number;
  makers: number;
}

/** The four requests at once; any failure (or an answer that does not decode) fails them all. */
export async function loadHub(): Promise<HubData> {
  // Promise.all hands back results in the order of this array, whichever request ends first, so
  // the names on the left must keep the same order as the calls. The first rejection becomes the
  // load's error and the other answers are dropped.
  const [suppliers, book, orders, makers] = await Promise.all([
    MandiApi.suppliers(),
    MandiApi.credit(),
    MandiApi.orders(50),
    ShowroomDirectoryApi.tradeMakerRows(),
  ]);
  // The open count is taken from the rows returned by a request limited to 50. With one order each
  // placed, dispatched, delivered and cancelled, the first two count and the tile shows 2.
  return {
    suppliers,
    book,
    openOrders: orders.filter(ProcurementOrder.isOpen).length,
    makers: makers.length,
  };
}

/**
 * Draws one load in three states: a spinner while there is nothing yet, the loaded hub, or an
 * empty hub under a notice after a failure. The counter card depends on the store profile instead
 * of the load, so it can appear without a request.
 */
export function MandiScreen() {
  useLangScope();
  const nav = useNavigator();
  const { store } = useListenable(useAppState().storeProfile);
  const got = useLoad(loadHub);
  // Takes a builder so the screen is created by the navigator's route. The push is awaited until
  // that screen closes, and the reload follows, so an order placed or a payment recorded there
  // reaches the card and the counts.
  const open = async (build: () => ReactNode, name: string) => {
    await nav.push(route(build, name));
    void got.reload();
  };
  // Both conditions matter: without the null check a reload would replace a filled page with the
  // spinner, and without the loading check a failed first load would spin for ever.
  if (got.data === null && got.loading) return <KlSpinner fill />;
  // After a failed first load data is still null, so these empty values let the page draw below
  // the notice. The udhaar card then reads "Nothing outstanding" although no book arrived.
  const data = got.data ?? { suppliers: [], book: kEmptyBook, openOrders: 0, makers: 0 };
  // This filter and the next use the same predicate, one negated, so a supplier lands in exactly
  // one group and keeps its place from the answer. A supplier whose account is merely requested
  // falls into the second group.
  const own = data.suppliers.filter(Supplier.approved);
  const others = data.suppliers.filter((s) => !Supplier.approved(s));
  // Both groups share this builder, so their cards open the same screen in the same way. The
  // supplier already loaded is passed along, which gives that screen an id and a name before its
  // own request is answered.
  const supplierCards = (list: Supplier[]) =>
    list.map((s) => (
      <SupplierCard
        key={s.id}
        supplier={s}
        onTap={() => void open(() => <SupplierScreen supplier={s} />, 'mandi-supplier')}
      />
    ));
  return (
    <PullRefresh onRefresh={got.reload}>
      <KlStack gap={12} pad="12px 16px 32px">
        {got.error !== null && <Notice text={mandiFailure(got.error, tr('Could not reach the mandi'))} />}
        <UdhaarCard book={data.book} onTap={() => void open(() => <TradeCreditScreen />, 'mandi-credit')} />
        <KlInline gap={10}>
          <Tile
            icon={MdLocalShipping}
            count={data.openOrders}
            label="On order"
            onTap={() => void open(() => <ProcurementOrdersScreen />, 'mandi-orders')}
          />
          <Tile
            icon={MdFactory}
            count={data.makers}
            label="Makers near you"
            onTap={() => void open(() => <LocalMakersScreen />, 'mandi-makers')}
          />
        </KlInline>
        {store?.sellsWholesale === true && (
          <CounterCard onTap={() => void open(() => <WholesaleCounterScreen />, 'mandi-counter')} />
        )}
        {own.length > 0 && (
          <Heading title="Your wholesalers" note="Accounts already open. Prices here are yours." />
        )}
        {supplierCards(own)}
        {others.length > 0 && (
          <Heading
            title={own.length > 0 ? 'Others who deliver here' : 'Wholesalers who deliver here'}
            note="Ask them to open an account before you can order."
          />
        )}
        {supplierCards(others)}
        {data.suppliers.length === 0 && !got.loading && (
          <KlBox pad={24} className="kl-tc">
            <MdWarehouse size={44} color={Kl.muted} aria-hidden="true" />
            <T
              text={'No wholesaler serves your block yet.\nYou will see them here as they join.'}
              style={Kl.ui(13.5, { color: Kl.muted })}
              className="kl-block"
            />
          </KlBox>
        )}
      </KlStack>
    </PullRefresh>
  );
}

/** The third line of the udhaar card. */
export function udhaarLine(book: TradeCreditBook): string {
  // Lateness is tested first, so it hides the count of bills: 249.5 overdue with 3 bills open
  // gives "₹250 of it is past its date".
  if (book.overdueInr > 0) return trp('₹{0} of it is past its date', [roundHalfAway(book.overdueInr)]);
  // One and many are whole sentences of their own, because a translation may change more than the
  // noun.
  if (book.openCount !== 0)
    return book.openCount === 1
      ? trp('{0} bill running', [book.openCount])
      : trp('{0} bills running', [book.openCount]);
  return tr('Nothing outstanding');
}

/**
 * The late look uses the same test as udhaarLine, overdue above 0, so the card's tone and its
 * third line cannot disagree.
 */
function UdhaarCard({ book, onTap }: { book: TradeCreditBook; onTap: () => void }) {
  return (
    <MoneyCard late={book.overdueInr > 0} onTap={onTap}>
      <T text="You owe your wholesalers" style={Kl.ui(12.5, { weight: 600 })} />
      <span style={Kl.display(30)}>{rupees(book.outstandingInr)}</span>
      <span style={Kl.ui(12.5)}>{udhaarLine(book)}</span>
    </MoneyCard>
  );
}

function Tile({
  icon: Icon,
  count,
  label,
  onTap,
}: {
  /**
   * Renamed to Icon when unpacked, since JSX treats a lower-case tag as an HTML element.
   */
  icon: IconType;
  count: number;
  label: string;
  onTap: () => void;
}) {
  // Count and label sit on one source line on purpose: JSX drops white space that contains a line
  // break, and the space between them is what makes the button's name "2 On order".
  return (
    <KlCard
      onTap={onTap}
      padding={14}
      radius={16}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Icon size={22} color={Kl.accent} aria-hidden="true" />
      <span style={Kl.display(24)}>{count}</span> <T text={label} style={Kl.ui(12.5, { color: Kl.muted })} />
    </KlCard>
  );
}

function CounterCard({ onTap }: { onTap: () => void }) {
  return (
    <KlCard
      onTap={onTap}
      padding={14}
      radius={16}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: Kl.okSoft,
        border: `1px solid ${Kl.okSoft}`,
      }}
    >
      <MdPointOfSale size={24} color={Kl.ok} aria-hidden="true" />
      <KlBox grow>
        <T text="Your wholesale counter" style={Kl.cardTitle} className="kl-block" />
        <T
          text="The shops that buy from you, and what you sell them"
          style={Kl.ui(12, { color: Kl.ink })}
          className="kl-block"
        />
      </KlBox>
      <MdChevronRight size={20} color={Kl.ink} aria-hidden="true" />
    </KlCard>
  );
}

/** The line under a wholesaler's name: its level, its lines and, when known, its delivery time. */
export function supplierMeta(s: Supplier): string {
  // A district supplier with 4 lines and a lead time of 2 gives "District mandi · 4 items ·
  // delivers in 2 days".
  const parts = [tr(Supplier.levelWord(s)), itemsText(s.lines)];
  // Compared with null, not tested for truth, so a lead time of 0 days still gets its text.
  if (s.leadTimeDays !== null) parts.push(deliversText(s.leadTimeDays));
  return parts.join(' · ');
}

function SupplierCard({ supplier: s, onTap }: { supplier: Supplier; onTap: () => void }) {
  useLangScope();
  // Any level other than "district", an unknown one included, gets the shop icon.
  const Icon = s.level === 'district' ? MdWarehouse : MdStorefront;
  const own = Supplier.approved(s);
  // Stays null for an approved supplier with no tier or the tier "new", so that card ends without
  // a mark.
  let end: ReactNode = null;
  // Pending comes first because such a supplier is not approved either and would otherwise get the
  // plain arrow. An approved one of tier "regular" gets the pill "Regular".
  if (Supplier.pending(s)) end = <KlPill text="Asked" look="tint" color={Kl.warn} weight={700} tint={0.1} />;
  else if (own && s.tier !== null && s.tier !== 'new')
    end = <KlPill text={prettyCategory(s.tier)} look="tint" color={Kl.accent} weight={700} tint={0.1} />;
  else if (!own) end = <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />;
  return (
    <KlTap
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
      }}
    >
      <KlDisc size={42} radius={12} fill={withOpacity(Kl.accent, 0.1)}>
        <Icon size={22} color={Kl.accent} aria-hidden="true" />
      </KlDisc>
      <KlBox grow>
        <span style={Kl.cardTitle} className="kl-block kl-lines1">
          {s.name}
        </span>
        <span style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
          {supplierMeta(s)}
        </span>
      </KlBox>
      {end}
    </KlTap>
  );
}
