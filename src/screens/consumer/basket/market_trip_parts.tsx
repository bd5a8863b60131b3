/** The market trip's shop cards, the card of what no shop sells, and the basket's request body. */
import type { JsonObject } from '../../../core/json';
import { T, useLangScope } from '../../../l10n/l10n';
import { itemLine } from '../../../models/basket';
import type { SplitGroup, SplitItem } from '../../../models/basket';
import { Kl, KlCard, KlTap, KlStack, KlInline } from '../kl/kl_kit';

/**
 * JSON.stringify leaves out keys whose value is undefined, while null is written. This keeps all
 * four item keys in the body; values such as 0 and an empty string pass unchanged.
 */
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** The body of POST /baskets for the shops kept, in the proposal's order. */
export function placeBody(
  consumerId: string,
  blockNodeId: string,
  groups: readonly SplitGroup[],
): JsonObject {
  // Each shop's items go out twice: as one readable text and as separate fields. Atta at 5 kg and
  // oil at 1.5 L become "5kg atta, 1.5L oil" next to two entries in order_items, the oil with a
  // null category if it had none. Dropped shops must be filtered out by the caller, and an empty
  // group list gives an empty shops array without complaint.
  return {
    consumer_id: consumerId,
    block_node_id: blockNodeId,
    input_method: 'text',
    shops: groups.map((g) => ({
      store_id: g.storeId,
      items: g.items.map(itemLine).join(', '),
      order_items: g.items.map((i) => ({
        name: orNull(i.name),
        qty: orNull(i.qty),
        unit: orNull(i.unit),
        category: orNull(i.category),
      })),
    })),
  };
}

/**
 * Shows one proposed shop with its items. The card keeps no state: whether it is dropped comes
 * from the parent, and the button just reports a tap. A dropped card stays in place, with its name
 * struck through and its items and closed note hidden, so that "Put back" remains within reach.
 * The aria-label makes the section a region that can be found by the shop's name.
 */
export function ShopCard(p: { group: SplitGroup; dropped: boolean; onToggle: () => void }) {
  useLangScope();
  const { group: g, dropped } = p;
  return (
    <KlCard>
      <KlStack aria-label={g.storeName} as="section" gap={6}>
        <KlInline gap={8} align="start">
          <KlStack gap={2} grow>
            <span
              style={{
                ...Kl.ui(15, { weight: 700, color: dropped ? Kl.muted : Kl.ink }),
                textDecoration: dropped ? 'line-through' : undefined,
              }}
            >
              {g.storeName}
            </span>
            {g.reason !== '' && <T text={g.reason} style={Kl.ui(12, { color: Kl.muted })} />}
          </KlStack>
          <KlTap
            as="button"
            onTap={p.onToggle}
            style={{ background: 'none', border: 0, padding: '4px 6px', borderRadius: 8 }}
          >
            <T text={dropped ? 'Put back' : 'Remove'} style={Kl.ui(13, { weight: 600, color: Kl.accent })} />
          </KlTap>
        </KlInline>
        {!dropped &&
          g.items.map((item, i) => (
            <KlInline key={i} gap={8} align="baseline">
              <span style={Kl.ui(13.5)}>{itemLine(item)}</span>
              {item.uncertain === true && <T text="check this" style={Kl.ui(12, { color: Kl.warn })} />}
            </KlInline>
          ))}
        {!dropped && !g.isOpen && (
          <T text="Closed now — they will see it when they open." style={Kl.ui(12, { color: Kl.warn })} />
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * Lists what the proposal could not place with a shop. These items are for reading only: they
 * belong to no group, so placeBody does not send them. The card draws its heading even for an
 * empty list, and the caller therefore checks the length first. Rows are keyed by position, which
 * suits a list that is not reordered here.
 */
export function UnmatchedCard({ items }: { items: readonly SplitItem[] }) {
  return (
    <KlCard style={{ background: Kl.warnSoft }}>
      <KlStack as="section" gap={4}>
        <T text="No shop here sells these" style={Kl.ui(14, { weight: 700 })} />
        <T
          text="They will not be ordered. Everything else still goes."
          style={Kl.ui(12.5, { color: Kl.muted })}
        />
        {items.map((item, i) => (
          <span key={i} style={Kl.ui(13, { color: Kl.muted })}>
            {itemLine(item)}
          </span>
        ))}
      </KlStack>
    </KlCard>
  );
}
