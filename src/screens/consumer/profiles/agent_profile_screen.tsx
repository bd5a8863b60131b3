/** A driver's public page: who they are, their rating and figures, their vehicle and hours, the work they take, and reviews. */
import {
  MdCalendarMonth,
  MdCheckCircleOutline,
  MdElectricRickshaw,
  MdGroups,
  MdHome,
  MdLocationOn,
  MdOutlineBadge,
  MdOutlineElectricRickshaw,
  MdScale,
  MdSchedule,
  MdTimer,
  MdTrendingUp,
  MdVerified,
} from 'react-icons/md';
import { ProfilesApi } from '../../../api/profiles';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { AgentProfile } from '../../../models/profile';
import { ProfileFact, formatDuration, formatMonthYear } from '../../../widgets/profile_ui';
import type { ProfileStat } from '../../../widgets/profile_ui';
import { KlCard } from '../kl/kl_kit';
import { _AgentHeader } from './profile_headers';
import { ChipsCard, ProfileBody, ProfilePage } from './profile_page';

/**
 * The id is given in deps as well as inside load, because load is a new closure on every render
 * and cannot itself show that the agent changed. ProfilePage calls body only with a loaded
 * profile, so AgentBody needs no null check.
 */
export function AgentProfileScreen({ agentId }: { agentId: string }) {
  useLangScope();
  return (
    <ProfilePage
      title={tr('About this agent')}
      load={() => ProfilesApi.agent(agentId)}
      deps={[agentId]}
      icon={MdOutlineElectricRickshaw}
      errorText={tr('Could not load this agent right now')}
      body={(p) => <AgentBody profile={p} />}
    />
  );
}

/**
 * Keys are matched exactly, including case. A label cannot be worked out from its key ("core"
 * reads "Kelvara"), so a new service needs its own entry here.
 */
const appLabels: ReadonlyMap<string, string> = new Map([
  ['davo', 'Davo • हाट'],
  ['vare', 'Vare • अन्न'],
  ['zezuv', 'Zezuv • शिल्प'],
  ['ruza', 'Ruza • वेग'],
  ['orchavel', 'Darava • कृषि'],
  ['core', 'Kelvara'],
]);

/** The label of a served app key; a key outside the table as it stands. */
export function _appLabel(key: string): string {
  // For example "ruza" gives "Ruza • वेग", while "moon", which has no entry, stays "moon" and is
  // still listed.
  return appLabels.get(key) ?? key;
}

/** The driver's figures, each only when it applies. */
export function agentStats(p: AgentProfile): ProfileStat[] {
  // The order of the pushes below is the order of the figures in the returned list. An empty list
  // makes ProfileBody leave out the whole grid.
  const s = p.stats;
  const out: ProfileStat[] = [];
  if (s.ordersDelivered > 0)
    out.push({ icon: MdCheckCircleOutline, value: String(s.ordersDelivered), label: tr('orders delivered') });
  // Zero adds nothing, 1 takes the singular label and larger counts the plural. Each form is a
  // whole phrase of its own for tr.
  if (s.villagesServed > 0)
    out.push({
      icon: MdLocationOn,
      value: String(s.villagesServed),
      label: s.villagesServed === 1 ? tr('village served') : tr('villages served'),
    });
  if (s.customersServed > 0)
    out.push({
      icon: MdGroups,
      value: String(s.customersServed),
      label: s.customersServed === 1 ? tr('household served') : tr('households served'),
    });
  // Tested against null, not zero, because a rate of 0 is a real figure and shows as "0%". The
  // rate is already on a percent scale: 97.6 shows as "98%".
  if (s.completionRate !== null)
    out.push({ icon: MdVerified, value: `${Math.round(s.completionRate)}%`, label: tr('runs completed') });
  // Null means there is no typical time to show; the minutes are turned into text by
  // formatDuration.
  if (p.avgDeliveryMinutes !== null)
    out.push({
      icon: MdTimer,
      value: formatDuration(p.avgDeliveryMinutes),
      label: tr('shop to door, typically'),
    });
  if (s.ordersRecent > 0)
    out.push({ icon: MdTrendingUp, value: String(s.ordersRecent), label: tr('in the last 30 days') });
  return out;
}

/** The vehicle fact: "Cargo e-rickshaw", or with its serial "Cargo e-rickshaw • BR-02…". */
export function vehicleText(p: AgentProfile): string {
  return p.vehicleSerial !== null
    ? trp('{0} e-rickshaw • {1}', [p.vehicleTypeLabel, p.vehicleSerial])
    : trp('{0} e-rickshaw', [p.vehicleTypeLabel]);
}

/** What the vehicle carries, or null when neither weight nor passengers are known. */
export function carriesText(p: AgentProfile): string | null {
  // Each known capacity adds one part, so 250.4 kg and 3 passengers give "up to 250 kg • 3
  // passengers", and either alone stands without the separator.
  const parts: string[] = [];
  if (p.capacityKg !== null) parts.push(trp('up to {0} kg', [Math.round(p.capacityKg)]));
  if (p.capacityPassengers !== null) parts.push(trp('{0} passengers', [p.capacityPassengers]));
  // Null rather than an empty string lets AgentBody drop the whole "Carries" row.
  return parts.length === 0 ? null : parts.join(' • ');
}

/**
 * Facts that may be missing (capacity, joining date, agent ID) are each tested for null, so an
 * absent one leaves no empty row. The place, vehicle and hours rows are drawn for every agent.
 */
function AgentBody({ profile: p }: { profile: AgentProfile }) {
  const stats = agentStats(p);
  // These words are for an agent without ratings, and the delivery count picks between them: 0
  // deliveries gives the "new" text, while 5 deliveries without a rating invites the customer to
  // be the first.
  const empty =
    p.stats.ordersDelivered < 1
      ? tr('New to the network — no deliveries completed yet.')
      : tr('No ratings yet. After your next delivery you can be the first to rate this agent.');
  const carries = carriesText(p);
  // An empty list means the agent is not limited to certain services, so it becomes the single
  // chip "Every service" instead of an empty card. map also passes the index to _appLabel, which
  // ignores it; a second parameter added there would receive that index.
  const apps = p.servedApps.length === 0 ? [tr('Every service')] : p.servedApps.map(_appLabel);
  return (
    <ProfileBody header={<_AgentHeader profile={p} />} stats={p.stats} figures={stats} noRatingText={empty}>
      <KlCard radius={20}>
        <ProfileFact icon={MdHome} label={tr('Based in')} value={AgentProfile.placeLine(p)} />
        <ProfileFact icon={MdElectricRickshaw} label={tr('Vehicle')} value={vehicleText(p)} />
        {carries !== null && <ProfileFact icon={MdScale} label={tr('Carries')} value={carries} />}
        <ProfileFact
          icon={MdSchedule}
          label={tr('Rides between')}
          value={trp('{0} and {1}', [p.operationalHoursStart, p.operationalHoursEnd])}
        />
        {p.onVonuSince !== null && (
          <ProfileFact
            icon={MdCalendarMonth}
            label={tr('On the network')}
            value={trp('since {0}', [formatMonthYear(p.onVonuSince)])}
          />
        )}
        {p.serialId !== null && (
          <ProfileFact icon={MdOutlineBadge} label={tr('Agent ID')} value={p.serialId} />
        )}
      </KlCard>
      <ChipsCard title={tr('Takes work from')} items={apps} />
    </ProfileBody>
  );
}
