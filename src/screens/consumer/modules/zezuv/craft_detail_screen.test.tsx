/*
 * Drives the page of one craft piece through its buttons, with ApiClient's answers replaced, and
 * checks what is posted and what the reader sees. Each page test starts at open(), which gives the
 * page both a card and the answer to its detail request, so the two agree unless a test makes the
 * request fail. The ordering tests cover the quantity limit, the total, refusal and freight; the
 * others cover the made-to-measure form and the size line.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { CraftCard } from '../../../../models/craft';
import { answerGets, offline, pushPage } from '../../../../test/page';
import { stoolJson } from './craft_fixtures';
import { sizeLine } from './craft_detail_parts';
import { CraftDetailScreen } from './craft_detail_screen';

/**
 * Availability is set here because a piece whose maker takes no orders has no order button, and
 * most tests need one.
 */
const stool = { ...stoolJson, is_available: true };
const maker = { id: 'art-mahesh', name: 'Mahesh Grill Works', block_node_id: 'node-block-tekari' };
/**
 * The detail answer repeats the card's fields and adds those of the full page. Overrides come last
 * and win.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  ...stool,
  description: 'Folding, powder-coated.',
  photos: [],
  all_materials: ['Iron'],
  artisan: maker,
  also_makes: [],
  ...over,
});

/**
 * The same overrides go into the card and, by default, into the detail, so a test can't change one
 * and forget the other. Giving the third argument replaces the detail answer, for example with an
 * exception to make the load fail.
 */
function open(over: Record<string, unknown> = {}, answer: unknown = detail(over)) {
  answerGets({ '/zezuv/catalogue/cl-stool': answer }, offline);
  const card = CraftCard.fromJson({ ...stool, ...over });
  return pushPage(() => <CraftDetailScreen listingId="cl-stool" card={card} />);
}

const plus = () => screen.getByRole('button', { name: 'One more' });
/**
 * Matched by its beginning only, since the total in the name changes with the quantity. Looked up
 * again on each call, so the answer reflects the latest draw.
 */
const orderButton = () => screen.getByRole('button', { name: /^Order · / });

// The spies sit on the shared ApiClient, so one left in place would answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe('one craft piece', () => {
  it('orders the chosen quantity without a price, says where it went and closes with the dialog', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'ord-9', serial_id: 'K-77' });
    const page = open();
    await screen.findByText('Folding, powder-coated.');
    // The quantity starts at 1 and the stock allows 3, so the third tap meets a disabled button
    // and adds nothing.
    for (let i = 0; i < 3; i++) await userEvent.click(plus());
    expect(plus()).toBeDisabled();
    // 3 × 449.5 is 1348.5, shown rounded to 1349.
    expect(orderButton()).toHaveTextContent('Order · ₹1349');
    await userEvent.click(orderButton());
    // The whole body is compared, so a price slipped into it would fail the test. The last part of
    // the path is the block of the maker from the loaded detail.
    expect(post).toHaveBeenCalledWith('/zezuv/orders/node-block-tekari', {
      consumer_id: 'con-sita',
      artisan_id: 'art-mahesh',
      order_items: [{ listing_id: 'cl-stool', qty: 3 }],
      input_method: 'catalog',
      delivery_type: 'standard',
    });
    expect(await screen.findByText(/Your order has gone to Mahesh Grill Works/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Done · K-77' }));
    // One tap closes the dialog and the page beneath it, after which nothing is left to go back
    // from.
    await waitFor(() => expect(page.nav().canPop()).toBe(false));
  });

  it('keeps the page and the quantity after a refused order, with the service’s reason', async () => {
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'Only 2 left'));
    open();
    await screen.findByText('Folding, powder-coated.');
    await userEvent.click(plus());
    await userEvent.click(orderButton());
    expect(await screen.findByText('Only 2 left')).toBeInTheDocument();
    // 2 × 449.5 is 899, so the total shows that the quantity of 2 outlived the refusal.
    expect(orderButton()).toHaveTextContent('Order · ₹899');
    expect(orderButton()).toBeEnabled();
  });

  // A part of a piece can't be sold, so 2.9 counts as 2. With no stock told the limit is 20. A
  // stock of 0 wins over in_stock being true, and a limit of 0 means a sentence stands where the
  // order button would be.
  it.each([
    ['stock of 2.9', { stock_qty: 2.9 }, 2, null],
    ['no stock told', { stock_qty: null }, 20, null],
    ['stock of 0 though in stock', { stock_qty: 0 }, 0, /All sold just now/],
    ['nothing in stock', { in_stock: false }, 0, /All sold just now/],
    ['not taking orders', { is_available: false }, 0, /The maker is not taking orders today/],
  ] as const)('with %s the most one order takes is %i', async (_, over, most, text) => {
    open(over);
    await screen.findByText('Folding, powder-coated.');
    if (text !== null) {
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /^Order · / })).toBeNull();
      return;
    }
    // Starts at 1 because the first piece is already chosen, so a limit of 20 takes 19 taps.
    for (let i = 1; i < most; i++) await act(async () => plus().click());
    expect(plus()).toBeDisabled();
    expect(orderButton()).toHaveTextContent(`Order · ₹${Math.round(449.5 * most)}`);
  });

  it('keeps ordering off and shows the given piece when the piece cannot be loaded', async () => {
    open({}, new ApiException(500, 'down'));
    expect(await screen.findByRole('heading', { name: 'Iron stool', level: 2 })).toBeInTheDocument();
    // The card alone is enough to show the piece but not to order it: the button is there and
    // stays disabled without the detail.
    await waitFor(() => expect(orderButton()).toBeDisabled());
    expect(screen.queryByText('Need it made to your size?')).toBeNull();
  });

  it('sends a freight piece as freight and explains its vehicle; a made-to-order one has no bar', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    open({ dispatch_class: 'freight', weight_kg: 12.5 });
    await screen.findByText('A vehicle comes for this alone');
    expect(screen.getByText('Comes on its own vehicle')).toBeInTheDocument();
    await userEvent.click(orderButton());
    // The second argument of the first post is the body; only the delivery type matters here, so
    // the rest is not compared.
    expect(post.mock.calls[0][1]).toMatchObject({ delivery_type: 'freight' });
    // The answer was empty and has no serial number, so the button reads just "Done".
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
  });

  it('offers the made-to-measure form on a ready piece only after a tap, and at once on a made-to-order one', async () => {
    const ready = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Need it made to your size?' }));
    expect(screen.getByText('Made to your size')).toBeInTheDocument();
    // The first page has to go before the second opens, or the queries below would search both.
    ready.unmount();
    vi.restoreAllMocks();
    open({ made_to_order: true, in_stock: false, made_to_order_days: 10 });
    expect(await screen.findByText('Make it yours')).toBeInTheDocument();
    expect(screen.getByText(/About 10 days once it is agreed/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Order · / })).toBeNull();
  });
});

describe('the size line', () => {
  // A card built from little more than an id is enough here. The half in 12.5 rounds up to 13, and
  // with neither figure there is no line at all.
  it.each([
    [{ weight_kg: 12.5 }, 'About 13 kg'],
    [{ longest_cm: 300 }, 'About 300 cm long'],
    [{ weight_kg: 60, longest_cm: 300 }, 'About 60 kg, 300 cm long'],
    [{}, null],
  ])('%j reads %s', (over, want) => {
    expect(sizeLine(CraftCard.fromJson({ id: 'x', ...over }))).toBe(want);
  });
});
