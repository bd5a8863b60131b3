/**
 * The household's family circle: who is linked and what each may do, who lives here and
 * who has joined Vezivi, the household's activity log, and the way to the view from away
 * when others have named this person as family. Here a person joins, links, edits, removes
 * and rings a family member.
 */
import { useEffect, useRef } from 'react';
import { MdCall, MdChevronRight, MdEdit, MdLinkOff } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { VeziviApi } from '../../../api/vezivi';
import { activityTitle } from '../../../models/vezivi_family';
import type { AssistedAction, AwayLink, FamilyLink, Resident } from '../../../models/vezivi_family';
import { Kl, KlPage, KlTap, KlTheme, KlStack, KlInline, KlBox } from '../kl/kl_kit';
import { vCall, vWhen, villageTheme } from './village_kit';
import { ACard, ADark, AHero, APill, ARow, ASectionHead, ATimelineEvent } from './vezivi_ui';
import { joinVezivi, linkForm } from './vezivi_family_form';
import { ask, permissionsText, say } from './vezivi_family_parts';
import { VeziviAwayScreen } from './vezivi_away_screen';

/**
 * What one load yields. The two kinds of link run in opposite directions: links are the relatives
 * this household named, away holds those in which this person was named.
 */
interface Circle {
  residents: Resident[];
  links: FamilyLink[];
  actions: AssistedAction[];
  away: AwayLink[];
}

/**
 * Used before the first load ends and when there is no household. It is one shared object, so its
 * lists must not be changed in place.
 */
const emptyCircle: Circle = { residents: [], links: [], actions: [], away: [] };

/** The four reads at once; each failed one counts as empty. */
async function loadCircle(hh: string | null): Promise<Circle> {
  // Without a household id no request is made, not even the one for myLinks, which does not need
  // it.
  if (hh === null) return emptyCircle;
  // Catches each read before Promise.all sees it, as one rejection there would discard the other
  // three. The comma in the type parameter keeps TSX from taking it for a tag.
  const soft = <T,>(p: Promise<T[]>) => p.catch((): T[] => []);
  // Results come back in the order of the array, whichever read ends first, so the names and the
  // calls must stay in step.
  const [residents, links, actions, away] = await Promise.all([
    soft(VeziviApi.residents(hh)),
    soft(VeziviApi.family(hh)),
    soft(VeziviApi.assisted(hh)),
    soft(VeziviApi.myLinks()),
  ]);
  return { residents, links, actions, away };
}

/** The distinct cities of the links, in the order first met. */
export function linkedCities(links: readonly FamilyLink[]): string[] {
  // A Set keeps the order of first insertion: Patna, null, Delhi, Patna gives Patna, Delhi.
  // Matching is exact, so a different spelling counts as another city.
  return [...new Set(links.map((l) => l.city).filter((c): c is string => c !== null))];
}

/**
 * Shows what the last load returned and keeps no edited copy of its own. Saving, removing and
 * coming back from the away view each lead to a reload, which is what brings the lists, the counts
 * and the cities up to date.
 */
export function VeziviFamilyScreen({ villageName }: { villageName: string }) {
  useLangScope();
  const nav = useNavigator();
  const household = useListenable(useAppState().consumerProfile).consumer;
  const hh = household?.id ?? null;
  // The id is passed as a dependency so that a change of household loads the new circle instead of
  // keeping the former one.
  const got = useLoad(() => loadCircle(hh), [hh]);
  // False once the screen is gone. The handlers below check it after their awaits, so that a late
  // reply does not bring up a message or a sheet over another screen.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { residents, links, actions, away } = got.data ?? emptyCircle;
  // A link is added under a resident who has opted in, so these are the people the form can offer.
  const optedIn = residents.filter((r) => r.optedIn);
  // Picks the wording of the card at the top: 0 gives the general line, 1 has its own sentence,
  // and 3 fills the counted one.
  const awaiting = away.filter((l) => l.waitingOnMe).length;

  // Adds when link is null and edits otherwise. An add with nobody opted in goes through the join
  // sheet, a fresh read of the residents and then the link sheet; an edit, or an add with somebody
  // already in, goes straight to the link sheet.
  const form = async (link: FamilyLink | null) => {
    if (!household) return;
    let people = optedIn;
    if (!link && people.length === 0) {
      if (!(await joinVezivi(nav, household))) return;
      if (!shown.current) return;
      // Not awaited: it refreshes the page behind, while the flow goes on with its own read.
      void got.reload();
      // optedIn belongs to the render in which the button was tapped and is still empty here, so
      // the residents are read again. A failed read gives nobody, and the flow then ends without a
      // message.
      people = (await VeziviApi.residents(household.id).catch((): Resident[] => [])).filter((r) => r.optedIn);
      // Without the length check the link sheet would open with no resident to add the link under.
      if (people.length === 0 || !shown.current) return;
    }
    // A dismissed sheet gives false, so it brings neither a message nor a reload.
    if (!(await linkForm(nav, { link, optedIn: people })) || !shown.current) return;
    say(link ? 'Saved.' : 'Added. They will be told.');
    void got.reload();
  };

  // Asks first, since the relative loses sight of the household at once. The reload is awaited
  // before the message, so the list is read again by the time "Removed." appears.
  const revoke = async (link: FamilyLink) => {
    const yes = await ask(
      trp('Remove {0}?', [link.name]),
      'They stop seeing anything from here straight away. You can add them again later.',
      'Keep',
      'Remove',
    );
    if (!yes) return;
    try {
      await VeziviApi.revoke(link.id);
      await got.reload();
      if (shown.current) say('Removed.');
    } catch {
      // A failed revoke skips the reload, so the row stays and can be tried again.
      if (shown.current) say('Could not do that just now.');
    }
  };

  // The push is awaited until the away view is closed. Links may have been confirmed or declined
  // there, which changes the count on the card that led to it.
  const openAway = async () => {
    await nav.push(route(() => <VeziviAwayScreen />, 'vezivi-away'));
    if (shown.current) void got.reload();
  };

  // Feeds the line above the links: two links in Patna give "2 linked · Patna", while links that
  // all lack a city give the text for no place.
  const cities = linkedCities(links);
  return (
    <KlTheme theme={villageTheme}>
      <KlPage title="Family" loading={got.loading && got.data === null} onRefresh={got.reload}>
        <KlStack gap={12} pad="0 16px 32px">
          <AHero
            eyebrow="Family network"
            title={'Home village,\nwherever family lives.'}
            text="Keep the village connected to children, brothers and relatives living elsewhere."
          />
          {away.length > 0 && (
            <ACard onTap={() => void openAway()}>
              <KlInline gap={10} align="center">
                <KlStack gap={3} grow>
                  <T text="You are family too" style={Kl.ui(14, { weight: 800 })} />
                  <span style={Kl.ui(12, { height: 1.4, color: Kl.muted })}>
                    {awaiting === 1
                      ? tr('One household is waiting for you to agree.')
                      : awaiting > 1
                        ? trp('{0} households are waiting for you to agree.', [awaiting])
                        : tr('Somebody at home has linked you. See what you can do for them.')}
                  </span>
                </KlStack>
                <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
              </KlInline>
            </ACard>
          )}
          <ACard>
            <span style={Kl.ui(15, { weight: 800 })} className="kl-block">
              {trp('{0} family circle', [villageName])}
            </span>
            <span style={Kl.ui(12, { color: Kl.muted })} className="kl-mb6 kl-block">
              {links.length > 0
                ? trp('{0} linked · {1}', [
                    links.length,
                    cities.length > 0 ? cities.join(', ') : tr('no place given'),
                  ])
                : tr('Nobody linked yet.')}
            </span>
            {links.map((l, i) => (
              <LinkRow
                key={l.id}
                link={l}
                last={i === links.length - 1}
                onCall={() => void vCall(nav, l.phone)}
                onEdit={() => void form(l)}
                onRemove={() => void revoke(l)}
              />
            ))}
            <KlBox mt={12}>
              <ADark label="Add a family member" onTap={() => void form(null)} />
            </KlBox>
          </ACard>
          <ASectionHead title="Who lives here" />
          <ACard>
            {residents.length === 0 ? (
              <T
                text="Only your own name is on this household so far. The Sahayak can add the others when they next visit."
                style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
              />
            ) : (
              residents.map((r, i) => (
                <ARow
                  key={r.id}
                  emoji="🧑"
                  title={r.name}
                  subtitle={r.relation ?? undefined}
                  status={r.optedIn ? 'In Vezivi' : 'Not opted in'}
                  last={i === residents.length - 1}
                />
              ))
            )}
          </ACard>
          <ASectionHead title="Family activity" />
          <ACard>
            {actions.length === 0 ? (
              <T
                text="Nothing yet. When a driver runs an errand or somebody orders on this household's behalf, it is written here — and this is the only copy that matters."
                style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
              />
            ) : (
              actions
                .slice(0, 12)
                .map((a, i, shownActions) => (
                  <ATimelineEvent
                    key={i}
                    title={tr(activityTitle(a.kind))}
                    detail={[a.actorName ?? '', vWhen(a.at), a.note ?? '']
                      .filter((p) => p !== '')
                      .join(' · ')}
                    last={i === shownActions.length - 1}
                  />
                ))
            )}
          </ACard>
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

/**
 * One family member with what they may do and three buttons whose work is done by the screen. A
 * pending link also says whose yes is missing, judged by approvedAt: null means this household's,
 * a value means the relative's.
 */
function LinkRow({
  link,
  last,
  onCall,
  onEdit,
  onRemove,
}: {
  link: FamilyLink;
  /**
   * Drops the dividing line under the final row, so the list does not end in a rule.
   */
  last: boolean;
  onCall: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  useLangScope();
  // Either part may be null and is then skipped; when both are, the line itself is left out.
  const facts = [link.relation, link.city].filter((p): p is string => p !== null).join(' · ');
  // The buttons show an icon and no text, so the label is what names them: "Edit {0}" for a link
  // called Name a becomes "Edit Name a". The parameter Icon needs its capital, because JSX reads a
  // lowercase name as an HTML element.
  const icon = (label: string, Icon: typeof MdCall, onTap: () => void) => (
    <KlTap
      as="button"
      label={trp(label, [link.name])}
      onTap={onTap}
      style={{ width: 34, height: 34, border: 'none', borderRadius: 10, background: Kl.soft, padding: 0 }}
    >
      <Icon size={17} color={Kl.ink} aria-hidden="true" />
    </KlTap>
  );
  return (
    <div
      data-testid="family-link"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 0',
        borderBottom: last ? 'none' : `1px solid ${Kl.rowLine}`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: Kl.soft,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        👤
      </div>
      <KlStack gap={3} grow>
        <span style={Kl.ui(13, { weight: 800 })}>{link.name}</span>
        {facts !== '' && <span style={Kl.ui(11, { color: Kl.muted })}>{facts}</span>}
        <span>
          <APill text={permissionsText(link.permissions)} />
        </span>
        {link.status === 'pending' && (
          <T
            text={link.approvedAt === null ? 'waiting for you to agree' : 'waiting for them to confirm'}
            style={Kl.ui(10.5, { weight: 700, color: Kl.warn })}
          />
        )}
      </KlStack>
      {icon('Call {0}', MdCall, onCall)}
      {icon('Edit {0}', MdEdit, onEdit)}
      {icon('Remove {0}', MdLinkOff, onRemove)}
    </div>
  );
}
