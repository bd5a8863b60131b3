/**
 * The household's voice contributions: what it recorded and earned, subjects and lines to
 * say, its takes, and checking other households' recordings. A recording's audio goes
 * only to its own speaker and to a checker it was handed to, and what a checker is handed
 * never says who spoke.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import { table, unusedId } from '../../db';
import type { Row } from '../../db';
import { VOICE_POINTS, audioAnswer, audioIn, award, earnings, secondsIn } from './sevak_voice_shared';

/**
 * The keys a take's expression_tag may have. The seeded lines use some of the same keys for the
 * expression they ask for.
 */
const expressionTags = new Set([
  'neutral',
  'happy',
  'sad',
  'angry',
  'worried',
  'surprised',
  'questioning',
  'pleading',
  'urgent',
  'sarcastic',
]);
const ageRegisters = new Set(['elder', 'same_age', 'younger']);
const genders = new Set(['male', 'female']);

/**
 * Gives the id that rows carry as consumer_id. The caller is taken from the token and never from
 * the body or the query, so a household cannot name another one.
 */
function household(c: C): string {
  return requireRole(c, 'consumer').entityId;
}

/**
 * Reads ?limit= without ever refusing it. Anything but a whole number above 0 falls back to the
 * default, and a larger one is cut to the most: with a default of 8 and a most of 50, "abc", 0 and
 * 2.5 give 8, and 200 gives 50.
 */
function limitOf(c: C, def: number, most: number): number {
  const n = Number(c.req.query('limit') ?? def);
  return Number.isInteger(n) && n > 0 ? Math.min(n, most) : def;
}

/**
 * A missing or null value is stored as null, but a value that is present must be a string from the
 * set. An unknown key is refused, not dropped, so the app learns that its choice was not kept.
 */
function optKey(v: unknown, keys: Set<string>, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !keys.has(v)) fail(422, `${what} is not one the app offers`);
  return v;
}

/**
 * Each table is looked up again on every use through the small functions below, so no handler
 * holds on to rows from an earlier request.
 */
export function registerSevakVoice(api: Api, ctx: Ctx, _app: Hono): void {
  const sentences = () => table(ctx.db, 'sevak_sentences');
  const recordings = () => table(ctx.db, 'sevak_recordings');
  const handouts = () => table(ctx.db, 'sevak_handouts');
  const checks = () => table(ctx.db, 'sevak_checks');
  const sentenceOf = (id: unknown) => sentences().find((s) => s.id === id);
  /** Ways of saying the caller has not recorded yet. */
  const open = (me: string) => {
    // Recordings of any status count as said, including those still waiting to be checked. The set
    // holds ways, not lines, so a line with three ways stays open until all three are recorded.
    const said = new Set(
      recordings()
        .filter((r) => r.consumer_id === me)
        .map((r) => r.sentence_id),
    );
    return sentences().filter((s) => !said.has(s.id));
  };

  api.get('/sevak/me', (c) => {
    const me = household(c);
    // Looks the row up without making one, so reading the summary of a new household stores
    // nothing and shows zeros.
    const row = table(ctx.db, 'sevak_contributions').find((r) => r.consumer_id === me);
    const rupees = (row?.rupees as number | undefined) ?? 0;
    return c.json({
      recordings: row?.recordings ?? 0,
      points: row?.points ?? 0,
      rupees,
      checks_done: row?.checks_done ?? 0,
      room_this_month: Math.max(0, VOICE_POINTS.monthlyCeiling - rupees),
      monthly_ceiling: VOICE_POINTS.monthlyCeiling,
      per_recording: VOICE_POINTS.perRecording,
      per_check: VOICE_POINTS.perCheck,
      peer_checking_live: false,
    });
  });

  api.get('/sevak/recordings/mine', (c) => {
    const me = household(c);
    // The filter makes a new array, so the sort leaves the table's own order alone. ISO times of
    // one format sort correctly as text, and here the newest come first.
    const mine = recordings()
      .filter((r) => r.consumer_id === me)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
      .slice(0, limitOf(c, 8, 50));
    return c.json(
      mine.map((r) => ({ id: r.id, sentence: sentenceOf(r.sentence_id)?.text, status: r.status })),
    );
  });

  api.post('/sevak/recordings', async (c) => {
    const me = household(c);
    const b = await body(c);
    const sentence = sentenceOf(b.sentence_id);
    if (!sentence) fail(422, 'There is no such line to say');
    const audio = audioIn(b.audio);
    const seconds = secondsIn(b.duration_seconds);
    if (b.target_language !== 'magahi') fail(422, 'Recordings are in Magahi');
    // The optional keys are checked while the row is being built. A bad one stops the request
    // before the push below, so a refused take leaves neither a recording nor a change in the
    // count.
    const row: Row = {
      id: unusedId('rec', recordings()),
      consumer_id: me,
      sentence_id: sentence.id,
      audio,
      duration_seconds: seconds,
      status: 'pending',
      target_language: 'magahi',
      expression_tag: optKey(b.expression_tag, expressionTags, 'The expression'),
      age_register: optKey(b.age_register, ageRegisters, 'Who it is said to'),
      addressee_gender: optKey(b.addressee_gender, genders, 'Who it is said to'),
      created_at: isoNow(ctx),
    };
    recordings().push(row);
    // This is the stored row itself, changed in place, and award() adds to the same row. The count
    // goes up even when the day is full: from 14 recordings and 70 points, a paid take gives 15
    // and 73, an unpaid one 15 and 70.
    const e = earnings(ctx, me);
    e.recordings = (e.recordings as number) + 1;
    return c.json({ id: row.id, status: row.status, points_awarded: award(ctx, me, 'recording') }, 201);
  });

  api.get('/sevak/recordings/:id/audio', (c) => {
    const me = household(c);
    const r = recordings().find((x) => x.id === c.req.param('id'));
    if (!r) fail(404, 'No such recording');
    // A handout is not removed when the check is answered, so the checker can still play the
    // recording afterwards.
    const handed = handouts().some((h) => h.recording_id === r.id && h.consumer_id === me);
    allow(r.consumer_id === me || handed, 'This recording was not given to you to check');
    return audioAnswer(String(r.audio));
  });

  api.get('/sevak/domains', (c) => {
    const left = open(household(c));
    // Subjects come from all sentences, not just the open ones, so a finished subject stays in the
    // list with 0. The number counts lines: four open ways on two lines show as 2.
    const keys = [...new Set(sentences().map((s) => String(s.domain)))];
    return c.json(
      keys.map((key) => ({
        key,
        sentences: new Set(left.filter((s) => s.domain === key).map((s) => s.line_id)).size,
      })),
    );
  });

  api.get('/sevak/sentences/next', (c) => {
    const domain = c.req.query('domain');
    const left = open(household(c)).filter((s) => domain === undefined || s.domain === domain);
    // The limit is applied to line ids before the ways are gathered, so a line is never cut in the
    // middle.
    const lineIds = [...new Set(left.map((s) => String(s.line_id)))].slice(0, limitOf(c, 20, 50));
    return c.json(
      lineIds.map((id) => ({
        id,
        sentences: left
          .filter((s) => s.line_id === id)
          .map((s) => ({
            id: s.id,
            text: s.text,
            expression_tag: s.expression_tag,
            context_note: s.context_note,
          })),
      })),
    );
  });

  api.get('/sevak/verify/next', (c) => {
    const me = household(c);
    const done = new Set(
      checks()
        .filter((x) => x.consumer_id === me)
        .map((x) => x.recording_id),
    );
    // Recordings are taken in table order and are not reserved, so several households can be
    // handed the same one. Until the caller answers, asking again brings the same pending
    // recordings.
    const batch = recordings()
      .filter((r) => r.consumer_id !== me && r.status === 'pending' && !done.has(r.id))
      .slice(0, limitOf(c, 10, 10));
    for (const r of batch) {
      // This GET writes: the handout row is what later opens the audio and the answer to this
      // caller. The test keeps repeated fetches from adding a second row for the same pair.
      if (!handouts().some((h) => h.recording_id === r.id && h.consumer_id === me)) {
        handouts().push({ recording_id: r.id, consumer_id: me, at: isoNow(ctx) });
      }
    }
    // What a checker sees: the words and how they were asked for, never who said them.
    return c.json(
      batch.map((r) => {
        const s = sentenceOf(r.sentence_id);
        return {
          recording_id: r.id,
          sentence: s && { text: s.text, expression_tag: s.expression_tag, context_note: s.context_note },
        };
      }),
    );
  });

  api.post('/sevak/verify/:id', async (c) => {
    const me = household(c);
    const r = recordings().find((x) => x.id === c.req.param('id'));
    if (!r) fail(404, 'No such recording');
    // The handout is checked before the earlier answer and the body, so a household that was never
    // handed the recording gets the same refusal whatever it sends.
    allow(
      handouts().some((h) => h.recording_id === r.id && h.consumer_id === me) && r.consumer_id !== me,
      'This recording was not given to you to check',
    );
    if (checks().some((x) => x.recording_id === r.id && x.consumer_id === me)) {
      fail(409, 'You have checked this one already');
    }
    const b = await body(c);
    if (typeof b.content_match !== 'boolean' || typeof b.expression_match !== 'boolean') {
      fail(422, 'Answer both questions');
    }
    checks().push({
      recording_id: r.id,
      consumer_id: me,
      content_match: b.content_match,
      expression_match: b.expression_match,
      at: isoNow(ctx),
    });
    const e = earnings(ctx, me);
    // A row of earnings may lack checks_done, as the seeded one does, and adding 1 to undefined
    // would give NaN.
    e.checks_done = ((e.checks_done as number | undefined) ?? 0) + 1;
    return c.json({ points_awarded: award(ctx, me, 'check') });
  });
}
