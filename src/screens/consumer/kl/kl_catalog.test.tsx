/*
 * Follows the catalogue from its records up to a placed order: parsing and search, the kitchen
 * list, the menu with its quantities, and the review that sends the order. Helper functions are
 * called directly on records built by two small factories, while the screens are rendered with
 * ApiClient spied on, so each test decides what the service answers. The block and consumer ids in
 * the expected request paths come from the page helpers' default session, which a test overrides
 * only where its case needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { pushPage, renderPage } from '../../../test/page';
import { CatalogVendor, Listing } from '../../../models/catalog';
import type { KlOrderLine } from '../../../models/catalog';
import { KlCatalogScreen } from './kl_catalog_screen';
import { KlMenuScreen, menuLead, reviewLines, stillOrderable } from './kl_menu_screen';
import { KlOrderReviewScreen, orderBody, prepMinutes } from './kl_order_review_screen';

/**
 * Overrides are spread last and use the service's snake_case keys, because the record is built
 * through fromKitchen. By default there is no minimum order, so a plain kitchen() accepts any
 * total.
 */
const kitchen = (over = {}) =>
  CatalogVendor.fromKitchen({ id: 'kit-1', name: 'Annapurna Rasoi', cuisine_types: ['Bihari'], ...over });
/**
 * Returns raw JSON and not a Listing, so the same shape can go through fromJson or stand as the
 * service's answer.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 'thali',
  title: 'Veg thali',
  price: 80,
  unit: 'plate',
  ...over,
});

describe('catalogue records', () => {
  // Each row changes one field only, which shows that any single one of the first three is enough
  // to block an item. A stock of 0 blocks, but a missing count does not.
  it.each([
    ['inactive', { is_active: false }, false],
    ['not available', { is_available: false }, false],
    ['out of stock', { stock_qty: 0 }, false],
    ['without a stock count', {}, true],
    ['with stock left', { stock_qty: 2 }, true],
  ])('an item %s is orderable: %s', (_what, over, want) => {
    expect(Listing.orderable(Listing.fromJson(item(over)))).toBe(want);
  });

  // Wrong types must throw and not be converted: the text '80' is not accepted as the number 80.
  // The other fields stay valid, so the failure can only come from the one overridden; in
  // materials it is the element, not the list, that is wrong.
  it.each([{ id: 3 }, { price: '80' }, { is_veg: 'yes' }, { materials: [1] }, { photos: 'x' }])(
    'fails an item with a wrong type: %j',
    (bad) => expect(() => Listing.fromJson(item(bad))).toThrow(),
  );

  it('matches a search in the name, owner or a cuisine', () => {
    // ' KAMLA ' matches only if the search is trimmed and case is ignored, and 'chokha' only if
    // part of a cuisine is enough. The empty search matches everything, which keeps the full list
    // on screen before anybody types.
    const k = kitchen({ owner_name: 'Kamla Devi', cuisine_types: ['Litti chokha'] });
    expect(['rasoi', ' KAMLA ', 'chokha', ''].map((q) => CatalogVendor.matches(k, q))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(CatalogVendor.matches(k, 'pizza')).toBe(false);
  });

  // A minimum of 99.5 is written as ₹100, and a missing part leaves no separator behind.
  it.each([
    [{}, 'Bihari'],
    [{ min_order_amount: 100 }, 'Bihari  ·  Minimum order ₹100'],
    [{ cuisine_types: [], min_order_amount: 99.5 }, 'Minimum order ₹100'],
    [{ cuisine_types: [] }, ''],
  ])('writes the menu lead of %j as "%s"', (over, text) => expect(menuLead(kitchen(over))).toBe(text));

  it.each([
    [200, true],
    [199, false],
  ])('with a minimum of 200 a total of %i goes on to the review: %s', (total, goes) => {
    // At a price of 1 the quantity equals the total, so 200 plates come to exactly ₹200. The
    // minimum is inclusive: 200 passes and 199 does not.
    const items = [Listing.fromJson(item({ price: 1 }))];
    const r = reviewLines(kitchen({ min_order_amount: 200 }), items, new Map([['thali', total]]));
    expect('lines' in r).toBe(goes);
    // The notice keeps its template and arguments apart, with ₹{0} still unfilled.
    if (!goes) expect(r).toEqual({ notice: { text: 'This one takes orders from ₹{0}', args: [200] } });
  });
});

describe('KlCatalogScreen', () => {
  it('lists the block’s kitchens and asks for a village when none is set', async () => {
    // The first kitchen sends no is_open and is still expected to read "Open now"; only an
    // explicit false closes the second.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([
      { id: 'k1', name: 'Annapurna', min_order_amount: 100, owner_name: 'Kamla' },
      { id: 'k2', name: 'Mishra Sweets', is_open: false },
    ]);
    renderPage(() => <KlCatalogScreen kind="vare" />);
    expect(await screen.findByText('Kamla · Minimum ₹100 · Open now')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/vare/kitchens?block_node_id=node-block-tekari');
    expect(screen.getByText('Closed now')).toBeInTheDocument();
  });

  it('asks for a village without a request when the session has no block', async () => {
    const get = vi.spyOn(ApiClient, 'get');
    renderPage(() => <KlCatalogScreen kind="vare" />, { blockNodeId: null });
    expect(await screen.findByText('Your village is not set yet')).toBeInTheDocument();
    // The missing block has to stop the load before any call, not merely hide a failed one.
    expect(get).not.toHaveBeenCalled();
  });
});

describe('KlMenuScreen', () => {
  it('splits the menu, keeps quantities over a reload and refuses a total under the minimum', async () => {
    // The kheer has a stock of 0, so it accounts for both "Not available today" and "Gone for
    // today". It also has no is_veg, and since getByRole accepts a single match, the "Not
    // vegetarian" mark must appear on the egg curry alone.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([
      item({ is_veg: true }),
      item({ id: 'egg', title: 'Egg curry', price: 90, is_veg: false }),
      item({ id: 'kheer', title: 'Kheer', stock_qty: 0 }),
    ]);
    renderPage(() => <KlMenuScreen kind="vare" vendor={kitchen({ min_order_amount: 200 })} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Add Veg thali' }));
    await user.click(screen.getByRole('button', { name: 'One more Veg thali' }));
    expect(screen.getByText('Not available today')).toBeInTheDocument();
    expect(screen.getByText('Gone for today')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Not vegetarian' })).toBeInTheDocument();
    expect(screen.getByText('2 items')).toBeInTheDocument();
    // Two thalis at 80 make ₹160, which is under the minimum of 200.
    expect(screen.getByText('₹160')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Check the order' }));
    expect(screen.getByText('This one takes orders from ₹200')).toBeInTheDocument();
    // The same amount after the refusal shows that the chosen quantities were left alone.
    expect(screen.getByText('₹160')).toBeInTheDocument();
  });

  it('a menu loaded again drops from the order what is gone for today, and the total follows', () => {
    const menu = [
      item(),
      item({ id: 'egg', price: 90, stock_qty: 0 }),
      item({ id: 'kheer', price: 40, is_available: false }),
    ].map((j) => Listing.fromJson(j));
    // Only the thali survives: the egg is out of stock, the kheer is not available, and the dal
    // has no menu entry to match.
    const chosen = new Map([
      ['thali', 2],
      ['egg', 1],
      ['kheer', 3],
      ['dal', 1], // no longer on the menu at all
    ]);
    expect([...stillOrderable(menu, chosen)]).toEqual([['thali', 2]]);
    const r = reviewLines(kitchen(), menu, chosen);
    // The 'lines' test narrows the result for the type checker; a notice would turn the whole
    // expression into false and fail the comparison.
    expect('lines' in r && r.lines.map((l) => [l.item.id, l.qty])).toEqual([['thali', 2]]);
    const same = new Map([['thali', 1]]);
    // toBe compares identity: when nothing is dropped the very same map comes back, not an equal
    // copy.
    expect(stillOrderable(menu, same)).toBe(same);
  });

  it('says the menu could not load and that nothing is on it', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'x'));
    renderPage(() => <KlMenuScreen kind="vare" vendor={kitchen()} />);
    expect(await screen.findByText('Could not load this just now.')).toBeInTheDocument();
    // A failed load shows the error and the empty-menu text together, so one does not replace the
    // other.
    expect(screen.getByText('Nothing on the menu today')).toBeInTheDocument();
  });
});

describe('KlOrderReviewScreen', () => {
  // Later tests rely on these figures: 2 × 80 + 1 × 90 = ₹250, three items, and a longest
  // preparation of 35 minutes.
  const lines: KlOrderLine[] = [
    { item: Listing.fromJson(item({ prep_time_minutes: 20 })), qty: 2 },
    {
      item: Listing.fromJson(
        item({ id: 'egg', title: 'Egg curry', price: 90, unit: 'bowl', prep_time_minutes: 35 }),
      ),
      qty: 1,
    },
  ];

  it.each([
    ['   ', undefined],
    ['  no onion ', 'no onion'],
  ])('sends the note %j as %j, with the lines as ordered', (note, sent) => {
    const body = orderBody('vare', 'con-sita', kitchen(), lines, note);
    // The key list is compared because a notes key holding undefined would still pass the toBe
    // check below. A note of blanks must leave the key out altogether.
    expect(Object.keys(body)).toEqual([
      'consumer_id',
      'kitchen_id',
      'order_items',
      'input_method',
      'delivery_type',
      ...(sent ? ['notes'] : []),
    ]);
    expect(body.notes).toBe(sent);
    expect(body.order_items).toEqual([
      { name: 'Veg thali', qty: 2, unit: 'plate', listing_id: 'thali' },
      { name: 'Egg curry', qty: 1, unit: 'bowl', listing_id: 'egg' },
    ]);
  });

  it('names the longest preparation time, or none', () => {
    // The times 20 and 35 give 35, not their sum of 55. With no time on any line the answer is
    // null, not 0.
    expect(prepMinutes(lines)).toBe(35);
    expect(prepMinutes([{ item: Listing.fromJson(item()), qty: 1 }])).toBeNull();
  });

  // The review is pushed as a page, so it can close itself and its result can be awaited. The
  // default onPlaced is created anew on each call, so call counts don't carry over between tests.
  function review(onPlaced = vi.fn(), session = {}) {
    const page = pushPage(
      () => <KlOrderReviewScreen kind="vare" vendor={kitchen()} lines={lines} onPlaced={onPlaced} />,
      session,
    );
    return { ...page, onPlaced };
  }

  it('sends once, reloads the orders, empties the menu and opens the tracking screen', async () => {
    // Keeps the promise's resolver, so the order stays in flight until the test releases it and
    // the disabled "Sending…" button can be observed.
    let answer: (v: unknown) => void = () => {};
    const post = vi.spyOn(ApiClient, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const { onPlaced } = review();
    expect(screen.getAllByText('₹250')).toHaveLength(2); // the money card and the bar
    expect(screen.getByText('3 items')).toBeInTheDocument();
    expect(screen.getByText('About 35 minutes to make, then a driver brings it.')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Send the order' }));
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(post).toHaveBeenCalledWith(
      '/vare/orders/node-block-tekari',
      expect.objectContaining({ kitchen_id: 'kit-1' }),
    );
    // Wrapping the answer in act lets the updates that follow it settle before the checks below
    // run.
    await act(async () => answer({ id: 'ord-9' }));
    expect(get).toHaveBeenCalledWith('/consumers/con-sita/orders');
    expect(onPlaced).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: 'Order' })).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('never asks to send again once the service took the order, even when its answer is odd', async () => {
    // The id is a number here, where the test above answers with a string. The send itself
    // succeeded, so the page must still close with true and call onPlaced, and show a message
    // instead of an invitation to retry.
    vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 42 });
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const { onPlaced, result } = review();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send the order' }));
    await expect(result).resolves.toBe(true);
    expect(onPlaced).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('That did not go through. Try once more.')).toBeNull();
    expect(
      await screen.findByText('Your order has gone to the kitchen. You can follow it in your orders.'),
    ).toBeInTheDocument();
  });

  // The last column is the number of sends expected: a refused order reached the service once,
  // while a missing village stops it before any request. In both cases onPlaced stays uncalled and
  // the button can be pressed again.
  it.each([
    ['a refused send', {}, 'That did not go through. Try once more.', 1],
    [
      'no village',
      { blockNodeId: null },
      'Your village is not set yet. Set it under Me → Profile and address.',
      0,
    ],
  ])('keeps the review for %s', async (_what, session, text, calls) => {
    const post = vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'nope'));
    const { onPlaced } = review(vi.fn(), session);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send the order' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect([post.mock.calls.length, onPlaced.mock.calls.length]).toEqual([calls, 0]);
    expect(screen.getByRole('button', { name: 'Send the order' })).toBeEnabled();
  });

  it('shows the household’s address, or asks for a landmark, or waits for the record', () => {
    // A null household means the record has not arrived yet, so the landmark hint must not show.
    // An address of blanks on a loaded record counts as none and does bring up the hint.
    const { unmount } = review(vi.fn(), { household: null });
    expect(screen.getByText('Your village — no door written down yet')).toBeInTheDocument();
    expect(screen.getByText('Loading your address…')).toBeInTheDocument();
    expect(screen.queryByText(/saves a phone call/)).toBeNull();
    // The first page has to go before the second is rendered, or both would be in the document and
    // the text queries would see the two together.
    unmount();
    review(vi.fn(), { household: { delivery_address: '  ' } });
    expect(screen.getByText('Sita Devi · 9876500001')).toBeInTheDocument();
    expect(screen.getByText(/saves a phone call/)).toBeInTheDocument();
  });
});
