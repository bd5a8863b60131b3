/*
 * Checks the maker's business page and the pure form functions behind its cards. The page tests
 * feed both loads through `serve`, act as a user would, and compare the body given to
 * `ApiClient.patch`. The form tests go without a page: they turn a record into fields and the
 * fields into a request body, to show which values survive, which fall back and which become null.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { renderPage } from '../../../../test/page';
import * as proof from '../../../../widgets/phone_proof';
import { profileBody } from '../../../../api/zezuv';
import { MakerBusiness } from '../../../../models/craft_business';
import { carriageBody, carriageStart, detailsBody, detailsStart, ledgerAmount } from './business_cards';

/** The maker's record as the page reads it from the artisan JSON. */
const profile = (artisan: object) => MakerBusiness.fromJson({ is_artisan: true, artisan }).maker!;
/**
 * Runs the fields through `profileBody` as well, so the expectations are written in the keys that
 * are sent, such as `owner_name`, not the form's own.
 */
const sent = (f: Parameters<typeof detailsBody>[0]) => profileBody({ details: detailsBody(f) });
import { MyBusinessScreen } from './my_business_screen';

const maker = {
  id: 'art-1',
  name: 'Mahesh Grill Works',
  owner_name: 'Mahesh Lohar',
  phone: '9876500008',
  years_of_experience: 15,
  is_active: true,
  dispatch: { fit: 'mixed', shared_max_kg: 35.5, shared_max_cm: 150, needs_two_people: true },
};
/**
 * Fifteen lines, three more than the page shows, so that the cut at 12 can be seen.
 */
const entries = Array.from({ length: 15 }, (_, i) => ({ kind: 'goods_sold', amount: 400 + i }));

/**
 * Answers the page's two loads. An `Error` given for either is thrown in place of an answer, and a
 * copy is returned each time so that no load can alter the fixtures for the next.
 */
function serve(me: unknown, money: unknown = { outstanding: 1200, entries }) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/zezuv/me') {
      if (me instanceof Error) throw me;
      return structuredClone(me);
    }
    // Whatever path is not `/zezuv/me` gets the money answer.
    if (money instanceof Error) throw money;
    return structuredClone(money);
  });
}

describe('MyBusinessScreen', () => {
  it('shows the money and the first 12 ledger lines, and saves the carriage with its exact limits', async () => {
    serve({ is_artisan: true, artisan: maker });
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    const user = userEvent.setup();
    renderPage(() => <MyBusinessScreen />);
    expect(await screen.findByText('₹1200')).toBeInTheDocument();
    expect(screen.getAllByText('What you sold')).toHaveLength(12);
    expect(screen.getByRole('textbox', { name: 'Shares up to, kg' })).toHaveValue('35.5');
    await user.click(screen.getByRole('button', { name: 'Always its own vehicle' }));
    expect(screen.queryByRole('textbox', { name: 'Shares up to, kg' })).toBeNull();
    // Each card has its own Save, in page order: details first, carriage second.
    await user.click(screen.getAllByRole('button', { name: 'Save' })[1]);
    // The limit fields are gone from the screen for a dedicated vehicle, yet their values are
    // still sent: 35.5 stays 35.5 and isn't rounded.
    expect(patch).toHaveBeenCalledWith('/zezuv/my/profile', {
      dispatch: { fit: 'dedicated', shared_max_kg: 35.5, shared_max_cm: 150, needs_two_people: true },
    });
  });

  it('asks for the code before a new mobile number goes, and sends nothing when it is not confirmed', async () => {
    serve({ is_artisan: true, artisan: maker });
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    // The first proof is given up and the second yields a token, so one test covers both outcomes.
    const prove = vi.spyOn(proof, 'provePhone').mockResolvedValueOnce(null).mockResolvedValueOnce('tok-1');
    const user = userEvent.setup();
    renderPage(() => <MyBusinessScreen />);
    const mobile = await screen.findByRole('textbox', { name: 'Mobile — this is how you sign in' });
    await user.clear(mobile);
    await user.type(mobile, '9876599999');
    await user.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    await waitFor(() => expect(prove).toHaveBeenCalledWith('9876599999'));
    // A proof that gives null ends the save before any request, and the other details wait as
    // well.
    expect(patch).not.toHaveBeenCalled();
    await user.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    await waitFor(() => expect(patch).toHaveBeenCalled());
    // The first call's second argument is the body; the token must travel together with the number
    // it proves.
    expect(patch.mock.calls[0][1]).toMatchObject({ phone: '9876599999', phone_token: 'tok-1' });
  });

  it('turns taking work off and shows the service’s reason when a save is refused', async () => {
    serve({ is_artisan: true, artisan: maker });
    const patch = vi
      .spyOn(ApiClient, 'patch')
      .mockRejectedValue(new ApiException(422, 'The workshop name is missing'));
    const user = userEvent.setup();
    renderPage(() => <MyBusinessScreen />);
    await user.click(await screen.findByRole('switch', { name: 'Taking work' }));
    expect(patch).toHaveBeenCalledWith('/zezuv/my/profile', { is_active: false });
    expect(await screen.findByText('The workshop name is missing')).toBeInTheDocument();
    // The switch follows the loaded record. A refused save loads nothing new, so it still reads
    // on.
    expect(screen.getByRole('switch', { name: 'Taking work' })).toHaveAttribute('aria-checked', 'true');
  });

  // The last row has `is_artisan` true but no record: no error is set, so the page falls back to
  // "Not found".
  it.each([
    ['a failed first load', new ApiException(500, 'down'), 'Could not load your business.'],
    ['an account that is not a maker', { is_artisan: false }, 'Not registered as a maker.'],
    ['a maker without a record', { is_artisan: true }, 'Not found'],
  ])('after %s says "%s"', async (_, me, text) => {
    serve(me);
    renderPage(() => <MyBusinessScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // Only the money fails here, and the page still opens instead of showing the load error.
  it('shows ₹0 and the nothing-settled text when the money cannot be loaded', async () => {
    serve({ is_artisan: true, artisan: maker }, new ApiException(500, 'down'));
    renderPage(() => <MyBusinessScreen />);
    expect(await screen.findByText('₹0')).toBeInTheDocument();
    expect(screen.getByText(/Nothing settled yet/)).toBeInTheDocument();
  });
});

describe('the business forms', () => {
  // Opening the form and saving it untouched must not distort the limits: 12.25 and 142.5 come
  // back as they were. In the last row the unknown fit, the number written as text and the "yes"
  // are each dropped for the default.
  it.each([
    [{}, { fit: 'shared', shared_max_kg: 20, shared_max_cm: null, needs_two_people: false }],
    [
      { dispatch: { fit: 'mixed', shared_max_kg: 12.25, shared_max_cm: 142.5 } },
      { fit: 'mixed', shared_max_kg: 12.25, shared_max_cm: 142.5, needs_two_people: false },
    ],
    [
      { dispatch: { fit: 'by air', shared_max_kg: '12', needs_two_people: 'yes' } },
      { fit: 'shared', shared_max_kg: 20, shared_max_cm: null, needs_two_people: false },
    ],
  ])('sends back untouched carriage %j as %j', (m, body) =>
    expect(profileBody({ dispatch: carriageBody(carriageStart(profile(m))) })).toEqual({ dispatch: body }),
  );

  // Text that isn't a number is treated like an empty field: the weight falls back to 20 and the
  // length to null, meaning "2 m" is not read as 2.
  it.each([
    ['', '', 20, null],
    ['35.5', '200', 35.5, 200],
    ['heavy', '2 m', 20, null],
  ])('reads the limits "%s" kg and "%s" cm as %s and %s', (maxKg, maxCm, kg, cm) =>
    expect(carriageBody({ fit: 'mixed', maxKg, maxCm, twoPeople: false })).toMatchObject({
      sharedMaxKg: kg,
      sharedMaxCm: cm,
    }),
  );

  it('sends the details with empty ones as null, no phone key for an empty mobile, and whole years only', () => {
    const f = { ...detailsStart(profile({ name: ' Grills ' })), years: 'many' };
    expect(sent(f)).toEqual({
      name: 'Grills',
      owner_name: null,
      years_of_experience: null,
      govt_scheme_registration: null,
      address_notes: null,
    });
    // `Object.keys` also fixes the order, and shows `phone` joining once the mobile is filled in.
    expect(Object.keys(sent({ ...f, phone: '9876500008', years: '16' }))).toEqual([
      'name',
      'owner_name',
      'phone',
      'years_of_experience',
      'govt_scheme_registration',
      'address_notes',
    ]);
    // A fraction is refused, not rounded: 16.5 gives null, neither 16 nor 17.
    expect(detailsBody({ ...f, years: '16.5' }).yearsOfExperience).toBeNull();
  });

  // Halves round away from zero on both sides, where `Math.round` would turn -1348.5 into -1348.
  // An amount that rounds to nothing, like -0.4, loses its minus sign.
  it.each([
    [400, '₹400'],
    [-40, '₹-40'],
    [1348.5, '₹1349'],
    [-1348.5, '₹-1349'],
    [-0.4, '₹0'],
  ])('writes a ledger amount %s as %s', (a, t) => expect(ledgerAmount(a)).toBe(t));
});
