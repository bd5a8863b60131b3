/*
 * Checks the wholesale counter at two levels. The first group calls the wording and form helpers
 * directly with plain values. The second renders the whole screen over faked requests: GETs are
 * answered from the fixtures below, while PATCH and POST are spied on ApiClient, so the tests can
 * compare the exact path and body. A successful change is followed by a reload of the three lists,
 * which the tests count as three more GETs.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { TradeBuyer } from '../../../models/mandi';
import { answerGets, renderPage } from '../../../test/page';
import { buyerLine, linesHead, summaryLine } from './counter_parts';
import { decisionJson, newLineJson } from '../../../api/mandi_counter';
import { OwnLine } from '../../../models/mandi_page';
import { newLineBody } from './new_line_sheet';
import { lineOn, lineRate } from './own_lines';
import { decisionBody, startDays } from './terms_sheet';
import { WholesaleCounterScreen } from './wholesale_counter_screen';

/**
 * One buyer for each case the screen treats differently: approved, asking and suspended. The
 * amounts carry fractions on purpose, so that rounding shows; the asking shop leaves out its terms
 * and its balance.
 */
const buyers = [
  {
    id: 'acc-k',
    buyer_store_name: 'Kisan Seva Kendra',
    status: 'approved',
    tier: 'regular',
    credit_days: 15,
    orders: 1,
    outstanding_inr: 1234.5,
  },
  {
    id: 'acc-j',
    buyer_store_name: 'Jeevan Medical',
    status: 'requested',
    note: 'We want to stock your rice',
  },
  {
    id: 'acc-x',
    buyer_store_name: 'Old Shop',
    status: 'suspended',
    tier: 'gold',
    credit_days: 0,
    orders: 2,
    outstanding_inr: 0.6,
  },
];
/**
 * The rice line leaves out is_active and in_stock, which covers the defaults; the baskets line
 * sets both to false.
 */
const lines = [
  { id: 'ol-rice', name: 'Sona Masoori rice', unit: '25 kg bag', list_price_inr: 1180, moq: 2 },
  {
    id: 'ol-baskets',
    name: 'Bamboo baskets',
    unit: 'basket',
    list_price_inr: 150.5,
    is_active: false,
    in_stock: false,
  },
];
/**
 * Overrides are spread last, so a test can replace the answer of one path, or make it fail by
 * giving an error, and keep the rest.
 */
const gets = (over: Record<string, unknown> = {}) =>
  answerGets({
    '/mandi/my/buyers': buyers,
    '/mandi/my/lines': lines,
    '/mandi/my/sales': [{ serial_id: 'PO-1003' }],
    ...over,
  });

describe('the counter’s words', () => {
  it('reads each buyer, the summary and the lines head, singular at exactly 1', () => {
    const b = (o: object) => TradeBuyer.fromJson({ id: 'x', ...o });
    // A shop that is still asking shows no terms even though 30 days are set. Both 0 and -3 days
    // read as cash only, and a status without wording of its own, paused, is shown as it came.
    expect(
      [
        b({ status: 'requested', credit_days: 30 }),
        b({ status: 'approved', credit_days: 15, orders: 1 }),
        b({ status: 'declined', credit_days: 0, orders: 0 }),
        b({ status: 'suspended', credit_days: -3, orders: 2 }),
        b({ status: 'paused', credit_days: 1, orders: 1 }),
      ].map(buyerLine),
    ).toEqual([
      'Asking for an account',
      'On your book · 15 days to pay · 1 order',
      'Turned down · cash only · 0 orders',
      'Stopped · cash only · 2 orders',
      'paused · 1 days to pay · 1 order',
    ]);
    // The two counts vary separately here, so a plural taken from the wrong number would show up.
    expect([summaryLine(0, 0), summaryLine(1, 1), summaryLine(1, 2), summaryLine(2, 1)]).toEqual([
      '0 shops on your book · 0 orders',
      '1 shop on your book · 1 order',
      '1 shop on your book · 2 orders',
      '2 shops on your book · 1 order',
    ]);
    expect([linesHead(0), linesHead(1), linesHead(2)]).toEqual([
      '0 lines on the book',
      '1 line on the book',
      '2 lines on the book',
    ]);
    // A line without the two flags counts as on the book and in stock. The rate is rounded to
    // whole rupees, so 150.5 reads ₹151.
    expect(lines.map(OwnLine.fromJson).map((l) => [lineOn(l), lineRate(l)])).toEqual([
      [true, '₹1180 per 25 kg bag'],
      [false, '₹151 per basket · out of stock'],
    ]);
  });

  it('sends a decision’s status only when given, with whole days kept within the slider', () => {
    // With a null status only the terms are sent, which changes them without moving the account.
    // Days are rounded to whole ones: 12.6 goes out as 13.
    expect(decisionJson(decisionBody(null, 'bulk', 30))).toEqual({ tier: 'bulk', credit_days: 30 });
    expect(decisionJson(decisionBody(null, 'bulk', 12.6))).toEqual({ tier: 'bulk', credit_days: 13 });
    expect(Object.keys(decisionJson(decisionBody('approved', 'new', 0)))).toEqual([
      'status',
      'tier',
      'credit_days',
    ]);
    // The slider's starting value is held between 0 and 90 and rounded: -4 gives 0, 12.4 gives 12
    // and 120 gives 90.
    expect([startDays(-4), startDays(12.4), startDays(120)]).toEqual([0, 12, 90]);
  });

  it('takes a new line only with a name, a unit and a rate and smallest order above 0', () => {
    // Each row is name, unit, rate and smallest order as typed, then the expected result. A
    // smallest order that is blank or not a number falls back to 1, but -1 is a number and is
    // refused. A rate of "1,200" does not parse because of the comma, so it gets the same message
    // as a missing price.
    const cases: Array<[string, string, string, string, unknown]> = [
      ['Rice', '25 kg bag', '1180', '2', { name: 'Rice', unit: '25 kg bag', list_price_inr: 1180, moq: 2 }],
      [' Rice ', ' bag ', '12.5', '', { name: 'Rice', unit: 'bag', list_price_inr: 12.5, moq: 1 }],
      ['Rice', 'bag', '10', 'many', { name: 'Rice', unit: 'bag', list_price_inr: 10, moq: 1 }],
      ['Rice', 'bag', '-5', '2', 'The rate and the smallest order must be more than 0.'],
      ['Rice', 'bag', '0', '2', 'The rate and the smallest order must be more than 0.'],
      ['Rice', 'bag', '10', '-1', 'The rate and the smallest order must be more than 0.'],
      ['Rice', 'bag', '1,200', '2', 'Name, unit and price are needed'],
      ['', 'bag', '10', '2', 'Name, unit and price are needed'],
      ['Rice', ' ', '10', '2', 'Name, unit and price are needed'],
    ];
    for (const [name, unit, rate, moq, want] of cases) {
      const line = newLineBody(name, unit, rate, moq);
      // newLineBody returns a sentence when it refuses and a line otherwise; only a line is turned
      // into its request body, so one table covers both outcomes.
      expect(typeof line === 'string' ? line : newLineJson(line)).toEqual(want);
    }
  });
});

describe('the wholesale counter', () => {
  it('shows what buyers owe, both sections and the lines, and opens an account with the chosen terms', async () => {
    const get = gets();
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    renderPage(() => <WholesaleCounterScreen />);
    // Two matches are expected: the total, 1234.5 + 0.6 = 1235.1, and the approved shop's own
    // 1234.5 both round to ₹1235.
    expect(await screen.findAllByText('₹1235')).toHaveLength(2);
    // Only the approved shop counts here, not the suspended one. The order count is the length of
    // the sales list, 1, and not the sum of the buyers' own order counts, which would be 3.
    expect(screen.getByText('1 shop on your book · 1 order')).toBeInTheDocument();
    expect(screen.getByText('“We want to stock your rice”')).toBeInTheDocument();
    expect(screen.getByText('Stopped · cash only · 2 orders')).toBeInTheDocument();
    // Two lines are loaded but one is switched off, so the heading counts 1; the line that is off
    // stays listed, struck through.
    expect(screen.getByText('1 line on the book')).toBeInTheDocument();
    expect(screen.getByText('Bamboo baskets')).toHaveStyle({ textDecoration: 'line-through' });

    await userEvent.click(screen.getByText('Jeevan Medical'));
    const sheet = await screen.findByRole('dialog', { name: 'Jeevan Medical' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Regular' }));
    // A change event sets the slider's value in one step, where a drag would depend on layout that
    // the test page does not have.
    fireEvent.change(within(sheet).getByRole('slider', { name: 'Days to pay' }), { target: { value: '30' } });
    expect(within(sheet).getByText('30 days')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open the account' }));
    // The body joins the status implied by the button with the tier and days chosen in the sheet.
    await waitFor(() =>
      expect(patch).toHaveBeenCalledWith('/mandi/buyers/acc-j', {
        status: 'approved',
        tier: 'regular',
        credit_days: 30,
      }),
    );
    // Three lists on the first load and the same three again after the decision make six.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(6));

    await userEvent.click(screen.getByText('Old Shop'));
    const other = await screen.findByRole('dialog', { name: 'Old Shop' });
    // A shop that is already suspended is not offered the refusal button that goes with a new
    // request, and its 0 days read as cash only.
    expect(within(other).queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(within(other).getByText('Cash only')).toBeInTheDocument();
    // Rejects only the next PATCH. The service's words must appear inside the sheet, which
    // therefore stays open after a refusal.
    patch.mockRejectedValueOnce(new ApiException(409, 'That account cannot move that way'));
    await userEvent.click(within(other).getByRole('button', { name: 'Open the account' }));
    expect(await within(other).findByText('That account cannot move that way')).toBeInTheDocument();
    // Nothing was changed in this sheet, so the stored tier and days go out unchanged beside the
    // new status.
    expect(patch).toHaveBeenLastCalledWith('/mandi/buyers/acc-x', {
      status: 'approved',
      tier: 'gold',
      credit_days: 0,
    });
  });

  it('adds a line from the sheet, refusing a negative rate before anything is sent', async () => {
    const get = gets();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => <WholesaleCounterScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add something you sell' }));
    const sheet = await screen.findByRole('dialog', { name: 'Something you sell' });
    const field = (name: RegExp) => within(sheet).getByRole('textbox', { name });
    await userEvent.type(field(/what it is/i), 'Basmati rice');
    await userEvent.type(field(/sold as/i), '25 kg bag');
    // The form must hold this back itself: the spy would have accepted the request, so the check
    // that post was not called proves the rate stopped it.
    await userEvent.type(field(/rate/i), '-5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Put it on the book' }));
    expect(
      within(sheet).getByText('The rate and the smallest order must be more than 0.'),
    ).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await userEvent.clear(field(/rate/i));
    await userEvent.type(field(/rate/i), '1180.5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Put it on the book' }));
    // The sheet closes only after the corrected line is accepted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The smallest order was never filled in, so 1 is sent; the rate keeps its fraction, because
    // rounding is for display alone.
    expect(post).toHaveBeenCalledWith('/mandi/my/lines', {
      name: 'Basmati rice',
      unit: '25 kg bag',
      list_price_inr: 1180.5,
      moq: 1,
    });
    // Adding a line reloads all three lists, not just the lines: 3 + 3 = 6.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(6));
  });

  it('keeps a refused switch as it was and says a network failure; a failed load says so', async () => {
    gets();
    // fetch rejects with a TypeError when the network fails. That is not an ApiException, so there
    // are no service words to show and the screen's own sentence is expected.
    const patch = vi.spyOn(ApiClient, 'patch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderPage(() => <WholesaleCounterScreen />);
    await userEvent.click(await screen.findByRole('switch', { name: 'Sona Masoori rice on the book' }));
    expect(await screen.findByText('Could not reach the mandi')).toBeInTheDocument();
    expect(patch).toHaveBeenCalledWith('/mandi/my/lines/ol-rice', { is_active: false });
    // The request asked for false and failed, so the switch must still read true.
    expect(screen.getByRole('switch', { name: 'Sona Masoori rice on the book' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('shows the service’s words or its own sentence when the load fails', async () => {
    // The first error carries the service's own words, which are shown as they are; the second has
    // none, so the screen's general sentence takes over.
    for (const [err, text] of [
      [
        new ApiException(403, 'Only a shop that sells wholesale runs a counter'),
        'Only a shop that sells wholesale runs a counter',
      ],
      [new TypeError('Failed to fetch'), 'Could not open your counter'],
    ] as const) {
      // Only the sales list fails here, yet the summary below reads 0 shops: one failed list
      // discards the answers of the other two.
      gets({ '/mandi/my/sales': err });
      const page = renderPage(() => <WholesaleCounterScreen />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByText('0 shops on your book · 0 orders')).toBeInTheDocument();
      // Both passes render the same screen, so the first must be gone before the second is
      // queried.
      page.unmount();
    }
  });
});
