/*
 * Runs the assistant's routes end to end against a fresh service built in each route test, and
 * reads the replies with the app's own model classes, so a change in the JSON shape shows up here
 * too. The main path is a question to /sevak/ask, which may return an action with a token,
 * followed by that action sent unchanged to /sevak/act. What happened is then checked in the trips
 * list, the chats or the settings. Several sessions share one service in a test to show that
 * chats, offers and language stay with their own household. The WAV helpers are called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  SevakActResult,
  SevakAnswer,
  SevakChatSummary,
  SevakSettings,
  chatTurnsFromJson,
} from '../../../src/models/sevak_reply';
import { pcm16Wav } from '../../../src/core/platform/recorder';
import { TotoTrip } from '../../../src/models/toto_trip';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';
import { HEARD, heardOf, wavSeconds } from './sevak_reader';
import { ACTION_TOKEN_MS } from './sevak_tokens';
import { dutyOf } from '../shared/tables';

/**
 * One user message is enough, since the route reads only the last one; whatever the conversation
 * remembers comes from the conversation_id passed in extra.
 */
const ask = (text: string, extra: Record<string, unknown> = {}) => ({
  messages: [{ role: 'user', text }],
  ...extra,
});

describe('the assistant', () => {
  // The last column tells whether an action is offered. The first two rows are both toto
  // questions, but only the first names a place of the block; the second opens the rides screen
  // and offers nothing to confirm.
  it.each([
    ['I need a toto to Tekari', 'vehicle', true],
    ['मुझे अभी एक गाड़ी चाहिए', 'vehicle', false],
    ['mera order kahan hai', 'orders', false],
    ['मेरे कितने अंक हुए?', 'wallet', false],
    ['Is a doctor free?', 'doctor', false],
    ['What is the weather', null, false],
  ])('reads "%s" as the screen %s', async (text, screen, offers) => {
    const s = dataService();
    const a = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', ask(text))).json);
    expect(a.reply).not.toBe('');
    expect(a.conversationId).toMatch(/^chat-/);
    expect(a.screen).toBe(screen);
    expect(a.action !== null).toBe(offers);
  });

  it('takes an offered action once, from its own user, with the very parameters it signed', async () => {
    const s = dataService();
    const a = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', ask('I need a toto to Tekari'))).json);
    const action = a.action!;
    // The parameters keep the places' Latin names and node ids. The lang is 'en' because sita has
    // chosen no language and the question holds no Devanagari; the done message is later written
    // in it.
    expect(action.params).toEqual({
      from: 'Rampur',
      to: 'Tekari',
      from_node_id: DEMO.villages[0],
      to_node_id: DEMO.blockId,
      lang: 'en',
    });
    const act = { kind: action.kind, params: action.params, token: action.token };
    // The refused attempts come before the good one on purpose: a wrong user, changed parameters,
    // a changed kind or an altered token must not use up the offer, which still has to work below.
    expect((await s.ramesh.post('/sevak/act', act)).status).toBe(403);
    expect(
      (await s.sita.post('/sevak/act', { ...act, params: { from: 'Rampur', to: 'Patna' } })).status,
    ).toBe(403);
    // The answer is 403 and not the 422 for a kind the assistant cannot do, because the token is
    // checked before the kind.
    expect((await s.sita.post('/sevak/act', { ...act, kind: 'order' })).status).toBe(403);
    expect((await s.sita.post('/sevak/act', { ...act, token: `${String(act.token)}x` })).status).toBe(403);
    // Counted first so that the check holds whatever trips the demo data already gives this
    // household.
    const before = ((await s.sita.get('/toto/trips/mine')).json as unknown[]).length;
    const done = SevakActResult.fromJson((await s.sita.post('/sevak/act', act)).json);
    expect(done.said).toBe(
      'Done: your ask for a ride from Rampur to Tekari went to 2 drivers near you. Their fares come in on the rides page.',
    );
    expect(done.open).toBe('vehicle');
    // The very request the rides page follows, with the drivers on duty nearby asked.
    const mine = ((await s.sita.get('/toto/trips/mine')).json as unknown[]).map(TotoTrip.fromJson);
    expect(mine).toHaveLength(before + 1);
    // The new request is expected at the front of the list, and its 2 invited drivers must agree
    // with the number in the sentence above.
    expect([mine[0].from, mine[0].to, mine[0].isOpen, mine[0].invited]).toEqual([
      'Rampur',
      'Tekari',
      true,
      2,
    ]);
    // A second use is told apart from a refused one: 409 says it was done already, 403 that the
    // offer does not stand.
    expect((await s.sita.post('/sevak/act', act)).status).toBe(409);
  });

  it.each([
    [
      'no driver taking work',
      'toto to Tekari',
      true,
      /is on the rides page, but no driver near you is taking work/,
    ],
  ])('with %s says so instead of saying it asked', async (_, question, offDuty, said) => {
    const s = dataService();
    // Duty is switched off for the demo drivers before the question is asked; the toto is offered
    // all the same, and only the outcome of the act changes.
    if (offDuty) for (const d of DEMO.drivers) dutyOf(s.ctx, d.id).accepting_trips = false;
    const a = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', ask(question))).json).action!;
    const before = ((await s.sita.get('/toto/trips/mine')).json as unknown[]).length;
    const done = SevakActResult.fromJson(
      (await s.sita.post('/sevak/act', { kind: a.kind, params: a.params, token: a.token })).json,
    );
    expect(done.said).toMatch(said);
    const after = ((await s.sita.get('/toto/trips/mine')).json as unknown[]).length;
    // With nobody to ask, the request is still stored, so the list grows by one even though the
    // sentence reports no driver.
    expect(after).toBe(offDuty ? before + 1 : before);
  });

  it('refuses an offer that has run out', async () => {
    const s = dataService();
    const a = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', ask('toto to Tekari'))).json);
    const start = s.ctx.now();
    // The offer is issued and spent by ctx.now(), so moving that clock ages it without waiting.
    // The start is read after the offer was made, which puts the act at least one millisecond past
    // its life.
    s.ctx.now = () => start + ACTION_TOKEN_MS + 1;
    const r = await s.sita.post('/sevak/act', {
      kind: a.action!.kind,
      params: a.action!.params,
      token: a.action!.token,
    });
    expect(r.status).toBe(403);
  });

  it('hears a recording by its length and keeps the conversation going under its id', async () => {
    const s = dataService();
    // 32000 samples at 16000 a second make 2 seconds, and 2 % 4 picks HEARD[2]. The messages are
    // empty, so the question can come only from the sound.
    const wav = pcm16Wav(new Int16Array(16000 * 2), 16000);
    const audio = `data:audio/wav;base64,${Buffer.from(wav).toString('base64')}`;
    const first = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', { messages: [], audio })).json);
    expect(first.heard).toBe(HEARD[2]);
    const next = SevakAnswer.fromJson(
      (await s.sita.post('/sevak/ask', ask('toto', { conversation_id: first.conversationId }))).json,
    );
    expect(next.conversationId).toBe(first.conversationId);
    // The start of the data URL is checked before anything is decoded, so another media type is
    // refused outright.
    expect(
      (await s.sita.post('/sevak/ask', { messages: [], audio: 'data:text/plain;base64,aGk=' })).status,
    ).toBe(422);
    // An id of someone else's chat is no error: ramesh gets an answer in a new chat, and the two
    // checks below make sure that sita's chat did not receive his words.
    const other = SevakAnswer.fromJson(
      (await s.ramesh.post('/sevak/ask', ask('hi', { conversation_id: first.conversationId }))).json,
    );
    expect(other.conversationId).not.toBe(first.conversationId);
    const sitas = chatTurnsFromJson((await s.sita.get(`/sevak/chats/${String(first.conversationId)}`)).json);
    expect(sitas.map((t) => t.text)).not.toContain('hi');
  });

  it('lists, opens and deletes only the caller’s own chats', async () => {
    const s = dataService();
    const listed = SevakChatSummary.listFromJson((await s.sita.get('/sevak/chats?limit=40')).json);
    // The seeded chats were last updated 2 and 5 days ago, so newest first puts chat-seed-1 on
    // top. The route sends the turn count as a number; the model holds it as text.
    expect(listed.map((c) => [c.id, c.turns])).toEqual([
      ['chat-seed-1', '2'],
      ['chat-seed-2', '2'],
    ]);
    expect(chatTurnsFromJson((await s.sita.get('/sevak/chats/chat-seed-1')).json)[0].mine).toBe(true);
    // Another household's chat answers 404 as a missing one would, so the reply does not reveal
    // that the id exists.
    expect((await s.ramesh.get('/sevak/chats/chat-seed-1')).status).toBe(404);
    expect((await s.ramesh.delete('/sevak/chats/chat-seed-1')).status).toBe(404);
    expect(SevakChatSummary.listFromJson((await s.ramesh.get('/sevak/chats')).json)).toEqual([]);
    // This succeeds only if the refused delete by ramesh left the chat in place.
    expect((await s.sita.delete('/sevak/chats/chat-seed-1')).status).toBe(200);
    expect(SevakChatSummary.listFromJson((await s.sita.get('/sevak/chats')).json).map((c) => c.id)).toEqual([
      'chat-seed-2',
    ]);
    // The chats belong to households, so a session without the consumer role is stopped before any
    // lookup.
    expect((await s.kisan.get('/sevak/chats')).status).toBe(403);
  });

  it('keeps the assistant language per household, only from its list', async () => {
    const s = dataService();
    expect(SevakSettings.fromJson((await s.sita.get('/sevak/settings')).json).assistantLanguage).toBeNull();
    // The refused code must not be stored, and the accepted one must not reach ramesh, whose
    // setting is still null below.
    expect((await s.sita.patch('/sevak/settings', { assistant_language: 'xx-IN' })).status).toBe(422);
    expect((await s.sita.patch('/sevak/settings', { assistant_language: 'hi-IN' })).status).toBe(200);
    const mine = SevakSettings.fromJson((await s.sita.get('/sevak/settings')).json);
    expect(mine.assistantLanguage).toBe('hi-IN');
    expect(mine.languages.map((l) => l.code)).toContain('en-IN');
    expect(SevakSettings.fromJson((await s.ramesh.get('/sevak/settings')).json).assistantLanguage).toBeNull();
    // The question is in Latin letters, which alone would bring an English answer; the chosen
    // hi-IN outweighs the script.
    const a = SevakAnswer.fromJson((await s.sita.post('/sevak/ask', ask('toto to Tekari'))).json);
    expect(a.reply).toMatch(/[\u0900-\u097F]/);
  });
});

describe('where the assistant takes a toto', () => {
  const WHERE =
    /^(I do not know a place called \S+ near you\. )?Where should the toto take you\? Say a place of your block: Tekari, Kothi, Belhar, Rampur, Bishunpur, Chakand\.$/;
  // Not anchored at the start, so the sentence about an unknown place may come before it, as it
  // does for कलकत्ता.
  const KAHAN = /टोटो आपको कहाँ ले जाए\? अपने प्रखंड की कोई जगह बताइए: टेकारी, कोठी, बेलहर, रामपुर, बिशुनपुर, चकंद।$/;
  // Ramesh lives in Sonpur.
  it.each([
    [
      'मुझे रामपुर जाने के लिए अभी टोटो चाहिए',
      'node-vil-rampur',
      'मैं रामपुर के लिए टोटो ढूँढ सकता हूँ। आस-पास के ड्राइवरों से पूछूँ?',
    ],
    ['सोनपुर से बिशुनपुर तक गाड़ी चाहिए', 'node-vil-bishunpur', /बिशुनपुर के लिए/],
    ['टोटो चकंद को', 'node-vil-chakand', /चकंद के लिए/],
    ['बाज़ार जाने के लिए टोटो', DEMO.blockId, /टेकारी के लिए/],
    ['mujhe rampur jana hai, toto chahiye', 'node-vil-rampur', /Rampur/],
    ['gaadi Sonpur se Chakand tak', 'node-vil-chakand', /Chakand/],
    [
      'I need a toto from Sonpur to Belhar',
      'node-pan-belhar',
      'I can find you a toto to Belhar. Shall I ask the drivers near you?',
    ],
    ['A ride to the market please', DEMO.blockId, /to Tekari\./],
    ['toto to KOTHI', 'node-pan-kothi', /to Kothi\./],
    ['मुझे कलकत्ता जाना है, टोटो चाहिए', null, KAHAN],
    ['मुझे अभी एक गाड़ी चाहिए', null, KAHAN],
    ['toto to Patna', null, WHERE],
    ['I need a ride home to Sonpur', null, WHERE],
    ['I need a ride', null, WHERE],
  ])('reads "%s" as a toto to %s', async (text, to, reply) => {
    const s = dataService();
    const a = SevakAnswer.fromJson((await s.ramesh.post('/sevak/ask', ask(text))).json);
    // A plain string in the table has to occur in the reply as written; a pattern checks only the
    // part that names the place.
    expect(a.reply).toMatch(reply);
    expect(a.screen).toBe('vehicle');
    // In "gaadi Sonpur se Chakand tak" the word after Sonpur marks it as the start, so it drops
    // out, and "tak" marks Chakand as the goal. Rows with null expect no action at all, hence
    // undefined parameters.
    expect(a.action?.params).toEqual(
      to === null ? undefined : expect.objectContaining({ from_node_id: 'node-vil-sonpur', to_node_id: to }),
    );
  });

  it('answers a Hindi question in Hindi, takes a place said after it asked, and asks the drivers near it', async () => {
    const s = dataService();
    // This reply sets place_asked on the chat, which is what lets the bare place name below count
    // as a toto question.
    const first = SevakAnswer.fromJson((await s.ramesh.post('/sevak/ask', ask('मुझे टोटो चाहिए'))).json);
    expect([first.reply, first.action]).toEqual([expect.stringMatching(KAHAN), null]);
    // Just a place, in the same conversation, is the answer to that question.
    const next = SevakAnswer.fromJson(
      (await s.ramesh.post('/sevak/ask', ask('रामपुर', { conversation_id: first.conversationId }))).json,
    );
    const action = next.action!;
    // Summary and detail are for the eye and use the local names, while the signed parameters keep
    // the Latin ones; that is why the stored trip further down reads Sonpur and Rampur.
    expect([action.summary, action.detail]).toEqual([
      'आस-पास के ड्राइवरों से सोनपुर से रामपुर तक टोटो के लिए पूछना',
      { from: 'सोनपुर', to: 'रामपुर', purpose: 'सवारी' },
    ]);
    const done = SevakActResult.fromJson(
      (await s.ramesh.post('/sevak/act', { kind: action.kind, params: action.params, token: action.token }))
        .json,
    );
    expect(done.said).toBe(
      'हो गया: सोनपुर से रामपुर तक की सवारी की माँग आस-पास के 2 ड्राइवरों को गई। उनके दाम गाड़ी वाले पन्ने पर आएँगे।',
    );
    const mine = ((await s.ramesh.get('/toto/trips/mine')).json as unknown[]).map(TotoTrip.fromJson);
    expect([mine[0].from, mine[0].to]).toEqual(['Sonpur', 'Rampur']);
    // Once answered, a place alone is no toto question any more.
    const after = SevakAnswer.fromJson(
      (await s.ramesh.post('/sevak/ask', ask('रामपुर', { conversation_id: first.conversationId }))).json,
    );
    // The offer cleared place_asked, and रामपुर by itself matches none of the reader's subjects,
    // so nothing is offered.
    expect(after.action).toBeNull();
  });
});

describe('the assistant’s hearing', () => {
  it('hears nothing in a recording under a second or in bytes that are no WAV', () => {
    // The text is 46 bytes, longer than the 44 a WAV needs at least, so it is the missing RIFF
    // mark that turns it down and not its length.
    expect(wavSeconds(Buffer.from('not a wav file at all, just some text here....'))).toBeNull();
    // 8000 samples at 16000 a second last 0.5 seconds, a valid WAV that is still too short to be
    // heard as anything.
    expect(heardOf(wavSeconds(Buffer.from(pcm16Wav(new Int16Array(8000), 16000)))!)).toBeNull();
  });
});
