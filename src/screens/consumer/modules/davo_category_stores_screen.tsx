/** The shops of one category of the village market (or the shops without one). */
import { MdStorefront } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Store } from '../../../models/store';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlIconBox, KlPage, KlStack } from '../kl/kl_kit';
import { openFirst } from './category_meta';
import { ModuleEmpty, ModuleTapCard } from './market_parts';
import { PlaceOrderScreen } from './vonu_modules';

/** "1 shop · open now", "1 shop · closed", or "4 shops · 2 open now". */
export function storesSummary(stores: readonly Store[]): string {
  // Exactly one shop gets its own wording, and the length check also makes stores[0] certain to
  // exist. An empty list would go on to the plural text as "0 shops · 0 open now", but the screen
  // below shows its empty state instead.
  if (stores.length === 1) return tr(stores[0].isOpen ? '1 shop · open now' : '1 shop · closed');
  const open = stores.filter((s) => s.isOpen).length;
  return trp('{0} shops · {1} open now', [stores.length, open]);
}

/**
 * Draws the list it was handed and loads nothing itself, so the shops are those its caller held
 * when the page was opened. A tap on a tile pushes the order screen for that shop.
 */
export function DavoCategoryStoresScreen({ title, stores }: { title: string; stores: readonly Store[] }) {
  const nav = useNavigator();
  useLangScope();
  // The summary and the tiles both read this ordered copy; the order does not change the counts in
  // the summary.
  const sorted = openFirst(stores);
  return (
    <KlPage header={<KlAppBar title={title} tint={Kl.warn} />}>
      {sorted.length === 0 ? (
        <ModuleEmpty icon={MdStorefront} title={tr('No shop here yet')} text={tr('Try another category.')} />
      ) : (
        <KlStack gap={10} pad="14px 16px 32px">
          <span style={Kl.ui(12, { color: Kl.muted })}>{storesSummary(sorted)}</span>
          {sorted.map((s) => (
            <StoreTile
              key={s.id}
              store={s}
              onTap={() => void nav.push(route(() => <PlaceOrderScreen store={s} />, 'place-order'))}
            />
          ))}
        </KlStack>
      )}
    </KlPage>
  );
}

function StoreTile({ store, onTap }: { store: Store; onTap: () => void }) {
  // Missing notes and notes of spaces alone both become the empty text, so the third line is left
  // out. The trimmed text only decides this; the line itself prints the field as stored.
  const notes = store.addressNotes?.trim() ?? '';
  return (
    <ModuleTapCard
      onTap={onTap}
      padding="12px 14px"
      leading={<KlIconBox icon={MdStorefront} color={Kl.warn} fill={withOpacity(Kl.warn, 0.12)} size={40} />}
    >
      <span style={Kl.ui(14, { weight: 600 })}>{store.name}</span>
      <T
        text={store.isOpen ? 'Open now' : 'Closed'}
        style={Kl.ui(12, { color: store.isOpen ? Kl.accent : Kl.muted })}
      />
      {notes !== '' && (
        <span style={Kl.ui(11, { color: Kl.muted })} className="kl-lines1">
          {store.addressNotes}
        </span>
      )}
    </ModuleTapCard>
  );
}
