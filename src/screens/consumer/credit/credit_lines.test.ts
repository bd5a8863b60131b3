/*
 * Pins the wording that credit agreements and refusals get on screen. One table builds an
 * agreement per row and checks the household's line and the shop's line side by side; another
 * takes prefixes out of an exception's text. The last case checks that filling a template leaves
 * its arguments as they were.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api_client';
import { trp } from '../../../l10n/l10n';
import { CreditAgreement } from '../../../models/credit';
import { inIndiaTime } from '../../../test/india_time';
import { householdLine, refusalText, shopLine } from './credit_lines';

inIndiaTime();

/**
 * The overrides are spread last and so win: the `{}` row is an approved agreement with no due
 * date, which both sides word as "Due soon".
 */
const a = (over: Record<string, unknown>) =>
  CreditAgreement.fromJson({ id: 'cr-1', status: 'approved', requested_amount: 400, ...over });

describe('status lines', () => {
  // 20:00 UTC on 4 March is 01:30 on 5 March in India, hence "5 Mar". "next week" does not parse
  // as an ISO date, so the household falls back to "Due soon" while the shop gets the words as
  // they stand.
  it.each([
    [{ status: 'requested' }, 'Waiting for the shop', 'Asks to pay later'],
    [{ status: 'requested', reason: '  wages Friday ' }, 'Waiting for the shop', 'Asks: wages Friday'],
    [{ status: 'repaid' }, 'Repaid', 'Repaid'],
    [{ status: 'declined' }, 'Not approved', 'declined'],
    [{ status: 'cancelled' }, 'Withdrawn', 'cancelled'],
    [{ status: 'on_hold' }, 'on_hold', 'on_hold'],
    [{ days_late: 1, due_at: '2025-03-01T10:00:00Z' }, '1 day overdue', '1 day overdue'],
    [{ days_late: 3 }, '3 days overdue', '3 days overdue'],
    [{ due_at: '2025-03-04T20:00:00Z' }, 'Due 5 Mar', 'Due 5 Mar'],
    [{}, 'Due soon', 'Due soon'],
    [{ due_at: 'next week' }, 'Due soon', 'Due next week'],
  ])('%j reads "%s" to the household and "%s" to the shop', (over, household, shop) => {
    expect([householdLine(a(over)), shopLine(a(over))]).toEqual([household, shop]);
  });
});

describe('refusal texts', () => {
  it.each([
    [
      new ApiException(422, 'You have ₹300 left this month'),
      ['Error 422: '],
      'You have ₹300 left this month',
    ],
    [new ApiException(403, 'Not yours'), ['Error 422: ', 'Error 403: '], 'Not yours'],
    [new ApiException(403, 'Not yours'), ['Error 422: '], 'Error 403: Not yours'],
    [new ApiException(500, 'Boom'), ['Error 422: ', 'Exception: '], 'Error 500: Boom'],
    [new ApiException(422, 'Keep $& and $1 as typed'), ['Error 422: '], 'Keep $& and $1 as typed'],
  ])('%s without %j reads "%s"', (e, prefixes, want) => {
    expect(refusalText(e, prefixes)).toBe(want);
  });

  // In a replacement string given to String.replace, "$&" and "$1" are patterns that expand; here
  // they must come out literally.
  it('fills a service template with plain text, "$" patterns and all', () => {
    expect(trp('{0} of {1} repaid on time, {2} late', ['$&', '$1', '<b>2</b>'])).toBe(
      '$& of $1 repaid on time, <b>2</b> late',
    );
  });
});
