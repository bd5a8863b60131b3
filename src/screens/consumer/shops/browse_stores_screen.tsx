/** The block's shops grouped by type, with a search by name; each row orders from the shop or marks it preferred. */
import { useState } from 'react';
import { MdFavorite, MdFavoriteBorder, MdStorefront } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { failureText } from '../../../core/failure';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, useLangScope } from '../../../l10n/l10n';
import { StoresApi } from '../../../api/stores';
import { Store } from '../../../models/store';
import { useAppState } from '../../../providers/app_state';
import { IconButton } from '../../../kit/icon_button';
import { PlaceOrderScreen } from '../modules/vonu_modules';
import { Kl, KlAppBar, KlCard, KlPage, KlSearch, KlSpinner, KlStack, KlInline, KlDisc } from '../kl/kl_kit';

/**
 * One shared instance, because the screen recognises this case by identity (`got.error ===
 * noBlock`). An equal error created at the throw would fall through to `failureText`.
 */
const noBlock = new Error('No block market set');

/** The shops whose name holds the query, in any case; the query is not trimmed. */
export function filterStores(shops: readonly Store[], query: string): Store[] {
  // Hands back a copy, as `filter` does below, so a caller may change the result without touching
  // the loaded list.
  if (query === '') return [...shops];
  const q = query.toLowerCase();
  return shops.filter((s) => s.name.toLowerCase().includes(q));
}

/** The shops under their type's label, groups in the order of their first shop. */
export function groupStores(shops: readonly Store[]): [string, Store[]][] {
  // A `Map` iterates in insertion order, which is what keeps the groups in the order of their
  // first shop. Types pharmacy, general, general, odd give three groups of 1, 2 and 1.
  const groups = new Map<string, Store[]>();
  for (const s of shops) {
    const label = Store.shopTypeLabel(s);
    const g = groups.get(label);
    // The array already in the map grows in place, so shops keep their incoming order within a
    // group.
    if (g) g.push(s);
    else groups.set(label, [s]);
  }
  return [...groups];
}

export function BrowseStoresScreen({ starred }: { starred: boolean }) {
  useLangScope();
  const session = useListenable(useAppState().session);
  const [query, setQuery] = useState('');
  const got = useLoad(async () => {
    const block = session.blockNodeId;
    // Thrown rather than returned, so that a session without a block ends up in `got.error` and
    // shares the failure branch below.
    if (!block) throw noBlock;
    return StoresApi.inBlock(block);
  }, []);
  const shops = got.data ?? [];
  let body;
  // Loading and failure are settled before the list is looked at; otherwise the empty fallback of
  // `shops` would show "No stores found" while the reply is still on its way.
  if (got.loading) body = <KlSpinner />;
  else if (got.error !== null)
    body = (
      <T
        text={got.error === noBlock ? 'No block market set' : failureText(got.error)}
        align="center"
        style={{ ...Kl.ui(13, { color: Kl.muted }), display: 'block', padding: 24 }}
      />
    );
  else {
    // Filtering comes before grouping, so a type with no matching shop loses its heading too, and
    // no groups at all means that nothing matched.
    const groups = groupStores(filterStores(shops, query));
    body = (
      <>
        <KlSearch hint="Search stores…" onChanged={setQuery} />
        {groups.length === 0 ? (
          <T
            text="No stores found"
            align="center"
            style={{ ...Kl.ui(13, { color: Kl.muted }), display: 'block', padding: 24 }}
          />
        ) : (
          groups.map(([label, list]) => (
            <KlStack key={label} as="section" gap={8}>
              <T as="h2" text={label} style={Kl.eyebrow} className="kl-m0 kl-mt6" />
              {list.map((s) => (
                <StoreRow key={s.id} store={s} starred={starred} />
              ))}
            </KlStack>
          ))
        )}
      </>
    );
  }
  return (
    <KlPage header={<KlAppBar title="Preferred Stores" />}>
      <KlStack gap={12} pad="0 16px 32px">
        {body}
      </KlStack>
    </KlPage>
  );
}

/**
 * Whether the shop is preferred is read from the consumer profile at each render and not kept in
 * the row, so the heart turns when the profile reports a change, not at the tap.
 */
function StoreRow({ store, starred }: { store: Store; starred: boolean }) {
  const app = useAppState();
  const nav = useNavigator();
  const profile = useListenable(app.consumerProfile);
  const id = app.session.entityId;
  // Until a consumer is loaded, the shop counts as not preferred.
  const preferred = profile.consumer?.preferredStoreIds.includes(store.id) ?? false;
  const toggle = () => {
    // Without an entity id there is no one to store the preference for; the button is disabled on
    // the same condition.
    if (id === null) return;
    if (preferred) void profile.removePreferredStore(id, store.id);
    else void profile.addPreferredStore(id, store.id);
  };
  // The whole card is a tap target that opens the order page, and the heart sits inside it. The
  // span around the heart stops clicks and key presses from bubbling, without which marking a shop
  // would also open its order page.
  return (
    <KlCard onTap={() => void nav.push(route(() => <PlaceOrderScreen store={store} />, 'place-order'))}>
      <KlInline gap={12} align="center">
        <KlDisc size={34} fill={Kl.accentSoft}>
          <MdStorefront size={18} color={Kl.accent} aria-hidden="true" />
        </KlDisc>
        <T text={store.name} style={Kl.ui(14, { weight: 700 })} className="kl-grow" />
        {starred && (
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <IconButton
              label={preferred ? 'Remove from preferred stores' : 'Add to preferred stores'}
              aria-pressed={preferred}
              disabled={id === null}
              color={preferred ? Kl.bad : Kl.muted}
              onTap={toggle}
            >
              {preferred ? (
                <MdFavorite size={22} aria-hidden="true" />
              ) : (
                <MdFavoriteBorder size={22} aria-hidden="true" />
              )}
            </IconButton>
          </span>
        )}
      </KlInline>
    </KlCard>
  );
}
