/*
 * Checks the makers' screen in two ways: its two wording functions called directly, and the whole
 * page rendered with canned answers in place of the network. The page tests follow one
 * shopkeeper's path, from the list through a refused and then a sent enquiry to the wider list, so
 * their steps depend on order. A separate test covers a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { LocalMaker } from '../../../models/mandi';
import { answerGets, renderPage } from '../../../test/page';
import { LocalMakersScreen, makerMeta, sharedLinesNote } from './local_makers_screen';

/**
 * Shaped like the service's JSON, with snake_case keys, and put through LocalMaker.fromJson in the
 * wording tests. It names no accent colour.
 */
const bamboo = {
  slug: 'bihar-bamboo',
  name: 'Bihar Bamboo Works',
  tagline: 'Cane and bamboo, made in Gaya',
  matches_your_lines: ['bamboo_cane', 'pottery_clay'],
  serves: 'Shops across Bihar',
  products: 2,
  builds_to_order: true,
};

describe('a maker’s card words', () => {
  it('names the shared lines in lower case and the facts that apply', () => {
    // The spread comes last, so a slug in the argument replaces 's'; m({}) is a maker with nothing
    // but a slug.
    const m = (o: object) => LocalMaker.fromJson({ slug: 's', ...o });
    expect(sharedLinesNote(m(bamboo))).toBe('They make bamboo cane, pottery clay — the same lines you sell.');
    expect(sharedLinesNote(m({}))).toBeNull();
    // Three cases: every fact present, a catalogue of 1 alone, and none, which gives an empty
    // string rather than stray separators.
    expect([makerMeta(m(bamboo)), makerMeta(m({ products: 1 })), makerMeta(m({}))]).toEqual([
      'Shops across Bihar · 2 in the catalogue · builds to order',
      '1 in the catalogue',
      '',
    ]);
    expect(m({}).accentColour).toBe('#166534');
  });
});

describe('the makers near a shop', () => {
  it('lists the makers of its lines, switches to every maker and sends an enquiry with one field', async () => {
    // The two lists differ by query string, so an empty answer for the second proves that the
    // switch asked again.
    const get = answerGets({
      '/showrooms/trade/makers': [bamboo],
      '/showrooms/trade/makers?all_categories=true': [],
    });
    // Only the first post is set to fail here; the success is queued further down, just before the
    // second attempt.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(409, 'This maker does not sell to shops yet'));
    renderPage(() => <LocalMakersScreen />);
    expect(
      await screen.findByText('They make bamboo cane, pottery clay — the same lines you sell.'),
    ).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Ask to stock it' }));
    const sheet = await screen.findByRole('dialog', { name: 'Stocking Bihar Bamboo Works' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send to the maker' }));
    // An enquiry with both fields empty is stopped in the sheet, before any request goes out.
    expect(within(sheet).getByText('Say how much you would take')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await userEvent.type(within(sheet).getByRole('textbox', { name: /anything else/i }), 'Need a 20% margin');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send to the maker' }));
    // After a refusal the sheet stays open with the typed message, so the next tap sends it again
    // without retyping.
    expect(await within(sheet).findByText('This maker does not sell to shops yet')).toBeInTheDocument();
    post.mockResolvedValueOnce({});
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send to the maker' }));
    expect(await screen.findByText('Sent. They will come back to you.')).toBeInTheDocument();
    // The maker's slug goes in the path, and the field left blank is sent as an empty string.
    expect(post).toHaveBeenLastCalledWith('/showrooms/bihar-bamboo/trade-enquiries', {
      volume_note: '',
      message: 'Need a 20% margin',
    });

    await userEvent.click(screen.getByRole('button', { name: 'Show me every maker anyway' }));
    expect(await screen.findByText('No makers on the network yet.')).toBeInTheDocument();
    expect(get).toHaveBeenLastCalledWith('/showrooms/trade/makers?all_categories=true');
  });

  it('says a failed load under the introduction, without the empty words', async () => {
    // A TypeError is not an ApiException, so the screen falls back to its own fixed sentence.
    answerGets({ '/showrooms/trade/makers': new TypeError('Failed to fetch') });
    renderPage(() => <LocalMakersScreen />);
    expect(await screen.findByText('Could not load makers')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByText('Nobody on the network builds your lines yet.')).toBeNull(),
    );
  });
});
