/** Whether a life could work in the village: six things that either work there today or do not. */
import type { InfraItem, VillageRecord } from '../../../models/village_records';
import type { VillageProvider } from '../../../models/village_membership';

/**
 * One line of the card on the module's home. `text` is already chosen for the state, so whoever
 * draws it need not know the two wordings.
 */
export interface ReadinessCheck {
  /**
   * Also used as the React key of the line, so titles must differ from one another.
   */
  title: string;
  inPlace: boolean;
  /** The line for its state: what works, or what is missing. */
  text: string;
}

/**
 * True when at least one provider lists at least one of the keys. No providers, or none with a
 * matching category, gives false.
 */
const hasWork = (providers: readonly VillageProvider[], keys: readonly string[]) =>
  providers.some((p) => p.categories.some((k) => keys.includes(k)));

/**
 * Pure: the same records give the same six checks in the same order, so it can run on every
 * render. A null village counts as no drivers and no delivering shops, which leaves the other
 * checks to the providers and infrastructure.
 */
export function readiness(
  village: VillageRecord | null,
  providers: readonly VillageProvider[],
  infrastructure: readonly InfraItem[],
): ReadinessCheck[] {
  // Feeds two checks. With 2 drivers and no provider listed under 'transport', both "Somebody can
  // carry for you" and "Getting to the block or the hospital" are in place; with 0 drivers and a
  // 'transport' provider, only the second is.
  const driver = (village?.drivers ?? 0) > 0;
  // Picks the wording from the same flag it stores, so the sentence and the icon cannot contradict
  // each other.
  const line = (title: string, inPlace: boolean, yes: string, no: string): ReadinessCheck => ({
    title,
    inPlace,
    text: inPlace ? yes : no,
  });
  return [
    line(
      'Daily things arrive at the door',
      (village?.shopsDeliveringHere ?? 0) >= 1,
      'A shop at the block market has delivered here.',
      'No shop has delivered to this village yet.',
    ),
    line(
      'Somebody can carry for you',
      driver,
      'A driver covers this village.',
      'No driver covers this village, so nothing can arrive.',
    ),
    line(
      'Repairs and trades',
      hasWork(providers, ['electrical', 'plumbing', 'repair_services', 'vehicle_repair']),
      'People here do electrical, plumbing and repair work.',
      'Nobody here is listed for repairs yet.',
    ),
    line(
      'Help around the house',
      hasWork(providers, ['home_assistance', 'cleaning', 'gardening']),
      'Somebody here offers household help.',
      'Nobody here is listed for household help yet.',
    ),
    line(
      'Getting to the block or the hospital',
      hasWork(providers, ['transport']) || driver,
      'There is a way to get to the block market and the hospital.',
      'No transport is listed for this village.',
    ),
    line(
      'A health facility nearby',
      infrastructure.some((i) => i.kind === 'health_facility'),
      'A health facility is recorded in the village.',
      'No health facility is recorded here — the block is the nearest.',
    ),
  ];
}

/** The four points in a life at which somebody might come to live here. */
export const kLifeStages: readonly { title: string; ages: string; text: string }[] = [
  {
    title: 'Coming back to start something',
    ages: '35 · 45 · नई शुरुआत',
    text: 'Land, a shop, a workshop, a kitchen. What the village already has is worth knowing before you buy anything — a hall, a tractor, a pond, people with skills.',
  },
  {
    title: 'Running a household here',
    ages: 'any age',
    text: 'Groceries from the block market, a cooked meal, a vehicle when it matters, somebody to fix the wiring. The ordinary week, without a bus journey in it.',
  },
  {
    title: 'Slowing down, staying put',
    ages: '65 · 75',
    text: 'Someone who comes with you to the bank and waits in the line. Medicine at the door. Your children told what they asked to be told, and nothing more.',
  },
  {
    title: 'Needing a hand every day',
    ages: '85 and beyond',
    text: 'Help arranged by somebody local who knows you, not by a call centre. You stay in your own house. That is the whole point of it.',
  },
];
