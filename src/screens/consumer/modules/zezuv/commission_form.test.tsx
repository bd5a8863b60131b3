/*
 * Tests the commission form at two levels. The first group drives the state object alone, calling
 * its setters and reading back the first failed check and the request body. The second renders the
 * real components, replaces the API client's get and post with spies, and works the page through
 * its labels and buttons as a user would. Together they follow a request from typed text through
 * the checks and the posted JSON to the closing dialog, and also cover a refused send that must
 * leave the input alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRequestBody } from '../../../../api/zezuv';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { usePhotoPicker } from '../../../../core/platform/camera';
import { CraftCard } from '../../../../models/craft';
import { pushPage, renderPage } from '../../../../test/page';
import { CommissionForm } from './commission_form';
import { CommissionFormState, DEFAULT_MATERIALS } from './commission_form_state';
import { CommissionRequestScreen } from './commission_request_screen';

/**
 * The number goes into both the bytes and the uri, so pictures made from different numbers can be
 * told apart after one is removed.
 */
const shot = (n: number) => ({
  bytes: new Uint8Array([n]),
  uri: `data:image/jpeg;base64,${btoa(String(n))}`,
});
/**
 * The overrides are spread last, so a test can add materials or replace the id and title.
 */
const card = (over: Record<string, unknown> = {}) =>
  CraftCard.fromJson({ id: 'cl-gate', title: 'Main gate', ...over });
/**
 * No piece is given, so the wanted text and the material start empty and a test has to fill in
 * what the checks ask for.
 */
const fresh = () => new CommissionFormState('art-1', null);

describe('the request a form makes', () => {
  it('starts with one empty row of one, and holds a row’s count between 1 and 50', () => {
    const f = fresh();
    expect(f.pieces.map((p) => [p.label, p.width, p.height, p.qty])).toEqual([['', '', '', 1]]);
    const key = f.pieces[0].key;
    // A step below the minimum is clamped, not refused with an error, so the count is still 1.
    f.step(key, -1);
    expect(f.pieces[0].qty).toBe(1);
    // Sixty steps up from 1 would reach 61; the clamp stops the count at 50.
    for (let i = 0; i < 60; i++) f.step(key, 1);
    expect(f.pieces[0].qty).toBe(50);
    // Removing the last remaining row does nothing, so the form is never left without a row to
    // fill.
    f.removePiece(key);
    expect(f.pieces).toHaveLength(1);
  });

  // The checks run in a fixed order and only the first failure is reported. The one-letter case
  // passes no rows of its own and still gets the message about the text, because the length after
  // trimming is looked at before the rows. The final case expects null: a label alone makes a row
  // count, and blank sizes are not bad sizes.
  it.each([
    ['what of one letter, even with no rows', ' a ', [], 'Say what you want made.'],
    ['only empty rows', 'Gate', [{}, {}], 'Add at least one piece with its size.'],
    ['a row with only its count', 'Gate', [{ qty: 3 }], 'Add at least one piece with its size.'],
    ['a width that is not a number', 'Gate', [{ width: '12,5' }], 'Write the sizes as numbers.'],
    ['a height in words', 'Gate', [{ label: 'Door', height: 'two metres' }], 'Write the sizes as numbers.'],
    ['a row with only a label', 'Gate', [{ label: ' Door ' }], null],
  ])('refuses %s', (_, what, rows, problem) => {
    const f = fresh();
    f.set({ what });
    rows.forEach((r, i) => {
      // A new form already holds one row, so only the second and later entries need a row added.
      if (i > 0) f.addPiece();
      // The count is split off because setPiece does not accept it; it can only be moved by
      // stepping.
      const { qty = 1, ...rest } = r as { qty?: number; label?: string; width?: string; height?: string };
      f.setPiece(f.pieces[i].key, rest);
      // A row starts at 1, so a wanted count of 3 takes two steps, for n = 1 and n = 2.
      for (let n = 1; n < qty; n++) f.step(f.pieces[i].key, 1);
    });
    expect(f.problem()).toBe(problem);
  });

  it('writes every key in order, the usable rows only, absent values as null', () => {
    const f = fresh();
    f.set({ what: ' Window grill ', material: ' ', notes: '' });
    f.setPiece(f.pieces[0].key, { label: '', width: ' 120 ', height: '90' });
    // Two rows are added and only the second of them is filled. The blank one in the middle must
    // vanish from the items without disturbing the order of the others.
    f.addPiece();
    f.addPiece();
    f.setPiece(f.pieces[2].key, { label: ' Door ' });
    const body = makeRequestBody(f.body('con-sita'));
    // Key order gets its own check because toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'consumer_id',
      'what',
      'material',
      'design_notes',
      'design_listing_id',
      'design_photos',
      'design_ids',
      'items',
    ]);
    // Text is trimmed and sizes become numbers, so ' 120 ' is written as 120. The blank material
    // and notes turn into null, whereas a row's missing label or size is left out of its item
    // altogether.
    expect(body).toEqual({
      consumer_id: 'con-sita',
      what: 'Window grill',
      material: null,
      design_notes: null,
      design_listing_id: null,
      design_photos: [],
      design_ids: [],
      items: [
        { width_cm: 120, height_cm: 90, qty: 1 },
        { label: 'Door', qty: 1 },
      ],
    });
  });

  it('keeps four own pictures at most, and the designs picked before them', () => {
    const f = fresh();
    f.setDesigns(['d1', 'd2', 'd3', 'd4']);
    // The fifth picture is dropped without an error, since addPhoto returns early once four are
    // held.
    for (let i = 0; i < 5; i++) f.addPhoto(shot(i));
    expect([f.photos.length, f.canAddPhoto, f.designMax]).toEqual([4, false, 0]);
    expect(f.body('c').designIds).toHaveLength(4);
    expect(f.body('c').designPhotos).toHaveLength(4);
    f.removePhoto(0);
    // Taking out the first picture moves the second one to index 0 and frees one place, so
    // designMax goes from 0 to 1.
    expect([f.canAddPhoto, f.designMax, f.photos[0].uri]).toEqual([true, 1, shot(1).uri]);
  });

  it.each([
    ['no piece', null, DEFAULT_MATERIALS, '', null],
    ['a piece without materials', card(), DEFAULT_MATERIALS, '', 'cl-gate'],
    [
      'a piece with one material among blanks',
      card({ materials: [' Brass ', ' '] }),
      ['Brass'],
      ' Brass ',
      'cl-gate',
    ],
  ])('from %s offers its materials', (_, piece, materials, material, listing) => {
    const f = new CommissionFormState('art-1', piece);
    // The text field is seeded with the first material exactly as the piece holds it, spaces
    // included, while the offered list is trimmed and loses its blanks.
    expect([f.materials, f.material, f.body('c').designListingId]).toEqual([materials, material, listing]);
    // The body trims the material again, so ' Brass ' goes out as 'Brass' and an empty one as
    // null.
    if (piece) expect([f.what, f.body('c').material]).toEqual(['Main gate', material.trim() || null]);
  });
});

describe('the request form', () => {
  it('sends a request with a picture of one’s own, shows the serial and then closes the page with true', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'cm-9', serial_id: 'CM-9' });
    // The stub stands in for the picker with three fixed bytes. Their base64 form is /9j/, which
    // is what the posted data uri is compared with below.
    usePhotoPicker(vi.fn().mockResolvedValue(new Uint8Array([255, 216, 255])));
    try {
      // The maker's id contains a slash on purpose: the request path has to carry it as art%2F1,
      // or it would split into two segments.
      const page = pushPage<boolean>(() => (
        <CommissionRequestScreen artisanId="art/1" artisanName="Mahesh Grill Works" />
      ));
      await userEvent.type(screen.getByLabelText('Window grill, main gate, railing…'), 'Main gate');
      await userEvent.click(screen.getByRole('button', { name: 'From the phone' }));
      await userEvent.type(screen.getByLabelText('Piece 1 — front window'), 'Front');
      await userEvent.click(screen.getByRole('button', { name: 'Another piece' }));
      await userEvent.type(screen.getByLabelText('Piece 2 — front window'), 'Side');
      // Each row draws its own pair of count buttons, so the second match belongs to the second
      // piece. One click takes that piece to 2 while the first stays at 1, which is why its "One
      // fewer" button is disabled.
      const [, plus2] = screen.getAllByRole('button', { name: 'One more' });
      await userEvent.click(plus2);
      expect(screen.getAllByRole('button', { name: 'One fewer' })[0]).toHaveProperty('disabled', true);
      await userEvent.click(screen.getByRole('button', { name: 'Wood' }));
      await userEvent.click(screen.getByRole('button', { name: 'Send it for a quote' }));
      // Waiting for the dialog also waits for the post to settle, since the dialog opens only
      // after a successful send.
      const dialog = await screen.findByRole('dialog');
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0][0]).toBe('/zezuv/artisans/art%2F1/commissions');
      // toMatchObject allows further keys in the body, but the arrays must still have exactly
      // these lengths.
      expect(post.mock.calls[0][1]).toMatchObject({
        consumer_id: 'con-sita',
        what: 'Main gate',
        material: 'Wood',
        design_photos: ['data:image/jpeg;base64,/9j/'],
        items: [
          { label: 'Front', qty: 1 },
          { label: 'Side', qty: 2 },
        ],
      });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Done · CM-9' }));
      // The page's result arrives only once the dialog is closed, because the form waits for that
      // before it reports the request as sent.
      expect(await page.result).toBe(true);
    } finally {
      // Done in finally so that the stub is cleared even when an expectation above throws.
      usePhotoPicker(null);
    }
  });

  it('shows the service’s reason and keeps everything typed when the request fails', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValue(new ApiException(409, 'This maker is not taking work just now'));
    const onSent = vi.fn();
    renderPage(() => (
      <CommissionForm artisanId="art-1" artisanName="Mahesh" piece={card()} onSent={onSent} />
    ));
    // With a piece the wanted text comes from its title and its input is not drawn. The first
    // check therefore passes untouched, and the empty row is what stops the first attempt.
    expect(screen.queryByLabelText('Window grill, main gate, railing…')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Send it for a quote' }));
    expect(screen.getByRole('alert').textContent).toBe('Add at least one piece with its size.');
    expect(post).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Width cm'), '120');
    await userEvent.click(screen.getByRole('button', { name: 'Send it for a quote' }));
    // The second send clears the old line and sets the new one only after the post rejects, so the
    // alert may be absent for a moment and has to be polled for.
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('This maker is not taking work just now'),
    );
    expect(screen.getByLabelText('Width cm')).toHaveProperty('value', '120');
    expect(onSent).not.toHaveBeenCalled();
  });
});
