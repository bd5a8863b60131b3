/*
 * Drives `pickDay` through its real dialog: each test renders an empty page, opens the picker,
 * then looks for its heading or buttons. The promise is kept rather than awaited inside `act`,
 * because it settles only after a button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/page';
import { pickDay } from './when_pickers';

describe('pickDay', () => {
  // The undefined row leaves the title argument out, so the default heading is what gets tested.
  it.each<[string | undefined, string]>([
    [undefined, 'Choose the day'],
    ['The wedding day', 'The wedding day'],
  ])('heads the picker with %s; cancel gives no day', async (title, heading) => {
    renderPage(() => null);
    let picked: Promise<Date | null> = Promise.resolve(null);
    const day = new Date(2026, 2, 5);
    act(() => {
      picked = title === undefined ? pickDay(day, day, day) : pickDay(day, day, day, title);
    });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeNull();
  });

  it('gives the chosen day on OK', async () => {
    renderPage(() => null);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      // The initial day lies within the range, so OK works without touching the input.
      picked = pickDay(new Date(2026, 0, 1), new Date(2026, 11, 31), new Date(2026, 2, 5), 'The wedding day');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The day passes through "2026-03-05" text and must come back as the same local midnight.
    expect(await picked).toEqual(new Date(2026, 2, 5));
  });

  it("draws its buttons in a module's own colour when given one", async () => {
    renderPage(() => null);
    const day = new Date(2026, 2, 5);
    act(() => void pickDay(day, day, day, 'The wedding day', '#c2410c'));
    expect(await screen.findByRole('button', { name: 'OK' })).toHaveStyle({ color: '#c2410c' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ color: '#c2410c' });
  });
});
