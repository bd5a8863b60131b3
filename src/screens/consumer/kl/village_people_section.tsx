/**
 * The Village tab's third section: who has joined the village — the count, the roster when
 * the household may see it, who waits to be let in, and the way to ask to join.
 */
import { tr, trp } from '../../../l10n/l10n';
import { VillagerProfileScreen } from '../modules/vonu_modules';
import {
  KlAvatar,
  KlButton,
  KlCard,
  KlKpi,
  KlNotice,
  KlPair,
  KlRow,
  KlSection,
  KlSectionHead,
  KlBox,
} from './kl_kit';
import type { VillageTabActions, VillageTabState } from './village_tab_state';

/**
 * Shown in place of the roster whenever the roster may not be seen, under a title that still gives
 * the member count.
 */
const outsideText =
  'Members can see who else is in the village. Ask to join and the Sahayak for your panchayat will check that you really live here — that check is the whole reason this list is worth anything.';

export function VillagePeopleSection({
  state,
  actions,
}: {
  state: VillageTabState;
  actions: VillageTabActions;
}) {
  const summary = state.data.membership;
  // A summary that is absent counts as zero members, zero waiting and an empty roster, so the
  // section still draws: the notice says nobody has joined and the waiting notice stays out.
  const m = summary?.members ?? 0;
  const w = summary?.waiting ?? 0;
  const roster = summary?.roster ?? [];
  // Counts the listed people who are not away. The away figure is not a count of away rows but the
  // total less this one: with 5 members and a roster of 3, one of them away, here is 2 and away is
  // 3. The total and the roster are separate values, so Math.max stops a roster longer than the
  // total from giving a negative figure.
  const here = roster.filter((r) => !r.away).length;
  let list;
  // Comparing with true means that an absent summary hides the roster just as a refusal does. The
  // last branch is therefore reached only when the roster may be seen and is empty. Row keys join
  // the index to the id, so a repeated id still gives distinct keys.
  if (summary?.rosterVisible !== true)
    list = (
      <KlNotice
        title={
          m === 0
            ? tr('Nobody has joined yet')
            : m === 1
              ? tr('1 person has joined')
              : trp('{0} people have joined', [m])
        }
        text={outsideText}
      />
    );
  else if (roster.length > 0)
    list = (
      <>
        <KlPair
          left={<KlKpi value={String(here)} label="living here now" />}
          right={<KlKpi value={String(Math.max(0, m - here))} label="away at the moment" />}
        />
        <KlBox mt={11}>
          <KlCard padding="0 15px">
            {roster.map((r, k) => (
              <KlRow
                key={`${r.id}-${k}`}
                leading={<KlAvatar name={r.name} size={43} />}
                title={r.name}
                subtitle={r.away ? tr('Away from the village') : tr('Lives here')}
                last={k === roster.length - 1}
                onTap={() => actions.open(() => <VillagerProfileScreen personId={r.id} name={r.name} />)}
              />
            ))}
          </KlCard>
        </KlBox>
      </>
    );
  else
    list = (
      <KlNotice
        title="You are the first"
        text="Nobody else has joined yet. As neighbours do, they appear here with their names — nothing else about them is shown to you, and nothing about you is shown to them."
      />
    );
  // The waiting notice and the join button do not depend on which list was chosen above. A
  // standing of applied gets a button with no onTap, approved gets no button, and any other
  // standing gets the one that opens the join screen.
  return (
    <KlSection>
      <KlSectionHead
        title={trp('Who is in {0}', [state.placeOr])}
        note={m !== 0 ? trp('{0} joined', [m]) : undefined}
      />
      {list}
      {w > 0 && (
        <KlBox mt={10}>
          <KlNotice
            title={
              w === 1
                ? tr('1 person is waiting to be let in')
                : trp('{0} people are waiting to be let in', [w])
            }
            text="The Sahayak for this panchayat checks each one in person before they join."
          />
        </KlBox>
      )}
      {state.standing !== 'approved' && (
        <KlBox mt={11}>
          {state.standing === 'applied' ? (
            <KlButton label="You have already asked" />
          ) : (
            <KlButton label="Ask to join this village" onTap={actions.openJoin} />
          )}
        </KlBox>
      )}
    </KlSection>
  );
}
