/*
 * Checks the showroom page, the product page, the household's enquiries and the showroom header.
 * Rules that need no screen are called directly, such as `pageBlocks`, `whereToBuy` and
 * `enquiryBody`; the rest is drawn with `renderPage` and read as text and roles. Fakes on
 * `ApiClient` take the service's place and have to be set before the screen is drawn. A `findBy`
 * query then waits for the load, after which `getBy` and `queryBy` can read the settled page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Lang } from '../../../l10n/l10n';
import { ShowroomProduct } from '../../../models/showroom';
import { ShowroomPage } from '../../../models/showroom_page';
import { answerGets, offline, renderPage } from '../../../test/page';
import { MyEnquiriesScreen, dayText, enquiryStatus } from './my_enquiries_screen';
import { pageBlocks } from './showroom_page_parts';
import { enquiryJson } from '../../../api/showrooms';
import { enquiryBody, whereToBuy } from './showroom_product_screen';
import { ShowroomConfiguratorScreen } from './showroom_configurator_screen';
import { ShowroomProductScreen } from './showroom_product_screen';
import { ShowroomHeader } from './showroom_header';
import { ShowroomScreen } from './showroom_screen';

// Takes the fakes off `ApiClient` again, so that one test's answers and call counts do not reach
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Six highlights are two more than a card draws, so both sides of the limit can be checked.
 */
const chair = {
  slug: 'cane-chair',
  name: 'Cane chair',
  price_inr: 2400,
  highlights: ['One', 'Two', 'Three', 'Four', 'Five', 'Six'],
};

describe('the showroom page', () => {
  it('puts the builder’s door first on a builder page, with four highlights on a card', async () => {
    answerGets({
      '/showrooms/bihar-bamboo': {
        name: 'Bihar Bamboo Works',
        template: 'builder',
        about: 'Twelve weavers',
        has_configurator: true,
        products: [chair],
      },
    });
    renderPage(() => <ShowroomScreen slug="bihar-bamboo" />);
    const door = await screen.findByText('Build your own');
    const story = screen.getByText('Twelve weavers');
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes after the node it is called on. This check and the next together prove the order door,
    // chair, story.
    expect(
      door.compareDocumentPosition(screen.getByText('Cane chair')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(
      screen.getByText('Cane chair').compareDocumentPosition(story) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The card cuts the list with `slice(0, 4)`: 'Four' is the last one in and 'Five' the first
    // one out.
    expect(screen.getByText('Four')).toBeTruthy();
    expect(screen.queryByText('Five')).toBeNull();
    // The answer has neither `serves` nor a hero picture, so the general words and the bolt must
    // appear.
    expect(screen.getByText('Serves your state')).toBeTruthy();
    expect(screen.getByTestId('showroom-bolt')).toBeTruthy();
  });

  it.each([
    ['a slug that climbs out of the paths', '../consumers/con-sita/wallet'],
    ['a slug of capitals', 'Bihar'],
  ])('refuses %s without a request', async (_, slug) => {
    // The spy is there to be counted, not to answer: the slug has to be refused before
    // `ApiClient.get` is reached. Put into a path, the first slug would lead out of `/showrooms/`
    // to a household's wallet.
    const get = vi.spyOn(ApiClient, 'get');
    renderPage(() => <ShowroomScreen slug={slug} />);
    expect(await screen.findByText('Could not open this showroom')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  // The defaults give all three blocks content, so a block missing from a result was removed by
  // the case itself. The overrides are spread last, which lets a case take the story away with
  // `about: null`.
  const page = (o: Record<string, unknown>) =>
    pageBlocks(ShowroomPage.fromJson({ about: 'Story', has_configurator: true, products: [chair], ...o }));
  // Without a `template` the order is the 'catalogue' one, and a list of sections limits the
  // blocks to its keys. In the fourth case the first 'about' section has no body, the second one's
  // 'x' is not looked at and the page's own story is null, so nothing is left. In the last, the
  // text 'true' does not count as the boolean.
  it.each([
    ['no sections: every block with content, catalogue order', {}, ['catalogue', 'configurator', 'about']],
    ['a story page', { template: 'story' }, ['about', 'catalogue', 'configurator']],
    ['only a catalogue section', { sections: [{ key: 'catalogue' }] }, ['catalogue']],
    [
      'a first about section without a body',
      { about: null, sections: [{ key: 'about' }, { key: 'about', body: 'x' }] },
      [],
    ],
    ['has_configurator as text', { has_configurator: 'true', products: [] }, ['about']],
  ])('%s', (_, o, blocks) => {
    expect(page(o)).toEqual(blocks);
  });
});

describe('the product page', () => {
  const p = (o: Record<string, unknown>) => ShowroomProduct.fromJson({ slug: 'x', ...o });
  it.each([
    [
      'two shops and built to order',
      { stocked_at: [{ store_name: 'Anand Kirana' }, { store_name: 'Kisan' }], custom_order: true },
      'Available at Anand Kirana, Kisan in your block. You can still have one built to order.',
    ],
    ['no shops: the maker’s reason', { reason: 'Fitted after a visit' }, 'Fitted after a visit'],
    ['neither', {}, ''],
  ])('where to buy with %s', (_, o, text) => {
    expect(whereToBuy(p(o))).toBe(text);
  });

  it.each([
    [
      'a household with a message',
      'consumer',
      ' Two, please ',
      { consumer_id: 'con-sita', product_slug: 'cane-chair', message: 'Two, please' },
    ],
    [
      'a household with blanks only',
      'consumer',
      '   ',
      { consumer_id: 'con-sita', product_slug: 'cane-chair' },
    ],
    ['a shop: no household id', 'store', 'Ten', { product_slug: 'cane-chair', message: 'Ten' }],
  ])('an enquiry of %s', (_, role, text, body) => {
    // Passing the body through `enquiryJson` as well means that the expected objects are in the
    // form that is sent, with names such as `consumer_id`.
    const sent = enquiryJson(
      enquiryBody(role, role === 'store' ? 'store-anand' : 'con-sita', 'cane-chair', text),
    );
    expect(sent).toEqual(body);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too: a
    // household id or message that does not apply must be absent altogether.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('the product page drawn', () => {
  const path = '/showrooms/bihar-bamboo/products/cane-chair';
  // A product's answer carries its maker nested under `showroom`, which is where the page gets the
  // maker's name and colour.
  const showroom = { name: 'Bihar Bamboo Works', accent_colour: '#166534' };
  it('draws its main button in the maker’s colour, its words in what reads on it', async () => {
    // The accent differs from the shared one above, so a match shows that this answer's colour
    // reached the button. On a red this dark the words come out white.
    answerGets({ [path]: { ...chair, showroom: { ...showroom, accent_colour: '#8b1e3f' } } });
    renderPage(() => <ShowroomProductScreen slug="bihar-bamboo" productSlug="cane-chair" />);
    const ask = await screen.findByRole('button', { name: 'Ask about this' });
    expect(ask.style.background).toBe('#8b1e3f');
    expect(ask.style.color).toBe('#ffffff');
  });

  it.each([
    ['en', 'agri_inputs', 'FARM INPUTS'],
    ['hi', 'agri_inputs', 'खेती का सामान'],
    ['en', 'garden_tools', 'GARDEN TOOLS'],
  ])('in %s heads a product of %s with "%s", never the key', async (lang, category, head) => {
    // The language has to be set before the page is drawn and goes back to 'en' at the end, as the
    // other tests look for English words. The capitals come from the screen's `toUpperCase`, which
    // leaves Hindi letters unchanged.
    await new Lang().set(lang);
    answerGets({ [path]: { ...chair, showroom, category } });
    renderPage(() => <ShowroomProductScreen slug="bihar-bamboo" productSlug="cane-chair" />);
    expect(await screen.findByText(head)).toBeTruthy();
    await new Lang().set('en');
  });

  it('shows a shop the trade terms, and a household none', async () => {
    // Both day counts are 0 on purpose: 'Days to pay' must then disappear, while the lead time
    // still reads '0 days'. The slab from 10 pieces has to give the row 'Take 10 or more'.
    const trade = {
      audience: 'trade',
      available: true,
      unit_price_inr: 1900,
      moq: 4,
      moq_total_inr: 7600,
      credit_days: 0,
      lead_time_days: 0,
      next_slab: { min_qty: 10, price_inr: 1800 },
    };
    answerGets({ [path]: { ...chair, showroom, pricing: trade } });
    const view = renderPage(() => <ShowroomProductScreen slug="bihar-bamboo" productSlug="cane-chair" />);
    expect(await screen.findByText('If you stock it')).toBeTruthy();
    expect(screen.getByText('₹1900 each · from 4')).toBeTruthy();
    expect(screen.getByText('4 × ₹1900 = ₹7600')).toBeTruthy();
    expect(screen.getByText('Take 10 or more')).toBeTruthy();
    expect(screen.queryByText('Days to pay')).toBeNull();
    expect(screen.getByText('0 days')).toBeTruthy();
    // The household's half asks for the same path, so the first page and its fake are both removed
    // before the new answer is set.
    view.unmount();
    vi.restoreAllMocks();
    // With no `pricing` in the answer the plain price of 2400 is shown and the trade box is
    // missing. The monthly 499.6 checks the rounding to whole rupees.
    answerGets({ [path]: { ...chair, showroom, recurring_inr: 499.6 } });
    renderPage(() => <ShowroomProductScreen slug="bihar-bamboo" productSlug="cane-chair" />);
    expect(await screen.findByText('₹2400')).toBeTruthy();
    expect(screen.getByText('+ ₹500/month')).toBeTruthy();
    expect(screen.queryByText('If you stock it')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ask about this' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change something' })).toBeNull();
  });

  it.each([
    [
      'the product page',
      () => <ShowroomProductScreen slug="bihar-bamboo" productSlug="cane-chair" />,
      'Could not load this product',
    ],
    ['the builder', () => <ShowroomConfiguratorScreen slug="bihar-bamboo" />, 'Could not open the builder'],
    ['the enquiries', () => <MyEnquiriesScreen />, 'Could not load your enquiries'],
  ])('a failed load of %s says so', async (_, build, text) => {
    // The table of answers is empty, so whichever path the screen asks for, its load meets
    // `offline`; that lets one test serve three screens.
    answerGets({}, offline);
    renderPage(build);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('my enquiries', () => {
  // An enquiry with no status at all must read as still waiting, not as closed.
  it.each([
    [undefined, 'Waiting for their price'],
    ['quoted', 'They have sent a price'],
    ['accepted', 'You said yes'],
    ['withdrawn', 'Closed'],
  ])('status %s reads "%s"', (status, words) => {
    expect(enquiryStatus(status).words).toBe(words);
  });

  it('writes a day as "5 Mar", nothing for a text that is not a date', () => {
    expect([dayText('2026-03-05'), dayText('soon'), dayText(null)]).toEqual(['5 Mar', '', '']);
  });

  // The estimate of 2700 and the quoted 2750 differ, so the tests can tell which figure is drawn
  // where. The lines add up to the quote, 2600 + 150 = 2750, and only the second has a `detail`,
  // which must be joined to its label as 'Carriage · to Rampur'.
  const quoted = {
    id: 'enq-1',
    status: 'quoted',
    showroom_name: 'Bihar Bamboo Works',
    serial_id: 'SR-1002',
    estimate_inr: 2700,
    quoted_total_inr: 2750,
    maker_quote_lines: [
      { label: 'Shelf', amount_inr: 2600 },
      { label: 'Carriage', detail: 'to Rampur', amount_inr: 150 },
    ],
  };

  it.each([
    ['a network failure says so', new TypeError('Failed to fetch'), 'Could not say yes just now. Try again.'],
    [
      'a refusal shows the service’s words',
      new ApiException(409, 'There is no price to say yes to'),
      'There is no price to say yes to',
    ],
  ])('accepting: %s, with no reload', async (_, failure, text) => {
    // `answerGets` hands back the fake GET, whose calls are counted at the end.
    const get = answerGets({ '/showrooms/enquiries/mine': [quoted] });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(failure);
    renderPage(() => <MyEnquiriesScreen />);
    expect(await screen.findByText('₹2750')).toBeTruthy();
    expect(screen.getByText('Carriage · to Rampur')).toBeTruthy();
    expect(screen.getByText('The app estimated ₹2700')).toBeTruthy();
    // Saying yes takes two taps: the button on the enquiry, then the one in the confirmation,
    // which appears later and so is waited for.
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I will take it' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, go ahead' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Lets pending promises finish first, so that a reload started by the failure would be in the
    // count. The one call allowed is the first load.
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('reloads after a yes and tells the household', async () => {
    // The faked service keeps a state: the POST changes `status` and each GET reads it anew, so a
    // list fetched after the yes comes back as 'accepted'.
    let status = 'quoted';
    vi.spyOn(ApiClient, 'get').mockImplementation(async () => [{ ...quoted, status }]);
    vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      status = 'accepted';
      return {};
    });
    renderPage(() => <MyEnquiriesScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I will take it' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, go ahead' }));
    expect(await screen.findByText('Told them. They will call you.')).toBeTruthy();
    // The notice and the reloaded list need not arrive together, so the new status is waited for
    // on its own before the accept button is checked to be gone.
    await waitFor(() => expect(screen.getByText('You said yes')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Yes, I will take it' })).toBeNull();
  });
});

describe('the showroom header', () => {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGP4+uyEWKoJJsmAVfTrsxMMg1IHAIYPakEki7elAAAAAElFTkSuQmCC';
  // The last two columns say whether an `img` and whether the bolt is drawn. The bolt stands for
  // no picture given; a web address or bad Base64 was given but cannot be used, so those cases
  // show neither.
  it.each([
    ['a Base64 picture: drawn from its bytes', png, true, false],
    ['a web address: never fetched, the gradient alone', 'https://gayasolar.example/hero.png', false, false],
    ['bad Base64: the gradient alone', 'data:image/png;base64,%%%', false, false],
    ['no picture: the gradient with the bolt', null, false, true],
  ])('%s', async (_, hero, drawn, bolt) => {
    // The fixed 'blob:hero' makes the result recognisable: as the `src` of the picture it shows
    // that the header went through `createObjectURL` and did not use the given text.
    const made = vi.fn(() => 'blob:hero');
    Object.assign(URL, { createObjectURL: made, revokeObjectURL: vi.fn() });
    const { container } = renderPage(() => (
      <ShowroomHeader title="Bihar Bamboo Works" accent="#166534" heroImageUrl={hero} />
    ));
    // Pending work has to settle before the header is read, or a missing `img` could just mean
    // that it was not drawn yet.
    await act(async () => {});
    const img = container.ownerDocument.querySelector('header img');
    expect([img?.getAttribute('src') ?? null, screen.queryByTestId('showroom-bolt') !== null]).toEqual([
      drawn ? 'blob:hero' : null,
      bolt,
    ]);
    // Only the Base64 case has an `img`. The error event plays a picture that the browser cannot
    // show, and the header must then remove it.
    if (img) {
      fireEvent.error(img);
      expect(container.ownerDocument.querySelector('header img')).toBeNull();
    }
  });
});
