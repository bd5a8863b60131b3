/**
 * The Me tab's four sections that load their own small states: surveys and consents,
 * earnings from voice lines, the Sahayak's waiting households, and family links from
 * away. Each loads after its first frame and again when the screen it opened closes;
 * a failure keeps what it had, and a section with nothing to show takes no space.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import {
  MdChevronRight,
  MdFavoriteBorder,
  MdGraphicEq,
  MdHowToReg,
  MdOutlineRecordVoiceOver,
  MdOutlineShield,
} from 'react-icons/md';
import { SevakApi } from '../../../api/sevak';
import { SurveysApi } from '../../../api/surveys';
import { VeziviApi } from '../../../api/vezivi';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { roundHalfAway } from '../../../core/money';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { AwayState, SurveysState } from '../../../models/me_status';
import {
  KlConsentScreen,
  KlSevakScreen,
  KlSurveysScreen,
  SahayakScreen,
  VeziviAwayScreen,
} from '../modules/vonu_modules';
import { Kl, KlCard, KlRow, KlSection, KlSectionHead } from './kl_kit';
import type { KlIcon } from './kl_kit';

// ---- What each section makes of its answer. ----

export function surveysLine(s: SurveysState): string {
  // Consent is checked before the count, so a household that has not agreed reads the invitation
  // to decide even when sets are waiting: `{ consented: false, waiting: 3 }` never mentions the 3.
  if (!s.consented) return tr('Decide whether you want to be asked');
  if (s.waiting === 0) return tr('Nothing waiting for you');
  // One has its own phrase because the translated template with {0} is worded in the plural.
  if (s.waiting === 1) return tr('1 set of questions waiting');
  return trp('{0} sets of questions waiting', [s.waiting]);
}

export function sahayakLine(waiting: number): string {
  if (waiting === 0) return tr('Nobody is waiting just now');
  if (waiting === 1) return tr('1 household is waiting for you');
  return trp('{0} households are waiting for you', [waiting]);
}

/**
 * Links waiting for an answer come before people already watched. With 1 waiting and 5 watched the
 * line speaks only of the waiting link, and the watched count is reached only when nothing waits.
 */
export function awayLine(s: AwayState): string {
  if (s.waiting === 1) return tr('1 family link is waiting for your yes');
  if (s.waiting > 1) return trp('{0} family links are waiting for your yes', [s.waiting]);
  if (s.watching === 0) return tr('Nothing shared with you yet');
  if (s.watching === 1) return tr('1 person you look after');
  return trp('{0} people you look after', [s.watching]);
}

/**
 * Turns a count into the row's status text: 3 gives '3', while 0 gives null so that the row
 * carries no status instead of a bare zero.
 */
const countStatus = (n: number): string | null => (n >= 1 ? String(n) : null);

// ---- The sections. ----

/** Loads after the first frame; `open` pushes a screen and loads again once it closes. */
function useSectionLoad<S>(load: () => Promise<S>) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Null means no load has succeeded yet. Later failures leave the last good value here, so
  // callers cannot tell a stale value from a fresh one.
  const [value, setValue] = useState<S | null>(null);
  // Turns true once the first load settles, whether it succeeded or failed, and never goes back to
  // false. With `value` still null it means the first attempt failed, which is how the surveys
  // section knows it may draw its fallback.
  const [answered, setAnswered] = useState(false);

  // Keeps the same identity as long as `load` does, and the effect below runs again whenever that
  // identity changes. `load` must therefore be a stable function: an arrow written inside a
  // component would be new on each render, and every stored answer would trigger another request.
  // Failures are caught here, so callers can drop the promise with `void`.
  const reload = useCallback(async () => {
    try {
      const next = await load();
      // The answer may arrive after the tab is gone, so the ref is checked after the await and not
      // before it.
      if (mounted.current) setValue(next);
    } catch {
      // What the section showed stays.
    }
    if (mounted.current) setAnswered(true);
  }, [load, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = useCallback(
    async (Screen: ComponentType) => {
      // Waits for the pushed screen to close before asking again, so that what was done there,
      // such as answering a set of questions, can show in the row. If the section was unmounted
      // meanwhile, the reload is skipped.
      await nav.push(route(() => <Screen />));
      if (mounted.current) void reload();
    },
    [nav, mounted, reload],
  );
  return { value, answered, open };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <KlSection>
      <KlSectionHead title={title} />
      <KlCard padding="0 15px">{children}</KlCard>
    </KlSection>
  );
}

/**
 * Also used by the Me tab's main list, so both kinds of row end alike. It is hidden from screen
 * readers because it only decorates a row that is already tappable.
 */
export const rowChevron = () => (
  <MdChevronRight
    size={20}
    color={Kl.muted}
    aria-hidden="true"
    style={{ flex: 'none', alignSelf: 'center' }}
  />
);

function Row(props: {
  icon: KlIcon;
  title: string;
  subtitle: string;
  status?: string | null;
  last?: boolean;
  onTap: () => void;
}) {
  // The chevron is set after the spread, so it holds for every row of these sections whatever the
  // props contain.
  return <KlRow {...props} trailing={rowChevron()} />;
}

/**
 * These loaders live at module level to give `useSectionLoad` one unchanging function each. The
 * arrows also call the API as a method, which keeps its `this`.
 */
const loadSurveys = () => SurveysApi.mine();
const loadEarnings = () => SevakApi.me();
const loadSahayak = () => VeziviApi.sahayak();
const loadAway = () => VeziviApi.away();

export function SurveysRow() {
  useLangScope();
  const { value, answered, open } = useSectionLoad(loadSurveys);
  // Waits for the first attempt to settle, so the fallback below does not flash before a real
  // answer replaces it.
  if (!answered) return null;
  // After a failed first load the section still appears, because the consent row is useful without
  // any count. The fallback reads as not consented with nothing waiting, which gives the
  // invitation to decide and no status.
  const s = value ?? { consented: false, waiting: 0 };
  return (
    <Section title="Your say, and your permissions">
      <Row
        icon={MdOutlineRecordVoiceOver}
        title="People asking questions"
        subtitle={surveysLine(s)}
        status={countStatus(s.waiting)}
        onTap={() => void open(KlSurveysScreen)}
      />
      <Row
        icon={MdOutlineShield}
        title="What you have agreed to"
        subtitle="Your voice, the corpus, and surveys — separately"
        last
        onTap={() => void open(KlConsentScreen)}
      />
    </Section>
  );
}

export function ContributionRow() {
  useLangScope();
  const { value, open } = useSectionLoad(loadEarnings);
  // Rupees alone do not open the section: 0 recordings and 0 points with 40 rupees stays hidden.
  // Either count above zero is enough, so points without recordings show the section with 0 lines.
  if (!value || (value.recordings === 0 && value.points === 0)) return null;
  return (
    <Section title="What you have earned">
      <Row
        icon={MdGraphicEq}
        title={trp('₹{0} towards a delivery', [roundHalfAway(value.rupees)])}
        subtitle={
          value.recordings === 1
            ? tr('1 line said in Magahi')
            : trp('{0} lines said in Magahi', [value.recordings])
        }
        status={countStatus(value.points)}
        last
        onTap={() => void open(KlSevakScreen)}
      />
    </Section>
  );
}

export function SahayakRow() {
  useLangScope();
  const { value, open } = useSectionLoad(loadSahayak);
  // Hides the section while loading, after a failed first load and for anyone who is not a
  // Sahayak. An empty queue does not hide it: a Sahayak with 0 waiting still sees the row, without
  // a status.
  if (!value?.isSahayak) return null;
  return (
    <Section title="Your work as Sahayak">
      <Row
        icon={MdHowToReg}
        title="Who wants to join"
        subtitle={sahayakLine(value.waiting)}
        status={countStatus(value.waiting)}
        last
        onTap={() => void open(SahayakScreen)}
      />
    </Section>
  );
}

export function AwayRow() {
  useLangScope();
  const { value, open } = useSectionLoad(loadAway);
  // Links decide whether the section shows, not the watched count, so someone with watched people
  // but no links sees nothing here.
  if (!value || value.links < 1) return null;
  return (
    <Section title="Family at home">
      <Row
        icon={MdFavoriteBorder}
        title="The village, from here"
        subtitle={awayLine(value)}
        status={countStatus(value.waiting)}
        last
        onTap={() => void open(VeziviAwayScreen)}
      />
    </Section>
  );
}
