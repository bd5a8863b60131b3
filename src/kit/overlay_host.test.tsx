/*
 * Drives snack bars, toasts, sheets and dialogs through plain function calls, with a single
 * `OverlayHost` mounted to draw them. Overlay state lives outside the component, so it is reset
 * before each mount, and calls that change it run inside `act` so the document is up to date when
 * it is queried. Time is faked to pin durations to the millisecond, while sheets are followed
 * through the promise they return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kl, klSheet, klToast } from './kl_kit';
import { contrastRatio } from '../theme/app_colors';
import {
  OverlayHost,
  clearSnackBars,
  hideCurrentSnackBar,
  overlayBack,
  resetOverlays,
  showDialog,
  showSheet,
  showSnackBar,
  useCloseOverlay,
} from './overlay_host';

beforeEach(() => {
  // Installed before anything is shown, so that the timers of the bars run on the fake clock.
  vi.useFakeTimers();
  resetOverlays();
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((s) => s.textContent);
/**
 * The timers change what the host draws, so the clock is advanced inside `act` to have the redraw
 * done before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  it('float one at a time for 4 s each, in order', () => {
    act(() => {
      showSnackBar('First');
      showSnackBar('Second');
    });
    expect(shown()).toEqual(['First']);
    wait(3999);
    expect(shown()).toEqual(['First']);
    wait(1);
    expect(shown()).toEqual(['Second']);
    // The second bar gets its full 4 s from the moment it appears, not from when it was queued.
    wait(4000);
    expect(shown()).toEqual([]);
  });

  it('hide the current one for the next, or clear them all', () => {
    act(() => {
      showSnackBar('First');
      showSnackBar('Second');
      showSnackBar('Third');
      hideCurrentSnackBar();
    });
    expect(shown()).toEqual(['Second']);
    act(() => clearSnackBars());
    expect(shown()).toEqual([]);
    wait(10_000);
    expect(shown()).toEqual([]);
  });
});

describe('a snack bar on its own fill', () => {
  afterEach(() => {
    // The outer hooks leave the colour mode alone, so it is put back here.
    Kl.dark = false;
  });

  it.each([
    // A deep fill keeps the white (or the given) text; a pale one takes the kit's dark ink.
    ['light accent bar', false, () => Kl.accentBar, undefined, '#ffffff'],
    ['dark accent bar', true, () => Kl.accentBar, undefined, '#ffffff'],
    ['dark accent', true, () => Kl.accent, undefined, '#0e1120'],
    ['dark danger, white asked', true, () => Kl.bad, '#FFFFFF', '#0e1120'],
    ['light danger, white asked', false, () => Kl.bad, '#FFFFFF', '#FFFFFF'],
  ])('%s', (_, dark, fill, given, expected) => {
    // The mode is set before `fill()` is called: the table is built while the mode is light, so a
    // plain colour in it would be the light one, #23306b instead of #8a9ad2 for the dark accent.
    Kl.dark = dark;
    const background = fill();
    act(() =>
      showSnackBar({ content: 'Saved', style: given ? { background, color: given } : { background } }),
    );
    const bar = screen.getByRole('status');
    // A bar with no colour of its own in its inline style is counted as white.
    const color = bar.style.color || '#ffffff';
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    // A contrast ratio of 1 means equal luminance, which lets the colours be compared however each
    // is written, such as rgb(255, 255, 255) against #ffffff.
    expect(contrastRatio(color, expected)).toBeCloseTo(1, 5);
  });
});

describe('klToast', () => {
  it('replaces the shown toast and anything queued at once, and goes after 1.9 s', () => {
    act(() => {
      showSnackBar('Queued');
      klToast('Your list is saved.');
    });
    wait(1000);
    // The second toast starts its own 1.9 s here, at 1000 ms, and goes at 2900 ms. Were the first
    // toast's timer still to count, it would end 900 ms into the wait below.
    act(() => klToast('Coming soon', { tone: 'ok' }));
    expect(shown()).toEqual(['Coming soon']);
    wait(1899);
    expect(shown()).toEqual(['Coming soon']);
    wait(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['neutral', 0],
    ['bad', 1],
  ] as const)('leads a %s toast with %d icon', (tone, icons) => {
    act(() => klToast('Coming soon', tone));
    // A neutral toast draws no icon, although `klToneOf` has one for that tone.
    expect(screen.getByRole('status').querySelectorAll('svg')).toHaveLength(icons);
  });
});

describe('sheets', () => {
  it('complete with the value a child closes them with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = klSheet<string>('Choose a theme', 'The app follows your choice on every screen.', (close) => (
        <button onClick={() => close('dark')}>Dark</button>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Choose a theme' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    // Waits for the result first, so the sheet has completed when its absence is checked.
    await expect(result).resolves.toBe('dark');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('let children close them through the hook', async () => {
    function Pick() {
      // `Pick` gets no close function passed in; the hook finds the sheet it is drawn in.
      const close = useCloseOverlay<number>();
      return <button onClick={() => close(7)}>Seven</button>;
    }
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSheet<number>(<Pick />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Seven' }));
    await expect(result).resolves.toBe(7);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.vonu-barrier')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back button', () => expect(overlayBack()).toBe(true)],
  ])('close with no value on %s', async (_, dismiss) => {
    // Starts as 'open' so that the undefined expected below can only come from the sheet.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = klSheet('Choose a language', 'Every text is shown in the language you pick.', <p>English</p>);
    });
    // `fireEvent` brings its own `act`, but the direct `overlayBack()` call does not.
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With nothing left open the back call reports false, so a closed sheet doesn't use up a
    // second back press.
    expect(overlayBack()).toBe(false);
  });

  it('take their name from their own heading when opened without one', () => {
    act(() => {
      void showDialog(() => (
        <div>
          <h2>Ask the maker</h2>
          <p>They will see which product you are asking about.</p>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Ask the maker' })).toBeInTheDocument();
    act(() => {
      // Opened over the dialog, which is still there; without a heading the sheet takes its name
      // from `label`.
      void showSheet(<p>No heading here</p>, { label: 'Choose a day' });
    });
    expect(screen.getByRole('dialog', { name: 'Choose a day' })).toBeInTheDocument();
  });

  it('stay open on a tap inside', () => {
    act(() => {
      void klSheet('Choose a language', 'Every text is shown in the language you pick.', <p>English</p>);
    });
    // The click bubbles up from the paragraph through the sheet, so this fails if it is taken for
    // a tap outside.
    fireEvent.click(screen.getByText('English'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
