/*
 * Follows the market trip from the typed list to the basket that is sent, with the HTTP client
 * stubbed. The main case goes through both requests, the split and the create, and ends on the
 * tracking screen that replaces this one. The failure cases let either request break and look for
 * its sentence. The note on pickup costs is tested apart from the screen, as a plain function of a
 * proposal and the number of shops kept.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { SplitProposal } from '../../../models/basket';
import { renderPage } from '../../../test/page';
import { MarketTripScreen } from '../modules/vonu_modules';
import { costNote } from './market_trip_screen';

/**
 * Two groups and one item nobody sells. The first group has complete items apart from the oil's
 * missing category; the second is closed and holds an uncertain item without quantity or unit. One
 * extra pickup costs 15, so the note reads ₹15 with both shops kept.
 */
const proposal = {
  groups: [
    {
      store_id: 'store-anand',
      store_name: 'Anand Kirana',
      reason: 'Groceries and staples',
      items: [
        { name: 'atta', qty: 5, unit: 'kg', category: 'grocery' },
        { name: 'oil', qty: 1.5, unit: 'L' },
      ],
    },
    {
      store_id: 'store-jeevan',
      store_name: 'Jeevan Medical',
      is_open: false,
      items: [{ name: 'paracetamol', uncertain: true }],
    },
  ],
  unmatched: [{ name: 'tractor', qty: 2, unit: 'pcs' }],
  extra_pickups: 1,
  pickup_cost: 15,
};

const open = () =>
  renderPage(() => <MarketTripScreen consumerId="con-kamla" blockNodeId="node-block-tekari" />);
/**
 * Waits for the text box to appear, then replaces its whole value in one change instead of typing
 * key by key.
 */
const typeList = async (text: string) =>
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });

describe('MarketTripScreen', () => {
  it('an empty list asks for one without a request', async () => {
    const post = vi.spyOn(ApiClient, 'post');
    open();
    // Spaces alone count as an empty list, because the screen trims before it checks.
    await typeList('   ');
    fireEvent.click(await screen.findByRole('button', { name: 'Find the shops' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Write your list first');
    expect(post).not.toHaveBeenCalled();
  });

  it('splits the list, drops and puts back a shop, and sends the kept shops as one basket', async () => {
    // One stub answers both posts by path: the split returns the proposal, and anything else the
    // newly created basket.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(async (path: string) =>
        path === '/baskets/split' ? proposal : { basket_id: 'bsk-1', status: 'open' },
      );
    // Needed by the tracking screen that opens at the end; the serial in this answer becomes its
    // heading.
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ basket_id: 'bsk-1', serial_id: 'B-1' });
    open();
    await typeList(' 5 kilo atta, oil, paracetamol ');
    fireEvent.click(await screen.findByRole('button', { name: 'Find the shops' }));
    expect(await screen.findByText('2 shop(s) for this list')).toBeInTheDocument();
    // The typed text began and ended with a space; the request carries it trimmed.
    expect(post).toHaveBeenCalledWith('/baskets/split', {
      consumer_id: 'con-kamla',
      block_node_id: 'node-block-tekari',
      raw_text: '5 kilo atta, oil, paracetamol',
    });
    const jeevan = screen.getByRole('region', { name: 'Jeevan Medical' });
    expect(within(jeevan).getByText('check this')).toBeInTheDocument();
    expect(within(jeevan).getByText('Closed now — they will see it when they open.')).toBeInTheDocument();
    expect(screen.getByText('1.5L oil')).toBeInTheDocument();
    expect(screen.getByText('2pcs tractor')).toBeInTheDocument();
    expect(screen.getByText('Collecting from 1 extra shop(s) adds ₹15 to the delivery.')).toBeInTheDocument();

    // The region found earlier is used again after the tap, which works because a dropped shop's
    // card stays on the page.
    fireEvent.click(within(jeevan).getByRole('button', { name: 'Remove' }));
    // Heading and note both follow the kept shops: one of two is left, so there are 0 extra
    // pickups and no charge.
    expect(screen.getByText('1 shop(s) for this list')).toBeInTheDocument();
    expect(screen.getByText('One shop, so no extra pickup charge.')).toBeInTheDocument();
    expect(within(jeevan).queryByText('paracetamol')).toBeNull();
    // Putting back and removing again runs the toggle in both directions and leaves the shop
    // dropped for the send.
    fireEvent.click(within(jeevan).getByRole('button', { name: 'Put back' }));
    fireEvent.click(within(jeevan).getByRole('button', { name: 'Remove' }));

    fireEvent.click(screen.getByRole('button', { name: 'Send to these shops' }));
    // The heading comes from the tracking screen, so finding it shows that the replacement took
    // place.
    expect(await screen.findByRole('heading', { name: 'B-1' })).toBeInTheDocument();
    // Checks the last call because the split went through the same spy. The dropped shop is
    // absent, and the oil's missing category is sent as null.
    expect(post).toHaveBeenLastCalledWith('/baskets', {
      consumer_id: 'con-kamla',
      block_node_id: 'node-block-tekari',
      input_method: 'text',
      shops: [
        {
          store_id: 'store-anand',
          items: '5kg atta, 1.5L oil',
          order_items: [
            { name: 'atta', qty: 5, unit: 'kg', category: 'grocery' },
            { name: 'oil', qty: 1.5, unit: 'L', category: null },
          ],
        },
      ],
    });
  });

  it.each([
    ['the split fails', 'Could not read the list. Try again, or order from one shop at a time.'],
    ['the send fails', 'Could not send the order. Check your connection.'],
  ])('%s: its sentence, and the proposal stays', async (what, sentence) => {
    // The split succeeds just in the case where the send should fail; every other post is
    // rejected. The service's own text, "Server broke", is not what the household reads.
    vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
      if (path === '/baskets/split' && what === 'the send fails') return proposal;
      throw new ApiException(500, 'Server broke');
    });
    open();
    await typeList('atta');
    fireEvent.click(await screen.findByRole('button', { name: 'Find the shops' }));
    if (what === 'the send fails') {
      fireEvent.click(await screen.findByRole('button', { name: 'Send to these shops' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
      // The proposal must survive a failed send, so the shops chosen need not be worked out again.
      expect(screen.getByText('Anand Kirana')).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    }
  });

  // The columns are extra pickups, their cost, the shops kept and the note. Row one has no priced
  // pickup and uses 5 each: 2 × 5 = 10. Row three is 30 / 2 = 15 for one extra shop. Row four is
  // 25 / 2 = 12.5, rounded to 13. In the last row zero kept shops give no extra at all, not minus
  // one.
  it.each([
    [0, 0, 3, 'Collecting from 2 extra shop(s) adds ₹10 to the delivery.'],
    [2, 30, 3, 'Collecting from 2 extra shop(s) adds ₹30 to the delivery.'],
    [2, 30, 2, 'Collecting from 1 extra shop(s) adds ₹15 to the delivery.'],
    [2, 25, 2, 'Collecting from 1 extra shop(s) adds ₹13 to the delivery.'],
    [0, 0, 0, 'One shop, so no extra pickup charge.'],
  ])('pickups %d costing %d with %d kept: %s', (extra, cost, kept, note) => {
    const p = SplitProposal.fromJson({ extra_pickups: extra, pickup_cost: cost });
    expect(costNote(p, kept)).toBe(note);
  });
});
