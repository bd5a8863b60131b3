/*
 * Checks the invitation list in two ways: whole screens rendered against canned answers, and the
 * pure helpers called directly. The screen tests set up GET answers through `gets`, spy on `patch`
 * or `post`, then click and type as a user would and read both the page and the requests sent.
 * Their fixtures hold odd rows on purpose, such as an unlisted status or a block without a
 * district, so one render covers several fallbacks. The table tests below them pin the wording,
 * sorting and trimming rules with small inputs and need no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../../core/api_client';
import { answerGets, renderPage } from '../../../../test/page';
import { NyotaScreen } from './nyota_screen';
import { guestJson } from '../../../../api/vivah_guests';
import { GuestMatch, GuestSummary } from '../../../../models/vivah_guests';
import { canLook, guestBody, level } from './nyota_add_sheet';
import { guestDetail, guestStatusLook, guestTitles, listNote, productIcon } from './nyota_parts';
import { MdDirectionsCar, MdOutlineMail } from 'react-icons/md';
import type { Place } from '../../../../models/place_cascade';

/**
 * Only the first way has a count above zero in `summary`, and only it names something the family
 * must provide.
 */
const products = [
  { key: 'cards_delivered', name: 'Cards to the door', what: 'A round takes them', needs: 'the cards' },
  { key: 'family_visits', name: 'The family goes', what: 'In person', needs: '' },
];
/**
 * The totals do not add up from the rows: `heads` is 5 while the one row with a head count says 0.
 * A heading of 5 people therefore proves that the text uses the service's totals. The second guest
 * has a status and a way that no table lists, and no household token.
 */
const summary = {
  guests: [
    {
      id: 'g1',
      name: 'Shri Anwar Ali',
      nickname: 'Pune wala mausaji',
      where: 'Sonpur',
      heads: 0,
      product: 'cards_delivered',
      status: 'delivered',
      matched_household_id: 'tok',
    },
    { id: 'g2', name: 'Smt Rehana', nickname: '', relation: 'Bua', status: 'postponed', product: 'pigeon' },
  ],
  by_product: { cards_delivered: 1, family_visits: 0 },
  households: 2,
  heads: 5,
  off_network: 1,
};
/**
 * Entries in `over` are spread last, so a test can replace the answer of one path and keep the
 * rest. Among the weddings just a boolean `mine: true` counts: "wed-x" carries the string 'true',
 * "wed-1" has no flag, and "wed-2" wins over "wed-3" by coming first. Guests and rounds are given
 * for "wed-2", so picking another wedding would leave the list empty. `places` is declared further
 * down, which works because this function runs inside the tests, after the module has been
 * evaluated.
 */
const gets = (over: Record<string, unknown> = {}) =>
  answerGets({
    '/vivah/nyota/products': products,
    '/vivah/weddings/mine': [
      { id: 'wed-x', mine: 'true' },
      { id: 'wed-1' },
      { id: 'wed-2', mine: true },
      { id: 'wed-3', mine: true },
    ],
    '/vivah/weddings/wed-2/guests': summary,
    '/vivah/weddings/wed-2/rounds': [
      { label: 'Sonpur round', delivered: 1, guests: 2, status: 'On the way' },
      { serial_id: 'RND-7' },
    ],
    '/nodes/places': places,
    ...over,
  });

/**
 * Two entries lack a parent: block "Loose" has no district, and village "Belwa" has no panchayat.
 * Belwa can be reached through its block alone, and drops out once panchayat "p" is chosen.
 */
const places = {
  districts: [{ id: 'z', name: 'Gaya' }],
  blocks: [
    { id: 'b', name: 'Tekari', zone_id: 'z' },
    { id: 'b0', name: 'Loose' },
  ],
  panchayats: [{ id: 'p', name: 'Kothi', block_node_id: 'b' }],
  villages: [
    { id: 'v2', name: 'Sonpur', block_node_id: 'b', gp_node_id: 'p' },
    { id: 'v1', name: 'Rampur', block_node_id: 'b', gp_node_id: 'p' },
    { id: 'v3', name: 'Belwa', block_node_id: 'b' },
  ],
};

describe('the invitation list', () => {
  it('shows the ways, the guests and the rounds of the household’s own wedding, and changes a way', async () => {
    gets();
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    renderPage(() => <NyotaScreen />);
    // `loadNyota` returns one object after its last request, so once a way is on screen the guests
    // and rounds are too, and the checks below need no waiting.
    expect(await screen.findByText('Cards to the door')).toBeInTheDocument();
    // The way with a count of 0 gets no pill, so exactly one is expected.
    expect(screen.getAllByText('1 chosen')).toHaveLength(1);
    expect(screen.getByText('You provide: the cards')).toBeInTheDocument();
    expect(screen.getByText('2 households · 5 people expected')).toBeInTheDocument();
    expect(screen.getByText(/^1 of them is in a place Kelvara does not reach/)).toBeInTheDocument();
    // A head count of 0 is a real answer and is shown; just a null one is left out.
    expect(screen.getByText('Sonpur · 0 coming')).toBeInTheDocument();
    expect(screen.getByText('postponed')).toBeInTheDocument();
    expect(screen.getAllByText('on Kelvara')).toHaveLength(1);
    expect(screen.getByText('1 of 2 delivered')).toBeInTheDocument();
    // This round has no label, so its serial id becomes the title.
    expect(screen.getByText('RND-7')).toBeInTheDocument();

    await userEvent.click(screen.getByText('Pune wala mausaji'));
    // The row is found by nickname, but the sheet is named after the guest's full name.
    const sheet = await screen.findByRole('dialog', { name: 'Shri Anwar Ali' });
    // The way it already has is marked, and choosing it again still sends the change.
    await userEvent.click(within(sheet).getByRole('radio', { name: /Cards to the door/, checked: true }));
    await waitFor(() =>
      expect(patch).toHaveBeenCalledWith('/vivah/guests/g1', { product: 'cards_delivered' }),
    );
    // Each load makes four GETs here: products, own wedding, guests and rounds. The first load and
    // the reload after the saved change give 4 + 4 = 8; without the reload the count would stay at
    // 4.
    await waitFor(() => expect(ApiClient.get).toHaveBeenCalledTimes(8));
  });

  it('says a failed change in the module’s words and keeps the list', async () => {
    gets();
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new Error('offline'));
    renderPage(() => <NyotaScreen weddingId="wed-2" />);
    await userEvent.click(await screen.findByText('Smt Rehana'));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('radio', { name: /The family goes/ }),
    );
    expect(await screen.findByText('Could not save just now.')).toBeInTheDocument();
    // A wedding id passed in as a prop skips the lookup of the household's own wedding.
    expect(ApiClient.get).not.toHaveBeenCalledWith('/vivah/weddings/mine');
  });

  // Two fallbacks meet here: the failed products request becomes an empty list instead of an
  // error, and a wedding with `mine: false` does not count as the household's own.
  it('without a wedding of its own shows only the note, with failing loads kept quiet', async () => {
    gets({
      '/vivah/weddings/mine': [{ id: 'wed-1', mine: false }],
      '/vivah/nyota/products': new Error('down'),
    });
    renderPage(() => <NyotaScreen />);
    expect(await screen.findByText(/^Start a wedding plan first/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add a relative' })).toBeNull();
  });

  it('adds a relative found on Kelvara, linking the match, and reloads the list', async () => {
    gets();
    // The lookup and the save both go through `post`, so the mock tells them apart by path.
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) =>
      path === '/vivah/guests/match'
        ? {
            matched: true,
            household_id: 'tok-1',
            household_name: 'Ramesh Kumar',
            village: 'Sonpur',
            phone_tail: '02',
          }
        : {},
    );
    renderPage(() => <NyotaScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add a relative' }));
    const sheet = await screen.findByRole('dialog', { name: 'Who are you inviting?' });
    const s = within(sheet);
    // Name and phone go in before the village, because picking a village is what starts the
    // lookup; typing only discards an earlier answer.
    await userEvent.type(s.getByRole('textbox', { name: /Their name/i }), 'Ramesh Kumar');
    await userEvent.type(s.getByRole('textbox', { name: /Phone/i }), '9876500002');
    await userEvent.selectOptions(s.getByLabelText('District'), 'z');
    await userEvent.selectOptions(s.getByLabelText('Block'), 'b');
    await userEvent.selectOptions(s.getByLabelText('Panchayat (if you know it)'), 'p');
    // With panchayat "p" chosen, the villages are filtered by panchayat, so Belwa is gone, and the
    // other two come sorted by name rather than in fixture order.
    expect(
      within(s.getByLabelText('Village'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Rampur', 'Sonpur']);
    await userEvent.selectOptions(s.getByLabelText('Village'), 'v2');
    expect(await s.findByText('Ramesh Kumar · Sonpur · ••••02')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vivah/guests/match', {
      name: 'Ramesh Kumar',
      phone: '9876500002',
      node_id: 'v2',
    });
    await userEvent.click(s.getByRole('button', { name: 'Add to the list' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nickname and head count were left blank, so their keys are missing from the body. The
    // household id comes from the match answer, not from anything typed.
    expect(post).toHaveBeenLastCalledWith('/vivah/weddings/wed-2/guests', {
      name: 'Ramesh Kumar',
      product: 'cards_delivered',
      phone: '9876500002',
      node_id: 'v2',
      matched_household_id: 'tok-1',
    });
  });

  // A rejected lookup is treated as "no match", so the user sees the same note and can still add
  // the guest.
  it('shows the no-match note when the lookup fails, and typing again clears it', async () => {
    gets();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('429'));
    renderPage(() => <NyotaScreen weddingId="wed-2" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add a relative' }));
    const s = within(await screen.findByRole('dialog'));
    await userEvent.type(s.getByRole('textbox', { name: /Their name/i }), 'Ramesh');
    // Six characters is the shortest phone that allows a lookup.
    await userEvent.type(s.getByRole('textbox', { name: /Phone/i }), '987650');
    await userEvent.selectOptions(s.getByLabelText('District'), 'z');
    await userEvent.selectOptions(s.getByLabelText('Block'), 'b');
    // No panchayat is picked, so the villages are those of the block, Belwa among them.
    await userEvent.selectOptions(s.getByLabelText('Village'), 'v3');
    expect(await s.findByText(/^Not on Kelvara/)).toBeInTheDocument();
    // One more digit makes the answer stale: `clearMatch` sets the match back to null, which hides
    // the note, and no new lookup starts.
    await userEvent.type(s.getByRole('textbox', { name: /Phone/i }), '1');
    expect(s.queryByText(/^Not on Kelvara/)).toBeNull();
  });
});

describe('the list’s readers', () => {
  // A missing status reads as 'planned', while an unlisted one such as 'lost' is shown as it came.
  it.each([
    [{ status: 'planned' }, 'Not sent yet'],
    [{}, 'Not sent yet'],
    [{ status: 'arranged' }, 'On a round'],
    [{ status: 'missed' }, 'Nobody was home'],
    [{ status: 'dropped' }, 'Dropped'],
    [{ status: 'lost' }, 'lost'],
  ])('words the status of %j as "%s"', (g: { status?: string }, words) =>
    expect(guestStatusLook(g.status).words).toBe(words),
  );

  // Rows go through `GuestSummary.fromJson` first, so these cases also cover its handling of blank
  // text: an empty nickname must not take the title, and an empty place must not leave a stray
  // separator.
  it.each([
    [{ name: 'Anwar', nickname: '' }, 'Anwar', null, ''],
    [
      { name: 'Anwar', nickname: 'Mausaji', relation: 'Mausa', heads: 3 },
      'Mausaji',
      'Anwar',
      'Mausa · 3 coming',
    ],
    [{ name: 'Anwar', where: '', heads: 0 }, 'Anwar', null, '0 coming'],
  ])('titles %j', (j, title, under, detail) => {
    const g = GuestSummary.fromJson({ guests: [j] }).guests[0];
    expect(guestTitles(g)).toEqual({ title, under });
    expect(guestDetail(g)).toBe(detail);
  });

  // Zero takes the plural, as the second case shows.
  it.each([
    [1, 1, '1 household · 1 person expected'],
    [3, 0, '3 households · 0 people expected'],
  ])('counts %i households and %i people with the singular at exactly 1', (h, p, text) =>
    expect(listNote(h, p)).toBe(text),
  );

  it.each([
    ['family_visits', MdDirectionsCar],
    ['carrier_pigeon', MdOutlineMail],
    [undefined, MdOutlineMail],
  ])('draws the way %s with its icon', (key, icon) => expect(productIcon(key)).toBe(icon));
});

describe('adding a relative', () => {
  // Builds a place with no parents unless `over` names some.
  const p = (id: string, name: string, over: Partial<Place> = {}): Place => ({
    id,
    name,
    zoneId: null,
    gpNodeId: null,
    blockNodeId: null,
    ...over,
  });

  // Code-unit order puts capitals before small letters, so 'Bodh' comes before 'tekari' although
  // the input has them the other way round.
  it('lists one level under the chosen parent, sorted by code units, named entries only', () => {
    const blocks = [
      p('1', 'tekari', { zoneId: 'z' }),
      p('2', 'Bodh', { zoneId: 'z' }),
      p('3', 'Free'),
      p('4', '', { zoneId: 'z' }),
    ];
    const byZone = (x: Place) => x.zoneId;
    expect(level(blocks, byZone, 'z').map((o) => o.name)).toEqual(['Bodh', 'tekari']);
    // A null parent matches entries without a district; it does not mean "show everything".
    expect(level(blocks, byZone, null).map((o) => o.name)).toEqual(['Free']);
    // Without a `parentOf` there is no filter by parent, yet the nameless entry "4" is still
    // dropped.
    expect(level(blocks, null, null).map((o) => o.name)).toEqual(['Bodh', 'Free', 'tekari']);
  });

  // Lengths are taken after trimming: ' 98765 ' has seven characters but counts as five, one short
  // of the six needed.
  it.each([
    ['Ramesh', '98765', 'v', false],
    ['Ramesh', '987650', 'v', true],
    ['Ramesh', ' 98765 ', 'v', false],
    ['  ', '987650', 'v', false],
    ['Ramesh', '987650', null, false],
  ])('looks up %j %j in %j: %s', (name, phone, village, yes) =>
    expect(canLook(name, phone, village)).toBe(yes),
  );

  // A blank head count leaves the key out, while text that is not a whole number sends an explicit
  // null. A match that found nothing adds no household id.
  it.each([
    [{ heads: '' }, null, {}],
    [{ heads: ' 4 ' }, null, { heads: 4 }],
    [{ heads: 'four' }, null, { heads: null }],
    [{ nickname: ' Kaki ', phone: '  ' }, {}, { nickname: 'Kaki' }],
    [{}, { matched: true, household_id: 'tok' }, { matched_household_id: 'tok' }],
  ])('sends %j with the match %j', (fields, match, more) => {
    const f = { name: ' Ramesh ', nickname: '', phone: '', heads: '', ...fields };
    const found = match === null ? null : GuestMatch.fromJson(match);
    // `toEqual` tells null from a missing key, so the 'four' case fails if `heads` is left out.
    expect(guestJson(guestBody(f, 'special_touch', null, found))).toEqual({
      name: 'Ramesh',
      product: 'special_touch',
      ...more,
    });
  });
});
