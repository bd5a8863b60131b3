/*
 * Checks the maker's page from the service's answers to what is drawn and where a tap leads. One
 * helper replaces ApiClient.get with a stub and renders the screen, so the real API wrapper, model
 * parsing and page parts run between the raw JSON and the assertions. The cases cover a full page,
 * an empty one, a first load that yields no maker, and an id that needs escaping. The maker's
 * second line is also tested directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { CraftMaker } from '../../../../models/craft';
import { renderPage } from '../../../../test/page';
import { contrastRatio } from '../../../../theme/app_colors';
import { Kl } from '../../kl/kl_kit';
import * as craftDetail from './craft_detail_screen';
import * as commissionRequest from './commission_request_screen';
import { makerLine } from './artisan_parts';
import { ArtisanScreen } from './artisan_screen';

// Puts the real ApiClient.get and screen components back after each test; the assertions read the
// first recorded call, so calls left over from an earlier test would mislead them.
afterEach(() => vi.restoreAllMocks());

const jpeg = 'data:image/jpeg;base64,/9j/4AAQ';
const mahesh = {
  id: 'art-mahesh',
  name: 'Mahesh Grill Works',
  owner_name: 'Mahesh Lohar',
  type: 'own',
  years_of_experience: 15,
  registration: 'UDYAM-XX-00-0000000',
  crafts: [{ key: 'metalwork_brass', label: 'Gates and grills' }],
  block: 'Tekari',
  address_notes: '  Behind the school  ',
};
/**
 * The price sits on a half rupee to pin the rounding: 449.5 must read "₹450". A stock of 3 gives
 * "Only 3 left".
 */
const stool = {
  id: 'cl-stool',
  title: 'Iron stool',
  price: 449.5,
  made_to_order: false,
  in_stock: true,
  stock_qty: 3,
};
/**
 * Marked in stock but with a quantity of 0: the tile must still read "All sold", so the quantity
 * outweighs the flag.
 */
const tray = { id: 'cl-tray', title: 'Tray', price: 250, made_to_order: false, in_stock: true, stock_qty: 0 };

/**
 * Answers both of the page's requests by the end of the path: "/designs" gets the designs,
 * anything else the catalogue. Passing an Error as either answer makes that request reject.
 */
function show(catalogue: unknown, designs: unknown = [], id = 'art-mahesh') {
  const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    const a = path.endsWith('/designs') ? designs : catalogue;
    if (a instanceof Error) throw a;
    // A fresh copy per request keeps the shared fixtures unchanged, whatever the code under test
    // does to its answer.
    return structuredClone(a);
  });
  const view = renderPage(() => <ArtisanScreen artisanId={id} />);
  return { ...view, get };
}

describe('the maker’s second line', () => {
  it.each([
    [{ type: 'shg', owner_name: 'Sunita', block: 'Tekari' }, 'A self-help group · Sunita · Tekari'],
    [{ type: null }, 'Works on their own'],
  ])('of %j reads "%s"', (m, line) => expect(makerLine(CraftMaker.fromJson({ id: 'a', ...m }))).toBe(line));
});

describe('ArtisanScreen', () => {
  it('shows the maker, its designs and pieces, and opens a piece and the request to make', async () => {
    // The spies record the props of the two screens while the real components still render.
    const detail = vi.spyOn(craftDetail, 'CraftDetailScreen');
    const ask = vi.spyOn(commissionRequest, 'CommissionRequestScreen');
    const { get, nav } = show({ artisan: mahesh, products: [stool, tray] }, [
      { id: 'ds-1', title: 'Floral', thumbnail: jpeg },
      { id: 'ds-2', title: 'Bars', thumbnail: jpeg },
    ]);
    expect(await screen.findByText('Registered · UDYAM-XX-00-0000000')).toBeInTheDocument();
    // Once in the app bar and once on the maker's card.
    expect(screen.getAllByText('Mahesh Grill Works')).toHaveLength(2);
    expect(screen.getByText('Works on their own · Mahesh Lohar · Tekari')).toBeInTheDocument();
    expect(screen.getByText('15 years at this work')).toBeInTheDocument();
    expect(screen.getByText('Gates and grills')).toBeInTheDocument();
    expect(screen.getByText('2 designs to choose from')).toBeInTheDocument();
    expect(screen.getByText('2 pieces')).toBeInTheDocument();
    expect(screen.getByText('₹450')).toBeInTheDocument();
    expect(screen.getByText('Only 3 left')).toBeInTheDocument();
    // Drawn in an ink that reads on the tile (4.5:1), not the faint third ink itself.
    const sold = screen.getByText('All sold');
    expect(contrastRatio(sold.style.color, Kl.card)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByRole('button', { name: 'Message this maker' })).toBeInTheDocument();
    // The order is fixed because the load awaits the catalogue before it asks for the designs.
    // This stands before the taps, so a request made by a page opened later cannot add to the
    // list.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/zezuv/artisans/art-mahesh/catalogue',
      '/zezuv/artisans/art-mahesh/designs',
    ]);

    fireEvent.click(screen.getByText('Iron stool'));
    await waitFor(() => expect(detail).toHaveBeenCalled());
    expect(detail.mock.calls[0][0]).toMatchObject({ listingId: 'cl-stool', card: { id: 'cl-stool' } });
    // The invitation is on the maker's page, so the piece has to be closed before it can be
    // tapped.
    nav().pop();
    fireEvent.click(await screen.findByText('Want something not listed here?'));
    await waitFor(() => expect(ask).toHaveBeenCalled());
    expect(ask.mock.calls[0][0]).toEqual({ artisanId: 'art-mahesh', artisanName: 'Mahesh Grill Works' });
  });

  it('shows a maker without pieces or designs (a designs answer that is no list) with the invitation', async () => {
    // The answer has no products key and its notes are only spaces; both must count as nothing.
    // The designs come as an object instead of a list, which must cost the page its strip and
    // nothing more.
    show({ artisan: { id: 'art-s', name: 'Sunita', address_notes: '   ' } }, { designs: [] });
    expect(await screen.findByText('Nothing listed yet')).toBeInTheDocument();
    expect(screen.getByText(/has not put their work up yet/)).toBeInTheDocument();
    expect(screen.queryByText('Want something not listed here?')).toBeNull();
    expect(screen.queryByText(/designs to choose from/)).toBeNull();
    expect(screen.queryByText(/years at this work|Registered/)).toBeNull();
  });

  // A rejected load leaves no data, while the second answer loads but has no maker; both reach the
  // same branch. The second does carry a piece, which must stay hidden.
  it.each([
    ['a failed catalogue', new Error('down')],
    ['an answer without the maker', { products: [stool] }],
  ])('shows only that the maker could not be opened after %s', async (_, answer) => {
    show(answer);
    expect(await screen.findByText('Could not open that maker.')).toBeInTheDocument();
    expect(screen.getByText('Maker')).toBeInTheDocument();
    expect(screen.queryByText('Iron stool')).toBeNull();
  });

  it('puts an odd id into the path as one segment', async () => {
    // Encoding turns each "/" into "%2F", so the id becomes "..%2F..%2Fconsumers%2FX%2Fwallet" and
    // cannot climb to another path.
    const { get } = show({ artisan: mahesh }, [], '../../consumers/X/wallet');
    await screen.findByText('Nothing listed yet');
    expect(get.mock.calls[0][0]).toBe(
      `/zezuv/artisans/${encodeURIComponent('../../consumers/X/wallet')}/catalogue`,
    );
  });
});
