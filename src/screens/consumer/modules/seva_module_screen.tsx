/**
 * The services module: the kinds of work people near the household do, split into
 * those someone in the block offers and those nobody offers yet, and the errand card.
 */
import { useState } from 'react';
import { MdChevronRight, MdErrorOutline, MdOutlineHandshake } from 'react-icons/md';
import { ApiClient, seg } from '../../../core/api_client';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { asList } from '../../../core/json';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Store } from '../../../models/store';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar } from '../kl/kl_kit';
import { CategoryGrid } from './category_grid';
import { categoryCounts, loadCategories, splitByCount, storesIn } from './category_meta';
import type { CategoryMeta } from './category_meta';
import { ErrandBookingScreen } from './errand_booking_screen';
import { CentredSpinner, ModulePage, SectionLabel } from './market_parts';
import { kSevaAccent } from './seva_accent';
import { SevaProvidersScreen } from './seva_providers_screen';

export function SevaModuleScreen() {
  const state = useAppState();
  const session = useListenable(state.session);
  const place = useListenable(state.place);
  const nav = useNavigator();
  const mounted = useMountedRef();
  useLangScope();
  const [providers, setProviders] = useState<Store[]>([]);
  const [categories, setCategories] = useState<CategoryMeta[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = async () => {
    const block = session.blockNodeId;
    if (!block) {
      setLoading(false);
      setError('Your village is not set yet. Update it in Profile.');
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const stores = ApiClient.get(`/nodes/${seg(block)}/stores`).then((a) =>
        asList(a, 'shops').map(Store.fromJson),
      );
      const vocab = loadCategories('seva');
      // Both are asked at once; a failure of either must not go unobserved.
      const [s, c] = await Promise.all([stores, vocab]);
      if (!mounted.current) return;
      setProviders(s);
      setCategories(c);
    } catch {
      if (mounted.current) setError('Could not load services');
    }
    if (mounted.current) setLoading(false);
  };
  useAfterFirstFrame(() => void load());

  const counts = categoryCounts(providers);
  const { available, notYet } = splitByCount(categories, counts);
  const openCategory = (c: CategoryMeta) => {
    const list = storesIn(providers, c.key);
    void nav.push(
      route(
        () => <SevaProvidersScreen title={c.label} categoryKey={c.key} providers={list} />,
        'seva-providers',
      ),
    );
  };
  const blockName = place.block;

  let body;
  if (error !== null)
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: '28px 8px',
        }}
      >
        <MdErrorOutline size={36} color={Kl.bad} aria-hidden="true" />
        <T text={error} align="center" style={Kl.ui(13, { color: Kl.muted })} />
      </div>
    );
  else
    body = (
      <>
        {available.length > 0 && (
          <>
            <SectionLabel
              text={blockName ? trp('Available in {0}', [blockName]) : tr('Available in your block')}
            />
            <CategoryGrid
              categories={available}
              counts={counts}
              singular="provider"
              plural="providers"
              color={kSevaAccent()}
              onTap={openCategory}
            />
          </>
        )}
        {notYet.length > 0 && (
          <>
            <SectionLabel
              text={blockName ? trp('Not in {0} yet', [blockName]) : tr('Not in your block yet')}
            />
            <CategoryGrid
              categories={notYet}
              counts={counts}
              singular="provider"
              plural="providers"
              color={Kl.muted}
              onTap={openCategory}
            />
          </>
        )}
      </>
    );

  return (
    <ModulePage header={<KlAppBar title="Seva" />} onRefresh={load}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <>
          <div style={{ background: kSevaAccent(), padding: '16px 16px 18px' }}>
            <T
              text="Repairs, tailoring, salon and more. Pick the work you need, then call someone who does it near you."
              style={Kl.ui(13.5, { height: 1.45, color: '#ffffff' })}
            />
          </div>
          <div style={{ padding: '14px 16px 32px' }}>
            <ErrandCard onTap={() => void nav.push(route(() => <ErrandBookingScreen />, 'errand-booking'))} />
            {body}
          </div>
        </>
      )}
    </ModulePage>
  );
}

function ErrandCard({ onTap }: { onTap: () => void }) {
  const accent = kSevaAccent();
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
        padding: 14,
        margin: 0,
        textAlign: 'left',
        background: Kl.card,
        border: `1px solid ${withOpacity(accent, 0.35)}`,
        borderRadius: 16,
        color: Kl.ink,
      }}
    >
      <span
        style={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: 12,
          background: withOpacity(accent, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MdOutlineHandshake size={22} color={accent} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <T text="Someone to come with you" style={Kl.ui(14, { weight: 700 })} />
        <T
          text="To the bank, the block office or the hospital. The driver waits in the line while you sit."
          style={Kl.ui(12, { height: 1.4, color: Kl.muted })}
        />
      </span>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </button>
  );
}
