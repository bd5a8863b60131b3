/**
 * The crafts home: the district's makers with a search and a row of crafts, the household's
 * made-to-measure jobs still under way, and for a maker the way into its own workspace and
 * business page. Each of the three reads may fail alone: the makers' failure says so in
 * place of the list (the last good list stays for the heading and the chips), the others
 * count as nothing. A load that is overtaken by a newer one changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ZezuvApi } from '../../../../api/zezuv';
import type { MakersAnswer } from '../../../../api/zezuv';
import { route, useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import { isLiveCommission } from '../../../../models/commission';
import type { MakerBusiness } from '../../../../models/craft_business';
import { useAppState } from '../../../../providers/app_state';
import {
  Kl,
  KlSearch,
  KlSpinner,
  useTextController,
  KlChip,
  KlStack,
  KlInline,
  KlPage,
  KlTheme,
} from '../../kl/kl_kit';
import { ArtisanScreen } from './artisan_screen';
import { CommissionScreen } from './commission_screen';
import { MyBusinessScreen } from './my_business_screen';
import { MyCraftScreen } from './my_craft_screen';
import { kInk, zezuvTheme } from './zezuv_kit';
import {
  CommissionCard,
  MakerTile,
  MakersEmpty,
  visibleMakers,
  YourWorkCard,
  ZezuvAppBar,
} from './zezuv_home_parts';

interface Home {
  loading: boolean;
  failed: boolean;
  got: MakersAnswer;
  maker: boolean;
  waiting: number;
  live: Commission[];
}

/** A read that counts any failure as no answer. */
function soft<V>(p: Promise<V>): Promise<V | null> {
  return p.catch(() => null);
}

/** Whether the maker answer makes a maker (only the boolean true), and its waiting orders. */
export function makerOf(answer: MakerBusiness | null): { maker: boolean; waiting: number } {
  return { maker: answer?.isArtisan === true, waiting: answer?.waiting ?? 0 };
}

/** The crafts home, the module's root: everything it opens is drawn in the crafts theme. */
export function ZezuvModuleScreen() {
  return (
    <KlTheme theme={zezuvTheme}>
      <ZezuvHome />
    </KlTheme>
  );
}

function ZezuvHome() {
  useLangScope();
  const nav = useNavigator();
  const session = useListenable(useAppState().session);
  const { entityId, zoneId, blockNodeId } = session;
  const [home, setHome] = useState<Home>({
    loading: true,
    failed: false,
    got: { makers: [], categories: [] },
    maker: false,
    waiting: 0,
    live: [],
  });
  const [category, setCategory] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The screen's own, so the field keeps its text while a reload shows the spinner.
  const searchText = useTextController();
  const live = useRef({ shown: true, seq: 0 }).current;

  const load = useCallback(async () => {
    const mine = ++live.seq;
    setHome((h) => ({ ...h, loading: true, failed: false }));
    const [makers, me, commissions] = await Promise.all([
      soft(ZezuvApi.makers({ zoneId, blockNodeId })),
      soft(ZezuvApi.business()),
      entityId ? soft(ZezuvApi.commissionsOfHousehold(entityId)) : Promise.resolve(null),
    ]);
    if (!live.shown || mine !== live.seq) return;
    setHome((h) => ({
      loading: false,
      failed: makers === null,
      got: makers ?? h.got,
      ...makerOf(me),
      live: (commissions ?? []).filter(isLiveCommission),
    }));
  }, [live, entityId, zoneId, blockNodeId]);

  useEffect(() => {
    live.shown = true;
    void load();
    return () => {
      live.shown = false;
    };
  }, [live, load]);

  const open = async (build: () => ReactNode, name: string) => {
    await nav.push(route(build, name));
    if (live.shown) await load();
  };
  const work = () => void open(() => <MyCraftScreen />, 'zezuv-work');
  const business = () => void open(() => <MyBusinessScreen />, 'zezuv-business');

  const { makers, categories } = home.got;
  const shown = visibleMakers(makers, category, search);
  const filtered = category !== null || search.trim() !== '';
  let list: ReactNode;
  if (home.failed)
    list = <T text="Could not load the makers just now." style={Kl.ui(12.5, { color: Kl.warn })} />;
  else if (shown.length === 0) list = <MakersEmpty filtered={filtered} />;
  else
    list = shown.map((m) => (
      <MakerTile
        key={m.id}
        m={m}
        onTap={() => void open(() => <ArtisanScreen artisanId={m.id} />, 'zezuv-maker')}
      />
    ));

  return (
    <KlPage
      header={<ZezuvAppBar maker={home.maker} waiting={home.waiting} onBusiness={business} onWork={work} />}
      onRefresh={load}
    >
      {home.loading && makers.length === 0 ? (
        <KlSpinner />
      ) : (
        <KlStack gap={12} pad="14px 16px 32px">
          {home.maker && <YourWorkCard waiting={home.waiting} onTap={work} />}
          {home.live.map((c) => (
            <CommissionCard
              key={c.id}
              c={c}
              onTap={() =>
                void open(() => <CommissionScreen id={c.id} makerView={false} />, 'zezuv-commission')
              }
            />
          ))}
          <T
            as="h2"
            text={makers.length > 0 ? trp('{0} makers in your district', [makers.length]) : 'Makers near you'}
            style={Kl.ui(16, { weight: 700, color: kInk() })}
            className="kl-m0 kl-mt8"
          />
          <KlSearch hint="Search a maker or a craft" controller={searchText} onChanged={setSearch} />
          {categories.length >= 2 && (
            <KlInline gap={8} pad="0 0 2px" className="kl-scrollx">
              <KlChip
                label="Everything"
                count={makers.length}
                selected={category === null}
                onTap={() => setCategory(null)}
              />
              {categories.map((c) => (
                <KlChip
                  key={c.category}
                  label={c.label}
                  count={c.count}
                  selected={category === c.category}
                  onTap={() => setCategory(c.category)}
                />
              ))}
            </KlInline>
          )}
          {list}
        </KlStack>
      )}
    </KlPage>
  );
}
