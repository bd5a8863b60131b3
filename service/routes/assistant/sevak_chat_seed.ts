/** Two past chats of the demo household's assistant. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { DAY, seedClock } from '../../seed_clock';

/**
 * Adds the rows without looking for earlier ones, so a second call on the same database would
 * double both ids.
 */
export function seedSevakChat(db: Db, now: number): void {
  const { at } = seedClock(now);
  const sita = DEMO.households[0];
  // The rows have the shape /sevak/ask writes, except for place_asked, whose absence reads as no
  // open question. Both belong to the first demo household, and their ages of 2 and 5 days fix
  // their order in the list.
  table(db, 'sevak_chats').push(
    {
      id: 'chat-seed-1',
      owner_id: sita.id,
      title: 'मेरा ऑर्डर कहाँ है?',
      turns: [
        { role: 'user', text: 'मेरा ऑर्डर कहाँ है?' },
        {
          role: 'assistant',
          text: 'आपके ऑर्डर और हर एक कहाँ है, ऑर्डर वाले पन्ने पर है।',
          screen: 'orders',
          screen_label: 'मेरे ऑर्डर',
        },
      ],
      created_at: at(-2 * DAY),
      updated_at: at(-2 * DAY),
    },
    {
      id: 'chat-seed-2',
      owner_id: sita.id,
      title: 'Is a doctor free tomorrow?',
      turns: [
        { role: 'user', text: 'Is a doctor free tomorrow?' },
        {
          role: 'assistant',
          text: 'I can show you the doctors near you and their free times.',
          screen: 'doctor',
          screen_label: 'Find a doctor',
        },
      ],
      created_at: at(-5 * DAY),
      updated_at: at(-5 * DAY),
    },
  );
}
