/*
 * Drives the piece form the way a maker would, by clicking and typing on a pushed page, with the
 * API client's calls and the photo picker replaced. The tests follow a new piece, a change to one
 * field and a refused save. Each looks at what was sent and, where the save succeeds, at the value
 * the page closed with. The picker and the spies are put back after each test so that none leaks
 * into the next.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { usePhotoPicker } from '../../../../core/platform/camera';
import { CraftCard } from '../../../../models/craft';
import { answerGets, pushPage } from '../../../../test/page';
import { CraftForm } from './craft_form';
import { stoolJson } from './craft_fixtures';

/**
 * The fractional price and weight would show up in the change body if the form rounded them on the
 * way in.
 */
const stool = CraftCard.fromJson({ ...stoolJson, weight_kg: 4.5 });
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

afterEach(() => {
  // The picker is replaced through its own setter and not through a spy, so restoreAllMocks would
  // leave it in place.
  usePhotoPicker(null);
  vi.restoreAllMocks();
});

describe('the piece form', () => {
  it('puts up a new piece with its photos, up to four, and closes with true', async () => {
    const limits: unknown[] = [];
    // Keeps the limits it was handed for the check below and answers with the same four bytes each
    // time; the source is ignored.
    usePhotoPicker(async (_s, l) => (limits.push(l), jpeg));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const page = pushPage<boolean>(() => <CraftForm piece={null} />);
    const camera = screen.getByRole('button', { name: 'Camera' });
    // Four photos reach maxPhotos, and both source buttons go off together because they share one
    // flag.
    for (let i = 0; i < 4; i++) await userEvent.click(camera);
    expect(camera).toBeDisabled();
    expect(screen.getByRole('button', { name: 'From the phone' })).toBeDisabled();
    // Leaves three of the four photos, which is why the camera comes back on and why the body
    // below holds three.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove this photo' })[0]);
    expect(camera).toBeEnabled();
    expect(limits[0]).toEqual({ quality: 60, maxWidth: 1400, maxHeight: 1400 });

    // The name and price are still empty, so the form stops at its own check and no request goes
    // out.
    await userEvent.click(screen.getByRole('button', { name: 'Put it up' }));
    expect(screen.getByText('Give it a name and a price.')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await userEvent.type(screen.getByRole('textbox', { name: 'What is it called' }), 'Iron shoe rack');
    await userEvent.type(screen.getByRole('textbox', { name: 'Price ₹' }), '799.5');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Per' }), 'set');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Wood' }));
    await userEvent.click(screen.getByRole('button', { name: 'Put it up' }));
    // The second argument of the call is the body. It holds more keys than are typed here, hence
    // the partial match below.
    const body = post.mock.calls[0][1] as Record<string, unknown>;
    expect(post.mock.calls[0][0]).toBe('/zezuv/my/listings');
    expect(body).toMatchObject({ title: 'Iron shoe rack', price: 799.5, unit: 'set', materials: ['Wood'] });
    // The four picked bytes become eight base64 characters, two of them padding, behind the data
    // prefix.
    expect(body.photos).toEqual(Array(3).fill('data:image/jpeg;base64,/9j/4A=='));
    await expect(page.result).resolves.toBe(true);
  });

  it('changes only the price of a piece, with its description loaded and its figures exact', async () => {
    answerGets({ '/zezuv/catalogue/cl-stool': { ...stool, description: 'Folding, powder-coated.' } });
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    const page = pushPage<boolean>(() => <CraftForm piece={stool} />);
    // Waits for the description to load before editing. Had it reached only the shown values and
    // not the starting ones, it would turn up in the patch as a change.
    expect(await screen.findByDisplayValue('Folding, powder-coated.')).toBeInTheDocument();
    const price = screen.getByRole('textbox', { name: 'Price ₹' });
    expect(price).toHaveValue('449.5');
    expect(screen.getByRole('textbox', { name: 'How many are ready' })).toHaveValue('3');
    // Typing adds to what is there, so without clearing the field the price would read 449.5480.
    await userEvent.clear(price);
    await userEvent.type(price, '480');
    await userEvent.click(screen.getByRole('button', { name: 'Save this' }));
    // The whole body is compared: stock, weight and the loaded description must be absent, not
    // merely unchanged.
    expect(patch).toHaveBeenCalledWith('/listings/cl-stool', { price: 480 });
    await expect(page.result).resolves.toBe(true);
  });

  it('shows the service’s reason when a save is refused and keeps what was typed', async () => {
    // The description load fails as well, and the form carries on without a word about it.
    answerGets({ '/zezuv/catalogue/cl-stool': new ApiException(500, 'down') });
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new ApiException(422, 'That photo could not be used'));
    pushPage(() => <CraftForm piece={stool} />);
    // Nothing was edited, yet the name and price pass the check and the request is still made, so
    // the refusal can be seen.
    await userEvent.click(screen.getByRole('button', { name: 'Save this' }));
    expect(await screen.findByText('That photo could not be used')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save this' })).toBeEnabled());
    expect(screen.getByRole('textbox', { name: 'What is it called' })).toHaveValue('Iron stool');
  });
});
