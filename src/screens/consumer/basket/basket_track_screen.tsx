/**
 * One basket as it stands: the shops still to send their bill, each shop's order and its
 * bill, what the household pays in all, and one payment of the whole from the wallet.
 * Nothing refreshes by itself: a pull asks again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasketsApi } from '../../../api/baskets';
import { useMountedRef } from '../../../core/hooks';
import { rupeesPaise } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Basket } from '../../../models/basket';
import type { BasketShop, DispatchLine } from '../../../models/basket';
import { orderStatusLook } from '../../../models/order_status';
import type { OrderStatusText } from '../../../models/order_status';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlAppBar, KlButton, KlCard, KlErrorLine, KlPage, KlTap, KlInline, KlStack } from '../kl/kl_kit';
import { OrderTrackScreen } from '../modules/vonu_modules';

/** A shop order's state in the basket's words; a status the basket has no words for as it stands. */
export function shopState(status: OrderStatusText): string {
  // The lookup gives the basket's own wording for a status, or null when it has none; the raw
  // status is then returned without translation.
  const s = orderStatusLook(status).basketWords;
  return s === null ? status : tr(s);
}

/** A carrying charge's label, translated. */
export function dispatchLabel(d: DispatchLine): string {
  // The known kinds get texts of the app, and the count is filled in for pickups: a count of 2
  // reads "Collecting from 2 more shop(s)". Any other kind falls back to the label carried by the
  // line itself, untranslated, so a new kind still gets a row.
  switch (d.kind) {
    case 'delivery':
      return tr('Delivery to your door');
    case 'pickup':
      return trp('Collecting from {0} more shop(s)', [d.count]);
    case 'platform':
      return tr('Kelvara fee');
    default:
      return d.label;
  }
}

/**
 * Holds one basket and replaces it whole, either from a load or from the payment's answer; its
 * fields are not edited here. The first load decides between the loading page, a page with one
 * sentence, and the full basket. Later failures leave the basket on screen and add an error line
 * under the money card.
 */
export function BasketTrackScreen({ basketId }: { basketId: string }) {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [basket, setBasket] = useState<Basket | null>(null);
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // The one message line, said in the language of the moment it was set.
  const [error, setError] = useState<string | null>(null);

  // Only the newest answer is used: a load that was overtaken by another load, or by a
  // payment, never puts an older basket (and its pay button) back on screen.
  const newest = useRef(0);

  // Serves both the first load and the pull to refresh. It catches its own failures, so the
  // callers get no rejection to handle.
  const load = useCallback(async () => {
    // Each load takes a number before its request goes out. If load 1 is still waiting when load 2
    // starts, the counter is 2, and the answer to load 1 no longer matches.
    const mine = ++newest.current;
    const current = () => mounted.current && mine === newest.current;
    try {
      const b = await BasketsApi.basket(basketId);
      // An overtaken answer leaves both the basket and the message alone, because a newer one has
      // already set them or is still to come.
      if (!current()) return;
      setBasket(b);
      setError(null);
    } catch {
      // The failure of an overtaken load is kept quiet too, or it would put an error next to a
      // basket that a later answer brought. The basket already on screen is not cleared.
      if (current()) setError(tr('Could not load this order.'));
    }
    // Loading starts as true and is not set again by a pull, so a refresh keeps the basket in view
    // instead of going back to the loading page.
    if (mounted.current) setLoading(false);
  }, [basketId, mounted]);

  // The load function changes with basketId, so a new id on the same mounted screen is fetched as
  // well.
  useEffect(() => {
    void load();
  }, [load]);

  // Pays the whole basket and shows the one that comes back. While paying is set, the button is
  // drawn without an action, and the flag is cleared after success and failure alike so that a
  // failed payment can be tried again.
  const pay = async () => {
    setPaying(true);
    setError(null);
    try {
      const b = await BasketsApi.pay(basketId);
      // The counter moves once the payment has answered. With a load waiting as number 2, this
      // makes it 3, and that load's unpaid basket is dropped when it arrives. After a failed
      // payment the counter is untouched, so a waiting load may still update the screen.
      newest.current++;
      if (mounted.current) setBasket(b);
      // Not tied to the mounted check: the payment went through, and the household is told so even
      // after leaving this screen.
      showSnackBar({
        content: (
          <T
            text="Paid. A driver is on the way."
            style={Kl.ui(13, { weight: 600, color: Kl.onFill(Kl.accentBar) })}
          />
        ),
        style: { background: Kl.accentBar },
      });
    } catch {
      // A short wallet gives this same line: no text of the service reaches the screen.
      if (mounted.current) setError(tr('Payment did not go through'));
    }
    if (mounted.current) setPaying(false);
  };

  // From here the order of the checks matters: loading first, then no basket, and below them the
  // code can rely on basket being set.
  if (loading) return <KlPage loading />;
  // Reached when the loading is over without a basket. The load's sentence is shown if there is
  // one, otherwise "Not found". This page has no pull to refresh.
  if (basket === null)
    return (
      <KlPage header={<KlAppBar title="" />}>
        <KlInline justify="center" pad={32}>
          <span style={Kl.ui(14, { color: Kl.muted })}>{error ?? tr('Not found')}</span>
        </KlInline>
      </KlPage>
    );
  // The title is the basket's serial, or "Market trip" without one. In the pay label the rupee
  // sign belongs to the translated text, so slice(1) takes it off the formatted amount: "₹290.00"
  // becomes "290.00" and the button reads "Pay ₹290.00 from Wallet".
  return (
    <KlPage header={<KlAppBar title={basket.serialId ?? tr('Market trip')} />} onRefresh={load}>
      <KlStack gap={14} pad="4px 16px 32px">
        {basket.waitingOn.length > 0 && <WaitingCard basket={basket} />}
        <KlCard>
          <T as="h2" text="Your shops" style={Kl.ui(15, { weight: 700 })} className="kl-m0 kl-mb6" />
          {basket.shops.map((s) => (
            <ShopRow
              key={s.orderId}
              shop={s}
              onOpen={() =>
                void nav.push(route(() => <OrderTrackScreen orderId={s.orderId} />, 'order-track'))
              }
            />
          ))}
        </KlCard>
        <MoneyCard basket={basket} />
        {error !== null && <KlErrorLine text={error} style={Kl.ui(13, { color: Kl.bad })} />}
        {Basket.payable(basket) && (
          <KlButton
            look="accent"
            colour={Kl.accentBar}
            label={paying ? 'Paying…' : trp('Pay ₹{0} from Wallet', [rupeesPaise(basket.total).slice(1)])}
            onTap={paying ? undefined : () => void pay()}
          />
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * Names the shops whose bill is still awaited, joined by commas. The caller draws it when
 * waitingOn has at least one name, so the sentence is not left without a shop.
 */
function WaitingCard({ basket }: { basket: Basket }) {
  // Without a deadline the card explains when paying becomes possible. With one, it gives the time
  // in the device's locale and time zone, hours and minutes without the date.
  const by = basket.billBy;
  return (
    <KlCard style={{ background: Kl.warnSoft }}>
      <T
        text={trp('Waiting for {0} to send the bill', [basket.waitingOn.join(', ')])}
        style={Kl.ui(14, { weight: 700 })}
        className="kl-block"
      />
      <T
        text={
          by === null
            ? tr('You can pay once every shop has priced your items.')
            : trp('If they have not by {0}, the rest of your order goes without them.', [
                by.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }),
              ])
        }
        style={Kl.ui(13, { color: Kl.muted })}
        className="kl-mt4 kl-block"
      />
    </KlCard>
  );
}

/**
 * A shop's order as a row that opens its tracking. A shop without a bill shows a dash instead of
 * an amount, which keeps "not priced yet" apart from a bill of zero.
 */
function ShopRow({ shop, onOpen }: { shop: BasketShop; onOpen: () => void }) {
  // Being dropped outranks the order's status: the name is struck through, the second line gives
  // the reason or a standard sentence, and the row loses its tap. The amount stays visible if the
  // shop had billed.
  const d = shop.dropped;
  const color = d ? Kl.micro : Kl.ink;
  return (
    <KlTap
      onTap={d ? undefined : onOpen}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '9px 0' }}
    >
      <KlStack gap={2} grow>
        <span style={{ ...Kl.ui(15, { color }), textDecoration: d ? 'line-through' : undefined }}>
          {shop.storeName}
        </span>
        <span style={Kl.ui(12, { color: Kl.muted })}>
          {d ? (shop.droppedReason ?? tr('Dropped from this order')) : shopState(shop.status)}
        </span>
      </KlStack>
      <span style={Kl.ui(15, { color })}>{shop.billed ? rupeesPaise(shop.amount) : '—'}</span>
    </KlTap>
  );
}

/**
 * One line of the bill. Bold wins over muted if both are given, and the label and amount share
 * size, colour and weight so that they read as one.
 */
function MoneyRow(p: { label: string; amount: number; bold?: boolean; muted?: boolean; inside?: boolean }) {
  const color = p.bold ? Kl.accent : p.muted ? Kl.muted : Kl.ink;
  const size = p.bold ? 16 : 14;
  const weight = p.bold ? 700 : 400;
  return (
    <KlInline gap={10} align="start" pad="5px 0">
      <KlStack grow>
        <span style={Kl.ui(size, { color, weight })}>{p.label}</span>
        {p.inside && <T text="included in the delivery above" style={Kl.ui(11, { color: Kl.muted })} />}
      </KlStack>
      <span style={Kl.ui(size, { color, weight })}>{rupeesPaise(p.amount)}</span>
    </KlInline>
  );
}

/**
 * Lays out the bill as billed shops, carrying charges and total. Nothing is added up here: the
 * total is the basket's own figure, which is why a charge included in another can be listed
 * without changing it.
 */
function MoneyCard({ basket }: { basket: Basket }) {
  // Two filters apply: dropped shops are left out by Basket.live, and shops without a bill are
  // left out here. With none remaining, the first rule is skipped too, so the card does not open
  // with a stray line.
  const billed = Basket.live(basket).filter((s) => s.billed);
  const line = <hr style={{ border: 0, borderTop: `1px solid ${Kl.rowLine}`, margin: '6px 0' }} />;
  return (
    <KlCard>
      <section aria-label={tr('What you pay')}>
        <T as="h2" text="What you pay" style={Kl.ui(15, { weight: 700 })} className="kl-m0 kl-mb6" />
        {billed.map((s) => (
          <MoneyRow key={s.orderId} label={s.storeName} amount={s.amount} />
        ))}
        {billed.length > 0 && line}
        {basket.dispatch.map((d, i) => (
          <MoneyRow
            key={i}
            label={dispatchLabel(d)}
            amount={d.amount}
            muted={d.includedInAbove}
            inside={d.includedInAbove}
          />
        ))}
        {line}
        <MoneyRow label={tr('Total')} amount={basket.total} bold />
      </section>
    </KlCard>
  );
}
