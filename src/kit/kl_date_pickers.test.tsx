/*
 * Checks the range rule with plain calls, then both dialogs over an empty page. `open` starts a
 * pick and hands back its promise, which stays pending until the dialog closes. Each dialog test
 * therefore waits for the title, types, presses a button and only then awaits the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/page';
import { klDayText, klPickDay, klPickDayRange, klRangeChoice } from './kl_date_pickers';

/**
 * Months count from 0, so `day(10)` is 2025-03-10 at local midnight.
 */
const day = (d: number) => new Date(2025, 2, d);
const first = day(10);
const last = day(20);

function open<T>(pick: () => Promise<T>): Promise<T> {
  renderPage(() => null);
  // The `!` holds because `act` runs its callback at once, before the return.
  let result!: Promise<T>;
  act(() => {
    result = pick();
  });
  return result;
}

const ok = () => screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the kit day pickers', () => {
  // Both limits count as inside, and one day may be a whole range. 2025-02-30 fails because `Date`
  // rolls it over to 2 March, whose day no longer matches the 30 typed.
  it.each<[string, string, boolean]>([
    ['2025-03-10', '2025-03-20', true],
    ['2025-03-12', '2025-03-12', true],
    ['2025-03-09', '2025-03-12', false],
    ['2025-03-12', '2025-03-21', false],
    ['2025-03-15', '2025-03-14', false],
    ['2025-02-30', '2025-03-14', false],
    ['', '2025-03-14', false],
  ])('a range from %s to %s is a choice: %s', (from, to, valid) => {
    const r = klRangeChoice(from, to, first, last);
    expect(r === null ? null : [klDayText(r.from), klDayText(r.to)]).toEqual(valid ? [from, to] : null);
  });

  it('gives the day chosen only through OK, within its limits', async () => {
    const picked = open(() =>
      klPickDay({ help: 'Which day should nothing come?', first, last, initial: day(12) }),
    );
    expect(await screen.findByText('Which day should nothing come?')).toBeTruthy();
    // A change fired by hand is not held back by the input's `max`, so the refusal comes from
    // `klRangeChoice`.
    type('Day', '2025-03-21');
    expect(ok().disabled).toBe(true);
    type('Day', '2025-03-14');
    fireEvent.click(ok());
    expect(klDayText((await picked) as Date)).toBe('2025-03-14');
  });

  it('gives null when cancelled, whatever was typed', async () => {
    const picked = open(() => klPickDayRange({ help: 'From when, to when?', first, last }));
    await screen.findByText('From when, to when?');
    expect(ok().disabled).toBe(true);
    type('From', '2025-03-11');
    type('To', '2025-03-13');
    expect(ok().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes without a value, and the picker turns that undefined into null.
    expect(await picked).toBeNull();
  });

  it('gives the range through OK', async () => {
    const picked = open(() => klPickDayRange({ help: 'From when, to when?', first, last }));
    await screen.findByText('From when, to when?');
    type('From', '2025-03-11');
    type('To', '2025-03-13');
    fireEvent.click(ok());
    const r = await picked;
    expect(r && [klDayText(r.from), klDayText(r.to)]).toEqual(['2025-03-11', '2025-03-13']);
  });
});
