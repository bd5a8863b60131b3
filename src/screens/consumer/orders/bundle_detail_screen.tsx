/**
 * A shop's ready list for an occasion, shown to a household: it takes off what it does
 * not need, changes quantities, sees a rough total and sends the list as an order.
 * Closes with true once an order was placed.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { MdClose, MdInfoOutline } from 'react-icons/md';
import { BundlesApi } from '../../../api/bundles';
import { useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Bundle } from '../../../models/bundle';
import type { BundleItem } from '../../../models/bundle';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { IconButton } from '../../../kit/icon_button';
import { showSnackBar } from '../../../kit/overlay_host';
import { estimate, kept, linePrice, putBack, qtyText, remove, setQty, startLines } from './bundle_list';
import type { BundleLines } from './bundle_list';
import { Kl, KlAppBar, KlPage, KlStepButton, KlTap, KlInline, KlStack } from '../kl/kl_kit';

/**
 * Keeps the household's edits in one value, lines, and works out the kept items, the total and
 * each line's price from it on every draw, so they cannot drift apart. The bundle itself is not
 * changed: it stays the source for the starting prices. The arithmetic lives in the bundle_list
 * functions, and this screen joins them to the buttons and to sending.
 */
export function BundleDetailScreen({ bundle }: { bundle: Bundle }) {
  const state = useAppState();
  const session = useListenable(state.session);
  const nav = useNavigator();
  const mounted = useMountedRef();
  useLangScope();
  // The initialiser runs only on the first draw. Later draws keep the edits, and a different
  // bundle passed to the same mounted screen would not reset them.
  const [lines, setLines] = useState<BundleLines>(() => startLines(bundle));
  const [placing, setPlacing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const keptItems = kept(lines);
  // A line without a price adds nothing, so the total can cover less than the list holds. It is 0
  // when no kept line has a price, and the bottom bar then leaves it out.
  const total = estimate(bundle, lines);
  const orange = Kl.warn;
  const onOrange = Kl.onWarn;
  const occasion = Bundle.occasionMeta(bundle);
  // Null when there is no age to give, in which case no age note is shown.
  const age = Bundle.priceAgeDays(bundle);

  // Checks first, then sends, refreshes the household's orders, and only then reports and closes.
  // Each early return leaves lines as they were, so nothing the household changed is lost.
  const order = async () => {
    // The button is already disabled for an empty list. This check keeps the rule within the
    // function as well, whatever calls it.
    if (keptItems.length === 0) {
      setError('Keep at least one item');
      return;
    }
    const consumerId = session.entityId;
    // Catches an empty id as well as null. It comes before placing is set, so the button is not
    // left blocked.
    if (!consumerId) {
      setError('Your account is not set up yet.');
      return;
    }
    // Disables the button for the length of the request, so a second press does not place a second
    // order. The old error goes at the same moment, so it does not stand beside a new attempt.
    setPlacing(true);
    setError(null);
    try {
      await BundlesApi.order(bundle.id, consumerId, keptItems);
    } catch {
      // The screen may have been closed while the request ran. If it is still open, the button is
      // freed along with the message, so the list can be sent again.
      if (mounted.current) {
        setPlacing(false);
        setError('Could not send it');
      }
      return;
    }
    // The new order shows on Home, Me and the orders list without a reload.
    await state.orders.loadForConsumer(consumerId);
    // The orders are refreshed even if the screen has gone, but the message and the pop are
    // skipped. A pop at this point could close a page the household has since moved to.
    if (!mounted.current) return;
    showSnackBar({
      content: <T text="Order placed!" style={Kl.ui(13, { color: Kl.onFill(Kl.accentBar) })} />,
      style: { background: Kl.accentBar },
    });
    // True tells the opener that an order was placed. The placing flag is left set on this path,
    // which keeps the button blocked until the page is gone.
    nav.pop(true);
  };

  // The bar counts lines, not units: 4 packets and 2 kg are "2 items". One item has its own
  // phrase, because the pattern with a number is worded for several. The condition that disables
  // the button also picks its grey colours, so the two must be changed together.
  const bottom = (
    <KlInline gap={12} align="center">
      <KlStack grow>
        <span style={Kl.ui(13, { weight: 700 })}>
          {keptItems.length === 1 ? tr('1 item') : trp('{0} items', [keptItems.length])}
        </span>
        {total > 0 && <span style={Kl.ui(12, { color: Kl.muted })}>{`≈ ₹${roundHalfAway(total)}`}</span>}
      </KlStack>
      <KlTap
        as="button"
        disabled={placing || keptItems.length === 0}
        onTap={() => void order()}
        style={{
          flex: 'none',
          padding: '12px 18px',
          margin: 0,
          border: 0,
          borderRadius: 12,
          background: placing || keptItems.length === 0 ? Kl.track : orange,
          ...Kl.ui(13.5, { weight: 700, color: placing || keptItems.length === 0 ? Kl.muted : onOrange }),
        }}
      >
        {placing ? tr('Placing…') : tr('Send this list to the shop')}
      </KlTap>
    </KlInline>
  );

  // Each line is known by its position in lines.items. Removing one only marks that position, so
  // the line stays in place as a RemovedTile and the other positions, which serve as keys and as
  // arguments to the edits, do not shift. The edits are given as functions of the latest lines, so
  // quick presses build on one another instead of overwriting. The age note starts at 45 days,
  // that day included.
  return (
    <KlPage header={<KlAppBar title="Ready list" />} bottom={bottom}>
      <div
        style={{ background: orange, padding: '18px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span style={Kl.ui(12.5, { color: withOpacity(onOrange, 0.85) })}>
          {`${occasion.emoji}  ${tr(occasion.label)}`}
        </span>
        <span style={Kl.display(24, { color: onOrange })}>{bundle.name}</span>
        {bundle.storeName !== null && (
          <span style={Kl.ui(12.5, { color: withOpacity(onOrange, 0.85) })}>{bundle.storeName}</span>
        )}
        {bundle.description !== null && bundle.description !== '' && (
          <span style={Kl.ui(13, { height: 1.45, color: onOrange })}>{bundle.description}</span>
        )}
      </div>
      <KlStack gap={12} pad="14px 16px 28px">
        <div
          style={{
            display: 'flex',
            gap: 9,
            alignItems: 'flex-start',
            padding: 12,
            borderRadius: 12,
            background: withOpacity(orange, 0.12),
          }}
        >
          <MdInfoOutline size={18} color={orange} aria-hidden="true" className="kl-none" />
          <T
            text="These prices are what the shop expects. They weigh everything and make the real bill before it is sent."
            style={Kl.ui(12, { height: 1.45, color: orange })}
          />
        </div>
        {age !== null && age >= 45 && (
          <span style={Kl.ui(12, { color: Kl.muted })}>
            {trp('The shop last checked these prices {0} days ago.', [age])}
          </span>
        )}
        <T
          as="h2"
          text="Take off anything you do not need"
          style={Kl.ui(14.5, { weight: 700 })}
          className="kl-m0 kl-mt4"
        />
        {lines.items.map((it, i) =>
          lines.removed.has(i) ? (
            <RemovedTile key={i} item={it} onPutBack={() => setLines((l) => putBack(l, i))} />
          ) : (
            <LineTile
              key={i}
              item={it}
              price={linePrice(bundle, lines, i)}
              onQty={(q) => setLines((l) => setQty(l, i, q))}
              onRemove={() => setLines((l) => remove(l, i))}
            />
          ),
        )}
        {error !== null && <T text={error} style={Kl.ui(12.5, { color: Kl.bad })} />}
      </KlStack>
    </KlPage>
  );
}

/**
 * A function rather than a constant, because the Kl colours are read when drawn and a stored
 * object would keep those of one theme. Both kinds of tile share it.
 */
const tileStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '12px 12px',
  borderRadius: 14,
  border: `1px solid ${Kl.line}`,
  background: Kl.card,
});

/**
 * Shows one kept line and holds no state: every press is handed up, and the new quantity and price
 * come back on the next draw. The price text is left out when the price is null, while a price of
 * 0 would still be written.
 */
function LineTile({
  item,
  price,
  onQty,
  onRemove,
}: {
  item: BundleItem;
  /** The line's rough price at its current quantity. */
  price: number | null;
  /**
   * Receives the new quantity itself, not a step up or down.
   */
  onQty: (q: number) => void;
  onRemove: () => void;
}) {
  // The group name ties the buttons to their item, which matters for "Remove", whose label is the
  // same on every line. Minus is not stopped at 1: it passes 0, and setQty then marks the line as
  // removed.
  return (
    <div role="group" aria-label={item.name} style={tileStyle()}>
      <KlStack gap={3} grow>
        <KlInline gap={6} align="center" wrap>
          <span style={Kl.ui(13.5, { weight: 600 })}>{item.name}</span>
          {item.isEssential && (
            <T
              text="main item"
              style={{
                ...Kl.ui(9.5, { weight: 700, color: Kl.warn }),
                padding: '2px 6px',
                borderRadius: 8,
                background: withOpacity(Kl.warn, 0.12),
              }}
            />
          )}
        </KlInline>
        {price !== null && (
          <span style={Kl.ui(11.5, { color: Kl.muted })}>{`≈ ₹${roundHalfAway(price)}`}</span>
        )}
      </KlStack>
      <KlStepButton
        minus
        label={trp('One less {0}', [item.name])}
        onTap={() => onQty(item.qty - 1)}
        fill={Kl.soft}
      />
      <span style={{ ...Kl.ui(12.5, { weight: 600 }), width: 54, textAlign: 'center', flex: 'none' }}>
        {`${qtyText(item.qty)} ${tr(item.unit)}`}
      </span>
      <KlStepButton
        label={trp('One more {0}', [item.name])}
        onTap={() => onQty(item.qty + 1)}
        fill={Kl.soft}
      />
      <IconButton label="Remove" size={30} color={Kl.muted} onTap={onRemove} style={{ margin: 0 }}>
        <MdClose size={18} aria-hidden="true" />
      </IconButton>
    </div>
  );
}

/**
 * Takes the place of a removed line, with the name struck through and one button to bring it back.
 * It keeps the same group name as LineTile but shows neither quantity nor price, since a removed
 * line counts towards nothing.
 */
function RemovedTile({ item, onPutBack }: { item: BundleItem; onPutBack: () => void }) {
  // The background is set after the shared style is spread, so the softer fill replaces the card
  // colour.
  return (
    <div role="group" aria-label={item.name} style={{ ...tileStyle(), background: Kl.soft }}>
      <span
        style={{ ...Kl.ui(13.5, { color: Kl.muted }), textDecoration: 'line-through', flex: 1, minWidth: 0 }}
      >
        {item.name}
      </span>
      <KlTap
        as="button"
        label={trp('Put back {0}', [item.name])}
        onTap={onPutBack}
        style={{
          flex: 'none',
          padding: '6px 10px',
          margin: 0,
          border: 0,
          borderRadius: 8,
          background: 'none',
          ...Kl.ui(12.5, { weight: 700, color: Kl.accent }),
        }}
      >
        {tr('Put back')}
      </KlTap>
    </div>
  );
}
