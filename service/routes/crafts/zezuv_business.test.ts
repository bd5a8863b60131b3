/*
 * Runs the maker's money and profile routes against an in-memory service and checks both the
 * answers and the stored rows. Tests build their own service through setup, send requests as the
 * maker or as a household without one, then read the tables directly. Refused patches must leave
 * the maker's row and the sign-in phone as they were.
 */
import { describe, expect, it } from 'vitest';
import { MakerMoney } from '../../../src/models/craft_business';
import { DEMO, DEMO_CRAFTS } from '../../demo';
import { authStateOf } from '../shared/tables';
import { dataService } from '../data_testing';
import { artisans } from './zezuv_tables';

/**
 * Both row and account look the record up again at each call, so an assertion made after a request
 * sees the table as it then stands.
 */
function setup() {
  const s = dataService();
  const mahesh = s.as('consumer', DEMO_CRAFTS.maker.id);
  const row = () => artisans(s.ctx).find((a) => a.id === DEMO_CRAFTS.maker.record)!;
  const account = () => s.ctx.db.consumers.find((x) => x.id === DEMO_CRAFTS.maker.id)!;
  return { ...s, mahesh, row, account };
}

describe('the maker’s business', () => {
  it('answers the money owed and the ledger, newest first, to the maker only', async () => {
    const s = setup();
    const money = MakerMoney.fromJson((await s.mahesh.get('/zezuv/my/money')).json);
    expect(money.outstanding).toBe(1200);
    // The ledger is stored oldest first and reversed for the answer. The paid order and its payout
    // cancel out (1348.5 - 1348.5), which leaves the 1200 advance as the figure owed.
    expect(money.entries.map((e) => [e.kind, e.amount])).toEqual([
      ['commission_advance', 1200],
      ['payout', -1348.5],
      ['order_paid', 1348.5],
    ]);
    expect((await s.sita.get('/zezuv/my/money')).status).toBe(403);
  });

  it('keeps the details and the carriage exactly as sent, and answers them in the page’s keys', async () => {
    const s = setup();
    const res = await s.mahesh.patch('/zezuv/my/profile', {
      name: ' Mahesh Grill Works ',
      owner_name: null,
      years_of_experience: 16,
      govt_scheme_registration: 'BH-HC-0042',
      address_notes: null,
      dispatch: { fit: 'mixed', shared_max_kg: 35.5, shared_max_cm: 142.5, needs_two_people: false },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      name: 'Mahesh Grill Works',
      owner_name: null,
      years_of_experience: 16,
      govt_scheme_registration: 'BH-HC-0042',
      dispatch: { fit: 'mixed', shared_max_kg: 35.5, shared_max_cm: 142.5, needs_two_people: false },
    });
    expect(res.json).not.toHaveProperty('account_id');
    const off = await s.mahesh.patch('/zezuv/my/profile', { is_active: false });
    expect((off.json as { is_active: boolean }).is_active).toBe(false);
    // The row keeps its own key names, and needs_two_people sits beside dispatch rather than in
    // it. The second patch sent only is_active, so the carriage from the first must survive.
    expect(s.row().dispatch).toEqual({ mode: 'mixed', max_kg: 35.5, max_cm: 142.5 });
  });

  it.each([
    ['an empty workshop name', { name: '  ' }, 422],
    ['a key it does not know', { is_active: true, account_id: 'con-sita' }, 422],
    ['years that are a word', { years_of_experience: 'many' }, 422],
    [
      'a fit of its own',
      { dispatch: { fit: 'camel', shared_max_kg: 20, shared_max_cm: null, needs_two_people: false } },
      422,
    ],
    ['a new number without its code', { name: 'Grills', phone: '9876599999' }, 403],
    ['a number another account holds', { phone: DEMO.households[0].phone }, 409],
  ])('refuses %s and changes nothing', async (_, patch, status) => {
    const s = setup();
    // The route changes the row in place, so without a clone this would be the same object and the
    // comparison below could not fail.
    const before = structuredClone(s.row());
    // A token exists only within one service, so it is made here and not in the table. The proof
    // is checked before the number's owner, so this case needs one to reach 409.
    if ('phone' in patch && patch.phone === DEMO.households[0].phone)
      Object.assign(patch, { phone_token: authStateOf(s.ctx).newPhoneToken(patch.phone) });
    expect((await s.mahesh.patch('/zezuv/my/profile', patch)).status).toBe(status);
    expect(s.row()).toEqual(before);
    expect(s.account().phone).toBe(DEMO_CRAFTS.maker.phone);
  });

  it('moves the sign-in phone and the maker’s together once the new number is proven', async () => {
    const s = setup();
    const phone = '9876599999';
    const phone_token = authStateOf(s.ctx).newPhoneToken(phone);
    expect((await s.mahesh.patch('/zezuv/my/profile', { phone, phone_token })).status).toBe(200);
    expect([s.row().phone, s.account().phone]).toEqual([phone, phone]);
  });

  it('changes only the caller’s own maker', async () => {
    const s = setup();
    expect((await s.sita.patch('/zezuv/my/profile', { is_active: false })).status).toBe(403);
    expect(s.row().is_active).toBe(true);
  });
});
