/**
 * The Village tab's fourth section: how much the village is working on, what is broken
 * (with "True for me too" for members), its projects with a way to help, and the way to
 * the voice-contribution hub.
 */
import { MdChevronRight, MdGraphicEq } from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { T, tr, trp } from '../../../l10n/l10n';
import {
  kindLabel,
  problemStatusLabel,
  projectStatusLabel,
  VillageProject,
} from '../../../models/village_needs';
import type { VillageProblem } from '../../../models/village_needs';
import { KlSevakScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlButton,
  KlCard,
  KlKpi,
  KlNotice,
  KlPair,
  KlPill,
  KlProgress,
  KlSection,
  KlSectionHead,
  KlSpinner,
  KlTap,
  KlBox,
  KlInline,
  KlStack,
} from './kl_kit';
import { dotted } from './village_tab_state';
import type { VillageTabActions, VillageTabState } from './village_tab_state';

/** How many households have said a problem, worded right for none and for one. */
export function saidLine(n: number): string {
  // Zero and negative counts share this first answer, so the plural line below is only reached
  // from 2 upwards: 0 reads "Nobody else", 1 reads "One household", 5 fills {0} with 5.
  if (n <= 0) return tr('Nobody else has said this yet');
  if (n === 1) return tr('One household has said this');
  return trp('{0} households have said this', [n]);
}

/** A problem's status label; an unknown or absent status reads "Reported". */
export function problemStatusText(status: string): string {
  // The test is `||` rather than `??`, so an empty label falls back as well as a missing one; the
  // pill in ProblemCard therefore has words in it for a status the labels don't cover.
  return problemStatusLabel(status) || 'Reported';
}

/** The project card's meta line: the money promised against the cost, and the status. */
export function projectMeta(p: VillageProject): string {
  // Null here means the project has no progress worth showing, and `dotted` then leaves the money
  // out. With 1200 pledged against a cost of 5000 the text is filled with those two numbers, each
  // passed through roundHalfAway first.
  const money = VillageProject.showsProgress(p)
    ? trp('₹{0} promised of ₹{1}', [roundHalfAway(p.pledgedAmount), roundHalfAway(p.estimatedCost)])
    : null;
  // An empty label stands for a status without wording. It is turned into null below, so `tr`
  // isn't asked to translate an empty string and no stray separator is joined on.
  const status = projectStatusLabel(p.status);
  return dotted(money, status !== '' ? tr(status) : null);
}

/**
 * Draws from `state` and sends every tap to `actions`; it keeps no state of its own, so a card
 * changes only when the parent passes new state. The first figure adds both lists: 3 problems and
 * 2 projects show as 5.
 */
export function VillageCommunitySection({
  state,
  actions,
}: {
  /**
   * `confirming` is compared with each problem's id, so the one card whose confirmation is under
   * way shows the spinner while the others keep their button.
   */
  state: VillageTabState;
  /**
   * `confirm` takes just the problem's id, while `support` takes the whole project. `report` and
   * `startProject` are handed over as they are, as the section heads' actions.
   */
  actions: VillageTabActions;
}) {
  // The three lists are read without a null check, so they must be arrays even when there is
  // nothing to show. An empty list of problems or projects brings up its notice in place of cards.
  const { problems, projects, offers } = state.data;
  return (
    <>
      <KlSection>
        <KlPair
          left={
            <KlKpi
              value={String(problems.length + projects.length)}
              label="things the village is working on"
            />
          }
          right={<KlKpi value={String(offers.length + projects.length)} label="people who have offered" />}
        />
      </KlSection>
      <KlSection>
        <KlSectionHead title="What is broken" action="+ Report" onAction={actions.report} />
        {problems.length === 0 ? (
          <KlNotice
            title="Nothing reported"
            text="If something near you is broken, saying so here is how it becomes the village's problem rather than yours."
          />
        ) : (
          problems.map((p) => (
            <KlBox key={p.id} mb={10}>
              <ProblemCard
                problem={p}
                busy={state.confirming === p.id}
                onConfirm={() => actions.confirm(p.id)}
              />
            </KlBox>
          ))
        )}
      </KlSection>
      <KlSection>
        <KlSectionHead title="Projects" action="+ Start one" onAction={actions.startProject} />
        {projects.length === 0 ? (
          <KlNotice
            title="No project yet"
            text="A project is a problem somebody decided to do something about — a culvert, a computer for the school."
          />
        ) : (
          projects.map((p) => (
            <KlBox key={p.id} mb={10}>
              <ProjectCard
                project={p}
                onHelp={() => {
                  // The button is drawn for everybody, and membership is asked about only at the
                  // tap. `support` runs only when requireMember answers true, so keep this order:
                  // calling it first would open the way to help for a household that isn't a
                  // member.
                  if (actions.requireMember()) actions.support(p);
                }}
              />
            </KlBox>
          ))
        )}
      </KlSection>
      <KlSection>
        <KlSectionHead title="The village's own voice" />
        <KlCard onTap={() => actions.open(() => <KlSevakScreen />)}>
          <KlInline gap={12} align="center">
            <div
              style={{
                width: 42,
                height: 42,
                flex: 'none',
                borderRadius: 21,
                background: Kl.accentSoft,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MdGraphicEq size={20} color={Kl.accent} aria-hidden="true" />
            </div>
            <KlStack gap={3} grow>
              <T text="Teach the app to speak Magahi" style={Kl.ui(14, { weight: 700 })} />
              <T
                text="Read a line, say it the way you say it at home. Earn towards a free delivery."
                style={Kl.ui(11, { height: 1.45, color: Kl.muted })}
              />
            </KlStack>
            <MdChevronRight size={19} color={Kl.muted} aria-hidden="true" />
          </KlInline>
        </KlCard>
      </KlSection>
    </>
  );
}

/**
 * Holds no state: the parent decides when the card is busy and which problem a tap confirms. The
 * description is skipped only when it is null, and the status pill gets its own colour only for
 * `resolved`.
 */
function ProblemCard({
  problem: p,
  busy,
  onConfirm,
}: {
  problem: VillageProblem;
  /**
   * While true, the spinner takes the place of the button, so the same problem can't be confirmed
   * a second time from this card until the parent clears it.
   */
  busy: boolean;
  /**
   * Takes no argument because the parent has already bound this problem's id into the callback.
   */
  onConfirm: () => void;
}) {
  // A kind without a label gives an empty string, which the next line turns into null so that the
  // place can stand alone in the meta line.
  const kind = kindLabel(p.kind);
  // Comes out empty when there is neither a kind label nor a place, and the line is then not drawn
  // at all.
  const meta = dotted(kind !== '' ? tr(kind) : null, p.where);
  return (
    <KlCard>
      <KlInline gap={8} align="start">
        <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
          {p.title}
        </span>
        <KlPill
          text={problemStatusText(p.status)}
          color={p.status === 'resolved' ? Kl.accentSoft : undefined}
        />
      </KlInline>
      {meta !== '' && (
        <div style={Kl.ui(10, { height: 1.5, color: Kl.muted })} className="kl-mt5">
          {meta}
        </div>
      )}
      {p.description !== null && (
        <div style={Kl.ui(11, { height: 1.45, color: Kl.muted })} className="kl-mt6">
          {p.description}
        </div>
      )}
      <KlInline gap={8} align="center" mt={10}>
        <span style={Kl.ui(10, { height: 1.5, color: Kl.muted })} className="kl-grow">
          {saidLine(p.confirmations)}
        </span>
        {busy ? (
          <KlSpinner inline size={14} />
        ) : (
          <KlTap
            as="button"
            onTap={onConfirm}
            style={{ background: 'none', border: 'none', padding: '4px 2px' }}
          >
            <T text="True for me too" style={Kl.ui(12, { weight: 700, color: Kl.accent })} />
          </KlTap>
        )}
      </KlInline>
    </KlCard>
  );
}

/**
 * The bar takes a fraction, so 2500 pledged of 10000 gives 0.25. The division sits behind
 * showsProgress, and that check has to stay in front of it: a cost of zero would not give a usable
 * number.
 */
function ProjectCard({ project: p, onHelp }: { project: VillageProject; onHelp: () => void }) {
  // projectMeta uses the same showsProgress test as the bar, so the bar and the amounts written
  // under it appear and vanish together. The line keeps a minimum height, so its room stays even
  // when this text is empty.
  const meta = projectMeta(p);
  return (
    <KlCard>
      <div style={Kl.ui(14, { weight: 700 })}>{p.title}</div>
      {p.goal !== null && (
        <div style={Kl.ui(11, { height: 1.45, color: Kl.muted })} className="kl-mt5">
          {p.goal}
        </div>
      )}
      {VillageProject.showsProgress(p) && (
        // The amounts are read out from the line below; the bar only draws them.
        <KlBox aria-hidden="true" mt={10}>
          <KlProgress value={p.pledgedAmount / p.estimatedCost} label={p.title} />
        </KlBox>
      )}
      <div style={{ ...Kl.ui(10, { height: 1.5, color: Kl.muted }), marginTop: 7, minHeight: 15 }}>
        {meta}
      </div>
      <KlBox mt={11}>
        <KlButton label="I want to help" onTap={onHelp} />
      </KlBox>
    </KlCard>
  );
}
