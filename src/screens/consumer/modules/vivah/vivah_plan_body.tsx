/** The plan home's two bodies: the empty state that starts a plan, and the plan itself. */
import type { ReactNode } from 'react';
import {
  MdCelebration,
  MdChecklist,
  MdChevronRight,
  MdOutlineMail,
  MdPriorityHigh,
  MdTrain,
} from 'react-icons/md';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { WeddingNeed, WeddingPlan } from '../../../../models/vivah_plan';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlTap, KlStack, KlInline, KlDivider } from '../../kl/kl_kit';
import { ArrivalsScreen, NyotaScreen } from '../vonu_modules';
import { CastScreen } from './cast_screen';
import { countdownNote, lateLine, lateTitle, soonTitle } from './vivah_plan_logic';
import { RitualRow, VDoor, VErrorCard, VMoney } from './vivah_plan_parts';
import {
  kVInk,
  kVInk2,
  kVInk3,
  kVLine,
  ritualName,
  VButton,
  VCard,
  VCountdown,
  VNeedRow,
  VSection,
} from './vivah_kit';

/**
 * What the plan's body asks of the screen that owns it: the body neither saves nor navigates by
 * itself. VivahPlan and ListSection drop the returned promises with void, so an implementation has
 * to deal with its own failures; nothing here would catch a rejection.
 */
export interface PlanActions {
  /**
   * Called with no arguments from the countdown, meaning the wedding day itself, and with a
   * ceremony's key and its displayed name from a ceremony row.
   */
  setDate: (ritualKey?: string, ritualName?: string) => Promise<void>;
  need: (need: WeddingNeed) => Promise<void>;
  /** Pushes a page; the plan reloads when it closes. */
  open: (build: () => ReactNode) => void;
}

/**
 * The body for a household with no plan to draw. A failed load adds its card on top and takes
 * nothing away, so starting a plan and finding a pandit can still be tapped. The countdown is
 * given neither days nor a note here.
 */
export function VivahEmpty({
  error,
  onStart,
  onPandits,
}: {
  /**
   * Null means no error card. The test is against null alone, so any string, however short, draws
   * the card; the text goes through T like the fixed texts around it.
   */
  error: string | null;
  onStart: () => void;
  onPandits: () => void;
}) {
  return (
    <>
      {error !== null && <VErrorCard text={error} />}
      <VCountdown />
      <VCard>
        <KlStack gap={8}>
          <T text="One place for the whole wedding" style={Kl.ui(15, { weight: 700, color: kVInk() })} />
          <T
            text="The tent, the halwai, the band, the pandit, the lights, the vehicles — on one list, with what each one costs and what is still not arranged."
            style={Kl.ui(13, { color: kVInk2() })}
          />
          <VButton label="Start a wedding plan" icon={MdCelebration} onTap={onStart} />
        </KlStack>
      </VCard>
      <VCard onTap={onPandits}>
        <KlInline gap={10} align="center">
          <KlStack as="span" gap={2} flex={1}>
            <T text="Looking for a date first?" style={Kl.ui(14.5, { weight: 700, color: kVInk() })} />
            <T
              text="Pandits near you, and the windows they have given"
              style={Kl.ui(12.5, { color: kVInk2() })}
            />
          </KlStack>
          <MdChevronRight size={20} color={Kl.micro} aria-hidden="true" />
        </KlInline>
      </VCard>
    </>
  );
}

/**
 * Draws the plan from top to bottom: countdown, what is late or due soon, money, doors, the list,
 * the ceremonies. It keeps no state and adds up no amounts; the sums, the late list and the
 * over-budget mark are read from the plan as given. After a change the owner has to pass a new
 * plan for the page to show it.
 */
export function VivahPlan({
  plan,
  weddingId,
  actions,
}: {
  plan: WeddingPlan;
  /**
   * Handed on as it is to the cast, invitation and arrivals screens, undefined included; nothing
   * in this body reads it.
   */
  weddingId?: string;
  actions: PlanActions;
}) {
  // The countdown, late and soon lines come from tr and trp calls made during this render, so they
  // are only as fresh as the last draw. ListSection also uses trp but has no such hook of its own:
  // it is drawn again together with this component.
  useLangScope();
  const v = plan;
  const bad = Kl.bad;
  // Late and soon stand apart: with three late needs and one due soon, the red card reads "3
  // things are late" over three lines, and a second card reads "One thing is due soon." An
  // estimate of null hides the divider, the estimate and the over-budget words together, while an
  // estimate of 0 is still shown. Doors pass a function, not an element, so a screen is built when
  // open calls for it. Ceremony keys join the index to the key, since one key may appear twice.
  return (
    <>
      <KlTap onTap={() => void actions.setDate()} style={{ borderRadius: 17, display: 'block' }}>
        <VCountdown daysToGo={plan.daysToGo} note={countdownNote(plan)} />
      </KlTap>
      {v.late.length > 0 && (
        <VCard lineColour={withOpacity(bad, 0.5)}>
          <KlInline gap={6} align="center" mb={4}>
            <MdPriorityHigh size={18} color={bad} aria-hidden="true" />
            <span style={Kl.ui(14.5, { weight: 700, color: bad })}>{lateTitle(v.late.length)}</span>
          </KlInline>
          {v.late.map((n, i) => (
            <div key={i} style={Kl.ui(13, { color: kVInk2() })}>
              {lateLine(n)}
            </div>
          ))}
        </VCard>
      )}
      {v.soon > 0 && (
        <VCard>
          <span style={Kl.ui(13.5, { weight: 600, color: Kl.warn })}>{soonTitle(v.soon)}</span>
        </VCard>
      )}
      <VSection title="What it is costing" note="Written down by you, from what each vendor said" />
      <VCard>
        <VMoney label="Agreed or quoted" amount={v.committedInr} bold />
        <VMoney label="Paid so far" amount={v.paidInr} />
        <VMoney label="Still to pay" amount={v.outstandingInr} />
        {v.budgetInr !== null && (
          <>
            <KlDivider space={8} colour={kVLine()} />
            <VMoney label="Your estimate" amount={v.budgetInr} />
            {v.overBudget && (
              <T
                text="You are over your own estimate. Nothing is blocked — it is your wedding."
                style={Kl.ui(12.5, { color: Kl.warn })}
                className="kl-mt4 kl-block"
              />
            )}
          </>
        )}
      </VCard>
      <VSection title="Arranging it" />
      <VDoor
        icon={MdChecklist}
        title="Who you will need"
        subtitle="Thirty trades, and the shop or person for each"
        onTap={() => actions.open(() => <CastScreen weddingId={weddingId} />)}
      />
      <VDoor
        icon={MdOutlineMail}
        title="Shadi ka nyota"
        subtitle="Invite every relative — four ways"
        onTap={() => actions.open(() => <NyotaScreen weddingId={weddingId} />)}
      />
      <VDoor
        icon={MdTrain}
        title="Bringing guests in"
        subtitle="Meet the trains and buses, and get them home"
        onTap={() => actions.open(() => <ArrivalsScreen weddingId={weddingId} />)}
      />
      <ListSection plan={plan} actions={actions} />
      <VSection title="The ceremonies" note="Your side's usual sequence. Change what you do not hold." />
      {v.rituals.length === 0 ? (
        <VCard>
          <T text="No ceremonies on the plan yet." style={Kl.ui(13, { color: kVInk2() })} />
        </VCard>
      ) : (
        <VCard padding="0 15px">
          {v.rituals.map((r, i) => (
            <RitualRow
              key={`${r.key}-${i}`}
              ritual={r}
              last={i === v.rituals.length - 1}
              onTap={() => void actions.setDate(r.key, ritualName(r))}
            />
          ))}
        </VCard>
      )}
      <VCard>
        <T
          text="This list is worked out each time you open it. Kelvara will not message you about it — have a look every few days."
          style={Kl.ui(12, { color: kVInk3() })}
        />
      </VCard>
    </>
  );
}

/**
 * The list of needs, or an invitation to add the first one. Which of the two is drawn depends on
 * the needs themselves, but the heading's numbers are the plan's own booked and total: 2 and 5
 * read "2 of 5 booked" whatever the number of rows below.
 */
function ListSection({ plan: v, actions }: { plan: WeddingPlan; actions: PlanActions }) {
  // A row is keyed by the need's id, so it keeps its identity when the list changes order. Needs
  // without an id fall back to their position, as they would otherwise all share one key. A tap
  // passes the whole need, not its id, to the owner.
  return (
    <>
      {v.needs.length === 0 ? (
        <>
          <VSection title="The list" note="Nothing on it yet" />
          <VCard>
            <T
              text="Add the tent, the halwai, the band — whatever this wedding needs. Each line keeps what it costs and whether it is arranged."
              style={Kl.ui(13, { color: kVInk2() })}
            />
          </VCard>
        </>
      ) : (
        <>
          <VSection title="The list" note={trp('{0} of {1} booked', [v.booked, v.total])} />
          <VCard padding="0 15px">
            {v.needs.map((n, i) => (
              <VNeedRow
                key={n.id === '' ? i : n.id}
                need={n}
                last={i === v.needs.length - 1}
                onTap={() => void actions.need(n)}
              />
            ))}
          </VCard>
        </>
      )}
    </>
  );
}
