/*
 * Runs the voice routes through a whole data service, from request to stored row, and reads the
 * answers with the same models the app uses. Each test builds its own service, so takes, handouts
 * and points from one never reach another. Most calls go through per-household clients that parse
 * JSON; audio goes through a separate helper that keeps the bytes. The expected ids, texts and
 * counts come from the seeded demo data, so a change to the seed's order or wording changes what
 * has to be expected here. Within a test the order matters, since fetching a batch to check is
 * what opens its audio and its answers.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from '../data_testing';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { SEED_TAKE } from './sevak_voice_seed';
import {
  CheckItem,
  RecentRecording,
  VoiceDomain,
  VoiceLine,
  VoiceSummary,
  pointsAwarded,
} from '../../../src/models/voice_records';
import { m4aInfo } from '../../../src/core/platform/m4a_box';

type Service = ReturnType<typeof dataService>;

/** The raw answer of a GET as a household (audio is not JSON). */
async function raw(s: Service, who: string, path: string) {
  // Issues the token straight from the service's own context, with no sign-in step. The voice
  // routes take the caller from entityId, so one phone number can serve for every household.
  const token = s.ctx.tokens.issue({ role: 'consumer', entityId: who, phone: '9999999999' }).access_token;
  const res = await s.app.fetch(
    new Request(`http://x/api${path}`, { headers: { Authorization: `Bearer ${token}` } }),
  );
  return {
    status: res.status,
    type: res.headers.get('Content-Type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

const [sita, ramesh] = DEMO.households;
/**
 * A body the recordings route accepts as it stands. The overrides are spread last, so a test
 * replaces just the field it is about, and a field set to undefined counts as missing.
 */
const take = (over: Record<string, unknown> = {}) => ({
  sentence_id: 'sen-1-1',
  audio: SEED_TAKE,
  duration_seconds: 2.456,
  target_language: 'magahi',
  ...over,
});

describe('the household’s voice contributions', () => {
  it('count what the caller recorded, nothing for a new household, and are for households only', async () => {
    const s = dataService();
    // The 65 rupees of room are the ceiling of 100 less the 35 already earned.
    expect((await s.sita.get('/sevak/me')).json).toEqual({
      recordings: 14,
      points: 70,
      rupees: 35,
      checks_done: 0,
      room_this_month: 65,
      monthly_ceiling: 100,
      per_recording: 3,
      per_check: 1,
      peer_checking_live: false,
    });
    // This household is the speaker of rec-seed-1, yet its count is 0: the summary reads the row
    // of earnings, and the seed makes none for it.
    expect((await s.ramesh.get('/sevak/me')).json).toMatchObject({ recordings: 0, points: 0, rupees: 0 });
    expect((await s.anand.get('/sevak/me')).status).toBe(403);
    expect(VoiceSummary.fromJson((await s.sita.get('/sevak/me')).json)).toMatchObject({
      perRecording: 3,
      points: 70,
    });
  });

  it('hands out lines by subject, takes a take for points, and does not hand the same way out again', async () => {
    const s = dataService();
    const domains = VoiceDomain.kept((await s.sita.get('/sevak/domains')).json);
    expect(domains.map((d) => d.key)).toEqual(['general_conversation', 'agriculture', 'healthcare']);
    const lines = VoiceLine.list(
      (await s.sita.get('/sevak/sentences/next?domain=general_conversation&limit=20')).json,
    );
    // The subject has two lines, the first with three ways of saying it and the second with one.
    // The limit counts lines, not ways.
    expect(lines.map((l) => l.ways.length)).toEqual([3, 1]);
    const sent = await s.sita.post(
      '/sevak/recordings',
      take({ expression_tag: 'happy', age_register: 'elder' }),
    );
    expect(sent.status).toBe(201);
    expect(pointsAwarded(sent.json)).toBe(3);
    const after = VoiceLine.list(
      (await s.sita.get('/sevak/sentences/next?domain=general_conversation')).json,
    );
    // Only sen-1-1 was recorded, so the line stays on offer with its other two ways.
    expect(after[0].ways.map((w) => w.id)).toEqual(['sen-1-2', 'sen-1-3']);
    const recent = RecentRecording.list((await s.sita.get('/sevak/recordings/mine?limit=8')).json);
    expect(recent[0]).toEqual({ state: 'waiting', sentence: 'का हाल बा?' });
    expect((await s.sita.get('/sevak/me')).json).toMatchObject({ recordings: 15, points: 73 });
  });

  // Every case ends in 422, so the status alone does not tell which check refused it. The empty
  // audio already fails the data URI pattern, which wants at least one base64 character.
  it.each([
    ['a line that does not exist', { sentence_id: 'sen-x' }, 422],
    ['audio that is an image', { audio: 'data:image/png;base64,AAAA' }, 422],
    ['audio that is not a data URI', { audio: 'https://x/y.m4a' }, 422],
    ['empty audio', { audio: 'data:audio/m4a;base64,' }, 422],
    ['no length', { duration_seconds: undefined }, 422],
    ['another language', { target_language: 'hindi' }, 422],
    ['an expression the app does not offer', { expression_tag: 'bored' }, 422],
  ])('refuses a take with %s', async (_what, over, status) => {
    const s = dataService();
    expect((await s.sita.post('/sevak/recordings', take(over))).status).toBe(status);
  });

  it('gives no points past the day’s most, and still keeps the take', async () => {
    const s = dataService();
    const ids = (await s.ramesh.get('/sevak/sentences/next')).json as { sentences: { id: string }[] }[];
    // Six ways are open to this household, as its seeded recording has used up sen-2-1. The eleven
    // takes below therefore go round the list again, which the route allows.
    const ways = ids.flatMap((l) => l.sentences.map((w) => w.id));
    const points: number[] = [];
    for (let i = 0; i < 11; i++) {
      points.push(
        pointsAwarded(
          (await s.ramesh.post('/sevak/recordings', take({ sentence_id: ways[i % ways.length] }))).json,
        ),
      );
    }
    // Ten takes at 3 points reach the day's 30. The eleventh would make 33, so it earns 0 but
    // still counts as a recording.
    expect(points.slice(0, 10).every((p) => p === 3)).toBe(true);
    expect(points[10]).toBe(0);
    expect((await s.ramesh.get('/sevak/me')).json).toMatchObject({ recordings: 11, points: 30 });
  });

  it('hands recordings to check without the speaker, and serves the audio only to whoever was handed it', async () => {
    const s = dataService();
    // Refused at first because no batch has been fetched yet; the same request succeeds once
    // verify/next has handed the recording out.
    expect((await raw(s, sita.id, '/sevak/recordings/rec-seed-1/audio')).status).toBe(403);
    const answer = (await s.sita.get('/sevak/verify/next?limit=10')).json as Record<string, unknown>[];
    expect(answer.flatMap(Object.keys).every((k) => k === 'recording_id' || k === 'sentence')).toBe(true);
    expect(JSON.stringify(answer)).not.toMatch(/con-|Ramesh|Kamla|Farida/);
    const batch = CheckItem.list(answer);
    // The fourth seeded recording is already verified, so it is not in the batch.
    expect(batch.map((b) => b.recordingId)).toEqual(['rec-seed-1', 'rec-seed-2', 'rec-seed-3']);
    const audio = await raw(s, sita.id, '/sevak/recordings/rec-seed-1/audio');
    expect(audio).toMatchObject({ status: 200, type: 'audio/mp4' });
    expect(m4aInfo(audio.bytes)).toMatchObject({ sampleRate: 16000, channels: 1 });
    // The speaker hears their own; nobody else who was not handed it does.
    expect((await raw(s, ramesh.id, '/sevak/recordings/rec-seed-1/audio')).status).toBe(200);
    // The fourth household speaks in another seeded recording, which gives it no claim on this
    // one.
    expect((await raw(s, DEMO.households[3].id, '/sevak/recordings/rec-seed-1/audio')).status).toBe(403);
    // Nobody is handed their own recording.
    const rameshBatch = CheckItem.list((await s.ramesh.get('/sevak/verify/next')).json);
    expect(rameshBatch.map((b) => b.recordingId)).not.toContain('rec-seed-1');
  });

  it('takes one answer per handed-out recording, for a point', async () => {
    const s = dataService();
    const answers = { content_match: true, expression_match: false };
    // The same answers are sent before the handout, after it and once more, to meet 403, success
    // and 409 in turn. The half-filled answer in between gets 422 and stores nothing, so it does
    // not use up the household's one answer.
    expect((await s.sita.post('/sevak/verify/rec-seed-1', answers)).status).toBe(403);
    await s.sita.get('/sevak/verify/next');
    expect((await s.sita.post('/sevak/verify/rec-seed-1', { content_match: true })).status).toBe(422);
    const first = await s.sita.post('/sevak/verify/rec-seed-1', answers);
    expect(pointsAwarded(first.json)).toBe(1);
    expect((await s.sita.post('/sevak/verify/rec-seed-1', answers)).status).toBe(409);
    expect((await s.sita.get('/sevak/me')).json).toMatchObject({ checks_done: 1, points: 71 });
    expect(
      CheckItem.list((await s.sita.get('/sevak/verify/next')).json).map((b) => b.recordingId),
    ).not.toContain('rec-seed-1');
  });

  it('takes a deleted household’s voice with it', async () => {
    const s = dataService();
    // Orders are cancelled and the wallet emptied before the deletion is asked for, so neither is
    // outstanding when the request arrives.
    for (const o of table(s.ctx.db, 'orders')) if (o.consumer_id === ramesh.id) o.status = 'cancelled';
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === ramesh.id)!.balance = 0;
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    expect(table(s.ctx.db, 'sevak_recordings').some((r) => r.consumer_id === ramesh.id)).toBe(false);
    const batch = CheckItem.list((await s.sita.get('/sevak/verify/next')).json);
    // The deleted household's recording has also left the queue for checkers, while those of the
    // other two speakers stay.
    expect(batch.map((b) => b.recordingId)).toEqual(['rec-seed-2', 'rec-seed-3']);
  });
});
