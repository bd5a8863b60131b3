/** A kitchen's menu of the day: the household picks quantities and goes on to check the order. */
import { useState } from 'react';
import { useMountedRef } from '../../../core/hooks';
import { useLoad } from '../../../core/use_load';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { VareApi } from '../../../api/vare';
import { Listing } from '../../../models/catalog';
import type { CatalogKind, CatalogVendor, KlOrderLine } from '../../../models/catalog';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlNotice,
  KlPage,
  KlSectionHead,
  KlSpinner,
  KlStepButton,
  KlTap,
  KlInline,
  KlStack,
} from './kl_kit';
import { KlOrderReviewScreen } from './kl_order_review_screen';

/** A fixed text and the values for its placeholders, translated when drawn. */
interface Notice {
  /**
   * Looked up by trp when the notice is drawn, with {0} filled from the first entry of args.
   */
  text: string;
  args: unknown[];
}

/**
 * Item id to quantity. An id that is absent means zero; setFor deletes an entry instead of storing
 * zero, and updates go into a copy because the map is React state.
 */
type Quantities = ReadonlyMap<string, number>;

/**
 * Counts units, not different items: two of one dish and one of another give 3.
 */
export function countOf(q: Quantities): number {
  let n = 0;
  for (const v of q.values()) n += v;
  return n;
}

/**
 * Walks the items and not the map, so a quantity whose id is not on the menu adds nothing. The sum
 * stays unrounded: 2 × 40 + 1 × 25.5 gives 105.5, and rounding happens where it is displayed.
 */
export function totalOf(items: readonly Listing[], q: Quantities): number {
  return items.reduce((sum, i) => sum + i.price * (q.get(i.id) ?? 0), 0);
}

/**
 * The quantities of a menu loaded again: an item gone for today (or gone from the menu)
 * leaves the order, so the count and the total follow. The same map when nothing left.
 */
export function stillOrderable(items: readonly Listing[], q: Quantities): Quantities {
  const open = new Set(items.filter(Listing.orderable).map((i) => i.id));
  const next = new Map([...q].filter(([id]) => open.has(id)));
  // next is a filtered copy of q, so equal sizes mean equal contents. Returning q itself then
  // keeps the reference stable.
  return next.size === q.size ? q : next;
}

/** The chosen lines in menu order; null with the notice when the total is below the minimum. */
export function reviewLines(
  vendor: CatalogVendor,
  items: readonly Listing[],
  q: Quantities,
): { lines: KlOrderLine[] } | { notice: Notice } {
  // A null minimum means there is no limit. The unrounded total is compared, and a total exactly
  // equal to the minimum passes. The check runs before the lines are built, so an empty selection
  // under a positive minimum yields the notice, not an empty list.
  const min = vendor.minOrderAmount;
  if (min !== null && totalOf(items, q) < min) {
    return { notice: { text: 'This one takes orders from ₹{0}', args: [roundHalfAway(min)] } };
  }
  // Returning an empty array from flatMap drops the item. Orderability is tested again here
  // because the function also accepts quantities that have not been through stillOrderable.
  const lines = items.flatMap((item) => {
    const qty = q.get(item.id) ?? 0;
    return qty > 0 && Listing.orderable(item) ? [{ item, qty }] : [];
  });
  return { lines };
}

/** "Bihari · Thali  ·  Minimum order ₹100", or "" when the kitchen says neither. */
export function menuLead(vendor: CatalogVendor): string {
  // With no cuisine types the join gives an empty string, which the filter below removes so that
  // no stray separator is left in front of the minimum.
  const parts = [vendor.cuisineTypes.join(' · ')];
  if (vendor.minOrderAmount !== null) {
    parts.push(trp('Minimum order ₹{0}', [roundHalfAway(vendor.minOrderAmount)]));
  }
  return parts.filter((p) => p !== '').join('  ·  ');
}

/**
 * Keeps the raw choices in state and derives everything shown, the count, total and rows, from the
 * part of them the loaded menu still offers. Changes go through setFor, and review turns the
 * quantities into order lines for the next screen.
 */
export function KlMenuScreen({ kind, vendor }: { kind: CatalogKind; vendor: CatalogVendor }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  useLangScope();
  const [chosen, setQty] = useState<Quantities>(new Map());
  const { data, loading, error, reload } = useLoad(() => VareApi.listings(kind, vendor.id));
  const items = data ?? [];
  // What the menu as last loaded still offers: an item gone for today is not in the order.
  const qty = stillOrderable(items, chosen);
  // One notice shows either the last order check or, until one is made, a load failure.
  const [checked, setChecked] = useState<{ notice: Notice | null } | null>(null);
  // Once an order check has been made its result wins, even when that result is no notice at all;
  // a load error shows only while checked is null.
  const notice: Notice | null =
    checked !== null
      ? checked.notice
      : error !== null
        ? { text: 'Could not load this just now.', args: [] }
        : null;
  const setNotice = (n: Notice | null) => setChecked({ notice: n });

  const load = async () => {
    // Forgets the last order check first, so that a failure of this reload can become the visible
    // notice.
    setChecked(null);
    await reload();
  };

  // Stores an absolute quantity, not a difference. Zero or less removes the item, which brings its
  // Add button back.
  const setFor = (item: Listing, q: number) =>
    setQty((prev) => {
      // The copy is required: stillOrderable may hand back prev itself, and writing into that
      // would change the current state in place. Pruning here also drops vanished items from the
      // stored choices at the next change.
      const next = new Map(stillOrderable(items, prev));
      if (q > 0) next.set(item.id, q);
      else next.delete(item.id);
      return next;
    });

  // Validates first and opens the review screen only with at least one line. A refusal stays on
  // this screen as a notice.
  const review = () => {
    const r = reviewLines(vendor, items, qty);
    if ('notice' in r) {
      setNotice(r.notice);
      return;
    }
    setNotice(null);
    // Without a minimum, an empty selection passes the check above, so it is stopped here. The
    // button is hidden at a count of zero anyway.
    if (r.lines.length === 0) return;
    // The review screen calls this once the order has been accepted. Emptying the quantities keeps
    // the same order from still standing here on return; the mounted check covers this screen
    // having gone in the meantime.
    const onPlaced = () => {
      if (mounted.current) setQty(new Map());
    };
    // The lines are fixed at this moment, so a later reload of the menu does not alter the order
    // being checked.
    void nav.push(
      route(
        () => <KlOrderReviewScreen kind={kind} vendor={vendor} lines={r.lines} onPlaced={onPlaced} />,
        'kl-order-review',
      ),
    );
  };

  // Count and total both use the pruned quantities, so they agree with the rows below and with
  // what review sends on.
  const count = countOf(qty);
  const total = totalOf(items, qty);
  // The two filters split the menu without overlap and keep its order; items gone for today move
  // to their own card without controls.
  const orderable = items.filter(Listing.orderable);
  const gone = items.filter((i) => !Listing.orderable(i));
  const lead = menuLead(vendor);

  // With nothing chosen this is undefined, so the page gets no bottom bar and review cannot be
  // started.
  const bottom =
    count > 0 ? (
      <KlInline gap={14} align="center">
        <KlStack grow>
          <span style={Kl.meta}>{count === 1 ? tr('1 item') : trp('{0} items', [count])}</span>
          <span style={Kl.display(22)}>{`₹${roundHalfAway(total)}`}</span>
        </KlStack>
        <div style={{ flex: 'none', minWidth: 170 }}>
          <KlButton label="Check the order" onTap={review} />
        </div>
      </KlInline>
    ) : undefined;

  return (
    <KlPage header={<KlAppBar title={vendor.name} />} onRefresh={load} bottom={bottom}>
      {loading ? (
        <KlSpinner />
      ) : (
        <KlStack gap={14} pad="4px 16px 32px">
          {lead !== '' && <span style={Kl.ui(12, { color: Kl.muted })}>{lead}</span>}
          {notice !== null && <KlNotice title="That cannot go yet" text={trp(notice.text, notice.args)} />}
          {items.length === 0 && (
            <KlNotice
              title="Nothing on the menu today"
              text="They put things here themselves, and it changes day to day. Try again later."
            />
          )}
          {orderable.length > 0 && (
            <KlCard padding="0 15px">
              {orderable.map((item, i) => (
                <ListingRow
                  key={item.id}
                  item={item}
                  qty={qty.get(item.id) ?? 0}
                  onChanged={(q) => setFor(item, q)}
                  last={i === orderable.length - 1}
                />
              ))}
            </KlCard>
          )}
          {gone.length > 0 && (
            <div>
              <KlSectionHead title="Not available today" />
              <KlCard padding="0 15px">
                {gone.map((item, i) => (
                  <ListingRow key={item.id} item={item} qty={0} unavailable last={i === gone.length - 1} />
                ))}
              </KlCard>
            </div>
          )}
        </KlStack>
      )}
    </KlPage>
  );
}

/** The meta line of an item: price per unit, preparation time and materials, as present. */
export function listingMeta(item: Listing): string {
  // For example "₹40 / plate  ·  20 min  ·  rice, dal". Price and unit are always there; a
  // preparation time of 0 would still be shown, because only null leaves it out.
  const parts = [`₹${roundHalfAway(item.price)} / ${item.unit}`];
  if (item.prepTimeMinutes !== null) parts.push(trp('{0} min', [item.prepTimeMinutes]));
  if (item.materials.length > 0) parts.push(item.materials.join(', '));
  return parts.join('  ·  ');
}

/**
 * The two variants differ only in colour, so the aria-label carries the meaning in words. An item
 * whose isVeg is null gets no mark, as the caller skips it.
 */
function FoodMark({ veg }: { veg: boolean }) {
  const c = veg ? Kl.ok : Kl.bad;
  return (
    <span
      role="img"
      aria-label={tr(veg ? 'Vegetarian' : 'Not vegetarian')}
      style={{
        width: 12,
        height: 12,
        flex: 'none',
        boxSizing: 'border-box',
        border: `1.5px solid ${c}`,
        borderRadius: 2,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 3,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: '50%', background: c }} />
    </span>
  );
}

/**
 * Shows one of three controls: a fixed text when unavailable, minus and plus around the quantity
 * when some are chosen, or an Add button at zero. It holds no state; each tap reports the new
 * quantity and the parent's redraw picks the control.
 */
function ListingRow({
  item,
  qty,
  onChanged,
  unavailable = false,
  last,
}: {
  item: Listing;
  qty: number;
  onChanged?: (q: number) => void;
  unavailable?: boolean;
  last: boolean;
}) {
  // Rows for unavailable items are drawn without onChanged, hence the optional call.
  const change = (q: number) => {
    if (!unavailable) onChanged?.(q);
  };
  let control;
  if (unavailable) control = <T text="Gone for today" style={Kl.ui(11, { color: Kl.muted })} />;
  else if (qty > 0)
    control = (
      <KlInline gap={8} align="center">
        <KlStepButton
          minus
          label={trp('One less {0}', [item.title])}
          onTap={() => change(qty - 1)}
          fill={Kl.card}
        />
        <span style={{ ...Kl.ui(14, { weight: 700 }), minWidth: 18, textAlign: 'center' }}>{qty}</span>
        <KlStepButton
          label={trp('One more {0}', [item.title])}
          onTap={() => change(qty + 1)}
          fill={Kl.card}
        />
      </KlInline>
    );
  else
    control = (
      <KlTap
        as="button"
        label={trp('Add {0}', [item.title])}
        onTap={() => change(1)}
        style={{
          padding: '7px 16px',
          margin: 0,
          borderRadius: 10,
          border: `1px solid ${Kl.accent}`,
          background: 'none',
          ...Kl.ui(12, { weight: 700, color: Kl.accent }),
        }}
      >
        {tr('Add')}
      </KlTap>
    );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '13px 0',
        borderBottom: last ? undefined : `1px solid ${Kl.rowLine}`,
      }}
    >
      {item.isVeg !== null && <FoodMark veg={item.isVeg} />}
      <KlStack gap={3} grow>
        {/* What is gone for today reads quieter in the second ink, never fainter than it. */}
        <span style={unavailable ? { ...Kl.rowTitle, color: Kl.muted } : Kl.rowTitle}>{item.title}</span>
        {item.description !== null && item.description !== '' && (
          <span style={Kl.ui(11.5, { height: 1.4, color: Kl.muted })} className="kl-lines2">
            {item.description}
          </span>
        )}
        <span style={Kl.meta}>{listingMeta(item)}</span>
      </KlStack>
      <div style={{ flex: 'none', alignSelf: 'center' }}>{control}</div>
    </div>
  );
}
