/*
 * Drives `ConfiguratorState` from opening to sending, with the builder and the enquiry call
 * replaced by stubs. `opened` gives each test a fresh holder whose builder has already arrived;
 * the tests then answer steps and read back the visible steps, the estimate, the position and the
 * body sent. The last group tests `valueLabel` by itself, on steps parsed from small JSON pieces.
 */
import { describe, expect, it, vi } from 'vitest';
import { enquiryJson } from '../../../api/showrooms';
import type { Enquiry } from '../../../api/showrooms';
import { EnquiryReceipt } from '../../../models/showroom_enquiry';
import { ApiException } from '../../../core/api_client';
import { ShowroomBuilder } from '../../../models/showroom_page';
import { ConfiguratorState } from './configurator_state';
import { valueLabel } from './configurator_parts';

/**
 * The conditions form a chain: the cushion depends on the seat, and the seat on the chair. The
 * length belongs to the shelf alone, and `care` is the one step that may stay unanswered. The base
 * rate follows `kind`.
 */
const builder = ShowroomBuilder.fromJson({
  showroom: { name: 'Bihar Bamboo Works', accent_colour: '#166534' },
  spec: {
    steps: [
      { key: 'kind', options: [{ id: 'chair' }, { id: 'shelf' }] },
      { key: 'seat', show_when: { kind: ['chair'] }, options: [{ id: 'woven', price_inr: 400 }] },
      { key: 'cushion', show_when: { seat: ['woven'] }, options: [{ id: 'cotton', price_inr: 250 }] },
      { key: 'length', kind: 'number', show_when: { kind: ['shelf'] } },
      { key: 'care', required: false, options: [{ id: 'yearly' }] },
    ],
    derived: [{ key: 'b', label: 'Base', rate_by: 'kind', rates: { chair: 2200, shelf: 900 } }],
  },
});

async function opened(
  enquire = vi.fn(async (_slug: string, _e: Enquiry) =>
    EnquiryReceipt.fromJson({ serial_id: 'SR-1002', showroom: 'Bihar Bamboo Works' }),
  ),
) {
  // `open` has to finish before anything is answered, since the steps come from the builder it
  // loads.
  const s = new ConfiguratorState('bihar-bamboo', { builder: async () => builder, enquire });
  await s.open();
  return { s, enquire };
}

describe('the builder holder', () => {
  it('drops the seat and the cushion when a chair becomes a shelf, and the estimate follows', async () => {
    const { s } = await opened();
    for (const [k, v] of [
      ['kind', 'chair'],
      ['seat', 'woven'],
      ['cushion', 'cotton'],
    ] as const)
      s.answer(k, v);
    // Base 2200 for the chair, 400 for the woven seat and 250 for the cotton cushion.
    expect(s.quote.total).toBe(2850);
    s.answer('kind', 'shelf');
    // The cushion's condition names only the seat, so it goes because the seat's answer went:
    // dropping has to carry on down the chain. What remains is the shelf's base of 900.
    expect(s.selections).toEqual({ kind: 'shelf' });
    expect(s.steps.map((x) => x.key)).toEqual(['kind', 'length', 'care']);
    expect(s.quote.total).toBe(900);
  });

  it('moves through the steps; a required step holds "Next" until answered, an optional one does not', async () => {
    const { s } = await opened();
    // `back()` gives true on the first step, where there is no earlier one, and false further
    // down, where it moves from the review to the last step.
    expect([s.canNext, s.back()]).toEqual([false, true]);
    s.answer('kind', 'shelf');
    s.next();
    expect([s.step?.key, s.canNext, s.complete]).toEqual(['length', false, false]);
    // A null answer counts as none, so the required step still holds.
    s.answer('length', null);
    expect(s.canNext).toBe(false);
    s.answer('length', 4);
    s.next();
    expect([s.step?.key, s.canNext]).toEqual(['care', true]);
    s.next();
    // The build is complete although `care` has no answer, because that step is optional.
    expect([s.onReview, s.complete]).toEqual([true, true]);
    expect(s.back()).toBe(false);
    expect(s.step?.key).toBe('care');
  });

  it.each([
    [
      'a household sends its own id',
      'consumer',
      { consumer_id: 'con-sita', selections: { kind: 'shelf', length: 4 } },
    ],
    ['a shop sends none', 'store', { selections: { kind: 'shelf', length: 4 } }],
  ])('%s', async (_, role, body) => {
    const { s, enquire } = await opened();
    s.answer('kind', 'shelf');
    s.answer('length', 4);
    expect(await s.send(role, role === 'store' ? 'store-anand' : 'con-sita')).toMatchObject({
      serialId: 'SR-1002',
    });
    // The enquiry is the second argument, after the slug. The unanswered `care` is absent from the
    // selections, and the shop's id is passed to `send` but does not appear in the body.
    expect(enquiryJson(enquire.mock.calls[0][1])).toEqual(body);
  });

  it('sends nothing without a signed-in id or before the build is complete, and shows a refusal’s detail', async () => {
    const enquire = vi.fn(async () => {
      throw new ApiException(422, 'Answer "How long is the shelf?" first');
    });
    const { s } = await opened(enquire);
    s.answer('kind', 'shelf');
    expect(await s.send('consumer', 'con-sita')).toBeNull();
    s.answer('length', 4);
    expect(await s.send('consumer', null)).toBeNull();
    // Checked before the third `send`, which is the first with both a complete build and an id and
    // so does reach the stub.
    expect(enquire).not.toHaveBeenCalled();
    expect(await s.send('consumer', 'con-sita')).toBeNull();
    // After a refusal the answers are still there and `sending` is down again, so the same build
    // can be sent once more.
    expect([s.error, s.sending, s.selections]).toEqual([
      'Answer "How long is the shelf?" first',
      false,
      { kind: 'shelf', length: 4 },
    ]);
  });

  it('says so when the builder cannot be opened', async () => {
    const s = new ConfiguratorState('bihar-bamboo', {
      builder: async () => {
        throw new Error('offline');
      },
      enquire: vi.fn(),
    });
    await s.open();
    // The holder shows its own sentence, not the thrown "offline", and loading ends on failure
    // too.
    expect([s.builder, s.loading, s.error]).toEqual([null, false, 'Could not open the builder']);
  });
});

describe('an answer on the review', () => {
  // Wraps the given fields in a one-step builder, so the step gets the defaults of real parsing;
  // without a `kind` it is a choice.
  const step = (o: Record<string, unknown>) =>
    ShowroomBuilder.fromJson({ spec: { steps: [{ key: 'k', ...o }] } }).spec.steps[0]!;
  // In the last case the kind is not a choice, so the matching option "x" is ignored and the text
  // is read as a number, giving 0.
  it.each([
    ['no answer', {}, undefined, '—'],
    ['an empty answer', { kind: 'number' }, null, '—'],
    ['a choice', { options: [{ id: 'woven', label: 'Woven cane' }] }, 'woven', 'Woven cane'],
    ['a choice no option has', { options: [] }, 'sofa', 'sofa'],
    ['a number with its unit', { kind: 'number', unit: 'kW' }, 4, '4 kW'],
    ['a fraction', { kind: 'number_choice' }, 2.5, '2.5'],
    ['another kind, not a number', { kind: 'pick', options: [{ id: 'x' }] }, 'x', '0'],
  ] as const)('%s', (_, o, answer, text) => {
    expect(valueLabel(step(o), answer)).toBe(text);
  });
});
