/**
 * One wholesaler's page as the shop sees it: who it is and on what terms it delivers, the
 * shop's account with it, its catalogue, and, once the account is open, a cart filled in
 * steps of each line's smallest order and placed as one stock order. The page closes itself
 * once the placed order's dialog is dismissed (the hub then loads again).
 */
import { useEffect, useRef, useState } from 'react';
import { roundHalfAway, rupees } from '../../../core/money';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Supplier } from '../../../models/mandi';
import { showDialog, showSnackBar } from '../../../kit/overlay_host';
import {
  Kl,
  KlBox,
  KlButton,
  KlPage,
  KlSpinner,
  KlWindowList,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';
import { itemsText } from './mandi_hub_parts';
import { SupplierCart } from './supplier_cart';
import { AccountNotice, Header, LineTile, PlacedDialog } from './supplier_parts';

export function SupplierScreen({ supplier }: { supplier: Supplier }) {
  useLangScope();
  const nav = useNavigator();
  const [cart] = useState(
    () =>
      new SupplierCart(supplier, {
        say: (text, ms) => showSnackBar({ content: text, duration: ms }),
        placed: async (answer) => {
          await showDialog((close) => <PlacedDialog answer={answer} close={() => close()} />, {
            label: tr('Order sent'),
          });
          if (nav.canPop()) nav.pop();
        },
      }),
  );
  useEffect(() => {
    void cart.load();
    return () => cart.close();
  }, [cart]);
  useListenable(cart);
  const scroller = useRef<HTMLDivElement | null>(null);

  let body;
  if (cart.page === null && cart.loading) body = <KlSpinner fill />;
  else if (cart.page === null)
    body = (
      <span style={{ ...Kl.ui(14, { color: Kl.muted }), display: 'block', textAlign: 'center', padding: 32 }}>
        {cart.error ?? tr('Not found')}
      </span>
    );
  else
    body = (
      <KlStack gap={10} pad="12px 16px 24px">
        <Header supplier={supplier} page={cart.page} />
        {!cart.approved && (
          <AccountNotice pending={cart.pending} busy={cart.busy} onConnect={() => void cart.connect()} />
        )}
        {cart.products.length === 0 && (
          <T
            text="This wholesaler has not listed anything yet."
            align="center"
            style={{ ...Kl.ui(13.5, { color: Kl.muted }), display: 'block', padding: 20 }}
          />
        )}
        <KlWindowList
          items={cart.products}
          keyOf={(line) => line.id}
          estimate={106}
          gap={10}
          scrollRef={scroller}
          render={(line) => (
            <LineTile
              line={line}
              qty={cart.qtyOf(line.id)}
              canOrder={cart.approved}
              onQty={(q) => cart.setQty(line.id, q)}
            />
          )}
        />
      </KlStack>
    );

  return (
    <KlPage
      title={supplier.name}
      onRefresh={cart.page === null ? undefined : () => cart.load()}
      scrollRef={scroller}
      bottom={cart.entries > 0 ? <OrderBar cart={cart} /> : undefined}
    >
      {body}
    </KlPage>
  );
}

/** Under the cart's worth: the smallest order while below it, else the items and the days to pay. */
export function orderBarLine(cart: SupplierCart): string {
  if (cart.belowMinimum) return trp('Their smallest order is ₹{0}', [roundHalfAway(cart.minOrder ?? 0)]);
  const items = itemsText(cart.entries);
  return cart.creditDays >= 1 ? trp('{0} · {1} days to pay', [items, cart.creditDays]) : items;
}

function OrderBar({ cart }: { cart: SupplierCart }) {
  const off = cart.busy || cart.belowMinimum;
  return (
    <KlInline gap={12} align="center">
      <KlBox grow>
        <span style={Kl.display(24)} className="kl-block">
          {rupees(cart.total)}
        </span>
        <span
          style={Kl.ui(12.5, { weight: 600, color: cart.belowMinimum ? Kl.bad : Kl.muted })}
          className="kl-block"
        >
          {orderBarLine(cart)}
        </span>
      </KlBox>
      {/* The accent of the moment: a later theme switch recolours the button too. */}
      <KlBox flex="none">
        <KlButton
          look="accent"
          label={cart.busy ? 'Sending…' : 'Place order'}
          busy={cart.busy}
          onTap={off ? undefined : () => void cart.place()}
        />
      </KlBox>
    </KlInline>
  );
}
