/*
 * Pins how the assistant's JSON is read, first with generated input and then with fixed samples.
 * The generated cases only ask that a decoder either succeed or throw a shape error; the fixed
 * ones spell out the resulting records, labels and phrases. ActionCard works on an object that has
 * already been accepted, so its methods are checked without expecting any failure.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import {
  ActionCard,
  SevakActResult,
  SevakAnswer,
  SevakChatSummary,
  SevakSettings,
  chatTurnsFromJson,
  languagePhrase,
} from './sevak_reply';

describe('the assistant records', () => {
  it('never fail with anything but a shape error', () => {
    const answer = nearlyValid(
      {
        conversation_id: 'c1',
        heard: ' hi ',
        reply: 'ok',
        screen: 'orders',
        screen_label: 'See',
        action: { kind: 'k' },
      },
      [],
    );
    assertOnlyShapeErrors(SevakAnswer.fromJson, answer);
    assertOnlyShapeErrors(SevakActResult.fromJson, nearlyValid({ said: 'Done', open: 'vehicle' }));
    // The outer value is an array here, so the list check passes and the variation falls on the
    // rows.
    assertOnlyShapeErrors(
      SevakChatSummary.listFromJson,
      fc.array(fc.oneof(nearlyValid({ id: 'c', title: 't', turns: 2 }), jsonish), { maxLength: 4 }),
    );
    assertOnlyShapeErrors(chatTurnsFromJson, nearlyValid({ turns: fc.array(jsonish, { maxLength: 3 }) }));
    const language = nearlyValid({ code: 'hi-IN', native: 'हिन्दी', name: 'Hindi', note: 'n' });
    assertOnlyShapeErrors(
      SevakSettings.fromJson,
      nearlyValid({ assistant_language: 'hi-IN', languages: [] }, [], {
        languages: fc.array(fc.oneof(language, jsonish), { maxLength: 3 }),
      }),
    );
    // No error at all is allowed here, not even a shape error. The void matters: fast-check takes
    // a predicate's return value as its verdict, so the card must not be returned.
    fc.assert(fc.property(fc.dictionary(fc.string(), jsonish), (a) => void ActionCard.of(a)));
  });

  it('reads an answer with its defaults: trimmed texts, the id kept only when given', () => {
    // An action that is an array is dropped to null without failing the answer.
    expect(SevakAnswer.fromJson({ heard: '  मेरा ऑर्डर ', reply: ' ok ', action: ['x'] })).toEqual({
      conversationId: null,
      heard: 'मेरा ऑर्डर',
      reply: 'ok',
      screen: null,
      screenLabel: null,
      action: null,
    });
  });

  it('draws an action’s detail: labels, values in text form, the note apart, empties skipped', () => {
    // Only null and empty text are skipped, so 0 and false must survive as "0" and "false";
    // last_bill has a label but still disappears.
    const card = ActionCard.of({
      summary: 'Ask for a toto',
      detail: {
        from: 'Rampur',
        points: 0,
        paid: false,
        last_bill: null,
        to: '',
        note: 'Cash only',
        pickup_time: '5 pm',
      },
    });
    // Lines follow the order of the detail's keys. A key without a label shows its own name with
    // underscores as spaces, so pickup_time becomes "pickup time".
    expect(card.lines).toEqual([
      { label: 'From', known: true, value: 'Rampur' },
      { label: 'Points', known: true, value: '0' },
      { label: 'paid', known: false, value: 'false' },
      { label: 'pickup time', known: false, value: '5 pm' },
    ]);
    expect([card.summary, card.note]).toEqual(['Ask for a toto', 'Cash only']);
    expect(ActionCard.of({ detail: 'x' }).lines).toEqual([]);
    // A missing member is sent as an explicit null, so the body has the same three keys whatever
    // the action holds.
    expect(ActionCard.actBody({ kind: 'k', token: 't' })).toEqual({ kind: 'k', params: null, token: 't' });
  });

  it('lists past chats: a bad row drops itself, a blank title reads as none', () => {
    // The row without an id throws inside its own decoder and is left out, while its neighbours
    // stay in order. Turns are text: 3 reads as "3" and a missing count as "0".
    expect(
      SevakChatSummary.listFromJson([
        { id: 'a', title: '  ', turns: 3 },
        { title: 'no id' },
        { id: 'b', title: 'Hi' },
      ]),
    ).toEqual([
      { id: 'a', title: null, turns: '3' },
      { id: 'b', title: 'Hi', turns: '0' },
    ]);
  });

  it.each([
    ['hi-IN', 'हिन्दी में'],
    ['en-IN', 'In English'],
    ['as-IN', 'অসমীয়াত'],
    ['fr-FR', null],
    [null, null],
  ])('the language %s reads %s', (code, phrase) => {
    expect(languagePhrase(code)).toBe(phrase);
  });
});
