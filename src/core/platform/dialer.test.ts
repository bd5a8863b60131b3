/*
 * Checks how raw text becomes a dialable number, and what `dial` answers when its opener succeeds,
 * rejects or is not reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dial, dialableNumber, useDialer } from './dialer';

// The opener is module state, so a replacement left in place would carry over into the next test.
afterEach(() => useDialer(null));

describe('numbers to ring', () => {
  // A plus survives only at the start of the trimmed text; digits after other text stay, so "ext.
  // 4" adds a final 4.
  it.each([
    ['+91 98765-00101', '+919876500101'],
    [' 098765 00101 ', '09876500101'],
    ['(0631) 222-333 ext. 4', '06312223334'],
    ['91+98765', '9198765'],
    ['tel:9876500101', '9876500101'],
    ['9876500101;javascript:alert(1)', '98765001011'],
    ['+', ''],
    ['none', ''],
  ])('%j dials %j', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number);
  });

  it('opens only a clean "tel:" link, and nothing without digits', async () => {
    const open = vi.fn().mockResolvedValue(true);
    useDialer(open);
    expect(await dial('+91 98765 00101')).toBe(true);
    expect(await dial('n/a')).toBe(false);
    // The single recorded call shows that "n/a" returned before reaching the opener.
    expect(open.mock.calls).toEqual([['tel:+919876500101']]);
  });

  it('a dialler that fails to open answers false', async () => {
    useDialer(() => Promise.reject(new Error('no activity')));
    expect(await dial('9876500101')).toBe(false);
  });
});
