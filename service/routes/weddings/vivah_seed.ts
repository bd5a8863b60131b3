/**
 * The demo weddings: Ramesh's, which he shares with Farida, and Farida's own in planning,
 * with its ceremonies and the needs it is buying. Sita has no wedding.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_VIVAH } from '../../demo';
import type { NeedRow, WeddingRow } from './vivah_tables';
import { ritualsFor } from './vivah_tables';

const DAY = 86_400_000;

export function seedVivah(db: Db, now: number): void {
  const [, ramesh, farida] = DEMO.households;
  // Half past ten in the morning, India time, `days` days from now.
  const morning = (days: number): string => {
    const d = new Date(now + days * DAY);
    d.setUTCHours(5, 0, 0, 0);
    return d.toISOString();
  };
  const theirs: WeddingRow = {
    id: DEMO_VIVAH.shared,
    owner_id: ramesh.id,
    household_ids: [ramesh.id, farida.id],
    title: 'Pinki and Raju',
    side: 'groom',
    guest_estimate: 200,
    budget_inr: 250000,
    primary_date: morning(21),
    primary_muhurat_note: null,
    rituals: ritualsFor('groom'),
    // The home card's status, kept until the plan works it out itself.
    progress: { days_to_go: 21, late: [] },
  };
  const rituals = ritualsFor('bride').map((r) =>
    r.key === 'haldi' ? { ...r, starts_at: morning(23), muhurat_note: 'Panditji said after 10' } : r,
  );
  const planning: WeddingRow = {
    id: DEMO_VIVAH.planning,
    owner_id: farida.id,
    household_ids: [farida.id],
    title: 'Nazia and Imran',
    side: 'bride',
    guest_estimate: 300,
    budget_inr: 400000,
    primary_date: morning(25),
    primary_muhurat_note: null,
    rituals,
    progress: { days_to_go: 25, late: [{ what: 'Tent' }] },
  };
  table(db, 'vivah_weddings').push(theirs, planning);

  const need = (id: string, trade: string, what: string, fields: Partial<NeedRow>): NeedRow => ({
    id,
    wedding_id: planning.id,
    trade,
    what,
    status: 'todo',
    quoted_inr: null,
    agreed_inr: null,
    paid_inr: 0,
    store_id: null,
    store_ids: [],
    ...fields,
  });
  const { needs } = DEMO_VIVAH;
  table(db, 'vivah_needs').push(
    need(needs.tent, 'tent_house', 'tent for 300, two days', { status: 'enquired', quoted_inr: 45000 }),
    need(needs.halwai, 'halwai', 'food for 300, two days', {
      status: 'booked',
      quoted_inr: 90000,
      agreed_inr: 85000,
      paid_inr: 20000,
    }),
    need(needs.band, 'band_baja', 'band for the baraat', {}),
    need(needs.lights, 'lighting_generator', 'lights and a generator', {
      status: 'done',
      agreed_inr: 12000,
      paid_inr: 12000,
    }),
  );
}
