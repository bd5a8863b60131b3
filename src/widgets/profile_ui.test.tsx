/*
 * Checks the profile pages' wording functions with tables of inputs, and their elements by drawing
 * them and reading the text or the `data-star` marks. The tables sit on the edges where the
 * wording or the star changes, so moving a threshold or a rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MdStar } from 'react-icons/md';
import { ProfileStats } from '../models/profile';
import {
  ProfileStatGrid,
  RatingBand,
  ReviewList,
  StarRow,
  formatDuration,
  formatMonthDay,
  formatMonthYear,
  starKind,
} from './profile_ui';

describe('profile wording', () => {
  // Rounding to whole minutes comes before the unit is chosen, so 59.5 becomes 60 and reads as an
  // hour. Days are rounded again: 2159 / 1440 is just under 1.5 and gives 1 day, 2160 / 1440 is
  // exactly 1.5 and gives 2.
  it.each([
    [0.4, '0 min'],
    [59.4, '59 min'],
    [59.5, '1 hr'],
    [90, '1 hr 30 min'],
    [1439, '23 hr 59 min'],
    [1440, '1 day'],
    [2159, '1 day'],
    [2160, '2 days'],
  ])('%d minutes read %s', (m, want) => expect(formatDuration(m)).toBe(want));

  // The time carries no zone and is read as local, so the expected day is the same on any machine.
  // Unreadable text is cut to seven characters for the month and ten for the day.
  it.each([
    ['2024-03-05T10:00:00', 'Mar 2024', '5 Mar'],
    ['soon', 'soon', 'soon'],
    ['last monsoon', 'last mo', 'last monso'],
  ])('%s reads %s and %s', (text, my, md) => {
    expect([formatMonthYear(text), formatMonthDay(text)]).toEqual([my, md]);
  });

  // Star i looks at the rating minus i: for 3.7 the fourth star has 0.7 left and is half, the
  // fifth has -0.3 and is an outline. The edges 0.75 and 0.25 themselves count as full and half.
  it.each([
    [3.7, ['full', 'full', 'full', 'half', 'outline']],
    [4.75, ['full', 'full', 'full', 'full', 'full']],
    [4.25, ['full', 'full', 'full', 'full', 'half']],
    [4.24, ['full', 'full', 'full', 'full', 'outline']],
    [0.2, ['outline', 'outline', 'outline', 'outline', 'outline']],
  ])('a rating of %d draws %j', (r, want) => {
    expect([0, 1, 2, 3, 4].map((i) => starKind(r, i))).toEqual(want);
    const { container, unmount } = render(<StarRow rating={r} size={14} />);
    expect([...container.querySelectorAll('[data-star]')].map((e) => e.getAttribute('data-star'))).toEqual(
      want,
    );
    unmount();
  });
});

describe('profile elements', () => {
  it('draws five figures in three rows, the last with one', () => {
    // The labels differ because the grid uses them as React keys within a row.
    const stat = (label: string) => ({ icon: MdStar, value: '1', label });
    render(<ProfileStatGrid stats={['a', 'b', 'c', 'd', 'e'].map(stat)} />);
    const rows = screen.getAllByTestId('stat-row');
    expect(rows.map((r) => r.textContent)).toEqual(['1a1b', '1c1d', '1e']);
  });

  it('the band counts one rating in the singular; a count of 0 shows the empty text', () => {
    const { rerender } = render(
      <RatingBand stats={ProfileStats.fromJson({ rating_avg: 4, rating_count: 1 })} emptyText="None yet" />,
    );
    expect(screen.getByText('from 1 customer rating')).toBeInTheDocument();
    expect(screen.getByText('4.0')).toBeInTheDocument();
    // The average stays at 4, so only the count of 0 can bring up the empty text.
    rerender(
      <RatingBand stats={ProfileStats.fromJson({ rating_avg: 4, rating_count: 0 })} emptyText="None yet" />,
    );
    expect(screen.getByText('None yet')).toBeInTheDocument();
  });

  it('a review without stars starts with its writer; an empty comment has no line', () => {
    const { container } = render(
      <ReviewList
        reviews={[{ rating: null, comment: '', by: 'Sita, Rampur', at: '2024-03-05T10:00:00' }]}
        emptyText="No written reviews yet."
      />,
    );
    expect(container.querySelector('[data-testid="stars"]')).toBeNull();
    expect(screen.getByText('Sita, Rampur')).toBeInTheDocument();
    expect(screen.getByText('5 Mar')).toBeInTheDocument();
    // The comment is drawn as a `p`, so finding none means the line is left out rather than drawn
    // empty.
    expect(container.querySelector('p')).toBeNull();
  });
});
