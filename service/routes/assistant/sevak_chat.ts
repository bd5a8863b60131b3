/**
 * The household's assistant: questions typed or spoken (POST /sevak/ask), confirmed
 * actions (POST /sevak/act, only with the token the offer carried), the caller's own past
 * chats and the assistant's language. The sourcing test hook is mounted here too.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { copy, newestFirst } from '../data_shared';
import { heardOf, readQuestion, replyLang, wavSeconds } from './sevak_reader';
import type { ReadReply, ReaderPlaces } from './sevak_reader';
import { askDriversFor } from './sevak_toto';
import { actionTokens } from './sevak_tokens';
import { mountSourcingHooks } from './sourcing';

/**
 * The list is both what the settings screen is sent and what the PATCH route accepts, so an entry
 * added here is offered and allowed at once.
 */
export const SEVAK_LANGUAGES = [
  { code: 'hi-IN', native: 'हिन्दी', name: 'Hindi', note: 'The closest it has for Magahi and Bhojpuri' },
  { code: 'en-IN', native: 'English', name: 'English' },
  { code: 'mai-IN', native: 'मैथिली', name: 'Maithili', note: 'Answers may come in Hindi' },
  { code: 'bn-IN', native: 'বাংলা', name: 'Bengali', note: 'Answers may come in Hindi' },
  { code: 'ur-IN', native: 'اردو', name: 'Urdu', note: 'Answers may come in Hindi' },
] as const;

/**
 * Counts questions and replies together, so a chat keeps about its last 100 exchanges.
 */
const MAX_TURNS_KEPT = 200;
const AUDIO_PREFIX = 'data:audio/wav;base64,';

export function registerSevakChat(api: Api, ctx: Ctx, app: Hono): void {
  // One token keeper serves both routes: /sevak/ask issues and /sevak/act spends, so the two must
  // share it.
  const tokens = actionTokens(ctx);
  // Looked up at each use and not held in a variable, because deleting a chat puts a new array in
  // the table's place and a held one would go stale.
  const chats = () => table(ctx.db, 'sevak_chats');
  const settings = () => table(ctx.db, 'sevak_settings');
  // Null means nothing was chosen, and the script of the question then decides the reply's
  // language.
  const languageOf = (id: string): string | null => {
    const v = settings().find((s) => s.consumer_id === id)?.assistant_language;
    return typeof v === 'string' ? v : null;
  };
  // The routes on api call this before they touch stored data, so the owner id comes from the
  // session and never from the request.
  const household = (c: C) => requireRole(c, 'consumer').entityId;
  /** The household's village and the places of its block, for reading where a ride goes. */
  const placesOf = (me: string, chat: Row | undefined): ReaderPlaces => {
    // A household that is not found gets no places and no home, so a toto question is answered
    // with the question where to.
    const consumer = ctx.db.consumers.find((x) => x.id === me);
    const places = ctx.db.nodes
      .filter((n) => consumer !== undefined && n.zone_id === consumer.zone_id)
      .map((n) => ({
        id: n.id,
        name: n.name,
        local: n.name_local,
        market: n.id === consumer?.block_node_id,
      }));
    // Searched among the places of the household's zone only; a home node outside it counts as no
    // home.
    const home = places.find((p) => p.id === consumer?.home_node_id) ?? null;
    return { home, places, placeAsked: chat?.place_asked === true };
  };
  /** The caller's own chat; another's is answered as missing, never shown. */
  const ownChat = (c: C, id: string): Row => {
    const me = household(c);
    return chats().find((r) => r.id === id && r.owner_id === me) ?? fail(404, 'No such chat');
  };

  api.post('/sevak/ask', async (c) => {
    const me = household(c);
    const b = await body(c);
    const messages = Array.isArray(b.messages)
      ? b.messages
      : fail(422, 'Send the conversation as "messages"');
    if (messages.length > 400) fail(413, 'The conversation is too long');
    // Copied first because reverse works in place. The newest user message is taken and malformed
    // entries are passed over, so earlier turns sent by the client have no effect on the answer.
    const lastUser = [...messages]
      .reverse()
      .find((m): m is Row => typeof m === 'object' && m !== null && (m as Row).role === 'user');
    let question = typeof lastUser?.text === 'string' ? lastUser.text.trim().slice(0, 1000) : '';
    let heard: string | null = null;
    // A recording replaces any typed text sent with it, even when nothing can be heard in it.
    if (b.audio !== undefined && b.audio !== null) {
      // The limit counts base64 characters: 8,000,000 of them hold about 6,000,000 bytes, some 187
      // seconds of 16-bit mono sound at 16000 samples a second.
      if (typeof b.audio !== 'string' || !b.audio.startsWith(AUDIO_PREFIX) || b.audio.length > 8_000_000)
        fail(422, 'The recording must be a WAV file');
      // Takes the oldest waiting test text off the queue, so each one serves a single recording
      // and goes before the recording's length.
      const hook = table(ctx.db, 'sevak_heard_next').shift();
      const seconds = wavSeconds(Buffer.from(b.audio.slice(AUDIO_PREFIX.length), 'base64'));
      heard = typeof hook?.text === 'string' ? hook.text : seconds === null ? null : heardOf(seconds);
      question = heard ?? '';
    }
    // A conversation goes on only in the caller's own chat; an id that names none of theirs
    // (deleted meanwhile, or another's) starts a new one and leaves any other chat untouched.
    let chat: Row | undefined = chats().find((r) => r.id === b.conversation_id && r.owner_id === me);
    // Read before the chat is changed below, since the reader needs place_asked as the previous
    // reply left it.
    const read: ReadReply =
      question === ''
        ? {
            reply:
              replyLang('', languageOf(me)) === 'hi'
                ? 'मैं सुन नहीं पाया। एक बार फिर बोलिए।'
                : 'I could not hear anything. Say it once more.',
          }
        : readQuestion(question, replyLang(question, languageOf(me)), placesOf(me, chat));
    // Created only now, after the checks above, so a refused request leaves no empty chat behind.
    if (!chat) {
      chat = {
        id: unusedId('chat', chats()),
        owner_id: me,
        title: question.slice(0, 60),
        turns: [],
        created_at: isoNow(ctx),
      };
      chats().push(chat);
    }
    // This is the array stored in the row, so the pushes and the trimming change the kept chat
    // directly.
    const turns = chat.turns as Row[];
    if (question !== '') turns.push({ role: 'user', text: question });
    turns.push({
      role: 'assistant',
      text: read.reply,
      screen: read.screen ?? null,
      screen_label: read.screenLabel ?? null,
    });
    // The oldest turns go first: 202 turns lose 2, while 150 lose none.
    turns.splice(0, Math.max(0, turns.length - MAX_TURNS_KEPT));
    // The list of chats is sorted by this time, so a continued chat moves to the top.
    chat.updated_at = isoNow(ctx);
    // A recording that said nothing leaves the question where to standing.
    if (question !== '') chat.place_asked = read.asksPlace === true;
    const answer: Row = { conversation_id: chat.id, reply: read.reply };
    if (heard !== null) answer.heard = heard;
    if (read.screen) answer.screen = read.screen;
    if (read.screenLabel) answer.screen_label = read.screenLabel;
    if (read.action) {
      // The token covers the caller, the kind and the parameters, so the client has to send those
      // back unchanged; summary and detail are only for showing.
      const { kind, params, summary, detail } = read.action;
      // The places the request will name are in the signed parameters, so the action is the one offered.
      answer.action = { kind, params, summary, detail, token: tokens.issue(me, kind, params, ctx.now()) };
    }
    return c.json(answer);
  });

  api.post('/sevak/act', async (c) => {
    const me = household(c);
    const b = await body(c);
    // Spent before anything is done, so the same offer sent twice cannot ask the drivers twice.
    // Null means accepted, and any other value is a reason to refuse.
    const why = tokens.spend(b.token, me, b.kind, b.params, ctx.now());
    if (why === 'used') fail(409, 'That was done already.');
    if (why === 'expired') fail(403, 'That offer has run out. Ask me again.');
    if (why !== null) fail(403, 'That action was not offered to you.');
    if (b.kind !== 'toto_request') fail(422, 'Sevak cannot do that yet.');
    // The cast leans on the token check above: these are the parameters the assistant itself
    // signed, not free input.
    const params = b.params as Row;
    const done = askDriversFor(ctx, me, params, params.lang === 'hi');
    // Keeps a record of what was confirmed, tied to the request it made; the parameters are copied
    // so that the row stands on its own.
    table(ctx.db, 'sevak_actions').push({
      owner_id: me,
      kind: b.kind,
      params: copy(params),
      request_id: done.requestId,
      done_at: isoNow(ctx),
    });
    return c.json({ said: done.said, open: 'vehicle' });
  });

  api.get('/sevak/chats', (c) => {
    const me = household(c);
    const raw = Number(c.req.query('limit') ?? '40');
    // A missing, zero, negative, fractional or unreadable limit gives 40, and 500 is cut to 100.
    const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 40;
    const mine = newestFirst(
      chats().filter((r) => r.owner_id === me),
      'updated_at',
    );
    return c.json(
      mine.slice(0, limit).map((r) => ({ id: r.id, title: r.title, turns: (r.turns as Row[]).length })),
    );
  });

  api.get('/sevak/chats/:id', (c) => {
    const chat = ownChat(c, c.req.param('id'));
    return c.json({ id: chat.id, title: chat.title, turns: copy(chat.turns) });
  });

  api.delete('/sevak/chats/:id', (c) => {
    const chat = ownChat(c, c.req.param('id'));
    // Compares the row itself, which ownChat has already found to be the caller's; an id of
    // another household has ended in 404 by now.
    ctx.db.tables.sevak_chats = chats().filter((r) => r !== chat);
    return c.json({ ok: true });
  });

  api.get('/sevak/settings', (c) => {
    const me = household(c);
    return c.json({ assistant_language: languageOf(me), languages: copy(SEVAK_LANGUAGES) });
  });

  api.patch('/sevak/settings', async (c) => {
    const me = household(c);
    const code = (await body(c)).assistant_language;
    // Also turns down a missing code or null, so a chosen language can be changed here but not
    // cleared.
    if (!SEVAK_LANGUAGES.some((l) => l.code === code)) fail(422, 'Sevak does not offer that language');
    const row = settings().find((s) => s.consumer_id === me);
    // Keeps one row per household; languageOf reads the first match, so a second row would never
    // be seen.
    if (row) row.assistant_language = code;
    else settings().push({ consumer_id: me, assistant_language: code });
    return c.json({ assistant_language: code, languages: copy(SEVAK_LANGUAGES) });
  });

  // These routes go on app and not on api, and exist only when the service is started with test
  // hooks.
  if (ctx.opts.testHooks) {
    // The next voice question is heard as this text (the journeys' fake microphone says nothing).
    app.post('/__test/sevak/heard', async (c) => {
      const b = (await c.req.json()) as { text?: unknown };
      table(ctx.db, 'sevak_heard_next').push({ text: String(b.text ?? '') });
      return c.json({ ok: true });
    });
    mountSourcingHooks(app, ctx);
  }
}
