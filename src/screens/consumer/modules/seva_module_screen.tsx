/**
 * The services module: the kinds of work people near the household do, split into
 * those someone in the block offers and those nobody offers yet, and the errand card.
 */
import { MdErrorOutline, MdOutlineHandshake } from 'react-icons/md';
import { StoresApi } from '../../../api/stores';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlIconBox, KlPage, KlSpinner, KlStack, KlBox } from '../kl/kl_kit';
import { CategoryGrid } from './category_grid';
import { useBlockShops } from './block_shops';
import { categoryCounts, splitByCount, storesIn } from './category_meta';
import type { CategoryMeta } from './category_meta';
import { ErrandBookingScreen } from './errand_booking_screen';
import { ModuleTapCard, SectionLabel } from './market_parts';
import { kSevaAccent } from './seva_accent';
import { SevaProvidersScreen } from './seva_providers_screen';

/**
 * Kept outside the component so that each render hands useBlockShops the same function.
 */
const blockStores = (block: string) => StoresApi.inBlock(block);

/**
 * Loads the block's providers and the kinds of work through useBlockShops, counts providers per
 * kind, and draws one grid for kinds with a provider and one for those without. A failed load
 * replaces only the grids, so the errand card stays usable; while loading, the spinner stands in
 * for everything under the bar. The same load function serves the page's refresh.
 */
export function SevaModuleScreen() {
  const place = useListenable(useAppState().place);
  const nav = useNavigator();
  useLangScope();
  const {
    stores: providers,
    categories,
    loading,
    error,
    load,
  } = useBlockShops('seva', blockStores, 'Could not load services');

  const counts = categoryCounts(providers);
  // With three tailors and no salon, Tailoring goes to the first grid with "3 providers" and Salon
  // to the second. Both grids share the counts and the tap handler.
  const { available, notYet } = splitByCount(categories, counts);
  const openCategory = (c: CategoryMeta) => {
    // The list is taken at the moment of the tap and held by the pushed page, so a later refresh
    // here does not change a providers page that is already open. For a kind nobody offers it is
    // empty, and that page shows its own message.
    const list = storesIn(providers, c.key);
    // The label is passed on as it is; the providers page puts it through tr where it builds its
    // empty message. The push is not awaited, since nothing here depends on its result.
    void nav.push(
      route(
        () => <SevaProvidersScreen title={c.label} categoryKey={c.key} providers={list} />,
        'seva-providers',
      ),
    );
  };
  // Without a block name the headings fall back to "your block" instead of leaving a gap in the
  // sentence.
  const blockName = place.block;

  // Chosen before the loading check below, but drawn only once loading is over. A grid with no
  // kinds is left out together with its heading, so neither heading stands over an empty space.
  let body;
  if (error !== null)
    body = (
      <KlStack gap={8} align="center" pad="28px 8px">
        <MdErrorOutline size={36} color={Kl.bad} aria-hidden="true" />
        <T text={error} align="center" style={Kl.ui(13, { color: Kl.muted })} />
      </KlStack>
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
    <KlPage header={<KlAppBar title="Seva" />} onRefresh={load}>
      {loading ? (
        <KlSpinner />
      ) : (
        <>
          <div style={{ background: Kl.accentBar, padding: '16px 16px 18px' }}>
            <T
              text="Repairs, tailoring, salon and more. Pick the work you need, then call someone who does it near you."
              style={Kl.ui(13.5, { height: 1.45, color: Kl.onFill(Kl.accentBar) })}
            />
          </div>
          <KlBox pad="14px 16px 32px">
            <ErrandCard onTap={() => void nav.push(route(() => <ErrandBookingScreen />, 'errand-booking'))} />
            {body}
          </KlBox>
        </>
      )}
    </KlPage>
  );
}

/**
 * One accent colours the icon and, thinned to 35% and 12%, the card's border and the icon's
 * ground.
 */
function ErrandCard({ onTap }: { onTap: () => void }) {
  // Read during the render, not stored at module level, because the accent is taken from the kit
  // at the time of drawing.
  const accent = kSevaAccent();
  return (
    <ModuleTapCard
      onTap={onTap}
      border={withOpacity(accent, 0.35)}
      gap={3}
      leading={
        <KlIconBox
          icon={MdOutlineHandshake}
          color={accent}
          fill={withOpacity(accent, 0.12)}
          size={42}
          iconSize={22}
          radius={12}
        />
      }
    >
      <T text="Someone to come with you" style={Kl.ui(14, { weight: 700 })} />
      <T
        text="To the bank, the block office or the hospital. The driver waits in the line while you sit."
        style={Kl.ui(12, { height: 1.4, color: Kl.muted })}
      />
    </ModuleTapCard>
  );
}
