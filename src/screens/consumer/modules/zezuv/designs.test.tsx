/*
 * Checks the design code from both sides: the household picking and opening designs, and the maker
 * listing, adding and removing their own. The rules that need no page are run as tables of input
 * and expected result. The rest render a page, click through it by role and name, and replace the
 * `ApiClient` methods with spies, so the expected paths and bodies are those handed to the client.
 * Dialogs and sheets are opened from a rendered page, even an empty one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { usePhotoPicker } from '../../../../core/platform/camera';
import { DesignRef } from '../../../../models/craft';
import { renderPage } from '../../../../test/page';
import { designBody, designProblem, openAddDesign } from './add_design_sheet';
import { DesignPicker, MyDesigns, showDesign, toggled } from './designs';

/**
 * The adding test at the end expects its picked bytes to arrive as exactly this string, so the two
 * must change together.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/';
/**
 * The JSON shape of a design as the service sends it; `over` is spread last, so it replaces any of
 * the defaults.
 */
const design = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `Design ${id}`,
  notes: null,
  popular: false,
  thumbnail: PHOTO,
  ...over,
});

describe('picking designs', () => {
  // The rows with a maximum of 0 show the order of the checks in `toggled`: 'a' is already picked,
  // so it can still be taken out, while 'b' is refused. A refusal is null, which differs from the
  // empty list left after the last one is removed.
  it.each([
    [['a', 'b', 'c', 'd'], 'e', 4, null],
    [['a', 'b', 'c', 'd'], 'b', 4, ['a', 'c', 'd']],
    [['a'], 'b', 0, null],
    [['a'], 'a', 0, []],
    [['b', 'a'], 'b', 4, ['a']],
    [['a'], 'b', 4, ['a', 'b']],
  ])('%j, tapping %s with at most %i, gives %j', (picked, id, max, next) =>
    expect(toggled(picked, id, max)).toEqual(next),
  );

  // The picker keeps no picked set, so this host holds it and writes the ids into an `output`,
  // whose role is status, for the test to read.
  function Host({ max }: { max: number }) {
    const [picked, setPicked] = useState<readonly string[]>([]);
    return (
      <>
        <DesignPicker artisanId="art/1" picked={picked} onChanged={setPicked} max={max} />
        <output>{picked.join(',')}</output>
      </>
    );
  }

  it('picks by the tile and opens the design by its round button without picking', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      // The slash in the id "art/1" must be escaped in the path. An unescaped one would reach the
      // throw below, and the picker would then show no tiles.
      if (path === '/zezuv/artisans/art%2F1/designs') return [design('d1', { popular: true }), design('d2')];
      if (path === '/zezuv/designs/d2') return { image: null };
      throw new Error(path);
    });
    renderPage(() => <Host max={1} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Design d1' }));
    expect(screen.getByRole('status', { hidden: true }).textContent ?? '').toBe('d1');
    // With a maximum of 1 and d1 picked, `toggled` gives null for d2, so `onChanged` isn't called
    // and the output stays "d1".
    await userEvent.click(screen.getByRole('button', { name: 'Design d2' }));
    expect(screen.getByText('d1')).toBeTruthy();
    expect(screen.getByText('Most asked')).toBeTruthy();
    // The buttons come in tile order, so the second belongs to d2.
    const [, open2] = screen.getAllByRole('button', { name: 'Open this design' });
    await userEvent.click(open2);
    const view = await screen.findByRole('dialog');
    await waitFor(() => expect(get).toHaveBeenCalledWith('/zezuv/designs/d2'));
    // The service answered with a null image, so the placeholder takes the place of the thumbnail
    // shown at first.
    expect(await within(view).findByTestId('craft-image-placeholder')).toBeTruthy();
    expect(screen.getByText('d1')).toBeTruthy();
  });

  it('shows a failed load as a maker without designs', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'down'));
    renderPage(() => <Host max={4} />);
    expect(
      await screen.findByText(
        'This maker has not put up design pictures yet. Use your own photograph below, or describe what you want.',
      ),
    ).toBeTruthy();
  });

  it('keeps the thumbnail and the words when the full picture cannot be had', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(404, 'No such design'));
    renderPage(() => null);
    // The promise of `showDesign` settles only on closing, so awaiting it here would hang the test
    // before it could press Close.
    act(() => void showDesign(DesignRef.fromJson(design('d1', { notes: 'Vines across the bars' }))));
    const view = await screen.findByRole('dialog');
    expect(within(view).getByRole('img', { name: 'Design d1' })).toHaveProperty('src', PHOTO);
    expect(within(view).getByText('Vines across the bars')).toBeTruthy();
    await userEvent.click(within(view).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the maker’s own designs', () => {
  // A name of blanks counts as missing, while blank notes are no problem.
  it.each([
    [{ title: 'x', notes: '', popular: false, image: null }, 'Add a picture of the design.'],
    [{ title: '  ', notes: '', popular: false, image: PHOTO }, 'Give it a name.'],
    [{ title: ' Sun ', notes: ' ', popular: false, image: PHOTO }, null],
  ])('checks %j: %s', (d, problem) => expect(designProblem(d)).toBe(problem));

  it('sends the name trimmed, empty notes as null and popular always', () => {
    // `popular` is expected as false, not left out.
    expect(designBody({ title: ' Sun ', notes: ' ', popular: false, image: PHOTO })).toEqual({
      title: 'Sun',
      notes: null,
      popular: false,
      image: PHOTO,
    });
  });

  it('counts them, asks before removing one, and loads again after', async () => {
    // The first load gives one design and later ones give none, so the empty text can appear only
    // after a second load.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValueOnce([design('d1')])
      .mockResolvedValue([]);
    // The removal itself fails, which shows that the list is loaded again after a failure too.
    const del = vi.spyOn(ApiClient, 'delete').mockRejectedValue(new ApiException(500, 'down'));
    renderPage(() => <MyDesigns />);
    expect(await screen.findByText('Your designs · 1')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keep it' }));
    expect(del).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The search is kept within the dialog because the design's own button is also named "Remove".
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No designs yet. Add the five you are asked for most.')).toBeTruthy();
    expect(del).toHaveBeenCalledWith('/zezuv/my/designs/d1');
    expect(screen.getByText('Your designs')).toBeTruthy();
    // One load on opening and one after the removal; "Keep it" caused none.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('adds one with a picture from the phone, refusing a sheet without one first', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    usePhotoPicker(vi.fn().mockResolvedValue(new Uint8Array([255, 216, 255])));
    try {
      renderPage(() => null);
      // Starting from false means the check further down passes only if the sheet itself resolves
      // with true.
      let saved: Promise<boolean> = Promise.resolve(false);
      act(() => void (saved = openAddDesign()));
      await userEvent.type(await screen.findByLabelText('Name — Floral window grill'), 'Sun gate');
      await userEvent.click(screen.getByRole('button', { name: 'Save design' }));
      // The refusal leaves the sheet open with the typed name, and the same sheet is then
      // completed and saved.
      expect(screen.getByRole('alert').textContent).toBe('Add a picture of the design.');
      await userEvent.click(screen.getByRole('button', { name: 'From the phone' }));
      await userEvent.click(screen.getByRole('switch', { name: 'One of my most asked-for designs' }));
      await userEvent.click(screen.getByRole('button', { name: 'Save design' }));
      expect(await saved).toBe(true);
      expect(post).toHaveBeenCalledWith('/zezuv/my/designs', {
        title: 'Sun gate',
        notes: null,
        popular: true,
        image: PHOTO,
      });
    } finally {
      // Done in `finally` so that a failed assertion doesn't leave the fake picker in place for
      // later tests.
      usePhotoPicker(null);
    }
  });
});
