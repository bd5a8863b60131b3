/**
 * What the village has said is broken, with "True for me too" on each, and what it is
 * building; a report of something new opens from here. The two reads belong together:
 * either failing shows one error state, and the lists keep what they held.
 */
import { useRef, useState } from 'react';
import { MdCheckCircleOutline, MdErrorOutline, MdGroups, MdOutlineReport } from 'react-icons/md';
import { VillageNeedsApi } from '../../../api/village_needs';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp } from '../../../l10n/l10n';
import { kindLabel, VillageProject } from '../../../models/village_needs';
import type { VillageProblem } from '../../../models/village_needs';
import { useAppState } from '../../../providers/app_state';
import { Kl, KlAppBar, KlPage, KlSpinner, KlTap, KlBox, KlInline } from '../kl/kl_kit';
import { ReportProblemScreen } from './report_problem_screen';
import { accentSnack } from './village_form_parts';
import { VButton, VCard, VEmpty, VPill, VSection } from './village_kit';

/**
 * What one load gives. The projects are already narrowed to the live ones, so the screen draws
 * them without filtering again.
 */
interface Needs {
  problems: VillageProblem[];
  projects: VillageProject[];
}

/** Thrown by the load when the household has no village. */
const notSet = new Error('no village');

/** How many households have said a problem is true for them. */
export function confirmationsText(n: number): string {
  // Zero and one have sentences of their own, so the plural pattern is only ever filled with two
  // or more. A negative count reads as zero.
  if (n <= 0) return tr('Nobody else has said this yet');
  if (n === 1) return tr('One household has said this');
  return trp('{0} households have said this', [n]);
}

/**
 * Follows the same three steps as confirmationsText: nobody, one person, then the number.
 */
export function supportersText(n: number): string {
  if (n <= 0) return tr('Nobody has offered to help yet');
  if (n === 1) return tr('One person has offered to help');
  return trp('{0} people have offered to help', [n]);
}

/**
 * Has no wording for zero, which would read '0 people confirmed'. ProjectCard calls it only when
 * the count is above zero, and a new caller must do the same.
 */
export function verifiedText(n: number): string {
  return n === 1
    ? tr('One person confirmed it was really done')
    : trp('{0} people confirmed it was really done', [n]);
}

/** The thanks after a confirmation: it claims "twice" only when the village's count is exactly two. */
export function thanksFor(count: number | null): string {
  // Null means the count is not known, because the reload failed or the problem is no longer in
  // the list. It gets the general thanks, which holds for any count.
  return count === 2
    ? 'Thank you. The village has said it twice now.'
    : 'Thank you. The village knows it is true for you too.';
}

export function VillageNeedsScreen() {
  const state = useAppState();
  const nav = useNavigator();
  const household = state.consumerProfile.consumer;
  // Null without a household. A household with no village may carry an empty string instead, so
  // the checks below test for falsy and not for null.
  const villageId = household?.homeNodeId ?? null;
  // Holds the newest answer outside the render. After awaiting a reload, confirm still sees the
  // got of the render it was created in, so it has to read the fresh count from here.
  const latest = useRef<Needs | null>(null);
  // Reading through a function also keeps the type right: once confirm has set latest.current to
  // null, TypeScript would treat a direct read in the same function as null.
  const readLatest = () => latest.current;
  const [confirming, setConfirming] = useState<ReadonlySet<string>>(new Set());
  // The same Set lives through all renders and changes at once, which the confirming state does
  // not. The Set guards against a second tap, and the state is what redraws the buttons.
  const sending = useRef(new Set<string>()).current;

  // The two reads run side by side and Promise.all rejects as soon as one fails, so latest is
  // written only when both have answered.
  const got = useLoad(async (): Promise<Needs> => {
    if (!villageId) throw notSet;
    const [problems, projects] = await Promise.all([
      VillageNeedsApi.openProblems(villageId),
      VillageNeedsApi.projects(villageId),
    ]);
    const needs = { problems, projects: projects.filter(VillageProject.isLive) };
    latest.current = needs;
    return needs;
  }, [villageId]);
  const problems = got.data?.problems ?? [];
  const projects = got.data?.projects ?? [];
  // The missing village is recognised by comparing with the one notSet object. Any other error
  // counts as a failed load.
  const error = got.error === null ? null : got.error === notSet ? 'notset' : 'load';

  const mark = (id: string, on: boolean) => {
    if (on) sending.add(id);
    else sending.delete(id);
    // React needs a new Set to notice the change. Passing the same one again would leave the
    // button as it was.
    setConfirming(new Set(sending));
  };

  const confirm = async (id: string) => {
    // A double tap can get here twice before the disabled button is drawn, and this check stops
    // the second request.
    if (sending.has(id)) return;
    mark(id, true);
    try {
      await VillageNeedsApi.confirmProblem(id);
    } catch {
      accentSnack('Could not send that just now.', 4000);
      // The mark is removed so that the household can try again. Nothing was accepted, so there is
      // no reload.
      mark(id, false);
      return;
    }
    // The service took it: a reload that fails afterwards changes nothing of that.
    latest.current = null;
    // With latest cleared just before, a failed reload leaves null here and not the old count. For
    // example, a problem that stood at 1 and comes back as 2 is thanked with "twice", while 5 or
    // null gets the general sentence.
    await got.reload();
    const count = readLatest()?.problems.find((p) => p.id === id)?.confirmations ?? null;
    accentSnack(thanksFor(count));
    // Released only after the reload, so the button stays busy until the new count has had its
    // chance to arrive.
    mark(id, false);
  };

  const report = async () => {
    if (!villageId || !household) return;
    const sent = await nav.push<boolean>(route(() => <ReportProblemScreen />, 'report-problem'));
    // Only a form that closes with true has sent something. Going back without sending gives
    // another value and leaves the lists alone.
    if (sent === true) await got.reload();
  };

  // The order of these cases matters. After a failed first load the problem list is empty too, so
  // the errors are tested first; otherwise the screen would claim that nothing is reported.
  let problemBody;
  if (error === 'notset')
    problemBody = (
      <VEmpty
        icon={MdErrorOutline}
        title="Your village is not set yet"
        text="Set it in your profile and this will fill in."
      />
    );
  else if (error === 'load')
    problemBody = (
      <VEmpty icon={MdErrorOutline} title="Could not load this just now" text="Pull down to try again." />
    );
  else if (problems.length === 0)
    problemBody = (
      <VEmpty
        icon={MdCheckCircleOutline}
        title="Nothing reported right now"
        text="If something here is broken — a streetlight, a hand pump, a road — tell the village about it with the button below."
      />
    );
  else
    problemBody = problems.map((p) => (
      <ProblemCard key={p.id} problem={p} busy={confirming.has(p.id)} onConfirm={() => void confirm(p.id)} />
    ));

  // The spinner shows only while there is nothing to draw. During a later reload the lists stay in
  // place, so a confirmation does not blank the page. The project part is drawn even when the load
  // failed, from whatever projects are held.
  return (
    <KlPage
      header={<KlAppBar title="What needs help" tint={Kl.accent} />}
      onRefresh={got.reload}
      bottom={<VButton label="Report something" icon={MdOutlineReport} onTap={() => void report()} />}
    >
      {got.loading && problems.length === 0 && projects.length === 0 ? (
        <KlSpinner />
      ) : (
        <KlBox pad="16px 16px 100px">
          <VSection
            title="Things that are broken"
            subtitle="If one of these is true for you too, say so. Two households saying it carries further than one."
          />
          {problemBody}
          <KlBox h={26} />
          <VSection
            title="What the village is doing"
            subtitle="Work the village has decided to take on itself."
          />
          {projects.length === 0 ? (
            <VEmpty
              icon={MdGroups}
              title="Nothing under way"
              text="When enough people agree something should be done, it starts here."
            />
          ) : (
            projects.map((p) => <ProjectCard key={p.id} project={p} />)
          )}
        </KlBox>
      )}
    </KlPage>
  );
}

/**
 * A flex item does not normally shrink below the width of its content. The minWidth of 0 allows
 * it, so a long title wraps beside the pill and does not push it out.
 */
const titleStyle = () => ({ ...Kl.ui(15.5, { weight: 700, height: 1.3 }), flex: 1, minWidth: 0 });

function ProblemCard({
  problem,
  busy,
  onConfirm,
}: {
  problem: VillageProblem;
  busy: boolean;
  onConfirm: () => void;
}) {
  // A kind without a label is shown by its raw key. Empty parts are dropped so that no lone dot is
  // drawn: 'water' with ' Near the temple ' gives 'Water · Near the temple', and with a null place
  // just 'Water'.
  const meta = [kindLabel(problem.kind) || problem.kind, (problem.where ?? '').trim()].filter(
    (t) => t !== '',
  );
  return (
    <KlBox mb={10}>
      <VCard>
        <KlInline gap={8} align="start">
          <span style={titleStyle()}>{problem.title}</span>
          {problem.status === 'in_progress' && <VPill text="being fixed" color={Kl.ok} />}
        </KlInline>
        {meta.length > 0 && (
          <span style={Kl.ui(12.5, { color: Kl.micro })} className="kl-mt4 kl-block">
            {meta.join(' · ')}
          </span>
        )}
        <KlInline gap={8} align="center" mt={10}>
          <span style={Kl.ui(12.5, { color: Kl.muted })} className="kl-flex1">
            {confirmationsText(problem.confirmations)}
          </span>
          <KlTap
            as="button"
            disabled={busy}
            onTap={busy ? undefined : onConfirm}
            style={{
              background: 'none',
              border: 'none',
              padding: '6px 8px',
              borderRadius: 8,
              opacity: busy ? 0.6 : 1,
            }}
          >
            <T
              text={busy ? 'Sending…' : 'True for me too'}
              style={Kl.ui(13, { weight: 700, color: Kl.accent })}
            />
          </KlTap>
        </KlInline>
      </VCard>
    </KlBox>
  );
}

function ProjectCard({ project }: { project: VillageProject }) {
  // Completed projects are still listed, with a green border and a pill. The line about who
  // verified the work needs both this flag and a count above zero, so a finished project nobody
  // has confirmed simply leaves it out.
  const done = project.status === 'completed';
  return (
    <KlBox mb={10}>
      <VCard borderColor={done ? Kl.ok : undefined}>
        <KlInline gap={8} align="start">
          <span style={titleStyle()}>{project.title}</span>
          {done && <VPill text="done" color={Kl.ok} />}
        </KlInline>
        {project.goal !== null && (
          <span style={Kl.ui(13.5, { height: 1.4, color: Kl.muted })} className="kl-mt6 kl-block">
            {project.goal}
          </span>
        )}
        <span style={Kl.ui(12.5, { color: Kl.micro })} className="kl-mt8 kl-block">
          {supportersText(project.supporters)}
        </span>
        {done && project.verifiedBy > 0 && (
          <span style={Kl.ui(12.5, { color: Kl.ok })} className="kl-mt4 kl-block">
            {verifiedText(project.verifiedBy)}
          </span>
        )}
      </VCard>
    </KlBox>
  );
}
