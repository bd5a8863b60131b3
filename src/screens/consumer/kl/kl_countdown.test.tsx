/*
 * Checks the time-left function with fixed millisecond counts, then the component that calls it
 * under a fake clock. Date and setInterval are faked together, so advancing the timers also moves
 * the deadline closer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kl } from '../../../kit/kl_tokens';
import { KlCountdown, countdownLeft } from './kl_countdown';

describe('countdownLeft', () => {
  // Whole seconds decide both text and urgency: 30,900 ms truncates to 30 and is urgent, while
  // 31,200 ms gives 31 and is not.
  it.each([
    [90_500, '1 min 30s', false],
    [31_200, '31s', false],
    [30_900, '30s', true],
    [3_600_000, '60 min 0s', false],
    [61_000, '1 min 1s', false],
  ])('%i ms left reads %s', (ms, text, urgent) => {
    expect(countdownLeft(ms)).toEqual({ text, urgent });
  });

  // 600 ms truncates to 0 seconds, so the last fraction of a second already counts as passed.
  it.each([600, 0, -1, -90_000])('%i ms left has passed', (ms) => {
    expect(countdownLeft(ms)).toBeNull();
  });
});

describe('KlCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts down every second, turns bad at 30 s and ends with the passed text', () => {
    const deadline = new Date(Date.now() + 32_000);
    render(
      <KlCountdown deadline={deadline} label={(t) => `${t} to answer`} expiredText="Too late for this one" />,
    );
    const line = () => screen.getByRole('timer');
    expect(line()).toHaveTextContent('32s to answer');
    expect(screen.getByText('32s to answer')).toHaveStyle({ color: Kl.muted });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('30s to answer')).toHaveStyle({ color: Kl.bad });
    // That makes 31.5 s of 32; the redraw at the end of act sees 500 ms left, which truncates to
    // zero.
    act(() => vi.advanceTimersByTime(29_500));
    expect(line()).toHaveTextContent('Too late for this one');
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(
      <KlCountdown deadline={new Date(Date.now() + 5000)} label={(t) => t} expiredText="over" />,
    );
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
