/*
 * Runs the wedding kit's plain functions against tables of inputs and expected words, then renders
 * its countdown, need row and button to check what they show and how they answer a tap. The needs
 * and ceremonies are built through their models' `fromJson`, so missing fields take the models'
 * defaults before the kit sees them. The last case checks the contrast of the kit's colours in
 * both themes through the shared `Kl.dark` flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MdCheck } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio, withOpacity } from '../../../../theme/app_colors';
import { Kl } from '../../kl/kl_kit';
import { Ritual, WeddingNeed } from '../../../../models/vivah_plan';
import {
  VButton,
  VCountdown,
  VNeedRow,
  clockV,
  kMadder,
  kMarigold,
  kNeedSheetTrades,
  kTradeKeys,
  kVGround,
  kVInk,
  kVInk2,
  kVInk3,
  needStatusColour,
  pretty,
  ritualName,
  rupeesV,
  stampV,
  tradeWords,
  vOnFill,
} from './vivah_kit';

// The flag outlives a case, and the kit reads its colours at each call, so a dark run left on
// would carry over into whatever runs next.
afterEach(() => {
  Kl.dark = false;
});

describe('the wedding kit words', () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a comma. For 1234567 the last
  // three digits, 567, are set aside and 1234 is cut in pairs from the right, giving 12,34,567.
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [12345, '₹12,345'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [123456789, '₹12,34,56,789'],
    [-2500, '₹-2,500'],
    [999.5, '₹1,000'],
    [123.4, '₹123'],
  ])('writes %d rupees as %s', (amount, text) => {
    expect(rupeesV(amount)).toBe(text);
  });

  it.each([
    ['tent_house', 'Tent and chairs'],
    ['halwai', 'Halwai — the cooking'],
    ['flower_stall', 'flower stall'],
    ['', ''],
  ])('names the trade %j', (key, words) => {
    expect(tradeWords(key)).toBe(words);
  });

  it('offers thirteen of the seventeen trades in the need sheet', () => {
    expect(kTradeKeys).toHaveLength(17);
    expect(kNeedSheetTrades).toHaveLength(13);
    expect(kNeedSheetTrades.every((k) => kTradeKeys.includes(k))).toBe(true);
    expect(kNeedSheetTrades).not.toContain('cooked_food');
  });

  // A ceremony's own name wins. An empty one counts as missing and falls back to the words for its
  // key, and a key without words is shown as it stands.
  it.each([
    [{ key: 'haldi', name: 'Haldi at home' }, 'Haldi at home'],
    [{ key: 'haldi' }, 'Haldi'],
    [{ key: 'griha_pravesh', name: '' }, 'Griha pravesh'],
    [{ key: 'chauthi' }, 'chauthi'],
    [{}, ''],
  ])('names the ceremony %j', (ritual, name) => {
    expect(ritualName(Ritual.fromJson(ritual))).toBe(name);
  });

  // `Date` counts months from zero, so 2 is March. Hours 0 and 12 both leave no remainder by 12
  // and are written as 12; only `h < 12` tells am from pm.
  it('writes the module dates in local time', () => {
    const d = new Date(2026, 2, 3, 14, 5);
    expect(stampV(d)).toBe('3 Mar, 2:05 pm');
    expect(clockV(new Date(2026, 0, 1, 0, 15))).toBe('12:15 am');
    expect(clockV(new Date(2026, 0, 1, 12, 0))).toBe('12:00 pm');
    expect(pretty('2026-03-05T10:00:00')).toBe('5 Mar 2026');
    expect([pretty('soon'), pretty(null)]).toEqual(['', '']);
  });
});

describe('the wedding kit elements', () => {
  // -3 passes none of the tests for two or more, one or zero, so it reaches the final wording.
  it.each<[number | undefined, string]>([
    [undefined, 'No date yet'],
    [-3, 'It is done'],
    [0, 'Today'],
    [1, 'Tomorrow'],
    [2, '2 days to go'],
  ])('counts down %s as %s', (days, headline) => {
    render(<VCountdown daysToGo={days} note="Panditji said after 10" />);
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(screen.getByText('Panditji said after 10')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['agreed over quoted', { status: 'booked', quoted_inr: 50000, agreed_inr: 45000 }, 'Booked', '₹45,000'],
    ['only quoted', { status: 'booked', quoted_inr: 50000 }, 'Booked', '₹50,000 quoted'],
    ['no amount', { status: 'enquired' }, 'Asked, nothing agreed', null],
    ['no status', {}, 'Not started', null],
    ['a status outside the table', { status: 'postponed' }, 'postponed', null],
  ])('shows a need with %s', (_, need, status, money) => {
    const tap = vi.fn();
    render(
      <VNeedRow
        need={WeddingNeed.fromJson({ trade: 'tent_house', what: 'for 300', ...need })}
        last
        onTap={tap}
      />,
    );
    expect(screen.getByText(status)).toBeInTheDocument();
    // Comparing the whole list of rupee texts also proves that an agreed amount replaces the
    // quoted one instead of standing beside it.
    const pills = screen.queryAllByText(/₹/);
    expect(pills.map((p) => p.textContent)).toEqual(money === null ? [] : [money]);
    fireEvent.click(screen.getByRole('button', { name: /Tent and chairs/ }));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('colours the statuses by the table', () => {
    expect([needStatusColour('done'), needStatusColour('enquired'), needStatusColour('postponed')]).toEqual([
      Kl.ok,
      Kl.warn,
      kVInk3(),
    ]);
  });

  it.each([false, true])(
    'a busy button ignores taps (outlined %s); only the filled one spins',
    (outlined) => {
      const tap = vi.fn();
      const { container } = render(
        <VButton label="Save" icon={MdCheck} onTap={tap} busy outlined={outlined} />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(tap).not.toHaveBeenCalled();
      // The outlined form drops its `onTap` and never hands `busy` on, so it has no spinner. An
      // icon that draws a circle would match this selector too and break the outlined run.
      expect(container.querySelector('[role="progressbar"], svg circle') !== null).toBe(!outlined);
    },
  );

  it.each([false, true])('reads at 4.5:1 in every text and fill pair (dark %s)', (dark) => {
    // Must be set before the pairs are built, because each colour function returns a finished
    // string for the theme of that moment.
    Kl.dark = dark;
    // The countdown picks its text colour from the marigold alone but draws it over a gradient
    // that starts at the madder, so that colour is checked on both. The 0.11 tints repeat the
    // pill's background and must change with `VPill`.
    const pairs: [string, string][] = [
      [kVInk(), kVGround()],
      [kVInk2(), kVGround()],
      [kVInk3(), kVGround()],
      [kVInk3(), Kl.card],
      [kMarigold(), kVGround()],
      [vOnFill(kMarigold()), kMarigold()],
      [vOnFill(kMarigold()), kMadder()],
      [kVInk3(), withOpacity(kVInk3(), 0.11)],
      [kVInk2(), withOpacity(kVInk2(), 0.11)],
    ];
    for (const [fg, bg] of pairs) {
      expect(contrastRatio(fg, bg, Kl.card)!, `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
