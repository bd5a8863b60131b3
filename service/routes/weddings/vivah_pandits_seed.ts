/** The block's pandits: one with a phone, one reached only through the team. */
import type { Db } from '../../db';
import { table } from '../../db';

export function seedVivahPandits(db: Db, _now: number): void {
  table(db, 'vivah_pandits').push(
    {
      id: 'pt-ramnath',
      name: 'Pt. Ramnath Mishra',
      tradition: 'Maithil, Tekari',
      ceremonies: ['tilak', 'haldi', 'jaimala', 'kanyadaan', 'vidai', 'griha_pravesh'],
      consult_fee_inr: 1100,
      phone: '9876500411',
    },
    {
      id: 'pt-devnath',
      name: 'Acharya Devnath Pandey',
      tradition: 'Kanyakubja',
      ceremonies: ['kanyadaan', 'griha_pravesh'],
    },
  );
}
