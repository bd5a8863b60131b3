/**
 * What the Vezivi tab reads beside the family links: whether a life can work in the village
 * (the living summary), and the household's errands and doctor appointments that are still open.
 */
import { asObject, obj } from '../core/json';
import { errandWord } from './errand';
import { visitWord } from './redaduro';
import { rowsOf, shownText, textOf, textsOf } from './village_rows';

export interface LivingSummary {
  declared: number;
  elderVolunteers: number;
  /** Transport providers and drivers covering the village, together. */
  movers: number;
  errandDrivers: number;
  /** Health facilities and pharmacies at the market, together. */
  healthPoints: number;
  gaps: string[];
}

/** A count as a whole number (fraction cut off); 0 when absent or not a number. */
function whole(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export const LivingSummary = {
  /** An absent or odd answer reads as an empty summary. */
  fromJson(j: unknown): LivingSummary {
    const o = obj(j);
    return {
      declared: whole(o, 'declared'),
      elderVolunteers: whole(o, 'elder_volunteers'),
      movers: whole(o, 'transport_providers') + whole(o, 'drivers_covering'),
      errandDrivers: whole(o, 'errand_accredited_drivers'),
      healthPoints: whole(o, 'health_facilities') + whole(o, 'pharmacies_at_market'),
      gaps: textsOf(o, 'gaps'),
    };
  },
};

const closed = new Set(['completed', 'cancelled']);

export interface ArrangedThing {
  kind: 'errand' | 'appointment';
  /** null: the screen's own word ("An errand", "A doctor"). */
  title: string | null;
  /** The status in words (shown translated) or, for an appointment, its slot. */
  line: string;
  /** Whether `line` is a status's words, to translate. */
  lineIsStatus: boolean;
}

function errandOf(j: unknown): ArrangedThing | null {
  const o = asObject(j, 'errand');
  const status = textOf(o, 'status');
  if (closed.has(status)) return null;
  return { kind: 'errand', title: shownText(o, 'purpose'), line: errandWord(status), lineIsStatus: true };
}

function appointmentOf(j: unknown): ArrangedThing | null {
  const o = asObject(j, 'appointment');
  const status = textOf(o, 'status');
  if (closed.has(status)) return null;
  const slot = shownText(o, 'slot_label');
  return {
    kind: 'appointment',
    title: shownText(o, 'doctor_name'),
    line: slot ?? visitWord(status),
    lineIsStatus: slot === null,
  };
}

/** The open errands first, then the open appointments, each in the service's order. */
export function arrangedThings(errands: unknown, appointments: unknown): ArrangedThing[] {
  const open = (t: ArrangedThing | null): t is ArrangedThing => t !== null;
  return [...rowsOf(errands, errandOf).filter(open), ...rowsOf(appointments, appointmentOf).filter(open)];
}
