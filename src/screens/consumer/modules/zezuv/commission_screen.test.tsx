/*
 * Checks commissions in two layers: first the plain helpers that read typed text, build request
 * bodies and choose the next step, then the whole page rendered over a spied ApiClient. Both
 * layers take their jobs from one JSON factory, so a test names only the fields it cares about.
 * The page tests follow a step from the first GET, through typing and tapping, to the posted path
 * and body, and then to what the page shows afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { commissionStepBody } from '../../../../api/zezuv';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { usePhotoPicker } from '../../../../core/platform/camera';
import { Commission } from '../../../../models/commission';
import { renderPage } from '../../../../test/page';
import { decimalOrNull } from './commission_controls';
import { nextStep, quoteBody } from './commission_next';
import { factsLine, kgText, sizeText } from './commission_sections';
import { measureBody, startingSizes } from './measure_sheet';
import { CommissionScreen } from './commission_screen';

type J = Record<string, unknown>;
/**
 * A job as the service's raw JSON, freshly requested by default. The overrides are spread last, so
 * they win, even with null. Fields left out, such as rate_per_kg, come out of Commission.fromJson
 * as null, which the "No rate yet" check below depends on.
 */
const job = (over: J = {}): J => ({
  id: 'cm-1',
  serial_id: 'CM-301',
  status: 'requested',
  what: 'Window grill',
  material: 'Iron',
  artisan_name: 'Mahesh Grill Works',
  consumer_name: 'Sita Devi',
  pieces: 2,
  items: [{ label: 'Front window', width_cm: 120, height_cm: 90, qty: 2 }],
  ...over,
});

describe('what the page writes and sends', () => {
  // The whole trimmed text must be a plain decimal number. A bare Number() would fail here: it
  // reads '' as 0 and accepts 'Infinity' and '0x10'. A comma is refused both as a thousands mark
  // and as a decimal mark, so "1,400" can't turn into 1. An exponent is allowed: -2.5e1 is -2.5 ×
  // 10 = -25.
  it.each([
    [' 140 ', 140],
    ['-2.5e1', -25],
    ['.5', 0.5],
    ['', null],
    ['   ', null],
    ['1,400', null],
    ['12,5', null],
    ['140 rupees', null],
    ['Infinity', null],
    ['0x10', null],
  ])('reads %j as %j', (text, n) => expect(decimalOrNull(text)).toBe(n));

  // A blank weight and an advance with a comma both become null. The keys must be present with
  // null, because toEqual does not accept a missing key in place of null.
  it('sends a quote with only the rate as the rate and two nulls', () => {
    expect(commissionStepBody(quoteBody('140', ' ', '2,000'))).toEqual({
      rate_per_kg: 140,
      estimated_weight_kg: null,
      advance_inr: null,
    });
  });

  // A status waits on one side at most, so the other reader gets null. The maker acts in
  // requested, agreed, building and weighed; the household acts in quoted and measured. Finished
  // jobs and a status the code does not know, such as 'paused', offer nothing.
  it.each([
    ['requested', true, 'quote'],
    ['agreed', true, 'measure'],
    ['building', true, 'weigh'],
    ['weighed', true, 'hand-over'],
    ['quoted', false, 'agree'],
    ['measured', false, 'advance'],
    ['quoted', true, null],
    ['measured', true, null],
    ['requested', false, null],
    ['agreed', false, null],
    ['building', false, null],
    ['weighed', false, null],
    ['handed_over', false, null],
    ['declined', true, null],
    ['cancelled', false, null],
    ['paused', true, null],
  ])('offers in %s to the maker=%s: %s', (status, maker, step) => expect(nextStep(status, maker)).toBe(step));

  // One missing side becomes "?", and only two missing sides give the dash. Sides are rounded to
  // whole centimetres: 120.4 goes down to 120, 99.5 goes up to 100.
  it.each([
    [120.4, null, '120 × ? cm'],
    [null, null, '—'],
    [99.5, 200, '100 × 200 cm'],
  ])('writes the size %j × %j as %s', (w, h, text) => expect(sizeText(w, h)).toBe(text));

  // With the material null its separator must go too, leaving three parts and not four. The last
  // part is the other side's name: the maker reads the household's, the household reads the
  // maker's.
  it('writes weights with a fraction and the facts without empty parts', () => {
    expect([kgText(12), kgText(12.5), kgText(0.05)]).toEqual(['12.0', '12.5', '0.05']);
    const c = Commission.fromJson(job({ material: null }));
    expect(factsLine(c, true)).toBe('2 · Window grill · Sita Devi');
    expect(factsLine(c, false)).toBe('2 · Window grill · Mahesh Grill Works');
  });

  // The fallback works side by side, not piece by piece. The second piece has a measured width
  // only, so it opens on the measured 98 and the asked height 50.
  it('opens the measuring sheet on the measured size, else the asked one, and sends a cleared side as null', () => {
    const c = Commission.fromJson(
      job({
        items: [
          { width_cm: 100, height_cm: 200 },
          { width_cm: 100.6, height_cm: 50, measured_width_cm: 98 },
          { label: 'Door' },
        ],
      }),
    );
    const sizes = startingSizes(c);
    expect(sizes).toEqual([
      { width: '100', height: '200' },
      { width: '98', height: '50' },
      { width: '', height: '' },
    ]);
    // Emptying the text stands for the maker clearing the field. That side must go out as null
    // while the untouched 200 stays, and a note of blanks becomes null as well.
    sizes[0].width = '';
    expect(commissionStepBody(measureBody(sizes, '  '))).toEqual({
      items: [
        { width_cm: null, height_cm: 200 },
        { width_cm: 98, height_cm: 50 },
        { width_cm: null, height_cm: null },
      ],
      note: null,
    });
  });
});

describe('the commission page', () => {
  it('lets the maker quote once, then shows what the service answers', async () => {
    // The first read answers the requested job and later reads answer the quoted one, so the new
    // status can appear only if the page reads the job again after the step. The 8400 is part of
    // the answer; the page does not work it out.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValueOnce(job())
      .mockResolvedValue(
        job({ status: 'quoted', rate_per_kg: 140, estimated_weight_kg: 60, indicative_inr: 8400 }),
      );
    // The post stays pending until answer() is called, which holds the page in its busy state for
    // the second tap. The promise's executor runs at once, so answer is already set when the test
    // needs it.
    let answer!: () => void;
    const post = vi.spyOn(ApiClient, 'post').mockReturnValue(new Promise((r) => (answer = () => r({}))));
    // The slash in the id shows that it is escaped in the path: cm/1 must be posted as cm%2F1 and
    // not open another path segment.
    renderPage(() => <CommissionScreen id="cm/1" makerView />);
    await screen.findByText('Waiting for their rate');
    expect(
      screen.getByText(
        'No rate yet. Work like this is priced by weight — the maker gives a rate per kilo once they have seen what is being asked for.',
      ),
    ).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send the quote' });
    expect(send).toHaveProperty('disabled', true);
    await userEvent.type(screen.getByLabelText('₹ per kg'), ' 140 ');
    await userEvent.type(screen.getByLabelText('About how many kg in all'), '60');
    await userEvent.click(send);
    // This second tap comes while the first request is still pending and must send nothing, hence
    // the single call expected next.
    await userEvent.click(screen.getByRole('button', { name: 'Send the quote' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/zezuv/commissions/cm%2F1/quote', {
      rate_per_kg: 140,
      estimated_weight_kg: 60,
      advance_inr: null,
    });
    // Letting the request finish inside act lets React apply the updates that follow from it
    // before the page is queried.
    await act(async () => answer());
    await screen.findByText('They have quoted');
    expect(screen.getByText('About 60.0 kg, so roughly')).toBeTruthy();
    expect(screen.getByText('₹8400')).toBeTruthy();
    // A quoted job waits on the household, so the maker's form must be gone after the reload.
    expect(screen.queryByText('Your rate')).toBeNull();
    // One read on opening and one after the step.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shows the household the service’s short reason when a step is refused, and keeps the job', async () => {
    // The rate has to be set here, because without one the money card shows only its "No rate yet"
    // text and never the advance line.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(
      job({ status: 'measured', rate_per_kg: 140, advance_inr: 2000 }),
    );
    // The reason comes padded with blanks; the exact match on textContent below also checks that
    // they are trimmed.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, ' Your wallet is short by ₹500 '));
    renderPage(() => <CommissionScreen id="cm-1" makerView={false} />);
    await screen.findByText('Pay ₹2000 to start the work');
    expect(screen.getByText('Advance to start')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pay the advance' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Your wallet is short by ₹500');
    expect(screen.getByText('Measured — waiting on the advance')).toBeTruthy();
  });

  it('weighs only with a photo of the scale, taken with the camera', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(job({ status: 'building', rate_per_kg: 140 }));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // Three bytes make exactly four base64 characters with no padding, which keeps the expected
    // data URL short.
    const picker = vi.fn().mockResolvedValue(new Uint8Array([255, 216, 255]));
    usePhotoPicker(picker);
    try {
      renderPage(() => <CommissionScreen id="cm-1" makerView />);
      await userEvent.type(await screen.findByLabelText('Weight in kg'), '61.5');
      // A weight alone is not enough; the button stays off until a photo has been taken.
      expect(screen.getByRole('button', { name: 'Record the weight' })).toHaveProperty('disabled', true);
      await userEvent.click(screen.getByRole('button', { name: 'Photograph the scale' }));
      await screen.findByRole('button', { name: 'Take it again' });
      expect(picker).toHaveBeenCalledWith('camera', { quality: 60, maxWidth: 1400, maxHeight: 1400 });
      await userEvent.click(screen.getByRole('button', { name: 'Record the weight' }));
      await waitFor(() =>
        expect(post).toHaveBeenCalledWith('/zezuv/commissions/cm-1/weigh', {
          weight_kg: 61.5,
          photo: 'data:image/jpeg;base64,/9j/',
        }),
      );
    } finally {
      usePhotoPicker(null);
    }
  });

  it('says so when the job cannot be opened', async () => {
    // The service's own message is not shown for a failed load; the page uses its fixed sentence,
    // and the title falls back to "Job" because there is no job to name it.
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(403, 'That commission is not yours'));
    renderPage(() => <CommissionScreen id="cm-1" makerView={false} />);
    expect(await screen.findByText('Could not open that job.')).toBeTruthy();
    expect(screen.getByText('Job')).toBeTruthy();
  });
});
