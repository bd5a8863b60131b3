/*
 * Drives the form's state object directly, without drawing a screen. The assistant, the create
 * call and the photo picker are fakes handed to the constructor, so the tests can count calls and
 * read what was sent. Each test builds its own state, types into the text controllers as the
 * household would, and then awaits ask, addPhoto or send before checking the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { SourcingFormState } from './sourcing_form_state';

/**
 * Both ids are set, so send gets past its village check.
 */
const place = { zoneId: 'zone-gaya', blockNodeId: 'node-block-tekari' };

/**
 * The given fields come back with every reply, while the reply text and the new request's id stay
 * fixed.
 */
function setup(fields: Record<string, unknown> = {}) {
  const api = {
    assist: vi.fn(async (_b: unknown) => ({ reply: 'How big is it?', fields })),
    create: vi.fn(async (_b: unknown) => 'src-9'),
  };
  // These three bytes encode to /9j/ in base64, which the photo test expects after the data
  // prefix.
  const pick = vi.fn(async () => new Uint8Array([0xff, 0xd8, 0xff]));
  return { api, pick, state: new SourcingFormState(api, pick) };
}

describe('the sourcing form', () => {
  it('fills only blank fields, and only known kinds and trades not chosen yet', async () => {
    const { state } = setup({
      description: 'A belt',
      quantity: 2,
      size: '  ',
      brand: 'Usha',
      notes: 'never suggested',
      item_kind: 'tool',
      category: 'rockets',
    });
    // The description and kind are set before asking, so the suggested "A belt" and tool must both
    // be ignored. "rockets" is not a listed trade, so the trade stays null.
    state.fields.description.text = 'My own words';
    state.chooseKind('part');
    state.input.text = 'a belt for the mill';
    await state.ask();
    expect(state.fields.description.text).toBe('My own words');
    expect([
      state.fields.quantity.text,
      state.fields.size.text,
      state.fields.brand.text,
      state.fields.notes.text,
    ]).toEqual(['2', '', 'Usha', '']);
    // The number 2 arrives as the text "2", and the size of two spaces counts as no suggestion.
    expect([state.kind, state.trade]).toEqual(['part', null]);
    expect(state.turns).toEqual([
      { fromUser: true, text: 'a belt for the mill' },
      { fromUser: false, text: 'How big is it?' },
    ]);
  });

  it('shows the photos to the first question only, and takes no fifth photo', async () => {
    const { api, pick, state } = setup();
    await state.addPhoto('camera');
    state.input.text = 'one';
    await state.ask();
    state.input.text = 'two';
    await state.ask();
    expect(api.assist.mock.calls.map((c) => (c[0] as { photos: string[] }).photos)).toEqual([
      ['data:image/jpeg;base64,/9j/'],
      [],
    ]);
    // One photo is already held, so three of these four calls add one and the last stops before
    // the picker opens: four photos, four picks.
    for (let i = 0; i < 4; i++) await state.addPhoto('gallery');
    expect([state.photos.length, pick.mock.calls.length]).toEqual([4, 4]);
  });

  it('a failed question switches the assistant off, silently', async () => {
    const { api, state } = setup();
    api.assist.mockRejectedValueOnce(new Error('offline'));
    state.input.text = 'x';
    await state.ask();
    // The error stays null because the form below can still be sent without the assistant.
    expect([state.assistantOff, state.asking, state.error]).toEqual([true, false, null]);
  });

  // The first case trims to two letters, one short of the minimum; the second has a good
  // description but no zone.
  it.each([
    ['a description of two letters', ' ab ', place, 'Say what you are looking for.'],
    [
      'no village',
      'A belt',
      { zoneId: null, blockNodeId: 'b' },
      'Your village is not set yet. Set it under Me → Profile and address.',
    ],
  ])('refuses to send with %s', async (_, description, where, error) => {
    const { api, state } = setup();
    state.fields.description.text = description;
    expect(await state.send(where)).toBeNull();
    // The create call must not be reached in either case.
    expect([state.error, api.create.mock.calls.length]).toEqual([error, 0]);
  });

  it('sends blanks as null, the seven spec keys always, and the urgency and trade as chosen', async () => {
    const { api, state } = setup();
    state.fields.description.text = ' abc ';
    state.fields.size.text = ' 20 mm ';
    state.setUrgency('urgent');
    // The later urgency wins, whereas choosing the same trade twice clears it, hence the null
    // category below.
    state.setUrgency('normal');
    state.chooseTrade('plumbing');
    state.chooseTrade('plumbing');
    expect(await state.send(place)).toBe('src-9');
    expect(api.create.mock.calls[0][0]).toEqual({
      zone_id: 'zone-gaya',
      block_node_id: 'node-block-tekari',
      description: 'abc',
      quantity: null,
      category: null,
      urgency: 'normal',
      notes: null,
      photos: [],
      spec: {
        item_kind: null,
        fits_what: null,
        brand: null,
        model_no: null,
        size: '20 mm',
        material: null,
        tried_where: null,
      },
    });
    // A second send on the same state also shows that the first one released the sending flag.
    // After the failure the size keeps its untrimmed text, so nothing has to be typed again.
    api.create.mockRejectedValueOnce(new Error('offline'));
    expect(await state.send(place)).toBeNull();
    expect([state.error, state.fields.size.text]).toEqual([
      'That did not go through. Try once more.',
      ' 20 mm ',
    ]);
  });
});
