/*
 * Checks the words, colours, limits and decoded pictures the crafts kit gives its screens, mostly
 * as tables of input and expected result. Pieces are built through `CraftCard.fromJson`, so a row
 * that leaves a field out also tests what the model fills in for it. The theme flag `Kl.dark` is
 * shared by all the cases, and the one test that changes it puts it back. Only the last test
 * renders anything.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/api_client';
import { CraftCard } from '../../../../models/craft';
import {
  availabilityColour,
  availabilityWords,
  commissionExplains,
  commissionWords,
  craftBytes,
  craftError,
  CraftImage,
  kGround,
  kInk2,
  kInk3,
  kInk3Text,
  ledgerWords,
  makerKind,
  orderStepWords,
  perUnit,
  rupees,
  stockMax,
} from './zezuv_kit';
import { Kl } from '../../kl/kl_kit';
import { contrastRatio } from '../../../../theme/app_colors';

const piece = (more: Record<string, unknown>) => CraftCard.fromJson({ id: 'cl', ...more });
/**
 * Both flags are needed to get past the early answers: made to order is decided before stock is
 * looked at, and `{ made_to_order: false }` alone already reads "All sold".
 */
const ready = { made_to_order: false, in_stock: true };

describe('the crafts kit', () => {
  it.each([false, true])(
    'draws its third ink as words that read on a card and the ground (dark: %s)',
    (dark) => {
      // The kit's colours are functions that read this flag when called, so it has to be set
      // before `kGround()` and `kInk3Text()` run.
      Kl.dark = dark;
      try {
        for (const fill of [Kl.card, kGround()]) {
          expect(contrastRatio(kInk3Text(), fill)).toBeGreaterThanOrEqual(4.5);
        }
        // The ink itself stays as it is for what is not words (a chevron, an empty picture).
        expect(kInk3()).toBe(dark ? '#8a8297' : '#8a7f93');
      } finally {
        // Restored even when an expectation throws, so a failure here does not leave the later
        // colour cases running in dark.
        Kl.dark = false;
      }
    },
  );

  it.each<[number, string]>([
    [234.5, '₹235'],
    [0, '₹0'],
    [99999, '₹99999'],
  ])('rupees(%s) is %s', (n, want) => {
    expect(rupees(n)).toBe(want);
  });

  // The text is cut at the first ": " of the message, so a detail with its own ": " ("step: not
  // now") comes back whole. 180 characters is the longest detail kept; a blank one, a line break
  // or a message with no ": " gives the fallback.
  it.each<[unknown, string]>([
    [new ApiException(422, '  Only 2 left  '), 'Only 2 left'],
    [new ApiException(422, '   '), 'That did not go through.'],
    [new ApiException(409, 'x'.repeat(180)), 'x'.repeat(180)],
    [new ApiException(409, 'x'.repeat(181)), 'That did not go through.'],
    [new ApiException(409, 'one\ntwo'), 'That did not go through.'],
    [new ApiException(409, 'step: not now'), 'step: not now'],
    [new Error('offline'), 'That did not go through.'],
  ])('craftError of %s', (error, want) => {
    expect(craftError(error, 'That did not go through.')).toBe(want);
  });

  // Rows follow the order of the checks: closed wins even with 9 in stock. A stock of 2.5 is
  // within 3 and cuts to "Only 2 left", 0.5 cuts to 0 and reads "All sold", and 4 or an untold
  // stock is "Ready now". Colours are passed as functions so they are read inside the test, not
  // while the table is built.
  it.each<[Record<string, unknown>, string, () => string]>([
    [{ is_available: false, ...ready, stock_qty: 9 }, 'Not taking orders today', kInk3Text],
    [{}, 'Made to order', kInk2],
    [{ made_to_order_days: 10 }, 'Made to order · about 10 days', kInk2],
    [{ made_to_order: false }, 'All sold', kInk3Text],
    [{ ...ready, stock_qty: 2.5 }, 'Only 2 left', () => Kl.ok],
    [{ ...ready, stock_qty: 0 }, 'All sold', kInk3Text],
    [{ ...ready, stock_qty: 0.5 }, 'All sold', kInk3Text],
    [{ ...ready, stock_qty: 4 }, 'Ready now', () => Kl.ok],
    [{ ...ready }, 'Ready now', () => Kl.ok],
  ])('a piece %j reads "%s"', (more, words, colour) => {
    expect(availabilityWords(piece(more))).toBe(words);
    expect(availabilityColour(piece(more))).toBe(colour());
  });

  it.each<[Record<string, unknown>, number]>([
    [{ stock_qty: 3.9 }, 3],
    [{}, 20],
    [{ stock_qty: 0 }, 0],
    [{ stock_qty: -2 }, 0],
  ])('lets one order of %j take at most %s', (more, max) => {
    expect(stockMax(piece(more))).toBe(max);
  });

  // A status or kind with no entry falls back to its own text with underscores as spaces.
  // "declined" has a row with empty explanations while "on_hold" has no row, yet both explain as
  // "".
  it('words commissions, orders, ledger lines and makers', () => {
    expect([commissionWords('handed_over'), commissionWords('on_hold')]).toEqual(['On its way', 'on hold']);
    expect([commissionExplains('declined', true), commissionExplains('declined', false)]).toEqual(['', '']);
    expect(commissionExplains('quoted', true)).toBe('Waiting for them to agree to your rate.');
    expect(commissionExplains('on_hold', false)).toBe('');
    expect([orderStepWords('packed'), orderStepWords('out_for_pickup')]).toEqual([
      'Waiting for them to pay',
      'out for pickup',
    ]);
    expect([ledgerWords('payout'), ledgerWords('late_fee')]).toEqual(['Paid out to you', 'late fee']);
    expect([makerKind({ type: 'shg' }), makerKind({ type: null }), makerKind({ type: 'own' })]).toEqual([
      'A self-help group',
      'Works on their own',
      'Works on their own',
    ]);
    expect(perUnit('kg')).toBe('per kg');
  });

  // The good row has 8 base64 characters, two of them padding, so 6 - 2 = 4 bytes. The HTML row is
  // valid base64 and fails on its prefix alone.
  it.each<[string | null, number | null]>([
    [null, null],
    ['', null],
    ['data:image/jpeg;base64,/9j/4A==', 4],
    ['data:image/jpeg;base64', null],
    ['data:image/jpeg;base64,not base64!', null],
    ['data:text/html;base64,PGI+', null],
    ['/9j/4A==', null],
  ])('craftBytes(%s) has %s bytes', (text, n) => {
    expect(craftBytes(text)?.length ?? null).toBe(n);
  });

  it('draws the placeholder for a picture that is not checked', () => {
    // "%%%" fails the base64 pattern, so no `img` is drawn. The rerender keeps the same component,
    // showing that a refused picture does not block a good one that follows.
    const { rerender } = render(
      <CraftImage image="data:image/jpeg;base64,%%%" width={Infinity} height={80} />,
    );
    expect(screen.getByTestId('craft-image-placeholder')).toBeTruthy();
    rerender(<CraftImage image="data:image/jpeg;base64,/9j/4A==" width={80} height={80} />);
    expect(screen.queryByTestId('craft-image-placeholder')).toBeNull();
  });
});
