/**
 * The village market of shops: what the block's shops sell, as categories with shop
 * counts; a category lists its shops, a shop opens its order screen.
 */
import { useState } from 'react';
import {
  MdEditNote,
  MdErrorOutline,
  MdMicNone,
  MdOutlinePhotoCamera,
  MdOutlineStoreMallDirectory,
  MdSearch,
  MdSearchOff,
  MdStorefront,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { StoresApi } from '../../../api/stores';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Store } from '../../../models/store';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlIconBox, KlPage, KlSpinner, KlInline, KlBox } from '../kl/kl_kit';
import { CategoryGrid } from './category_grid';
import { useBlockShops } from './block_shops';
import { categoryCounts, splitByCount, storesIn } from './category_meta';
import type { CategoryMeta } from './category_meta';
import { DavoCategoryStoresScreen } from './davo_category_stores_screen';
import { categoriesFor, servedByFound, shopsFor } from './davo_search';
import { ModuleEmpty, ModuleTapCard, SectionLabel } from './market_parts';

/** What the screen shows of its shops and categories for a search text. */
export interface DavoView {
  /**
   * Categories that pass the search and are listed by at least one shop of the block; drawn as the
   * grid with counts.
   */
  available: CategoryMeta[];
  /**
   * Categories that pass the search but that no shop lists, less those a found shop probably
   * serves; drawn as plain chips that cannot be tapped.
   */
  notAvailable: CategoryMeta[];
  /** Shops that no category of the market holds: none listed, or only keys outside it. */
  uncategorised: Store[];
  /** The shops a search text means (by name, type or what they serve); none without a search. */
  found: Store[];
}

/**
 * Works out the screen's sections from the loaded data and the raw search text, with no state of
 * its own. Take "atta" and a shop of type grocery that lists only "grocery": the shop is found
 * through the topic, Groceries has a count of zero and would be called unavailable, and
 * servedByFound then takes it off that list. The shop also stays under "Other shops", so one shop
 * may appear in two sections.
 */
export function davoView(
  stores: readonly Store[],
  categories: readonly CategoryMeta[],
  search: string,
): DavoView {
  // An empty search keeps all categories here but finds no shops below, so the plain screen has no
  // "Shops that match" section.
  const kept = categoriesFor(categories, search);
  const found = shopsFor(stores, search);
  // The counts are taken over all shops, not just the found ones. A search therefore hides
  // categories but never changes a count or moves a category to "not available".
  const { available, notYet } = splitByCount(kept, categoryCounts(stores));
  // A shop is listed under "Other shops" when none of its keys is one of the market's
  // categories, so a shop with only unknown keys is never lost from the screen.
  const known = new Set(categories.map((c) => c.key));
  // The known keys come from the full category list, not from the kept ones. Otherwise a search
  // for "farm" would push a grocery shop into "Other shops" just because Groceries was filtered
  // out. For a shop with no categories "some" gives false, so it is included.
  const uncategorised = stores.filter((s) => !s.serviceCategories.some((k) => known.has(k)));
  // "No shop sells these" is never said of what a found shop sells.
  const notAvailable = notYet.filter((c) => !servedByFound(c, found, search));
  return { available, notAvailable, uncategorised, found };
}

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const davoStores = (block: string) => StoresApi.davoInBlock(block);

/**
 * Loads the block's shops and categories through useBlockShops, lets davoView sort them for the
 * current search, and draws the sections that have something in them. The grid, the found shops
 * and the other shops all lead to the same list page. "Nothing matches that" looks only at the
 * grid and the found shops, so it can stand below a row of other shops, which no search removes.
 */
export function DavoModuleScreen() {
  const place = useListenable(useAppState().place);
  const nav = useNavigator();
  useLangScope();
  // The load function is also given to the page as its refresh action, so a refresh runs the same
  // loading as the hook.
  const { stores, categories, loading, error, load } = useBlockShops(
    'davo',
    davoStores,
    'Could not load the market',
  );
  // Holds the text as typed; the search functions bring it to their own form, so spaces and
  // capitals need no handling here.
  const [search, setSearch] = useState('');

  // The pushed page keeps the list that was passed at the tap. For a category this is every shop
  // listing its key, whether or not the search found that shop.
  const openList = (title: string, list: Store[]) =>
    void nav.push(route(() => <DavoCategoryStoresScreen title={title} stores={list} />, 'davo-category'));
  const blockName = place.block;
  // Worked out afresh on each render, so typing needs no new request and a finished load is picked
  // up with the search text still applied.
  const view = davoView(stores, categories, search);

  // The order of the branches matters. Loading comes before the rest, so an empty list is not
  // reported as "no shops" while the answer is awaited, and an error comes before the empty check,
  // so a failed load is not mistaken for a block without shops.
  let body;
  if (loading) body = <KlSpinner />;
  else if (error !== null) body = <ModuleEmpty icon={MdErrorOutline} title={tr(error)} />;
  else if (stores.length === 0)
    body = (
      <ModuleEmpty
        icon={MdStorefront}
        title={
          blockName ? trp('No Davo shops in {0} yet', [blockName]) : tr('No Davo shops in your block yet')
        }
        text={tr('Shops appear here once they are onboarded.')}
      />
    );
  else
    body = (
      <>
        {view.available.length > 0 && (
          <>
            <SectionLabel
              text={blockName ? trp('Available in {0}', [blockName]) : tr('Available in your block')}
            />
            <CategoryGrid
              categories={view.available}
              counts={categoryCounts(stores)}
              singular="shop"
              plural="shops"
              color={Kl.warn}
              onTap={(c) => openList(c.label, storesIn(stores, c.key))}
            />
          </>
        )}
        {view.found.length > 0 && (
          <>
            <SectionLabel text="Shops that match" />
            <ShopsRow
              count={view.found.length}
              found
              onTap={() => openList('Shops that match', view.found)}
            />
          </>
        )}
        {view.uncategorised.length > 0 && (
          <>
            <SectionLabel text="Other shops" />
            <ShopsRow
              count={view.uncategorised.length}
              onTap={() => openList('Other shops', view.uncategorised)}
            />
          </>
        )}
        {view.available.length === 0 && view.found.length === 0 && search.trim() !== '' && (
          <ModuleEmpty icon={MdSearchOff} title={tr('Nothing matches that')} />
        )}
        {view.notAvailable.length > 0 && (
          <>
            <SectionLabel text="Not available here yet" />
            <span style={Kl.ui(12, { color: Kl.muted })} className="kl-mb10 kl-block">
              {blockName
                ? trp('No shop in {0} sells these yet.', [blockName])
                : tr('No shop in your block sells these yet.')}
            </span>
            <KlInline gap={8} wrap>
              {view.notAvailable.map((c) => (
                <T
                  key={c.key}
                  text={c.label}
                  style={{
                    ...Kl.ui(11.5, { color: Kl.muted }),
                    padding: '6px 11px',
                    borderRadius: 16,
                    border: `1px solid ${Kl.line}`,
                    background: Kl.card,
                  }}
                />
              ))}
            </KlInline>
          </>
        )}
      </>
    );

  // The search field stands outside the changing body. It keeps its place in the tree, and with it
  // the typed text and the focus, when the body switches between spinner, message and sections.
  return (
    <KlPage header={<KlAppBar title="Davo" />} onRefresh={load}>
      <HowBand />
      <KlBox pad="14px 16px 32px">
        <SearchField hint="Search — atta, medicine, tools…" onChanged={setSearch} />
        {body}
      </KlBox>
    </KlPage>
  );
}

/**
 * Purely informative: the chips name the ways to order but have no tap handler. Ordering itself
 * starts from a shop's tile.
 */
function HowBand() {
  // The text of a chip is also its React key, so no two chips may share a text.
  const chips: Array<[IconType, string]> = [
    [MdOutlinePhotoCamera, 'Photo of parchi'],
    [MdMicNone, 'Speak'],
    [MdEditNote, 'Type'],
  ];
  const fg = Kl.onWarn;
  return (
    <div
      style={{
        background: Kl.warn,
        padding: '18px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <T text="What do you need?" style={Kl.ui(20, { weight: 700, color: fg })} />
      <T
        text="Pick a category, then the shop. Order by photo of your parchi, by voice, or by typing."
        style={Kl.ui(13, { height: 1.4, color: withOpacity(fg, 0.9) })}
      />
      <KlInline gap={8} wrap mt={6}>
        {chips.map(([Icon, text]) => (
          <span
            key={text}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              padding: '5px 10px',
              borderRadius: 16,
              background: withOpacity(Kl.accentDeep, 0.18),
            }}
          >
            <Icon size={14} color={fg} aria-hidden="true" />
            <T text={text} style={Kl.ui(11, { weight: 600, color: fg })} />
          </span>
        ))}
      </KlInline>
    </div>
  );
}

/** A one-line outlined search field with a search icon; every change is reported. */
function SearchField({ hint, onChanged }: { hint: string; onChanged: (text: string) => void }) {
  // The field owns its text and passes copies upwards. The parent never sends a value back, so
  // resetting the parent's search alone would leave the old text standing in the field.
  const [text, setText] = useState('');
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: `1px solid ${Kl.line}`,
        borderRadius: 12,
        background: Kl.card,
      }}
    >
      <MdSearch size={18} color={Kl.muted} aria-hidden="true" />
      <input
        type="search"
        className="kl-input"
        value={text}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        onChange={(e) => {
          // Both updates belong to the same change: the first redraws the input, which is
          // controlled, and without it the typed letter would not stay; the second filters the
          // sections.
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        style={{ ...Kl.ui(13), padding: '12px 0', flex: 1, minWidth: 0 }}
      />
    </label>
  );
}

/** A row of shops to browse: its count line in the words for one or for many. */
function ShopsRow({
  count,
  found = false,
  onTap,
}: {
  /**
   * At least 1 where the row is used, since the screen leaves the row out for an empty list. A
   * zero would take the plural wording.
   */
  count: number;
  /** Shops the search found, else the shops without a category. */
  found?: boolean;
  onTap: () => void;
}) {
  // Four whole phrases rather than joined pieces, so that each can be translated as one text with
  // its number in the slot. A count of 1 without "found" gives "1 shop without a category".
  const line = found
    ? count === 1
      ? trp('{0} shop matches', [count])
      : trp('{0} shops match', [count])
    : count === 1
      ? trp('{0} shop without a category', [count])
      : trp('{0} shops without a category', [count]);
  return (
    <ModuleTapCard
      onTap={onTap}
      leading={
        <KlIconBox
          icon={MdOutlineStoreMallDirectory}
          color={Kl.warn}
          fill={withOpacity(Kl.warn, 0.12)}
          size={40}
        />
      }
    >
      <span style={Kl.ui(13.5, { weight: 600 })}>{line}</span>
      <T text="Browse them directly" style={Kl.ui(12, { color: Kl.muted })} />
    </ModuleTapCard>
  );
}
