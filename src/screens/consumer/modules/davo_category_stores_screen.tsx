/** The shops of one category of the village market (or the shops without one). */
import { MdChevronRight, MdStorefront } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import type { Store } from '../../../models/store';
import { withOpacity } from '../../../theme/app_colors';
import { Kl } from '../kl/kl_kit';
import { openFirst } from './category_meta';
import { ModuleEmpty, ModulePage, TintedAppBar } from './market_parts';
import { PlaceOrderScreen } from './vonu_modules';

/** "1 shop · open now", "1 shop · closed", or "4 shops · 2 open now". */
export function storesSummary(stores: readonly Store[]): string {
  if (stores.length === 1) return `${tr('1 shop · ')}${tr(stores[0].isOpen ? 'open now' : 'closed')}`;
  const open = stores.filter((s) => s.isOpen).length;
  return `${stores.length}${tr(' shops · ')}${open}${tr(' open now')}`;
}

export function DavoCategoryStoresScreen({ title, stores }: { title: string; stores: readonly Store[] }) {
  const nav = useNavigator();
  useLangScope();
  const sorted = openFirst(stores);
  return (
    <ModulePage header={<TintedAppBar title={title} color={Kl.warn} />}>
      {sorted.length === 0 ? (
        <ModuleEmpty icon={MdStorefront} title={tr('No shop here yet')} text={tr('Try another category.')} />
      ) : (
        <div style={{ padding: '14px 16px 32px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <span style={Kl.ui(12, { color: Kl.muted })}>{storesSummary(sorted)}</span>
          {sorted.map((s) => (
            <StoreTile
              key={s.id}
              store={s}
              onTap={() => void nav.push(route(() => <PlaceOrderScreen store={s} />, 'place-order'))}
            />
          ))}
        </div>
      )}
    </ModulePage>
  );
}

function StoreTile({ store, onTap }: { store: Store; onTap: () => void }) {
  const notes = store.addressNotes?.trim() ?? '';
  return (
    <button
      type="button"
      className="kl-tap"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        margin: 0,
        textAlign: 'left',
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
        color: Kl.ink,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          background: withOpacity(Kl.warn, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MdStorefront size={20} color={Kl.warn} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={Kl.ui(14, { weight: 600 })}>{store.name}</span>
        <T
          text={store.isOpen ? 'Open now' : 'Closed'}
          style={Kl.ui(12, { color: store.isOpen ? Kl.accent : Kl.muted })}
        />
        {notes !== '' && (
          <span
            style={{
              ...Kl.ui(11, { color: Kl.muted }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {store.addressNotes}
          </span>
        )}
      </span>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </button>
  );
}
