/**
 * The voice hub's group game: rooms opened by one household and joined by a six-letter
 * code, questions picked in a room, and the answers said to them. Only a room's
 * participants see it, pick questions, send answers and hear them; only its opener closes
 * it; joining by code is limited per caller, so codes cannot be tried at speed.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import { table, unusedId } from '../../db';
import type { Row } from '../../db';
import { audioAnswer, audioIn, award, secondsIn } from './sevak_voice_shared';

/** Letters a room code is made of (no I or O, which read like 1 and 0). */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
/**
 * Tries allowed to one household within the window below. Successful joins use them up too,
 * because the try is taken before the code is looked up.
 */
const JOIN_TRIES = 10;
const JOIN_WINDOW_MS = 10 * 60_000;

/**
 * Rows link upwards: an answer holds its round's id and a round holds its room's id. Membership is
 * kept on the room alone, so handlers for rounds and answers climb to the room and let roomFor
 * decide. Each handler starts with `household`, which demands the consumer role and gives the
 * caller's id.
 */
export function registerSanjha(api: Api, ctx: Ctx, _app: Hono): void {
  const sessions = () => table(ctx.db, 'sanjha_sessions');
  const rounds = () => table(ctx.db, 'sanjha_rounds');
  const responses = () => table(ctx.db, 'sanjha_responses');
  const prompts = () => table(ctx.db, 'sanjha_prompts');
  const household = (c: C) => requireRole(c, 'consumer').entityId;
  const nameOf = (id: unknown) => ctx.db.consumers.find((x) => x.id === id)?.name ?? 'someone';

  // Participants go out as names, without their ids, and the owner's id is left out as well.
  const roomJson = (s: Row) => ({
    id: s.id,
    code: s.code,
    participants: (s.participants as string[]).map((id) => ({ name: nameOf(id) })),
    is_active: s.is_active,
    target_language: s.target_language,
  });

  /** The room, refused to anyone who is not in it. */
  const roomFor = (me: string, id: string): Row => {
    // An unknown room answers 404 and a room the caller is not in answers 403. The lines after
    // fail rely on it not returning.
    const s = sessions().find((x) => x.id === id);
    if (!s) fail(404, 'No such room');
    allow((s.participants as string[]).includes(me), 'Only the people in this room can see it');
    return s;
  };

  const roundFor = (me: string, id: string): { round: Row; room: Row } => {
    const round = rounds().find((x) => x.id === id);
    if (!round) fail(404, 'No such question');
    return { round, room: roomFor(me, String(round.session_id)) };
  };

  // Draws six of 24 letters, about 191 million codes, and draws again if an open room holds the
  // result. Codes of closed rooms may come back, which is harmless to joining because that looks
  // at open rooms only. No two open rooms share a code.
  const newCode = (): string => {
    const held = new Set(
      sessions()
        .filter((s) => s.is_active)
        .map((s) => s.code),
    );
    for (;;) {
      const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
      if (!held.has(code)) return code;
    }
  };

  api.get('/sanjha/games', (c) => {
    household(c);
    // A Set keeps the order of first appearance, so the games are listed in the order of the
    // question table.
    const keys = [...new Set(prompts().map((p) => String(p.game_type)))];
    return c.json(keys.map((key) => ({ key, prompts: prompts().filter((p) => p.game_type === key).length })));
  });

  api.post('/sanjha/sessions', async (c) => {
    const me = household(c);
    const b = await body(c);
    if (b.target_language !== 'magahi') fail(422, 'Rooms are for Magahi');
    // The opener is stored both as owner, which closing checks, and as first participant, without
    // which roomFor would refuse them their own room.
    const s: Row = {
      id: unusedId('ses', sessions()),
      code: newCode(),
      owner_id: me,
      participants: [me],
      is_active: true,
      target_language: 'magahi',
      created_at: isoNow(ctx),
    };
    sessions().push(s);
    return c.json(roomJson(s), 201);
  });

  api.post('/sanjha/sessions/join', async (c) => {
    const me = household(c);
    // Counted per household and before the lookup, so wrong codes use up tries and one caller's
    // limit does not hold back another.
    if (!ctx.limits.take(`sanjha-join:${me}`, JOIN_TRIES, JOIN_WINDOW_MS)) {
      fail(429, 'Too many tries with codes. Wait a few minutes.');
    }
    const b = await body(c);
    const code = typeof b.code === 'string' ? b.code.trim().toUpperCase() : '';
    const s = sessions().find((x) => x.is_active && x.code === code);
    if (!s) fail(404, 'No open room with that code');
    const people = s.participants as string[];
    // Joining twice leaves one entry. `people` is the room's own array, so the push changes the
    // stored room.
    if (!people.includes(me)) people.push(me);
    return c.json(roomJson(s));
  });

  api.get('/sanjha/sessions/:id', (c) => c.json(roomJson(roomFor(household(c), c.req.param('id')))));

  api.post('/sanjha/sessions/:id/rounds', async (c) => {
    const me = household(c);
    const s = roomFor(me, c.req.param('id'));
    // Checked after membership, so an outsider gets 403 whether the room is open or closed.
    if (!s.is_active) fail(409, 'This room is closed');
    const b = await body(c);
    const pool = prompts().filter((p) => p.game_type === b.game_type);
    if (pool.length === 0) fail(422, 'There is no such game');
    // The question of this game asked least often in the room so far.
    const asked = rounds().filter((r) => r.session_id === s.id);
    const times = (p: Row) => asked.filter((r) => r.prompt_id === p.id).length;
    // The strict `<` keeps the earlier question on a tie. With three questions asked 1, 0 and 0
    // times the second is picked; at 1, 1 and 1 it starts again from the first. reduce has no
    // start value, so the empty pool must be refused above.
    const prompt = pool.reduce((best, p) => (times(p) < times(best) ? p : best));
    // The question's text and game are copied into the round, so the round keeps what was asked
    // even if the question row changes.
    const round: Row = {
      id: unusedId('rnd', rounds()),
      session_id: s.id,
      prompt_id: prompt.id,
      game_type: prompt.game_type,
      prompt_text: prompt.prompt_text,
      picked_by: me,
      created_at: isoNow(ctx),
    };
    rounds().push(round);
    return c.json({ id: round.id, game_type: round.game_type, prompt_text: round.prompt_text }, 201);
  });

  api.post('/sanjha/sessions/:id/close', (c) => {
    const me = household(c);
    const s = roomFor(me, c.req.param('id'));
    allow(s.owner_id === me, 'Only whoever opened the room can close it.');
    // Only the flag changes. The room, its rounds and its answers stay, so its people can still
    // read the room and hear what was said.
    s.is_active = false;
    return c.json(roomJson(s));
  });

  api.post('/sanjha/rounds/:id/responses', async (c) => {
    const me = household(c);
    const { round, room } = roundFor(me, c.req.param('id'));
    if (!room.is_active) fail(409, 'This room is closed');
    const b = await body(c);
    // The recording and its length are checked while the row is being built, before the push, so a
    // refused one leaves no answer behind and earns no points.
    const row: Row = {
      id: unusedId('rsp', responses()),
      round_id: round.id,
      consumer_id: me,
      audio: audioIn(b.audio),
      duration_seconds: secondsIn(b.duration_seconds),
      created_at: isoNow(ctx),
    };
    responses().push(row);
    return c.json({ id: row.id, points_awarded: award(ctx, me, 'answer') }, 201);
  });

  api.get('/sanjha/rounds/:id/responses', (c) => {
    const { round } = roundFor(household(c), c.req.param('id'));
    // The list leaves the audio out; each recording is fetched by its answer id through the route
    // below.
    return c.json(
      responses()
        .filter((r) => r.round_id === round.id)
        .map((r) => ({ id: r.id, name: nameOf(r.consumer_id), duration_seconds: r.duration_seconds })),
    );
  });

  api.get('/sanjha/responses/:id/audio', (c) => {
    const me = household(c);
    const r = responses().find((x) => x.id === c.req.param('id'));
    if (!r) fail(404, 'No such answer');
    // Called only for its refusal: it climbs from the answer to its round and room, and stops
    // anyone outside before the audio is returned.
    roundFor(me, String(r.round_id));
    return audioAnswer(String(r.audio));
  });
}
