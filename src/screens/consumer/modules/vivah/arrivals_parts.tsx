/**
 * The pieces of the arrivals: an arrival's status, the key that marks the pickup being
 * booked, a pickup's card with its "Send a vehicle" button and an arrival's row.
 */
import { MdDirectionsBus, MdLocalTaxi, MdTrain } from 'react-icons/md';
import type { Arrival, Pickup } from '../../../../models/vivah_arrivals';
import { trp, useLangScope } from '../../../../l10n/l10n';
import { parseIsoDate } from '../../../../models/read';
import { Kl, KlStack, KlInline, KlBox } from '../../kl/kl_kit';
import { householdsText, peopleText } from './nyota_parts';
import { kMadder, kVInk, kVInk2, kVInk3, stampV, VButton, VCard, VListRow, VPill, VPills } from './vivah_kit';

/** An arrival's status as its English words and its tone; a status outside the list as itself. */
export function arrivalStatusLook(status: unknown): { words: string; colour: string } {
  const s = typeof status === 'string' ? status : 'expected';
  switch (s) {
    case 'expected':
      return { words: 'Expected', colour: kVInk3() };
    case 'arranged':
      return { words: 'A vehicle is coming', colour: Kl.ok };
    case 'picked_up':
      return { words: 'Picked up', colour: Kl.ok };
    case 'missed':
      return { words: 'Did not arrive', colour: Kl.bad };
    case 'cancelled':
      return { words: 'Cancelled', colour: kVInk3() };
    default:
      return { words: s, colour: kVInk3() };
  }
}

/**
 * The key of a pickup's booking: its arrival ids as one JSON text, so two pickups share it
 * only when their ids are the same (["a","bc"] and ["ab","c"] do not).
 */
export function pickupKey(pickup: Pickup): string {
  return JSON.stringify(pickup.arrivalIds);
}

/** A service time as "3 Mar, 2:05 pm" in local time; "" when it does not read. */
export function stampOf(v: string | null): string {
  const d = v !== null ? parseIsoDate(v) : null;
  return d ? stampV(d) : '';
}

/** Station, landing time and train or bus, the ones present, joined by " · ". */
export function arrivalDetail(a: Arrival): string {
  return [a.stationName, stampOf(a.arrivesAt), a.serviceNote].filter((p) => p !== '').join(' · ');
}

/** The arrivals' count: "3 households · 11 people · 1 already has a vehicle". */
export function arrivalsNote(expected: number, heads: number, arranged: number): string {
  const vehicle =
    arranged === 1
      ? trp('{0} already has a vehicle', [arranged])
      : trp('{0} already have a vehicle', [arranged]);
  return [householdsText(expected), peopleText(heads), vehicle].join(' · ');
}

/** The pill of a pickup: alone for a dedicated one, else how many share it when two or more. */
export function pickupPill(p: Pickup): { text: string; colour: string } | null {
  if (p.dedicated) return { text: 'on their own', colour: kMadder() };
  const who = p.who;
  return who.length >= 2 ? { text: trp('{0} share', [who.length]), colour: Kl.ok } : null;
}

export function PickupCard({ pickup, busy, onSend }: { pickup: Pickup; busy: boolean; onSend: () => void }) {
  useLangScope();
  const when = stampOf(pickup.from);
  const pill = pickupPill(pickup);
  return (
    <VCard>
      <KlStack gap={4}>
        <KlInline gap={8} align="start">
          <KlStack gap={2} grow>
            <span style={Kl.ui(15, { weight: 700, color: kVInk() })}>{pickup.stationName}</span>
            {when !== '' && <span style={Kl.ui(12.5, { color: kVInk2() })}>{when}</span>}
          </KlStack>
          {pill !== null && <VPill text={pill.text} colour={pill.colour} />}
        </KlInline>
        <span style={Kl.ui(13, { color: kVInk2() })}>{pickup.who.join(', ')}</span>
        <span style={Kl.ui(12, { color: kVInk3() })}>{peopleText(pickup.heads)}</span>
        <KlBox mt={6}>
          <VButton label="Send a vehicle" icon={MdLocalTaxi} busy={busy} onTap={onSend} />
        </KlBox>
      </KlStack>
    </VCard>
  );
}

export function ArrivalRow({ arrival, last }: { arrival: Arrival; last: boolean }) {
  useLangScope();
  const Icon = arrival.stationKind === 'bus' ? MdDirectionsBus : MdTrain;
  const detail = arrivalDetail(arrival);
  const status = arrivalStatusLook(arrival.status);
  const luggage = arrival.luggageNote;
  return (
    <VListRow
      leading={<Icon size={20} color={kVInk3()} aria-hidden="true" className="kl-none kl-mt2" />}
      last={last}
      align="start"
    >
      <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{arrival.who}</span>
      {detail !== '' && <span style={Kl.ui(12.5, { color: kVInk2() })}>{detail}</span>}
      <VPills>
        <VPill text={status.words} colour={status.colour} />
        <VPill text={peopleText(arrival.heads)} />
        {luggage !== '' && <VPill text={luggage} />}
      </VPills>
    </VListRow>
  );
}
