/**
 * The almanac of the coming days for the household's home village. The stand-in computes no
 * positions: tithi, nakshatra, yoga and karana run through fixed cycles counted from one new
 * moon, sunrise and sunset come from a table of one per month, and rahu kaal is the day's
 * eighth part its weekday names. Times are local times of the place, written without a zone.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { fail, requireRole } from '../../context';

const TITHIS = [
  'Pratipada',
  'Dwitiya',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Shashthi',
  'Saptami',
  'Ashtami',
  'Navami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
];
const NAKSHATRAS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
];
const YOGAS = [
  'Vishkambha',
  'Priti',
  'Ayushman',
  'Saubhagya',
  'Shobhana',
  'Atiganda',
  'Sukarma',
  'Dhriti',
  'Shula',
  'Ganda',
  'Vriddhi',
  'Dhruva',
  'Vyaghata',
  'Harshana',
  'Vajra',
  'Siddhi',
  'Vyatipata',
  'Variyana',
  'Parigha',
  'Shiva',
  'Siddha',
  'Sadhya',
  'Shubha',
  'Shukla',
  'Brahma',
  'Indra',
  'Vaidhriti',
];
const KARANAS = ['Bava', 'Balava', 'Kaulava', 'Taitila', 'Garaja', 'Vanija', 'Vishti'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Which eighth of the day (1–8) is rahu kaal, by weekday from Sunday. */
const RAHU_PART = [8, 2, 7, 5, 6, 4, 3];
/** Sunrise and sunset by month in minutes after midnight, for the plains of south Bihar. */
const SUN: readonly (readonly [number, number])[] = [
  [6 * 60 + 40, 17 * 60 + 20],
  [6 * 60 + 25, 17 * 60 + 45],
  [6 * 60, 18 * 60],
  [5 * 60 + 30, 18 * 60 + 10],
  [5 * 60 + 10, 18 * 60 + 25],
  [5 * 60, 18 * 60 + 40],
  [5 * 60 + 10, 18 * 60 + 40],
  [5 * 60 + 25, 18 * 60 + 20],
  [5 * 60 + 35, 17 * 60 + 50],
  [5 * 60 + 45, 17 * 60 + 20],
  [6 * 60 + 5, 17 * 60],
  [6 * 60 + 30, 17 * 60 + 5],
];

const DAY = 86_400_000;
/** India's clock: days of the almanac begin at local midnight there. */
const IST = 330 * 60_000;
/** A new moon (6 Jan 2000) from which the cycles are counted, as a local day number. */
const EPOCH_DAY = Math.floor(Date.UTC(2000, 0, 6) / DAY);

const two = (n: number) => String(n).padStart(2, '0');
const clock = (date: string, minutes: number) =>
  `${date}T${two(Math.floor(minutes / 60))}:${two(Math.floor(minutes % 60))}:00`;

/** One day of the almanac, `dayNumber` days after 1 Jan 1970 on the local calendar. */
export function almanacDay(dayNumber: number): Record<string, unknown> {
  const d = new Date(dayNumber * DAY);
  const date = d.toISOString().slice(0, 10);
  const n = dayNumber - EPOCH_DAY;
  const tithi = ((n % 30) + 30) % 30;
  const cycle = (names: readonly string[], shift: number) =>
    names[(((n + shift) % names.length) + names.length) % names.length];
  const tithiName = tithi === 14 ? 'Purnima' : tithi === 29 ? 'Amavasya' : TITHIS[tithi % 15];
  const [rise, set] = SUN[d.getUTCMonth()];
  const part = (set - rise) / 8;
  const rahu = RAHU_PART[d.getUTCDay()] - 1;
  return {
    date,
    weekday: WEEKDAYS[d.getUTCDay()],
    tithi: { name: tithiName, paksha: tithi < 15 ? 'shukla' : 'krishna' },
    nakshatra: { name: cycle(NAKSHATRAS, 3) },
    yoga: { name: cycle(YOGAS, 7) },
    karana: { name: cycle(KARANAS, 0) },
    sunrise: clock(date, rise),
    sunset: clock(date, set),
    rahu_kaal: { starts: clock(date, rise + part * rahu), ends: clock(date, rise + part * (rahu + 1)) },
  };
}

export function registerVivahAlmanac(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vivah/panchang', (c) => {
    const who = requireRole(c, 'consumer');
    const text = c.req.query('days') ?? '14';
    const days = Number(text);
    if (!/^\d+$/.test(text) || days < 1 || days > 30) fail(422, 'Ask for 1 to 30 days');
    const home = ctx.db.consumers.find((h) => h.id === who.entityId)?.home_node_id;
    const place = ctx.db.nodes.find((n) => n.id === home)?.name ?? null;
    const today = Math.floor((ctx.now() + IST) / DAY);
    return c.json({ place, days: Array.from({ length: days }, (_, i) => almanacDay(today + i)) });
  });
}
