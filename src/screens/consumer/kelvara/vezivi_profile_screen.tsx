/**
 * "My Vezivi": the household's village identity for one village: who it is, whether it is
 * a member, its home, what it has put in, the door to its family circle, the jobs it asked
 * the village's service people for (open ones first) and the help it offered.
 */
import { MdCall } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { VillageMembersApi } from '../../../api/village_members';
import { VillageNeedsApi } from '../../../api/village_needs';
import { MembershipSummary, kServiceCategories } from '../../../models/village_membership';
import type { WorkRequest } from '../../../models/village_membership';
import type { HelpOffer } from '../../../models/village_needs';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlPage, KlTap, KlTheme, KlStack, KlInline } from '../kl/kl_kit';
import { vCall, vWhen, villageTheme } from './village_kit';
import { ACard, AHero, ARow, ASectionHead } from './vezivi_ui';
import { VeziviFamilyScreen } from './vezivi_family_screen';

/**
 * What one load yields. `requests` holds every status the service sent, while `offers` has already
 * been narrowed to this household.
 */
interface Profile {
  requests: WorkRequest[];
  offers: HelpOffer[];
  membership: MembershipSummary;
}

/**
 * Serves twice: as the page's content before anything has loaded, and as the answer when there is
 * no household. Its `membership` is also the fallback for a failed membership read. The object is
 * shared, so its arrays must not be changed in place.
 */
const none: Profile = { requests: [], offers: [], membership: MembershipSummary.fromJson(null) };

/**
 * Without a household it answers at once and sends no request. Otherwise the three reads run side
 * by side, each with its own fallback, so one that fails leaves the other two on the page instead
 * of failing the load.
 */
async function loadProfile(villageId: string, householdId: string | null): Promise<Profile> {
  if (householdId === null) return none;
  const [requests, offers, membership] = await Promise.all([
    VillageMembersApi.workRequests(villageId).catch((): WorkRequest[] => []),
    VillageNeedsApi.volunteers(villageId).catch((): HelpOffer[] => []),
    VillageMembersApi.members(villageId).catch(() => none.membership),
  ]);
  // The volunteers read covers the village, not one household, so other people's offers are
  // dropped here. For 'con-sita', offers from 'con-sita' and 'hh-geeta' come down to the first,
  // and both the count and the "What you have offered" list follow from that.
  return { requests, offers: offers.filter((o) => o.householdId === householdId), membership };
}

/** A category's label; "" for a key outside the table. */
const categoryLabel = (key: string): string => kServiceCategories.find(([k]) => k === key)?.[1] ?? '';

/**
 * Keyed by request status. A status without an entry gives a card with no pill, so a new status
 * needs a line here and a place in `open` or `finished` before it shows up properly.
 */
const pills: Readonly<Record<string, { text: string; done: boolean }>> = {
  requested: { text: 'Asked', done: false },
  accepted: { text: 'They are coming', done: false },
  completed: { text: 'Done', done: true },
};

/**
 * Takes the village from its props and the household from the listened-to consumer profile, then
 * splits the loaded requests into open and finished lists that share `RequestCard`. Nothing is
 * written from this page; its taps only ring a provider or open the family screen.
 */
export function VeziviProfileScreen({ villageId, villageName }: { villageId: string; villageName: string }) {
  useLangScope();
  const nav = useNavigator();
  const household = useListenable(useAppState().consumerProfile).consumer;
  const hh = household?.id ?? null;
  // Both keys matter. `hh` is null until the consumer is known, and that first load yields `none`;
  // when the id arrives the changed key brings on the real load.
  const got = useLoad(() => loadProfile(villageId, hh), [villageId, hh]);
  const { requests, offers, membership } = got.data ?? none;
  // The two lists do not cover every status. With 'completed', 'declined' and 'accepted', `open`
  // and `finished` get one request each, while `requests.length` still counts three in "What you
  // have put in". Within a list the order is the one the service sent.
  const open = requests.filter((r) => r.status === 'requested' || r.status === 'accepted');
  const finished = requests.filter((r) => r.status === 'completed');
  // Any state besides 'approved' and 'applied' falls through to "Not a member yet".
  const memberLine =
    membership.state === 'approved'
      ? trp('Member of {0}', [villageName])
      : membership.state === 'applied'
        ? tr('Waiting to be checked')
        : tr('Not a member yet');
  // Accepts null because `providerPhone` may be null, though `RequestCard` draws the button only
  // when there is a number. `void` drops the returned value, since nothing here waits for the
  // call.
  const ring = (phone: string | null) => void vCall(nav, phone);

  return (
    <KlTheme theme={villageTheme}>
      <KlPage title="My Vezivi" loading={got.loading && got.data === null} onRefresh={got.reload}>
        <KlStack gap={10} pad="0 16px 32px">
          <AHero
            eyebrow="My Vezivi"
            title="Your village identity."
            text="Your home, your family, what you have asked for and what you have put in."
          />
          <ACard>
            <span style={Kl.ui(20, { weight: 900 })} className="kl-block">
              {household?.name ?? ''}
            </span>
            <span style={Kl.ui(12, { color: Kl.muted })} className="kl-mb4 kl-block">
              {memberLine}
            </span>
            <ARow emoji="🏠" title={villageName} subtitle={household?.deliveryAddress ?? undefined} />
            <ARow
              emoji="🤝"
              title={tr('What you have put in')}
              subtitle={putInLine(offers.length, requests.length)}
            />
            <ARow
              emoji="👨‍👩‍👧"
              title={tr('Your family')}
              subtitle={tr('Who can see and act from far away')}
              last
              onTap={() =>
                void nav.push(route(() => <VeziviFamilyScreen villageName={villageName} />, 'vezivi-family'))
              }
            />
          </ACard>
          <ASectionHead title="What you have asked for" />
          {requests.length === 0 && (
            <ACard>
              <T
                text="Nothing yet. When you ask somebody in the village to come and do a job, it stays here until it is done."
                style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
              />
            </ACard>
          )}
          {open.map((r, i) => (
            <RequestCard key={`o${i}`} request={r} onRing={() => ring(r.providerPhone)} />
          ))}
          {finished.length > 0 && <ASectionHead title="Finished" />}
          {finished.map((r, i) => (
            <RequestCard key={`f${i}`} request={r} onRing={() => ring(r.providerPhone)} />
          ))}
          {offers.length > 0 && (
            <>
              <ASectionHead title="What you have offered" />
              <ACard>
                {offers.map((o, i) => (
                  <ARow
                    key={o.id}
                    emoji="🙋"
                    title={o.areas.join(' · ')}
                    subtitle={o.detail ?? undefined}
                    last={i === offers.length - 1}
                  />
                ))}
              </ACard>
            </>
          )}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

/** "{0} offers of help · {1} requests raised", read right for one of either. */
export function putInLine(offers: number, requests: number): string {
  // The case of one of each has to come first. Were the next line reached with 1 and 1, it would
  // read "1 offer of help · 1 requests raised". Zero counts as plural and falls to the last line:
  // "0 offers of help · 0 requests raised".
  if (offers === 1 && requests === 1) return tr('1 offer of help · 1 request raised');
  // Each case is a whole sentence for translation, not a number glued to a noun. Note that `{0}`
  // is the request count here but the offer count in the two lines below.
  if (offers === 1) return trp('1 offer of help · {0} requests raised', [requests]);
  if (requests === 1) return trp('{0} offers of help · 1 request raised', [offers]);
  return trp('{0} offers of help · {1} requests raised', [offers, requests]);
}

/** Who a request went to: the provider, else its category, else "Somebody in the village". */
export function requestTitle(r: WorkRequest): string {
  const label = categoryLabel(r.category);
  // A name is shown as it came, while a label or the last resort goes through `tr`. So
  // 'home_assistance' with no provider name becomes "Household and elder help", and an unknown
  // key, whose label is "", becomes "Somebody in the village".
  return r.providerName ?? (label !== '' ? tr(label) : tr('Somebody in the village'));
}

/**
 * Draws a request in either list; the pill alone tells the two apart. The need, the small line and
 * the ring button each drop out when there is nothing to put in them.
 */
function RequestCard({ request, onRing }: { request: WorkRequest; onRing: () => void }) {
  useLangScope();
  const pill = pills[request.status];
  // Undefined `pill` also lands on the warning colour, which then goes unused because the pill
  // itself is not drawn.
  const color = pill?.done ? Kl.ok : Kl.warn;
  const label = categoryLabel(request.category);
  // Empty parts are removed before joining, so the dot appears only between two real parts. An
  // unknown category leaves just the time; with both empty the line is not drawn at all.
  const small = [label === '' ? '' : tr(label), vWhen(request.requestedAt)]
    .filter((p) => p !== '')
    .join(' · ');
  return (
    <ACard>
      <KlStack data-testid="work-request" gap={4}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(14, { weight: 800 })} className="kl-grow">
            {requestTitle(request)}
          </span>
          {pill && (
            <T
              text={pill.text}
              style={{
                ...Kl.ui(10, { weight: 700, color }),
                padding: '3px 8px',
                borderRadius: 20,
                background: withOpacity(color, 0.14),
              }}
            />
          )}
        </KlInline>
        {request.describesNeed !== '' && (
          <span style={Kl.ui(12, { color: Kl.muted })}>{request.describesNeed}</span>
        )}
        {small !== '' && <span style={Kl.ui(11, { color: Kl.muted })}>{small}</span>}
        {request.providerPhone !== null && (
          <KlTap
            as="button"
            onTap={onRing}
            style={{
              marginTop: 8,
              minHeight: 42,
              borderRadius: 12,
              border: `1px solid ${Kl.line}`,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <MdCall size={17} color={Kl.ink} aria-hidden="true" />
            <T text="Ring them" style={Kl.ui(13, { weight: 700 })} />
          </KlTap>
        )}
      </KlStack>
    </ACard>
  );
}
