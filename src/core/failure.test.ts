/*
 * Holds the four readers of a failure side by side, since the same failure may read differently on
 * a screen, as a detail and in a log.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ApiTimeout } from './api_client';
import { failureDetail, failureLog, failureText, statusOf } from './failure';

describe('the road from a failure to its text', () => {
  // After the name and the failure, the columns are failureText, failureDetail, failureLog and
  // statusOf. The plugin row shows why the log differs: String() gives only "[object Object]",
  // while failureLog reads `message` from any object.
  it.each([
    [
      'a refused request',
      new ApiException(409, 'Already taken'),
      'Error 409: Already taken',
      'Already taken',
      'Error 409: Already taken',
      409,
    ],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      'TypeError: Failed to fetch',
      'TypeError: Failed to fetch',
      'Failed to fetch',
      null,
    ],
    ['an error without words', new RangeError(''), 'RangeError', 'RangeError', 'RangeError', null],
    [
      'a time-out',
      new ApiTimeout(15_000),
      'ApiTimeout: The service did not answer within 15 s',
      'ApiTimeout: The service did not answer within 15 s',
      'The service did not answer within 15 s',
      null,
    ],
    [
      'a plugin failure that is not an Error',
      { message: 'denied' },
      '[object Object]',
      '[object Object]',
      'denied',
      null,
    ],
    ['a thrown text', 'gone', 'gone', 'gone', 'gone', null],
  ])('%s', (_, e, whole, detail, log, status) => {
    expect(failureText(e)).toBe(whole);
    expect(failureDetail(e)).toBe(detail);
    expect(failureLog(e)).toBe(log);
    expect(statusOf(e)).toBe(status);
  });

  // The detail comes from the exception's own field, not from cutting a prefix off the message, so
  // words that look like a status survive.
  it('a detail that itself starts like a status is kept whole', () => {
    expect(failureDetail(new ApiException(422, 'Error 413 items'))).toBe('Error 413 items');
  });
});
