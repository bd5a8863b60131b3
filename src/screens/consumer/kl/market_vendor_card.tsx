/** One entry of the block-market directory as a tappable card. */
import {
  MdChevronRight,
  MdOutlineBuild,
  MdOutlineCelebration,
  MdOutlineFoundation,
  MdOutlineHandyman,
  MdOutlineInventory2,
  MdOutlineMedicalServices,
  MdOutlinePlace,
  MdOutlineRestaurant,
  MdOutlineStorefront,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { tr, useLangScope } from '../../../l10n/l10n';
import { Kl, KlCard, KlIconBox, KlImage, KlPill, KlSpinner, KlBox, KlInline, KlStack } from './kl_kit';
import { ratingText } from './market_directory';
import type { MarketEntry } from './market_directory';

/**
 * The keys must match `entry.module` exactly. Labels are kept in English because this map is built
 * once on load, and the card passes them through `tr` each time it renders. Adding a pair here
 * does two things: it gives the module its own icon, and it makes the card treat its label as
 * translatable.
 */
const modules: ReadonlyMap<string, readonly [IconType, string]> = new Map([
  ['davo', [MdOutlineStorefront, 'Davo']],
  ['vare', [MdOutlineRestaurant, 'Vare']],
  ['zezuv', [MdOutlineHandyman, 'Zezuv']],
  ['seva', [MdOutlineBuild, 'Seva']],
  ['redaduro', [MdOutlineMedicalServices, 'Redaduro']],
  ['vivah', [MdOutlineCelebration, 'Vivah']],
  ['zovuda', [MdOutlineFoundation, 'Building a home']],
  ['showroom', [MdOutlineInventory2, 'Showroom']],
]);

/** A module's icon and label; any other module shows a place mark and its key as sent. */
export function moduleLook(module: string): readonly [IconType, string] {
  // The lookup is case-sensitive and exact, so 'davo' gives the storefront icon and 'Davo', while
  // a key outside the map such as 'mela' gives the place mark and 'mela'.
  return modules.get(module) ?? [MdOutlinePlace, module];
}

export function MarketVendorCard({
  entry,
  onTap,
  opening = false,
}: {
  entry: MarketEntry;
  /**
   * Handed to the card whether or not `opening` is set, so the owner of that flag also decides
   * what a second tap during the lookup does.
   */
  onTap: () => void;
  /** While its screen is being looked up: a spinner stands where the chevron was. */
  opening?: boolean;
}) {
  useLangScope();
  const [Icon, label] = moduleLook(entry.module);
  // Separates a label written in this file from a raw module key: only the former goes through
  // `tr`, since a key as sent is not a phrase to translate.
  const known = modules.has(entry.module);
  // Worked out once and used twice below: null drops both the rating and the dot in front of it.
  const rating = ratingText(entry);
  // Each optional part of the last line brings its own dot in front, so the label never ends in a
  // stray separator. With a block, no rating and `openNow` true, the line reads label · block.
  // `openNow` is compared with false strictly, so an entry that does not say whether it is open
  // gets no closed mark.
  const dot = <span style={{ color: Kl.muted }}>{' · '}</span>;
  return (
    <KlCard onTap={onTap} padding={0} style={{ overflow: 'hidden' }}>
      {entry.covers.length > 0 && (
        <div style={{ display: 'flex', height: 92 }}>
          {entry.covers.map((c, i) => (
            <KlBox key={i} grow>
              <KlImage source={c} />
            </KlBox>
          ))}
        </div>
      )}
      <KlInline gap={12} align="center" pad={14}>
        <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.soft} size={42} radius={12} />
        <KlStack gap={3} grow>
          <KlInline gap={6} align="start" className="kl-shrink">
            {/* A long name wraps beside the badge rather than hiding behind it. */}
            <span style={{ ...Kl.cardTitle, ...Kl.lines(2), minWidth: 0, flex: '0 1 auto' }}>
              {entry.name}
            </span>
            {entry.near && (
              <span style={{ flex: 'none', display: 'inline-flex' }}>
                <KlPill text="Nearby" />
              </span>
            )}
          </KlInline>
          {entry.what !== '' && (
            <span style={Kl.ui(11.5, { height: 1.4, color: Kl.muted })} className="kl-lines2">
              {entry.what}
            </span>
          )}
          <span style={Kl.meta} className="kl-lines1">
            {known ? tr(label) : label}
            {entry.block !== null && (
              <>
                {dot}
                {entry.block}
              </>
            )}
            {entry.openNow === false && (
              <>
                {dot}
                <span style={{ color: Kl.warn }}>{tr('Closed now')}</span>
              </>
            )}
            {rating !== null && (
              <>
                {dot}
                {rating}
              </>
            )}
          </span>
        </KlStack>
        {opening ? (
          <KlSpinner inline size={20} label={tr('Opening…')} />
        ) : (
          <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
        )}
      </KlInline>
    </KlCard>
  );
}
