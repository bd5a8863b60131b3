/*
 * Plays the group game through the service's routes as three households: one opens a room, one
 * joins it and a third stays outside. The answers are decoded with the app's own records, so both
 * sides must agree on the field names. The tests cover joining by code, who may see and do what,
 * closing a room and the limit on tries. Each builds a fresh service, so rooms and used-up tries
 * do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from '../data_testing';
import { SEED_TAKE } from './sevak_voice_seed';
import {
  SanjhaAnswer,
  SanjhaGame,
  SanjhaRoom,
  SanjhaRound,
  pointsAwarded,
} from '../../../src/models/voice_records';

/**
 * Opens a room as Sita and joins it as Ramesh. `room` is the answer from before the join and still
 * lists one person, while `joined` lists both.
 */
async function roomOfTwo() {
  const s = dataService();
  const opened = await s.sita.post('/sanjha/sessions', { target_language: 'magahi' });
  const room = SanjhaRoom.fromJson(opened.json);
  // The code is sent in lower case with spaces around it, so each test built on this also needs
  // the service to tidy typed codes.
  const joined = SanjhaRoom.fromJson(
    (await s.ramesh.post('/sanjha/sessions/join', { code: ` ${room.code.toLowerCase()} ` })).json,
  );
  return { s, room, joined };
}

describe('the group game', () => {
  it('opens a room with a six-letter code that another household joins', async () => {
    const { s, room, joined } = await roomOfTwo();
    // The counts match the seeded questions, three and two, so adding a question to the seed means
    // changing them here.
    expect(SanjhaGame.list((await s.sita.get('/sanjha/games')).json)).toEqual([
      { key: 'truth_or_dare', prompts: 3 },
      { key: 'never_have_i_ever', prompts: 2 },
    ]);
    expect(room.code).toMatch(/^[A-Z]{6}$/);
    expect(room.participants).toEqual(['Sita Devi']);
    expect(joined).toMatchObject({ id: room.id, participants: ['Sita Devi', 'Ramesh Kumar'], closed: false });
    expect((await s.kamla.post('/sanjha/sessions/join', { code: 'ZZZZZZ' })).status).toBe(404);
  });

  it('lets only the room’s people pick questions, answer and hear the answers', async () => {
    const { s, room } = await roomOfTwo();
    const round = SanjhaRound.fromJson(
      (await s.ramesh.post(`/sanjha/sessions/${room.id}/rounds`, { game_type: 'truth_or_dare' })).json,
    );
    expect(round.gameType).toBe('truth_or_dare');
    const sent = await s.ramesh.post(`/sanjha/rounds/${round.id}/responses`, {
      audio: SEED_TAKE,
      duration_seconds: 2.5,
    });
    expect(pointsAwarded(sent.json)).toBe(2);
    const answers = SanjhaAnswer.list((await s.sita.get(`/sanjha/rounds/${round.id}/responses`)).json);
    expect(answers).toEqual([{ id: expect.any(String), name: 'Ramesh Kumar', durationSeconds: 2.5 }]);
    // Kamla is signed in as a household but has not joined, so these calls must fail on membership
    // with 403, not on a missing room or sign-in.
    for (const [method, path, b] of [
      ['get', `/sanjha/sessions/${room.id}`, undefined],
      ['post', `/sanjha/sessions/${room.id}/rounds`, { game_type: 'truth_or_dare' }],
      ['post', `/sanjha/rounds/${round.id}/responses`, { audio: SEED_TAKE, duration_seconds: 1 }],
      ['get', `/sanjha/rounds/${round.id}/responses`, undefined],
      ['get', `/sanjha/responses/${answers[0].id}/audio`, undefined],
    ] as const) {
      const r = method === 'get' ? await s.kamla.get(path) : await s.kamla.post(path, b);
      // The path is compared along with the status so that a failure names the call that broke.
      expect([path, r.status]).toEqual([path, 403]);
    }
    // Sita is in the room and the round exists, so the 422 can come only from the data, which is
    // text and not audio.
    expect(
      (
        await s.sita.post(`/sanjha/rounds/${round.id}/responses`, {
          audio: 'data:text/plain;base64,AAAA',
          duration_seconds: 1,
        })
      ).status,
    ).toBe(422);
  });

  it('is closed only by whoever opened it', async () => {
    const { s, room } = await roomOfTwo();
    // Ramesh has joined, so being in the room is not enough to close it.
    const refused = await s.ramesh.post(`/sanjha/sessions/${room.id}/close`);
    expect(refused).toEqual({ status: 403, json: { detail: 'Only whoever opened the room can close it.' } });
    expect(SanjhaRoom.fromJson((await s.sita.post(`/sanjha/sessions/${room.id}/close`)).json).closed).toBe(
      true,
    );
    // A closed room can still be read by its people. Its code, though, answers 404 to a newcomer
    // just as an unknown one does, and a new question is refused with 409.
    expect(SanjhaRoom.fromJson((await s.ramesh.get(`/sanjha/sessions/${room.id}`)).json).closed).toBe(true);
    expect((await s.kamla.post('/sanjha/sessions/join', { code: room.code })).status).toBe(404);
    expect(
      (await s.ramesh.post(`/sanjha/sessions/${room.id}/rounds`, { game_type: 'truth_or_dare' })).status,
    ).toBe(409);
  });

  it('limits how often one caller may try codes', async () => {
    const s = dataService();
    const statuses: number[] = [];
    // Eleven tries against a limit of ten: the first ten reach the lookup and get 404, and the
    // eleventh is stopped before it with 429.
    for (let i = 0; i < 11; i++)
      statuses.push((await s.kamla.post('/sanjha/sessions/join', { code: 'AAAAAA' })).status);
    expect(statuses.slice(0, 10).every((x) => x === 404)).toBe(true);
    expect(statuses[10]).toBe(429);
    // Another caller is not held back by it.
    expect((await s.ramesh.post('/sanjha/sessions/join', { code: 'AAAAAA' })).status).toBe(404);
  });
});
