/*
 * Holds the credit decoders to their contract: broken input may raise only a shape error, absent
 * values take defaults, and a value of the wrong type in an agreement is refused. The sample
 * objects nest as the answers do, with one facet used three times in a standing, and the fuzz test
 * wraps them in generators while the later tests change single keys. The small rules on top of the
 * records, such as payable and score bands, are checked on decoded agreements or plain numbers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import {
  CreditAgreement,
  CreditContext,
  CreditSummary,
  RepayAnswer,
  Standing,
  StandingFacet,
} from './credit';

/**
 * The overrides are spread last, so a key given there replaces the sample's. Passing undefined
 * keeps the key but reads as absent.
 */
const agreementJson = (over: Record<string, unknown> = {}) => ({
  id: 'cr-1',
  status: 'approved',
  requested_amount: 400,
  amount: 400,
  outstanding: 150,
  due_at: '2025-03-05T10:00:00Z',
  days_late: 0,
  store_name: 'Anand Kirana',
  consumer_name: 'Kamla Devi',
  reason: null,
  ...over,
});
/**
 * The fractional score shows the cut to whole points: 72.9 is read as 72 in the context test
 * below.
 */
const facetJson = {
  score: 72.9,
  confident: true,
  detail: '4 of 5 repaid on time, 1 late',
  key: '{0} of {1}',
  args: [4, 5],
};
const standingJson = {
  tier: 'Known',
  reasons: ['Pay back 3 credits on time'],
  trade: facetJson,
  reliability: facetJson,
  repayment: facetJson,
};

describe('credit records', () => {
  it('never fail with anything but a shape error', () => {
    const facet = nearlyValid(facetJson);
    // The facets get their own generator, so damage also reaches StandingFacet.fromJson and not
    // just the keys of the standing.
    const standing = nearlyValid(standingJson, [], { trade: facet, reliability: facet, repayment: facet });
    const agreement = nearlyValid(agreementJson());
    assertOnlyShapeErrors(CreditAgreement.fromJson, agreement);
    assertOnlyShapeErrors(Standing.fromJson, standing);
    // The list mixes near-valid agreements with arbitrary JSON, because the summary runs the
    // agreement decoder over its entries.
    assertOnlyShapeErrors(
      CreditSummary.fromJson,
      nearlyValid(
        { monthly_limit: 500, headroom: 300, outstanding: 150, standing: standingJson, agreements: [] },
        [],
        {
          standing,
          agreements: fc.array(fc.oneof(agreement, jsonish), { maxLength: 3 }),
        },
      ),
    );
    assertOnlyShapeErrors(
      CreditContext.fromJson,
      nearlyValid(
        {
          credit: agreementJson(),
          headroom: 300,
          standing: standingJson,
          with_this_shop: { credits_taken: 2 },
        },
        [],
        {
          credit: agreement,
          standing,
        },
      ),
    );
    assertOnlyShapeErrors(
      RepayAnswer.fromJson,
      nearlyValid({ paid: 150, fully_repaid: true, outstanding: 0 }),
    );
  });

  it('reads an agreement with its defaults and its amount', () => {
    const a = CreditAgreement.fromJson({
      id: 'cr-2',
      status: 'requested',
      requested_amount: 250,
      days_late: 2.7,
    });
    // With no approved amount the field stays null rather than 0, which is what lets
    // amountOrRequested fall back to the 250 asked for. The 2.7 days late are cut to 2.
    expect(a).toMatchObject({ amount: null, outstanding: 0, daysLate: 2, storeName: null, reason: null });
    expect(CreditAgreement.amountOrRequested(a)).toBe(250);
    expect(CreditAgreement.amountOrRequested(CreditAgreement.fromJson(agreementJson()))).toBe(400);
    expect(
      CreditAgreement.amountOrRequested(CreditAgreement.fromJson({ id: 'x', status: 'requested' })),
    ).toBe(0);
  });

  // The sample owes 150, so the repaid row is ruled out by its status alone and the second row by
  // its zero debt alone.
  it.each([
    ['approved with something owed', {}, true],
    ['approved with nothing owed', { outstanding: 0 }, false],
    ['repaid', { status: 'repaid' }, false],
  ])('an agreement %s is payable: %s', (_, over, want) => {
    expect(CreditAgreement.isPayable(CreditAgreement.fromJson(agreementJson(over)))).toBe(want);
  });

  // An optional field may be missing, but a present value of the wrong type throws instead of
  // turning into null: '400' is not read as 400.
  it.each([
    ['amount a text', { amount: '400' }],
    ['status absent', { status: undefined }],
    ['due_at a number', { due_at: 5 }],
  ])('fails an agreement with %s', (_, over) => {
    expect(() => CreditAgreement.fromJson(agreementJson(over))).toThrow(JsonShapeError);
  });

  it('reads a summary without standing as tier New with empty facets', () => {
    const s = CreditSummary.fromJson({ monthly_limit: 0 });
    expect(s.standing).toEqual(Standing.empty());
    expect(s.agreements).toEqual([]);
    const partial = Standing.fromJson({ trade: { score: 80, confident: 'yes' } });
    expect([partial.tier, partial.trade.confident, partial.trade.score, partial.repayment]).toEqual([
      'New',
      false,
      80,
      StandingFacet.empty(),
    ]);
  });

  it('needs the whole context of a request', () => {
    // The shop's history is missing here. Unlike the summary, which falls back to an empty
    // standing, the context takes no default for its nested objects.
    expect(() => CreditContext.fromJson({ credit: agreementJson(), standing: standingJson })).toThrow(
      JsonShapeError,
    );
    const c = CreditContext.fromJson({
      credit: agreementJson(),
      standing: standingJson,
      with_this_shop: { repaid_late: 1 },
    });
    expect(c.withThisShop).toEqual({ creditsTaken: 0, creditsRepaid: 0, repaidLate: 1, outstanding: 0 });
    expect(c.standing.trade.score).toBe(72);
  });

  // Both sides of each border are tested, since 70 and 40 belong to the upper band.
  it.each([
    [70, 'good'],
    [69, 'warn'],
    [40, 'warn'],
    [39, 'bad'],
  ] as const)('a confident score of %d is in the %s band', (score, band) => {
    expect(StandingFacet.band(score)).toBe(band);
  });

  it('counts a repayment as settled only for the JSON value true', () => {
    expect(RepayAnswer.fromJson({ paid: 10, fully_repaid: 'true' }).fullyRepaid).toBe(false);
  });
});
