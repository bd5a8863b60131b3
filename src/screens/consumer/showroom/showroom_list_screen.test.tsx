/*
 * Checks the list of makers with faked GET answers: first the wording of a maker's reach through
 * `reachWords` alone, then the drawn screen for a filled, a failed and an empty answer. The screen
 * tests put `answerGets` in place before `renderPage`, so that the load finds its answer, and wait
 * for the first text before reading the rest.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ShowroomSummary } from '../../../models/showroom';
import { answerGets, renderPage } from '../../../test/page';
import { reachWords } from './showroom_list_parts';
import { ShowroomListScreen } from './showroom_list_screen';

/**
 * The two rows differ in what the checks rely on: the first has a logo address, a builder and 12
 * products, the second 0 products and its own `serves` words.
 */
const rooms = [
  {
    slug: 'bihar-bamboo',
    name: 'Bihar Bamboo Works',
    reach: 'state',
    products: 12,
    has_configurator: true,
    logo_url: 'https://x/logo.png',
    logo_is_wordmark: true,
  },
  { slug: 'gaya-solar', name: 'Gaya Solar', reach: 'national', products: 0, serves: 'Homes in Bihar' },
];

describe('the showroom list', () => {
  it('writes the reach from the maker’s own words, else from its reach', () => {
    // Going through `fromJson` tests parsing and wording together: the unknown reach 'moon' and a
    // missing one must both end as 'Across the state'.
    const r = (o: object) => ShowroomSummary.fromJson({ slug: 's', name: 'n', ...o });
    expect(
      [
        { serves: 'Gaya only', reach: 'national' },
        { reach: 'national' },
        { reach: 'district' },
        { reach: 'moon' },
        {},
      ].map((o) => reachWords(r(o))),
    ).toEqual(['Gaya only', 'Across India', 'This district', 'Across the state', 'Across the state']);
  });

  it('shows each maker with its facts, a web logo as the drawn badge and the name', async () => {
    answerGets({ '/showrooms': rooms });
    renderPage(() => <ShowroomListScreen />);
    expect(await screen.findByText('Bihar Bamboo Works')).toBeInTheDocument();
    expect(screen.getByText('Built to order')).toBeInTheDocument();
    expect(screen.getByText('12 in the catalogue')).toBeInTheDocument();
    expect(screen.getByText('Homes in Bihar')).toBeInTheDocument();
    // One match for two makers: the one with 0 products must get no count line.
    expect(screen.getAllByText(/in the catalogue/)).toHaveLength(1);
    // The first row has a web `logo_url`, so the absence of any `img` shows that the address is
    // not used as a picture source.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'What I asked for' })).toBeInTheDocument();
  });

  it('says a failed load and shows no empty state; an empty answer shows it', async () => {
    answerGets({ '/showrooms': new TypeError('Failed to fetch') });
    const page = renderPage(() => <ShowroomListScreen />);
    expect(await screen.findByText('Could not load showrooms')).toBeInTheDocument();
    expect(screen.queryByText('No showrooms open yet.')).toBeNull();
    // The failed page goes first, or its texts would still be in the document for the second
    // half's queries.
    page.unmount();
    answerGets({ '/showrooms': [] });
    renderPage(() => <ShowroomListScreen />);
    expect(await screen.findByText('No showrooms open yet.')).toBeInTheDocument();
  });
});
