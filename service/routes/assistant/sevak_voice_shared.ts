/**
 * What the voice routes share: the audio a household sends (an audio data URI of real,
 * bounded bytes), its bytes back for playing, and the points of the day's contributions.
 */
import type { Ctx } from '../../context';
import { fail } from '../../context';
import { table } from '../../db';
import type { Row } from '../../db';

/** About a minute of 128 kbit/s audio. */
const MAX_AUDIO_BYTES = 1_200_000;
const audioUri = /^data:audio\/([a-z0-9.+-]+)(?:;[a-z0-9=.+-]+)*;base64,([A-Za-z0-9+/]+={0,2})$/;

/** Points for one recording and one check, and the day's most of each. */
export const VOICE_POINTS = {
  perRecording: 3,
  perCheck: 1,
  perAnswer: 2,
  dailyRecordings: 30,
  dailyChecks: 10,
  dailyAnswers: 20,
  /** Rupees of one point, and the most a household may use in a month. */
  rupeesPerPoint: 0.5,
  monthlyCeiling: 100,
};

/** The audio data URI of a body, refused (422) unless it is one with real bytes within the size. */
export function audioIn(v: unknown): string {
  if (typeof v !== 'string') fail(422, 'The recording is missing');
  const m = audioUri.exec(v);
  if (!m) fail(422, 'The recording must be audio');
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0) fail(422, 'The recording is empty');
  if (bytes.length > MAX_AUDIO_BYTES) fail(413, 'The recording is too long');
  return v;
}

/** A length in seconds, refused unless it is a number above 0 and at most two minutes. */
export function secondsIn(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > 120) {
    fail(422, 'The length of the recording must be a number of seconds');
  }
  return v;
}

/** A stored data URI as its bytes and type. */
export function audioAnswer(uri: string): Response {
  const m = audioUri.exec(uri);
  if (!m) fail(404, 'No audio here');
  return new Response(Buffer.from(m[2], 'base64'), {
    headers: { 'Content-Type': `audio/${m[1] === 'm4a' ? 'mp4' : m[1]}`, 'Cache-Control': 'no-store' },
  });
}

/** The household's row of earnings (made on first use). */
export function earnings(ctx: Ctx, consumerId: string): Row {
  const rows = table(ctx.db, 'sevak_contributions');
  let row = rows.find((r) => r.consumer_id === consumerId);
  if (!row) {
    row = { consumer_id: consumerId, recordings: 0, points: 0, rupees: 0, checks_done: 0 };
    rows.push(row);
  }
  return row;
}

const day = (ms: number) => new Date(ms + 5.5 * 3600_000).toISOString().slice(0, 10);

/**
 * Awards the points of one contribution of a kind unless the day's most for that kind is
 * reached; answers the points given (0 when the day is full).
 */
export function award(ctx: Ctx, consumerId: string, kind: 'recording' | 'check' | 'answer'): number {
  const [each, most] =
    kind === 'recording'
      ? [VOICE_POINTS.perRecording, VOICE_POINTS.dailyRecordings]
      : kind === 'check'
        ? [VOICE_POINTS.perCheck, VOICE_POINTS.dailyChecks]
        : [VOICE_POINTS.perAnswer, VOICE_POINTS.dailyAnswers];
  const log = table(ctx.db, 'sevak_points');
  const today = day(ctx.now());
  const had = log
    .filter((r) => r.consumer_id === consumerId && r.kind === kind && r.day === today)
    .reduce((n, r) => n + (r.points as number), 0);
  const points = had + each > most ? 0 : each;
  log.push({ consumer_id: consumerId, kind, day: today, points });
  const e = earnings(ctx, consumerId);
  e.points = (e.points as number) + points;
  e.rupees = (e.rupees as number) + points * VOICE_POINTS.rupeesPerPoint;
  return points;
}

/** The voice paths that carry a take or an answer: a body of up to this size, its "audio" not a text. */
export const VOICE_BODY_LIMIT = 2 * 1024 * 1024;
export const VOICE_MEDIA_PATHS: readonly RegExp[] = [
  /^\/api\/sevak\/recordings\/?$/,
  /^\/api\/sanjha\/rounds\/[^/]+\/responses\/?$/,
];
export const VOICE_MEDIA_KEYS: ReadonlySet<string> = new Set(['audio']);
