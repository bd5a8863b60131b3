/*
 * Checks the small text helpers behind the conversation lists: time labels, ages, initials, thread
 * tags and the unread badge. The time helpers take the current moment as an argument, so the tests
 * measure from one fixed "now" and not from the clock. The language is put back to English after
 * each test because one of them switches it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { Lang } from '../../l10n/l10n';
import { UnreadDot, cAgo, cWhen, partyInitials, unreadText } from './comms_kit';
import { threadTag } from './threads_screen';

// Local times: the tests run in whatever zone the machine has, so they build local dates.
const now = new Date(2025, 2, 12, 15, 30, 0); // 12 Mar 2025, 3:30 pm
/**
 * Months count from zero as in Date, so local(2025, 2, 12, 0, 5) is 12 March, five past midnight.
 */
const local = (...a: [number, number, number, number, number]) => new Date(...a);

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
});

afterEach(async () => {
  await new Lang().set('en');
});

describe('cWhen', () => {
  it.each([
    ['today just after midnight', local(2025, 2, 12, 0, 5), '12:05 am'],
    ['today at noon', local(2025, 2, 12, 12, 30), '12:30 pm'],
    ['today in the morning', local(2025, 2, 12, 9, 7), '9:07 am'],
    ['yesterday afternoon', local(2025, 2, 11, 13, 40), 'Yesterday 1:40 pm'],
    ['an earlier week', local(2025, 2, 3, 9, 0), '3 Mar 9:00 am'],
    ['another year', local(2024, 11, 31, 23, 59), '31 Dec 11:59 pm'],
    ['the future', local(2025, 2, 14, 15, 7), '14 Mar 3:07 pm'],
  ])('%s', (_, t, label) => {
    // The calendar day decides, not the hours passed: 12:05 am is over 15 hours before "now" and
    // still shows no day. Dates in another year or in the future show day and month without a
    // year.
    expect(cWhen(t, now)).toBe(label);
  });

  it('yesterday across a month end', () => {
    // 2025 is not a leap year, so 28 February is the day before 1 March.
    expect(cWhen(local(2025, 1, 28, 8, 0), local(2025, 2, 1, 8, 0))).toBe('Yesterday 8:00 am');
  });

  it('translates "Yesterday" only, never the month or am/pm', async () => {
    await new Lang().set('hi');
    expect(cWhen(local(2025, 2, 11, 13, 40), now)).toBe('कल 1:40 pm');
    expect(cWhen(local(2025, 2, 3, 9, 0), now)).toBe('3 Mar 9:00 am');
    expect(cAgo(new Date(now.getTime() - 5 * 60_000), now)).toBe('5 मि.');
  });
});

describe('cAgo', () => {
  // A negative argument gives a time ahead of "now", which the second row uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  // Units are rounded down, so 23 h 59 min is still 23h. From 7 days on the date takes over: 12
  // March less 7 days is 5 Mar.
  it.each([
    ['30 s', ago(30_000), 'now'],
    ['a few minutes ahead', ago(-3 * MIN), 'now'],
    ['59 min', ago(59 * MIN), '59m'],
    ['60 min', ago(60 * MIN), '1h'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23h'],
    ['24 h', ago(24 * 60 * MIN), '1d'],
    ['6 d 23 h', ago((6 * 24 + 23) * 60 * MIN), '6d'],
    ['7 d', ago(7 * 24 * 60 * MIN), '5 Mar'],
  ])('%s', (_, t, label) => {
    expect(cAgo(t, now)).toBe(label);
  });

  it('no time gives no age', () => {
    expect(cAgo(null, now)).toBe('');
  });
});

describe('initials and tags', () => {
  // Takes the first letters of the first two words at most, with a tab splitting words like a
  // space; a blank name gives a dot.
  it.each([
    ['ram prasad yadav', 'RP'],
    ['  Sita  ', 'S'],
    ['', '·'],
    ['   ', '·'],
    ['anand\tkirana store', 'AK'],
  ])('%j gives %s', (name, initials) => {
    expect(partyInitials(name)).toBe(initials);
  });

  // Two pairs are easily mixed up: "service" is tagged Job while "provider" is tagged Service.
  // "shop" and "artisan" share one tag.
  it.each([
    ['order', 'Order'],
    ['service', 'Job'],
    ['consultation', 'Consultation'],
    ['sahayak', 'Sahayak'],
    ['provider', 'Service'],
    ['shop', 'Shop'],
    ['artisan', 'Shop'],
  ])('a %s thread is tagged %s', (kind, tag) => {
    expect(threadTag(kind)).toBe(tag);
  });
});

describe('UnreadDot', () => {
  it.each([
    [0, ''],
    [-2, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d shows %j', (count, text) => {
    expect(unreadText(count)).toBe(text);
    render(<UnreadDot count={count} />);
    // A count of zero or less must draw no element at all, not an empty dot.
    if (text === '') expect(screen.queryByTestId('unread-dot')).toBeNull();
    else expect(screen.getByTestId('unread-dot')).toHaveTextContent(text);
  });
});
