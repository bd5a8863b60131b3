/**
 * One member of the village as the other members see them: living here or away, Sahayak or
 * not, what they cook, will do for a rate, their trade and the time they give. Never a
 * phone number; the closing notice says why.
 */
import { statusOf } from '../../../core/failure';
import { useLoad } from '../../../core/use_load';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { VillageMembersApi } from '../../../api/village_members';
import type { HelpOffer } from '../../../models/village_needs';
import type { VillagerOffer, VillagerRecord } from '../../../models/village_membership';
import {
  Kl,
  KlAppBar,
  KlAvatar,
  KlButton,
  KlCard,
  KlNotice,
  KlPage,
  KlPill,
  KlSectionHead,
  KlStack,
  KlBox,
  KlInline,
} from '../kl/kl_kit';

/**
 * Holds the untranslated phrases; unitWords translates at the time of the call, so the map itself
 * does not depend on the language.
 */
const units: ReadonlyMap<string, string> = new Map([
  ['visit', 'a visit'],
  ['hour', 'an hour'],
  ['task', 'a job'],
  ['bundle', 'a bundle'],
  ['month', 'a month'],
]);

/** The words for an offer's unit; an unknown unit as it is. */
export function unitWords(unit: string): string {
  // A unit outside the map, such as kg, comes back untouched and untranslated, so a new unit still
  // shows something readable.
  const u = units.get(unit);
  return u === undefined ? unit : tr(u);
}

/** "₹150 / an hour", or "₹150" without a unit; null without a rate. */
export function offerPrice(o: VillagerOffer): string | null {
  // Tests for null and not for falsy, so a rate of 0 would be shown as ₹0.
  if (o.rateInr === null) return null;
  return o.unit === null ? `₹${o.rateInr}` : `₹${o.rateInr} / ${unitWords(o.unit)}`;
}

/**
 * Only exactly 1 takes the singular. The callers show this line for counts above 0, so "0 jobs
 * finished" does not appear.
 */
const jobsFinished = (n: number) => trp(n === 1 ? '{0} job finished' : '{0} jobs finished', [n]);

/**
 * Makes stored keys readable: repair_services and vehicle_repair become "repair services, vehicle
 * repair". The keys are not translated, and an empty list gives an empty string.
 */
const keysLine = (keys: readonly string[]) => keys.map((k) => k.replaceAll('_', ' ')).join(', ');

/**
 * The name is what the opener already knew. It titles the bar before the record arrives and stands
 * in if the record carries none.
 */
export function VillagerProfileScreen({ personId, name }: { personId: string; name: string }) {
  // The id is the load's dependency, so opening another person on the same mounted screen loads
  // again.
  const got = useLoad(() => VillageMembersApi.villager(personId), [personId]);
  useLangScope();
  let body;
  // The error is tested before the data, so a failure shows the notice even if a record is held as
  // well. A 403 is told apart because joining the village is something the reader can do about it;
  // other failures get the general words. With neither error nor data the body stays undefined and
  // the page has its loading flag to go by.
  if (got.error !== null)
    body = (
      <KlStack gap={12}>
        <KlNotice
          title="Not available"
          text={
            statusOf(got.error) === 403
              ? 'Join your village to see who is in it.'
              : 'Could not load this just now.'
          }
        />
        <KlButton label="Try again" onTap={() => void got.reload()} />
      </KlStack>
    );
  else if (got.data !== null) body = <Profile record={got.data} name={name} />;
  // Refreshing the page and the "Try again" button run the same reload.
  return (
    <KlPage header={<KlAppBar title={name} />} loading={got.loading} onRefresh={got.reload}>
      <KlBox pad="8px 16px 32px">{body}</KlBox>
    </KlPage>
  );
}

/**
 * Lays out a loaded record, leaving out each section that has nothing to show, heading included.
 */
function Profile({ record: r, name: given }: { record: VillagerRecord; name: string }) {
  // The record's own name wins here, while the bar keeps the name the screen was opened with, so
  // the two can differ.
  const name = r.name ?? given;
  // Empty parts are filtered out before joining, so a record without a village reads "Lives here"
  // with no dangling dot.
  const where = [tr(r.away ? 'Away at the moment' : 'Lives here'), r.villageName ?? '']
    .filter((p) => p !== '')
    .join(' · ');
  // Counts what a member offers: offers, skills, trade and kitchen. Being Sahayak or having
  // finished jobs does not count, so those pills can stand above the "Nothing listed yet" notice.
  // A new kind of offer has to be added here too, or its owner would be shown as having listed
  // nothing.
  const nothing = r.offers.length === 0 && r.skills.length === 0 && r.trade === null && r.kitchen === null;
  // The rows below are keyed by index, which suits Offer and Skill because they hold no state of
  // their own. The jobs pill near the top uses the record's jobsDone and the one under the trade
  // uses the trade's completedCount; they are separate figures and are not added together.
  return (
    <KlStack gap={12}>
      <KlInline gap={14} align="center">
        <KlAvatar name={name} size={54} />
        <KlBox className="kl-shrink">
          <div style={Kl.ui(21, { weight: 800 })}>{name}</div>
          <div style={Kl.ui(14, { color: Kl.muted })}>{where}</div>
        </KlBox>
      </KlInline>
      <KlInline gap={7} wrap>
        {r.isYou && <KlPill text="You" color={Kl.accentSoft} />}
        {r.isSahayak && (
          <KlPill
            text={
              r.panchayat !== null ? trp('Sahayak for {0}', [r.panchayat]) : tr('Sahayak for this panchayat')
            }
            color={Kl.ok}
          />
        )}
        {r.jobsDone > 0 && <KlPill text={jobsFinished(r.jobsDone)} />}
      </KlInline>
      {nothing && (
        <KlNotice
          title="Nothing listed yet"
          text={
            r.isYou
              ? 'Anything you offer the village shows here — a skill, an hour of your time, a job you will do for a neighbour.'
              : 'They are a member here but have not listed anything yet. Most people list the first thing after somebody asks.'
          }
        />
      )}
      {r.kitchen !== null && (
        <>
          <KlSectionHead title="Cooks here" />
          <KlCard>
            <div style={Kl.ui(16, { weight: 700 })}>{r.kitchen.name}</div>
            <div style={Kl.ui(13, { color: Kl.muted })}>
              {tr(r.kitchen.takesPlans ? 'Cooks daily meals for a household that asks' : 'Cooks to order')}
            </div>
          </KlCard>
        </>
      )}
      {r.offers.length > 0 && (
        <>
          <KlSectionHead title="Will do for a neighbour" note={trp('{0} listed', [r.offers.length])} />
          {r.offers.map((o, i) => (
            <Offer key={i} offer={o} />
          ))}
        </>
      )}
      {r.trade !== null && (
        <>
          <KlSectionHead title="Their trade" />
          <KlCard>
            <div style={Kl.ui(15.5, { weight: 700 })}>{keysLine(r.trade.categories)}</div>
            {r.trade.describesWork !== '' && (
              <div style={Kl.ui(14, { color: Kl.muted })}>{r.trade.describesWork}</div>
            )}
            {r.trade.completedCount > 0 && (
              <KlBox mt={8}>
                <KlPill text={jobsFinished(r.trade.completedCount)} />
              </KlBox>
            )}
          </KlCard>
        </>
      )}
      {r.skills.length > 0 && (
        <>
          <KlSectionHead title="Gives their time" />
          {r.skills.map((s, i) => (
            <Skill key={i} skill={s} />
          ))}
        </>
      )}
      <KlBox h={8} />
      <KlNotice
        title="No phone number here"
        text="You can ask about something they have offered, and the conversation opens on that. A number is theirs to give, not the village roster's to hand out."
      />
    </KlStack>
  );
}

/**
 * One offer as a card: the label grows to fill the row and pushes the price to the end.
 */
function Offer({ offer: o }: { offer: VillagerOffer }) {
  // Null when the offer has no rate; the price is then left out and the label has the row to
  // itself.
  const price = offerPrice(o);
  // The pills' row is rendered only if at least one pill will be in it, so its top margin leaves
  // no gap in a plain card. A missing completedCount counts as 0, which shows no pill.
  return (
    <KlCard>
      <KlInline gap={8} align="baseline">
        <div style={Kl.ui(15.5, { weight: 700 })} className="kl-grow">
          {o.label}
        </div>
        {price !== null && <div style={Kl.ui(15, { weight: 700, color: Kl.accent })}>{price}</div>}
      </KlInline>
      {o.describes !== null && <div style={Kl.ui(14, { color: Kl.muted })}>{o.describes}</div>}
      {(o.vouched || (o.completedCount ?? 0) > 0) && (
        <KlInline gap={6} wrap mt={8}>
          {o.vouched && <KlPill text="Met by the Sahayak" color={Kl.ok} />}
          {(o.completedCount ?? 0) > 0 && <KlPill text={trp('{0} done', [o.completedCount ?? 0])} />}
        </KlInline>
      )}
    </KlCard>
  );
}

/**
 * One way of giving time. Areas, description and pills are independent, so a skill with just
 * remoteOk set still gets a card with that single pill.
 */
function Skill({ skill: s }: { skill: HelpOffer }) {
  // Folds null into the empty string, so one comparison below covers both a missing and a blank
  // availability.
  const availability = s.availability ?? '';
  return (
    <KlCard>
      {s.areas.length > 0 && <div style={Kl.ui(15.5, { weight: 700 })}>{keysLine(s.areas)}</div>}
      {s.describesHelp !== '' && <div style={Kl.ui(14, { color: Kl.muted })}>{s.describesHelp}</div>}
      {(availability !== '' || s.remoteOk) && (
        <KlInline gap={6} wrap mt={8}>
          {availability !== '' && <KlPill text={availability} />}
          {s.remoteOk && <KlPill text="Can do it from anywhere" />}
        </KlInline>
      )}
    </KlCard>
  );
}
