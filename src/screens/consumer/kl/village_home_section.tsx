/**
 * The Village tab's first section: the village's name, where the household stands as a
 * member, the Sahayak's way into their console, what is happening now, what the village
 * has, and the way to the household's own side of village life.
 */
import {
  MdCheckCircle,
  MdChevronRight,
  MdElderly,
  MdGrass,
  MdOutlineAccountBalance,
  MdOutlineCelebration,
  MdOutlineCircle,
  MdOutlineEvent,
  MdOutlineGrass,
  MdOutlineHandshake,
  MdOutlineHandyman,
  MdOutlineHowToReg,
  MdOutlineMedicalServices,
  MdOutlineMenuBook,
  MdOutlineSchool,
  MdSportsSoccer,
} from 'react-icons/md';
import { T, tr, trp } from '../../../l10n/l10n';
import { kindLabel } from '../../../models/village_needs';
import { parseIsoDate } from '../../../models/read';
import type { VillageMilestone } from '../../../models/village_records';
import { vWhen } from '../kelvara/village_kit';
import { SahayakScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlActionCard,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlRow,
  KlSection,
  KlSectionHead,
  KlBox,
  KlInline,
  KlStack,
} from './kl_kit';
import type { KlIcon } from './kl_kit';
import { dotted } from './village_tab_state';
import type { VillageTabActions, VillageTabData, VillageTabState } from './village_tab_state';

/**
 * The keys must equal the events' `kind` strings exactly, in lower case with underscores. A new
 * kind needs an entry here only if it should have its own icon.
 */
const eventIcons: Readonly<Record<string, KlIcon>> = {
  health_camp: MdOutlineMedicalServices,
  school: MdOutlineSchool,
  panchayat_meeting: MdOutlineAccountBalance,
  agriculture: MdGrass,
  festival: MdOutlineCelebration,
  sports: MdSportsSoccer,
  training: MdOutlineMenuBook,
  community_work: MdOutlineHandshake,
  senior: MdElderly,
};

export function eventIcon(kind: string): KlIcon {
  // A kind missing from the table gets the plain event icon, so callers need no check of their
  // own.
  return eventIcons[kind] ?? MdOutlineEvent;
}

/** One line of "Happening now". */
export interface HappeningItem {
  /**
   * The icon component itself, not a drawn element; the row that receives it does the drawing.
   */
  icon: KlIcon;
  title: string;
  /**
   * May be an empty string when the source has neither of its parts.
   */
  detail: string;
  /**
   * Already translated when the item is built, and shown as the row's status.
   */
  tag: string;
}

/** Whether an event is still to come: it starts today or later (an undated one counts). */
export function stillAhead(startsAt: string | null, now: Date): boolean {
  // A null start skips the parsing, and a null from parseIsoDate is treated the same way below, so
  // a date that can't be read keeps the event in the list instead of hiding it.
  const at = startsAt === null ? null : parseIsoDate(startsAt);
  if (at === null) return true;
  // Local midnight, not the present moment. At 18:30 on a Tuesday, an event from 09:00 that
  // morning is still kept, while one from Monday evening is dropped.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Equality counts, so an event stamped exactly at today's midnight is kept.
  return at.getTime() >= today.getTime();
}

/** Two events still to come, two open problems, two projects, in that order. */
export function happeningItems(data: VillageTabData, now = new Date()): HappeningItem[] {
  // The filter has to come before the cut to two. Cutting first would let two past events at the
  // head of the list use up both places and hide the one still to come.
  const ahead = data.events.filter((e) => stillAhead(e.startsAt, now));
  // Nothing is sorted here: the two events are the first two in the order `data.events` came in.
  const events = ahead.slice(0, 2).map((e) => ({
    icon: eventIcon(e.kind),
    title: e.title,
    detail: dotted(vWhen(e.startsAt), e.where),
    tag: tr('Coming up'),
  }));
  // Takes the first two as listed, without testing their status. A kind without a label becomes an
  // empty string, so the detail can be the place alone.
  const problems = data.problems.slice(0, 2).map((p) => ({
    icon: MdOutlineHandyman,
    title: p.title,
    detail: dotted(kindLabel(p.kind) !== '' ? tr(kindLabel(p.kind)) : '', p.where),
    tag: agreeTag(p.confirmations),
  }));
  // The description steps in only when the goal is null; a goal that is an empty string would be
  // kept as it is.
  const projects = data.projects.slice(0, 2).map((p) => ({
    icon: MdOutlineHandshake,
    title: p.title,
    detail: p.goal ?? p.description,
    tag: tr('Village project'),
  }));
  // Six lines at most, and a group that falls short isn't topped up from another: 1 event, 5
  // problems and no project give 3 lines.
  return [...events, ...problems, ...projects];
}

/** How many households agree, worded right for one. */
export function agreeTag(n: number): string {
  // Zero takes the plural wording with 0 filled in, unlike saidLine in the community section,
  // which has a sentence of its own for none.
  return n === 1 ? tr('1 household agrees') : trp('{0} households agree', [n]);
}

/**
 * Every block is decided by the data: the console card by `sahayak`, the list or its notice by the
 * number of items, the milestones by there being some. The standing card and the way to Vezivi are
 * drawn each time.
 */
export function VillageHomeSection({
  state,
  actions,
}: {
  state: VillageTabState;
  actions: VillageTabActions;
}) {
  const { data } = state;
  // No time is passed, so "today" is read afresh at each render. No timer runs here, so
  // yesterday's event leaves the list at the first render after midnight, not at midnight itself.
  const items = happeningItems(data);
  // A village that is absent, or has no milestones, ends as an empty list, and the section with
  // its heading is left out.
  const milestones = data.village?.milestones ?? [];
  // The 0 only keeps the count usable when `sahayak` is null. Whether the card is drawn depends on
  // `sahayak` itself, so a Sahayak with nobody waiting still sees the card and can open the
  // console.
  const waiting = data.sahayak?.waiting.length ?? 0;
  return (
    <>
      <KlHero
        eyebrow="Your village"
        title={state.villageName !== '' ? state.villageName : 'Life in your village, connected.'}
        text="People, places, services, family and community — one living layer over the village."
      />
      <KlBox mt={14}>
        <StandingCard state={state} actions={actions} />
      </KlBox>
      {data.sahayak !== null && (
        <KlBox mt={10}>
          <KlCard onTap={() => actions.push(() => <SahayakScreen />)}>
            <KlInline gap={13} align="center">
              <MdOutlineHowToReg size={22} color={Kl.accent} aria-hidden="true" />
              <KlStack gap={3} grow>
                <T text="You check who joins here" style={Kl.ui(14, { weight: 700 })} />
                <span style={Kl.ui(11, { height: 1.45, color: Kl.muted })}>
                  {waiting === 0 ? tr('Nobody is waiting just now.') : trp('{0} waiting for you', [waiting])}
                </span>
              </KlStack>
              <MdChevronRight size={19} color={Kl.muted} aria-hidden="true" />
            </KlInline>
          </KlCard>
        </KlBox>
      )}
      <KlBox mt={14}>
        <KlSection>
          <KlSectionHead title="Happening now" />
          {items.length > 0 ? (
            <KlCard padding="0 15px">
              {items.map((it, k) => (
                <KlRow
                  key={k}
                  icon={it.icon}
                  title={it.title}
                  subtitle={it.detail}
                  status={it.tag}
                  last={k === items.length - 1}
                />
              ))}
            </KlCard>
          ) : (
            <KlNotice
              title="Nothing yet"
              text="The first thing here is usually a health camp or a broken hand pump — whichever somebody says out loud first."
            />
          )}
        </KlSection>
      </KlBox>
      {milestones.length > 0 && (
        <KlSection>
          <KlSectionHead title={trp('What {0} has', [state.placeOr])} />
          <KlCard>
            {milestones.map((m, k) => (
              <Milestone key={k} milestone={m} />
            ))}
          </KlCard>
        </KlSection>
      )}
      <KlSection>
        <KlActionCard
          wide
          icon={MdOutlineGrass}
          title="Coming back, or growing old here"
          subtitle="Your own side of village life — what is arranged for you, who to ask, what you can give back"
          onTap={actions.onVezivi}
        />
      </KlSection>
    </>
  );
}

function Milestone({ milestone: m }: { milestone: VillageMilestone }) {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, so the chosen
  // component must sit in a capitalised variable.
  const Icon = m.done ? MdCheckCircle : MdOutlineCircle;
  return (
    <KlInline gap={11} align="start" pad="7px 0">
      <Icon size={19} color={m.done ? Kl.accent : Kl.line} aria-hidden="true" className="kl-none" />
      <KlStack grow>
        <span style={Kl.ui(13, { weight: 600, color: m.done ? Kl.ink : Kl.muted })}>{m.label}</span>
        <span style={Kl.ui(11, { height: 1.45, color: Kl.muted })}>{m.detail}</span>
      </KlStack>
    </KlInline>
  );
}

/**
 * The order of standings is approved, applied, then everything else. Exactly one of the three is
 * returned, and only the last offers a button.
 */
function StandingCard({ state, actions }: { state: VillageTabState; actions: VillageTabActions }) {
  // Absent membership data counts as 0 members, which the wording below handles together with 1.
  const members = state.data.membership?.members ?? 0;
  // A count of 0 or 1 avoids the phrase "one of": 1 reads "You are a member here", while 12 fills
  // the plural sentence with 12. An approved household is thus told so even before a count is
  // known.
  if (state.standing === 'approved')
    return (
      <KlInline gap={7} align="center">
        <MdCheckCircle size={16} color={Kl.ok} aria-hidden="true" />
        <span style={Kl.ui(12, { weight: 700, color: Kl.ok })}>
          {members <= 1 ? tr('You are a member here') : trp('You are one of {0} members here', [members])}
        </span>
      </KlInline>
    );
  // An application under way gets a notice without a button, so the household can't ask again from
  // here while the Sahayak is checking.
  if (state.standing === 'applied')
    return (
      <KlNotice
        title="You have asked to join"
        text={trp('The Sahayak for {0} is checking. You can look at everything meanwhile.', [state.gpOr])}
      />
    );
  // Reached by every standing other than the two above, so a new standing value would show the
  // invitation to join unless it gets its own branch before this one.
  return (
    <KlCard>
      <T text="You are looking in from outside" style={Kl.ui(14, { weight: 700 })} className="kl-block" />
      <T
        text="Ask to join and the Sahayak for your panchayat will check who you are. After that you can report, offer and take part."
        style={Kl.ui(11, { height: 1.45, color: Kl.muted })}
        className="kl-mt4 kl-block"
      />
      <KlBox mt={12}>
        <KlButton label="Ask to join" onTap={actions.openJoin} />
      </KlBox>
    </KlCard>
  );
}
