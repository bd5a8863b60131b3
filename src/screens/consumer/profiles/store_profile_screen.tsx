/** A shop's public page as a household sees it: who it is, its rating, its figures, what it sells, its facts and reviews. */
import {
  MdCalendarMonth,
  MdGroups,
  MdInventory2,
  MdOutlineBadge,
  MdOutlinePerson,
  MdPlace,
  MdReceiptLong,
  MdSignpost,
  MdStorefront,
  MdTrendingUp,
  MdVerified,
  MdLocationOn,
} from 'react-icons/md';
import { ProfilesApi } from '../../../api/profiles';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { StoreProfile } from '../../../models/profile';
import { ProfileFact, formatDuration, formatMonthYear } from '../../../widgets/profile_ui';
import type { ProfileStat } from '../../../widgets/profile_ui';
import { KlCard } from '../kl/kl_kit';
import { _StoreHeader } from './profile_headers';
import { ChipsCard, ProfileBody, ProfilePage } from './profile_page';

/**
 * Hands ProfilePage a loader, the list that loader depends on, and a render function for the
 * loaded profile. The loader reads storeId, so deps must name it too; if the loader ever uses
 * another value, add that to deps as well. StoreBody is reached through body and so works on a
 * StoreProfile that has already arrived, with no null checks on the profile itself.
 */
export function StoreProfileScreen({ storeId }: { storeId: string }) {
  useLangScope();
  return (
    <ProfilePage
      title={tr('About this shop')}
      load={() => ProfilesApi.store(storeId)}
      deps={[storeId]}
      icon={MdStorefront}
      errorText={tr('Could not load this shop right now')}
      body={(p) => <StoreBody profile={p} />}
    />
  );
}

/** The shop's figures, each only when it applies. */
export function storeStats(p: StoreProfile): ProfileStat[] {
  // Two kinds of test decide what is listed. Counts must be above zero, so a new shop shows no row
  // of zeros, while the rate and the billing time are tested against null, so a real 0 still
  // appears.
  const s = p.stats;
  const out: ProfileStat[] = [];
  if (s.ordersDelivered > 0)
    out.push({ icon: MdInventory2, value: String(s.ordersDelivered), label: tr('orders delivered') });
  // The label follows the count: 1 gives "household served" and 12 gives "households served". The
  // villages entry below works the same way.
  if (s.customersServed > 0)
    out.push({
      icon: MdGroups,
      value: String(s.customersServed),
      label: s.customersServed === 1 ? tr('household served') : tr('households served'),
    });
  if (s.villagesServed > 0)
    out.push({
      icon: MdLocationOn,
      value: String(s.villagesServed),
      label: s.villagesServed === 1 ? tr('village served') : tr('villages served'),
    });
  // The rate is already on a 0 to 100 scale and is rounded, not multiplied: 96.4 reads "96%". Null
  // means there is no rate to show and leaves the entry out.
  if (s.completionRate !== null)
    out.push({ icon: MdVerified, value: `${Math.round(s.completionRate)}%`, label: tr('orders completed') });
  if (p.avgBillingMinutes !== null)
    out.push({
      icon: MdReceiptLong,
      value: formatDuration(p.avgBillingMinutes),
      label: tr('to send the bill'),
    });
  if (s.ordersRecent > 0)
    out.push({ icon: MdTrendingUp, value: String(s.ordersRecent), label: tr('in the last 30 days') });
  // The order of the pushes is the order of the array, and it may be empty when no figure applies.
  return out;
}

/**
 * Passes the raw stats and the figures built from them side by side, since ProfileBody takes both.
 * In the facts card the shop type is unconditional and the other facts are left out when null; the
 * landmark is also left out when it is an empty string.
 */
function StoreBody({ profile: p }: { profile: StoreProfile }) {
  const stats = storeStats(p);
  // The words for a shop without ratings depend on its deliveries: with 0 delivered they say it is
  // new, and from 1 upwards they invite the household to rate it after the next order.
  const empty =
    p.stats.ordersDelivered < 1
      ? tr('New to Kelvara — no orders delivered yet.')
      : tr('No ratings yet. After your next order you can be the first to rate this shop.');
  return (
    <ProfileBody header={<_StoreHeader profile={p} />} stats={p.stats} figures={stats} noRatingText={empty}>
      {p.categories.length > 0 && (
        <ChipsCard title={tr('What they sell')} items={p.categories.map((c) => c.label)} />
      )}
      <KlCard radius={20}>
        <ProfileFact icon={MdStorefront} label={tr('Shop type')} value={p.shopTypeLabel} />
        {p.ownerName !== null && (
          <ProfileFact icon={MdOutlinePerson} label={tr('Owner')} value={p.ownerName} />
        )}
        {p.blockName !== null && <ProfileFact icon={MdPlace} label={tr('Market')} value={p.blockName} />}
        {p.addressNotes !== null && p.addressNotes !== '' && (
          <ProfileFact icon={MdSignpost} label={tr('Landmark')} value={p.addressNotes} />
        )}
        {p.onVonuSince !== null && (
          <ProfileFact
            icon={MdCalendarMonth}
            label={tr('On Kelvara')}
            value={trp('since {0}', [formatMonthYear(p.onVonuSince)])}
          />
        )}
        {p.serialId !== null && (
          <ProfileFact icon={MdOutlineBadge} label={tr('Shop ID')} value={p.serialId} />
        )}
      </KlCard>
    </ProfileBody>
  );
}
