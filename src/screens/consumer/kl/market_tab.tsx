/**
 * The household's block market: everyone who serves it as one searchable, filterable
 * directory, with launchers for one list across shops, the network's services and
 * each module. An entry opens the screen of its module.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  MdChevronRight,
  MdOutlineEditNote,
  MdOutlineElectricRickshaw,
  MdOutlineHandyman,
  MdOutlineInventory2,
  MdOutlineMedicalServices,
  MdOutlineRestaurant,
  MdOutlineRunCircle,
  MdOutlineStorefront,
  MdOutlineTravelExplore,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { AccountApi } from '../../../api/account';
import { HealthApi } from '../../../api/health';
import { MarketApi } from '../../../api/market';
import { VareApi } from '../../../api/vare';
import { useMountedRef } from '../../../core/hooks';
import { useLoad } from '../../../core/use_load';
import { route, useNavigator } from '../../../core/navigator';
import type { NavigatorHandle } from '../../../core/navigator';
import { trp, tr, useLangScope } from '../../../l10n/l10n';
import type { Consumer } from '../../../models/consumer';
import {
  ArtisanScreen,
  DavoModuleScreen,
  DoctorScreen,
  KlCatalogScreen,
  KlMenuScreen,
  KlSourcingScreen,
  MarketTripScreen,
  PanditScreen,
  PlaceOrderScreen,
  RedaduroModuleScreen,
  RuzaModuleScreen,
  ShowroomListScreen,
  ShowroomScreen,
  SevaModuleScreen,
  VillageServicesScreen,
  ZezuvModuleScreen,
  askForWork,
} from '../modules/vonu_modules';
import {
  Kl,
  KlActionCard,
  KlCard,
  KlChip,
  KlHero,
  KlNotice,
  KlPair,
  KlRow,
  KlSearch,
  KlSectionHead,
  KlSpinner,
  PullRefresh,
  klToast,
  KlStack,
  KlInline,
} from './kl_kit';
import { useHouseholdSession } from './household_session';
import { searched, visibleEntries } from './market_directory';
import type { MarketEntry } from './market_directory';
import { MarketVendorCard } from './market_vendor_card';

/** What an entry opens, after any look-up it needs; null when nothing opens. */
type Opening = { page: ReactNode } | { sheet: () => Promise<void> } | null;

/**
 * The screen of an entry's module. The look-ups (a shop, the kitchens, the doctors)
 * are not caught here: the tab says when one fails and opens nothing.
 */
export async function openingFor(
  e: MarketEntry,
  nav: NavigatorHandle,
  household: Consumer | null,
  onSent: () => void,
): Promise<Opening> {
  // Modules fall into three kinds: those that need a record first and so await a look-up, those
  // whose screen takes the entry's id or nothing, and 'seva', which may give a sheet instead of a
  // page.
  switch (e.module) {
    case 'davo': {
      // A rejection here leaves the function and is turned into a toast by `open` in the tab.
      const store = await AccountApi.store(e.id);
      return { page: <PlaceOrderScreen store={store} /> };
    }
    case 'zezuv':
      return { page: <ArtisanScreen artisanId={e.id} /> };
    case 'showroom':
      return { page: <ShowroomScreen slug={e.id} /> };
    case 'vare': {
      const vendor = await VareApi.kitchen(e.id);
      // No kitchen came back for this id. Null leads to the same "Could not open that" toast as a
      // failed request.
      if (vendor === null) return null;
      return { page: <KlMenuScreen kind="vare" vendor={vendor} /> };
    }
    case 'redaduro': {
      const doctor = await HealthApi.doctorRow(e.id);
      // As with kitchens, a doctor who is not found opens nothing.
      if (doctor === null) return null;
      return { page: <DoctorScreen doctor={doctor} /> };
    }
    case 'vivah':
      // The entry's id is not passed on, so each 'vivah' entry opens the same screen.
      return { page: <PanditScreen /> };
    case 'seva': {
      const { nodeId, category } = e;
      // A direct request needs a loaded household, the entry's node and its category. With any of
      // them null, the tap falls through to the general services screen below.
      if (household !== null && nodeId !== null && category !== null) {
        return {
          // Handed back as a function, not run here, so the tab can end its "opening" state before
          // the sheet appears.
          sheet: async () => {
            // `onSent` runs only when the request reports success; otherwise no confirmation is
            // shown.
            if (await askForWork(nav, category, household, e.id, e.name, nodeId)) onSent();
          },
        };
      }
      return { page: <VillageServicesScreen /> };
    }
    // A module this tab does not know ends in the toast, not in a blank page.
    default:
      return null;
  }
}

/**
 * Loads the directory once for the household's zone and block, then narrows it on the client:
 * scope, module and search are local state, so changing them sends no request. Tapping an entry
 * goes through `open`, which looks up what the screen needs, pushes it, and reloads the directory
 * after it closes. The launcher cards go through `launch`, which neither looks anything up nor
 * reloads.
 */
export function MarketTab() {
  const { session, profile } = useHouseholdSession();
  const nav = useNavigator();
  // Checked after each await in `open` before a toast, a state change or a reload, since the tab
  // may be gone by then.
  const mounted = useMountedRef();
  useLangScope();
  // A module key, or null for all modules. It combines with the scope and the search.
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [wholeDistrict, setWholeDistrict] = useState(false);
  // Holds the very object from the loaded list; the card that shows progress is found by identity,
  // not by id.
  const [openingEntry, setOpeningEntry] = useState<MarketEntry | null>(null);
  const results = useRef<HTMLDivElement>(null);
  // The results sit far below the search box: they come into view as the person types.
  useEffect(() => {
    // Blank text is skipped so neither the first render nor clearing the box moves the page. The
    // optional call covers environments without `scrollIntoView`, such as jsdom.
    if (search.trim() !== '') results.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  }, [search]);

  const {
    data: directory,
    loading,
    error: failure,
    reload: load,
  } = useLoad(() => MarketApi.directory(session.zoneId, session.blockNodeId));
  // Empty lists stand in until the first answer, so the hero, search and launchers are usable
  // while the directory loads.
  const entries = directory?.entries ?? [];
  const modules = directory?.modules ?? [];
  const blockName = directory?.blockName ?? null;
  // Any failure gives the same message. It stays in English here and is translated where
  // `MarketBody` draws it.
  const error = failure !== null ? 'Could not load the market just now.' : null;

  // `page` is already an element, so the route returns the same one each time it builds. The
  // result of the push is dropped on purpose.
  const launch = (page: ReactNode) => void nav.push(route(() => page));

  // One entry opens at a time: taps while its look-up runs are ignored.
  const busy = useRef(false);
  const open = async (e: MarketEntry) => {
    // A ref and not state: it changes at once, so a second tap arriving before the next render is
    // already turned away.
    if (busy.current) return;
    busy.current = true;
    setOpeningEntry(e);
    let opening: Opening;
    try {
      // This callback may run long after the tap, once a sheet has been filled in, hence its own
      // mounted check.
      opening = await openingFor(e, nav, profile.consumer, () => {
        if (mounted.current) klToast('Sent. They will come back to you.');
      });
    } catch {
      // A failed look-up and an entry with nothing to open share one path from here on.
      opening = null;
    } finally {
      // Released as soon as the look-up ends, before the page or sheet opens. The guard covers the
      // look-up alone, and the card stops showing progress at the same moment.
      busy.current = false;
      if (mounted.current) setOpeningEntry(null);
    }
    if (opening === null) {
      if (mounted.current) klToast('Could not open that just now.');
      return;
    }
    if ('sheet' in opening) {
      // Returns without reloading the directory, unlike the page path below.
      await opening.sheet();
      return;
    }
    // The push settles when the page is closed, so the reload on the next line happens on the way
    // back and picks up what changed meanwhile.
    await nav.push(route(() => opening.page));
    if (mounted.current) void load();
  };

  // Applies all three filters and feeds the list and its "listed" figure. In a directory of three
  // with two near, the default state lists 2.
  const visible = visibleEntries(entries, wholeDistrict, selected, search);
  // The chips count what the search finds, as the heading does.
  const found = searched(entries, search);
  const searching = search.trim() !== '';
  // Counted from the search matches alone, ignoring the chosen scope and module, so both scope
  // chips tell what a tap would reach before a module filter. With no search, three entries of
  // which two are near give 2 and 3.
  const nearCount = found.filter((e) => e.near).length;
  // The trip screen needs both ids, so the card is hidden unless both are present; the fallbacks
  // where they are passed only satisfy the types.
  const canWriteList = !!session.blockNodeId && !!session.entityId;

  return (
    <PullRefresh onRefresh={load} style={{ height: '100%', background: Kl.bg }}>
      <KlStack gap={14} pad="4px 16px 96px">
        <KlHero
          eyebrow={blockName ? 'Block market' : 'Your block market'}
          title={blockName ?? 'What do you need?'}
          text={
            blockName
              ? trp(
                  'The shops, kitchens and makers at {0} — the market your village actually buys from, and the one a rickshaw can reach the same day.',
                  [blockName],
                )
              : 'Every shop, kitchen, maker, doctor and helper your block market holds — each one ordered the way that trade is ordered.'
          }
        />
        <KlSearch hint="Search a shop, a dish, a trade" onChanged={setSearch} />
        {canWriteList && (
          <KlActionCard
            wide
            icon={MdOutlineEditNote}
            title="Write one list"
            subtitle="Several shops, one delivery, one payment"
            onTap={() =>
              launch(
                <MarketTripScreen
                  consumerId={session.entityId ?? ''}
                  blockNodeId={session.blockNodeId ?? ''}
                />,
              )
            }
          />
        )}
        <div>
          <KlSectionHead title="Ask the network" />
          <KlStack gap={10}>
            <KlPair
              left={
                <KlActionCard
                  icon={MdOutlineElectricRickshaw}
                  title="Book a vehicle"
                  subtitle="Now, planned, or every day"
                  onTap={() => launch(<RuzaModuleScreen />)}
                />
              }
              right={
                <KlActionCard
                  icon={MdOutlineTravelExplore}
                  title="Find something special"
                  subtitle="A part, a medicine, something nobody stocks"
                  onTap={() => launch(<KlSourcingScreen />)}
                />
              }
            />
            <KlActionCard
              wide
              icon={MdOutlineRunCircle}
              title="Send someone for an errand"
              subtitle="A bill paid, a form submitted, a parcel fetched"
              onTap={() => launch(<SevaModuleScreen />)}
            />
          </KlStack>
        </div>
        <div>
          <KlSectionHead title="Browse by service" />
          <KlCard padding="0 15px">
            {launchers.map(([icon, title, subtitle, page], i) => (
              <KlRow
                key={title}
                icon={icon}
                title={title}
                subtitle={subtitle}
                last={i === launchers.length - 1}
                onTap={() => launch(page())}
                trailing={
                  <MdChevronRight
                    size={20}
                    color={Kl.muted}
                    aria-hidden="true"
                    style={{ alignSelf: 'center' }}
                  />
                }
              />
            ))}
          </KlCard>
        </div>
        <div ref={results}>
          <KlSectionHead
            title={
              wholeDistrict
                ? 'Everyone in the district'
                : blockName
                  ? trp('At {0}', [blockName])
                  : 'At your block market'
            }
            note={entries.length > 0 ? trp('{0} listed', [visible.length]) : undefined}
          />
          <KlInline gap={8}>
            <KlChip
              label={blockName ?? 'This block'}
              selected={!wholeDistrict}
              count={nearCount}
              onTap={() => setWholeDistrict(false)}
            />
            <KlChip
              label="Whole district"
              selected={wholeDistrict}
              count={found.length}
              onTap={() => setWholeDistrict(true)}
            />
          </KlInline>
          <div
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              padding: '10px 0 2px',
              margin: '0 -16px',
              paddingInline: 16,
            }}
          >
            <KlChip
              label="All"
              selected={selected === null}
              count={found.length}
              onTap={() => setSelected(null)}
            />
            {modules.map((m) => (
              <KlChip
                key={m.key}
                label={m.label}
                selected={selected === m.key}
                count={searching ? found.filter((e) => e.module === m.key).length : m.count}
                onTap={() => setSelected((s) => (s === m.key ? null : m.key))}
              />
            ))}
          </div>
        </div>
        <MarketBody
          loading={loading}
          error={error}
          entries={entries}
          visible={visible}
          wholeDistrict={wholeDistrict}
          blockName={blockName}
          onOpen={(e) => void open(e)}
          opening={openingEntry}
        />
      </KlStack>
    </PullRefresh>
  );
}

/**
 * Each row is icon, title, subtitle and a function making the page. The function delays creating
 * the screen until the tap. The title doubles as the React key, so titles must stay distinct.
 * Being declared below `MarketTab` is fine, because the list is read while rendering, after the
 * module has finished loading.
 */
const launchers: ReadonlyArray<readonly [IconType, string, string, () => ReactNode]> = [
  [
    MdOutlineStorefront,
    'Davo',
    'Groceries and daily needs from shops at your market',
    () => <DavoModuleScreen />,
  ],
  [MdOutlineRestaurant, 'Vare', 'Meals from local kitchens', () => <KlCatalogScreen kind="vare" />],
  [MdOutlineHandyman, 'Zezuv', 'Made-to-measure work from local makers', () => <ZezuvModuleScreen />],
  [
    MdOutlineMedicalServices,
    'Redaduro',
    'Talk to a doctor, and the places nearby',
    () => <RedaduroModuleScreen />,
  ],
  [MdOutlineInventory2, 'Showroom', 'Brands that reach the whole state', () => <ShowroomListScreen />],
];

/**
 * Picks one of six outcomes, and the order of the checks matters: spinner, failure, list, nothing
 * matching, empty directory, nobody near. Each later case relies on the earlier ones having been
 * ruled out.
 */
function MarketBody({
  loading,
  error,
  entries,
  visible,
  wholeDistrict,
  blockName,
  onOpen,
  opening,
}: {
  loading: boolean;
  error: string | null;
  /**
   * The unfiltered directory. It is passed beside `visible` so an empty result can be traced to
   * the filters or to the directory itself.
   */
  entries: readonly MarketEntry[];
  visible: readonly MarketEntry[];
  wholeDistrict: boolean;
  blockName: string | null;
  onOpen: (e: MarketEntry) => void;
  /**
   * The entry whose look-up is running, or null; compared by identity with the rows drawn.
   */
  opening: MarketEntry | null;
}) {
  // The spinner shows only when there is nothing to keep on screen, so a reload leaves the present
  // list in place.
  if (loading && entries.length === 0) return <KlSpinner />;
  // Comes before the list, so a failed reload replaces entries that were loaded earlier.
  if (error !== null)
    return (
      <KlCard>
        <span style={Kl.body}>{tr(error)}</span>
      </KlCard>
    );
  // The index is part of each row's key, so a module and id sent twice still give distinct keys.
  if (visible.length > 0)
    return (
      <KlStack gap={10}>
        {visible.map((e, i) => (
          <MarketVendorCard
            key={`${e.module}:${e.id}:${i}`}
            entry={e}
            onTap={() => onOpen(e)}
            opening={opening === e}
          />
        ))}
      </KlStack>
    );
  // Entries exist within the chosen scope, so it must be the search or the module chip that hid
  // them, and clearing those will help.
  if (entries.length > 0 && (wholeDistrict || entries.some((e) => e.near)))
    return <KlNotice title="Nothing matches that" text="Try a shorter word, or clear the filter above." />;
  // The directory holds no one at all; widening the scope would not help, so this notice does not
  // suggest it.
  if (entries.length === 0)
    return (
      <KlNotice
        title="Nobody is listed here yet"
        text={
          blockName
            ? trp(
                'As shops, kitchens and makers at {0} join, they appear here. Nothing is hidden from you — the list is genuinely this short today.',
                [blockName],
              )
            : 'As shops, kitchens and makers at your block market join, they appear here. Nothing is hidden from you — the list is genuinely this short today.'
        }
      />
    );
  // What remains: entries exist, none is near, and the scope is still the block. One entry with
  // `near` false lands here, and the text points to the chip that would reveal it.
  return (
    <KlNotice
      title={blockName ? trp('Nobody at {0} yet', [blockName]) : 'Nobody at your block market yet'}
      text="Nobody at this market has joined yet. Tap Whole district to see who else the network reaches."
    />
  );
}
