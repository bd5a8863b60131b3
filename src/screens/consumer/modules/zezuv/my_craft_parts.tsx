/** The cards of the maker's workspace: a job, a waiting order, a catalogue piece and its two switches. */
import { MdCameraAlt, MdEdit, MdHandyman } from 'react-icons/md';
import type { OrderStep } from '../../../../api/zezuv';
import { roundHalfAway } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import type { CraftCard, CraftOrder } from '../../../../models/craft';
import { OrderStatus } from '../../../../models/order_status';
import { Kl, KlSwitch, KlTap, KlButton, KlBox, KlInline, KlStack } from '../../kl/kl_kit';
import { pillColour } from './craft_detail_parts';
import {
  availabilityWords,
  commissionWords,
  CraftImage,
  kInk,
  kInk2,
  kInk3,
  kLine,
  kViolet,
  orderStepWords,
  rupees,
  SCard,
  SPill,
} from './zezuv_kit';

/** The statuses in which a job waits on the maker: quote, measure, weigh, hand over. */
const makersMove = new Set(['requested', 'agreed', 'building', 'weighed']);

/**
 * True when the status is one of the four in the set, matched as an exact string; any other status
 * gives false. JobCard takes its border and its "Your move" pill from this. The statuses that wait
 * on the household in the crafts home, quoted and measured, are not in the set, so a job is never
 * marked for both sides at once.
 */
export function waitsOnMaker(job: Commission): boolean {
  return makersMove.has(job.status);
}

/** The next status a maker gives a waiting order, or null when the next step is someone else's. */
export function nextOrderStatus(status: string): OrderStatus | null {
  // Orders move one step at a time: pending gives confirmed, confirmed gives packed. From packed
  // onwards the answer is null, and that null both hides the button in OrderCard and stops
  // orderStepBody, so a new maker's step has to be added here first.
  if (status === OrderStatus.pending) return OrderStatus.confirmed;
  if (status === OrderStatus.confirmed) return OrderStatus.packed;
  return null;
}

/** The body of a maker's order step: the bill goes back as the service wrote it, never typed. */
export function orderStepBody(order: CraftOrder): OrderStep | null {
  // The target is worked out again from the order's own status instead of being passed in by the
  // button. Button label and request body therefore follow the same rule and cannot disagree.
  const to = nextOrderStatus(order.status);
  if (to === null) return null;
  // The bill travels with the packed step alone. A confirmed order billed 449.5 gives packed with
  // billingAmount 449.5; a null bill leaves the key out altogether. The test is against null and
  // not for truthiness, so a bill of 0 is still sent.
  if (to === OrderStatus.packed && order.billing_amount !== null)
    return { status: to, billingAmount: order.billing_amount };
  return { status: to };
}

/** The job's small line: the household, the rate a kilo and the final amount, as known. */
export function jobLine(job: Commission): string {
  // Known parts are collected first and joined last, so a missing one leaves no stray dot. With
  // nothing known the line is an empty string.
  const parts: string[] = [];
  if (job.consumer_name !== null && job.consumer_name !== '') parts.push(job.consumer_name);
  // The rate is rounded to whole rupees for display: 12.5 reads ₹13/kg. A rate of 0 is still
  // shown, since null is what marks an unknown one.
  if (job.rate_per_kg !== null) parts.push(trp('₹{0}/kg', [roundHalfAway(job.rate_per_kg)]));
  if (job.final_inr !== null) parts.push(rupees(job.final_inr));
  return parts.join(' · ');
}

/**
 * These two are functions so that the ink colour is asked for at each render and not fixed once
 * when the module loads.
 */
const bold = () => Kl.ui(14.5, { weight: 700, color: kInk() });
const small = () => Kl.ui(12.5, { color: kInk2() });
/**
 * The const assertion keeps 'column' a literal type, which the style property needs; a plain
 * string would not type-check.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 5 } as const;

export function JobCard({ job, onTap }: { job: Commission; onTap: () => void }) {
  useLangScope();
  // One value drives both the violet border and the pill, so the two signs appear together or not
  // at all.
  const mine = waitsOnMaker(job);
  // An absent material is dropped before joining: two iron window grills read "2 × Window grill ·
  // Iron", and without a material just "2 × Window grill".
  const what = [`${job.pieces} × ${job.what}`, job.material]
    .filter((p) => p !== null && p !== '')
    .join(' · ');
  return (
    <SCard onTap={onTap} border={mine ? kViolet() : undefined}>
      <div style={column}>
        <KlInline gap={8} align="center">
          <span style={{ ...bold(), flex: 1, minWidth: 0 }}>{what}</span>
          {mine && <SPill label="Your move" color={kViolet()} />}
        </KlInline>
        <span style={Kl.ui(13, { color: kInk() })}>{commissionWords(job.status)}</span>
        <span style={small()}>{jobLine(job)}</span>
      </div>
    </SCard>
  );
}

/**
 * The card sends nothing itself. It shows the step and calls onStep; the screen builds the request
 * and holds the busy state until the action ends.
 */
export function OrderCard({ order, busy, onStep }: { order: CraftOrder; busy: boolean; onStep: () => void }) {
  useLangScope();
  // Null here means the maker has nothing to do: no violet border and no button. A packed order
  // therefore still shows as a plain card with its status words.
  const next = nextOrderStatus(order.status);
  // Either part may be null or empty. "Sita Devi" and "K-1" read "Sita Devi · K-1"; with neither,
  // the line is empty.
  const line = [order.consumer_name, order.serial_id].filter((p) => p !== null && p !== '').join(' · ');
  return (
    <SCard border={next !== null ? kViolet() : undefined}>
      <div style={column}>
        <KlInline gap={8}>
          <span style={{ ...bold(), flex: 1, minWidth: 0 }}>{order.items}</span>
          {order.billing_amount !== null && <span style={bold()}>{rupees(order.billing_amount)}</span>}
        </KlInline>
        <span style={small()}>{line}</span>
        <span style={Kl.ui(13, { color: kInk() })}>{orderStepWords(order.status)}</span>
        {next !== null && (
          <KlBox mt={6}>
            <KlButton
              look="accent"
              label={next === OrderStatus.confirmed ? 'Yes, I can make it' : 'It is ready'}
              busy={busy}
              onTap={onStep}
            />
          </KlBox>
        )}
      </div>
    </SCard>
  );
}

/**
 * A switch with its words beside it. It keeps no state of its own: the value comes from the piece,
 * so a change has to go through onChanged and come back in new props.
 */
function Switch({
  label,
  value,
  disabled,
  onChanged,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <KlSwitch checked={value} onChange={onChanged} label={label} disabled={disabled} colour={kViolet()} />
      <T text={label} maxLines={2} style={Kl.ui(12.5, { color: kInk() })} />
    </label>
  );
}

export function PieceCard({
  piece,
  busy,
  onEdit,
  onToggle,
}: {
  piece: CraftCard;
  /**
   * Turns both switches off while a change to this piece is running, whichever one was moved. The
   * edit button does not depend on it.
   */
  busy: boolean;
  onEdit: () => void;
  /**
   * Each switch passes one key, its own. The screen looks at active first, so a change carrying
   * both keys would lose available.
   */
  onToggle: (change: { active?: boolean; available?: boolean }) => void;
}) {
  useLangScope();
  return (
    <SCard>
      <KlInline gap={12}>
        <CraftImage image={piece.thumbnail} width={62} height={62} radius={10} />
        <div style={{ ...column, flex: 1, minWidth: 0 }}>
          <span
            style={{
              ...Kl.ui(14.5, { weight: 700, color: piece.is_active ? kInk() : kInk2() }),
              ...Kl.lines(2),
              textDecoration: piece.is_active ? undefined : 'line-through',
            }}
          >
            {piece.title}
          </span>
          <span style={small()}>{trp('{0} per {1}', [rupees(piece.price), piece.unit])}</span>
          <KlInline gap={6} wrap>
            {!piece.has_photo && <SPill label="No photograph" color={Kl.warn} icon={MdCameraAlt} />}
            <SPill label={availabilityWords(piece)} color={pillColour(piece)} />
          </KlInline>
        </div>
        <KlTap
          as="button"
          label={trp('Change {0}', [piece.title])}
          onTap={onEdit}
          style={{ width: 40, height: 40, border: 'none', background: 'transparent', flex: 'none' }}
        >
          <MdEdit size={20} color={kInk2()} aria-hidden="true" />
        </KlTap>
      </KlInline>
      <div
        style={{
          borderTop: `1px solid ${kLine()}`,
          margin: '12px 0 0',
          paddingTop: 10,
          display: 'flex',
          gap: 10,
        }}
      >
        <Switch
          label="Taking orders today"
          value={piece.is_available}
          disabled={busy}
          onChanged={(on) => onToggle({ available: on })}
        />
        <Switch
          label="Still make this"
          value={piece.is_active}
          disabled={busy}
          onChanged={(on) => onToggle({ active: on })}
        />
      </div>
    </SCard>
  );
}

/**
 * Shown when the service answers that the account is no maker. It must not stand in for a failed
 * load, which has its own notice, WorkError.
 */
export function NotAMaker() {
  useLangScope();
  return (
    <KlStack gap={10} align="center" pad={32} className="kl-tc">
      <MdHandyman size={40} color={kInk3()} aria-hidden="true" />
      <T text="This account is not registered as a maker" style={Kl.ui(16, { weight: 700, color: kInk() })} />
      <T
        text="If you make something — pots, handloom, bamboo, brass, or gates and grills cut to size — ask your Sahayak or the Kelvara team to register you. Your own phone number is all it takes; you keep this same account."
        style={Kl.ui(13.5, { color: kInk2() })}
      />
    </KlStack>
  );
}

/** The error line of the workspace, in the warning colour. */
export function WorkError({ centred = false }: { centred?: boolean }) {
  // Used in two places: centred and alone when no maker data has been loaded yet, and uncentred
  // above the last good data when a later load fails.
  return (
    <p style={{ ...Kl.ui(13.5, { color: Kl.warn }), margin: 0, textAlign: centred ? 'center' : undefined }}>
      {tr('Could not load your work.')}
    </p>
  );
}
