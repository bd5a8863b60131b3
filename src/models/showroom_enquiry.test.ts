/*
 * Checks how enquiry records are read: a bad field is repaired to a default, and only an answer
 * that is not an object is refused. One complete enquiry serves as the base, and the repair cases
 * each override part of it and look just at the fields concerned. Generated input backs this up by
 * allowing no error other than a shape error.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { EnquiryReceipt, MyEnquiry } from './showroom_enquiry';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

const enquiry = {
  id: 'enq-1',
  status: 'quoted',
  showroom_name: 'Bihar Bamboo Works',
  serial_id: 'SR-1001',
  product_name: 'Cane chair',
  estimate_inr: 2200,
  quoted_total_inr: 2400,
  maker_quote_lines: [{ label: 'Chair', detail: 'Cane', amount_inr: 2400 }],
  quote_valid_until: '2025-03-20',
  maker_note: 'Ready in a week',
};

describe('the showroom enquiry records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(
      EnquiryReceipt.fromJson,
      nearlyValid({ showroom: 'Bihar Bamboo Works', serial_id: 'SR-1' }),
    );
    // The quote lines get their own generator, mixing nearly valid lines with loose values, so the
    // reading of each line is exercised as well as the outer record.
    assertOnlyShapeErrors(
      MyEnquiry.fromJson,
      nearlyValid(enquiry, [], {
        maker_quote_lines: fc.array(fc.oneof(nearlyValid(enquiry.maker_quote_lines[0]), jsonish), {
          maxLength: 3,
        }),
      }),
    );
  });

  it('reads an enquiry with its quote', () => {
    expect(MyEnquiry.fromJson(enquiry)).toMatchObject({
      status: 'quoted',
      quotedTotalInr: 2400,
      quoteLines: [{ label: 'Chair', detail: 'Cane', amountInr: 2400 }],
      quoteValidUntil: '2025-03-20',
    });
  });

  it.each([
    ['no status', { status: undefined }, { status: 'new' }],
    ['a status that is no text', { status: 3 }, { status: '' }],
    ['a product named by a number', { product_name: 12 }, { productName: '12' }],
    [
      'sums that are texts',
      { estimate_inr: '2200', quoted_total_inr: '2400' },
      { estimateInr: null, quotedTotalInr: null },
    ],
    [
      'odd quote lines',
      { maker_quote_lines: ['x', { amount_inr: '5' }] },
      {
        quoteLines: [
          { label: '', detail: '', amountInr: null },
          { label: '', detail: '', amountInr: null },
        ],
      },
    ],
    ['a validity that is no text', { quote_valid_until: 20250320 }, { quoteValidUntil: null }],
  ])('repairs %s', (_, over, want) => {
    // The override is spread last, so it wins; a status of undefined counts as absent and reads as
    // "new". Repairs differ by field: a product name given as a number becomes text, while a sum
    // given as text becomes null. A quote line that is not an object stays in the list as a blank
    // line.
    expect(MyEnquiry.fromJson({ ...enquiry, ...over })).toMatchObject(want);
  });

  it('reads a receipt, a showroom name that is no text as none', () => {
    expect(EnquiryReceipt.fromJson({ showroom: 4, serial_id: 'SR-2' })).toEqual({
      showroom: null,
      serialId: 'SR-2',
    });
  });

  it.each([null, [], 'x'])('fails on an answer %j that is no object', (j) => {
    // A list is refused too, although JavaScript counts it as an object.
    expect(() => EnquiryReceipt.fromJson(j)).toThrow(JsonShapeError);
    expect(() => MyEnquiry.fromJson(j)).toThrow(JsonShapeError);
  });
});
