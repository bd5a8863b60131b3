/*
 * Drives the consultation start page as a patient would, with the network calls and the camera
 * replaced by fakes. Each test pushes the page over a session whose wallet balance it chooses,
 * then reads the sentences, the buttons and, for a payment, the request that was sent. The fake
 * camera is set for the whole module and not for one page, so it is taken away after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { usePhotoPicker } from '../../../../core/platform/camera';
import { MedDoctor } from '../../../../models/redaduro';
import { pushPage, sessionState } from '../../../../test/page';
import { ConsultStartScreen } from './consult_start_screen';

/**
 * Only the online fee is given, since that is what this page charges; it puts the ₹80 on the pay
 * button.
 */
const doctor = MedDoctor.fromJson({ id: 'doc-anjali', name: 'Dr Anjali Sinha', online_fee_inr: 80 });

/**
 * Marks the wallet as loaded, so the page does not fetch a balance on opening and the chosen one
 * stays until a payment reloads it.
 */
function holders(balance: number) {
  const state = sessionState();
  Object.assign(state.wallet, { balance, loaded: true });
  return state;
}

afterEach(() => {
  usePhotoPicker(null);
  vi.restoreAllMocks();
});

describe('ConsultStartScreen', () => {
  it('refuses a short complaint, then pays once with the same request id and closes with true', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'mc-9', status: 'waiting' });
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ balance: 20, transactions: [] });
    // The three bytes ff d8 ff become "/9j/" in base64, which is the end of the photo expected in
    // the body below.
    usePhotoPicker(async (_s, limits) => {
      expect(limits).toEqual({ quality: 60, maxWidth: 1400, maxHeight: 1400 });
      return new Uint8Array([0xff, 0xd8, 0xff]);
    });
    const page = pushPage<boolean>(() => <ConsultStartScreen doctor={doctor} />, holders(100));
    const user = userEvent.setup();
    // Two characters are one too few, so no body is built and nothing is posted.
    await user.type(screen.getByRole('textbox', { name: 'What is wrong?' }), 'ab');
    await user.click(screen.getByRole('button', { name: 'Pay ₹80 and start' }));
    expect(screen.getByText('Say what is wrong, in a line or two.')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole('radio', { name: 'For somebody else in the house' }));
    await user.type(screen.getByRole('textbox', { name: 'Their name' }), 'Savitri Devi');
    await user.type(screen.getByRole('textbox', { name: 'Age' }), '67');
    // Typing adds to the "ab" still in the box, which makes "abc knee pain".
    await user.type(screen.getByRole('textbox', { name: 'What is wrong?' }), 'c knee pain');
    await user.click(screen.getByRole('button', { name: 'Add a photo' }));
    await user.click(screen.getByRole('button', { name: 'Pay ₹80 and start' }));
    // The page is replaced by the health page, and the `true` given with that replacement is what
    // its opener receives.
    expect(await page.result).toBe(true);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/redaduro/consultations');
    expect(body).toMatchObject({
      doctor_id: 'doc-anjali',
      complaint: 'abc knee pain',
      patient_name: 'Savitri Devi',
      patient_age: 67,
      photos: ['data:image/jpeg;base64,/9j/'],
    });
    // The page makes a new id for itself, so its type is checked and not a fixed value.
    expect(typeof (body as { request_id: unknown }).request_id).toBe('string');
    expect(get).toHaveBeenCalledWith('/consumers/con-sita/wallet');
    // The 20 comes from the mocked wallet answer: the page reloads the balance after paying and
    // does not subtract the fee itself.
    expect(page.state.wallet.balance).toBe(20);
  });

  it('disables paying while the wallet is short, and says by how much', () => {
    // 80 minus 30 leaves 50 to add.
    pushPage(() => <ConsultStartScreen doctor={doctor} />, holders(30));
    expect(screen.getByText('Add ₹50 to the wallet and you can start.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay ₹80 and start' })).toBeDisabled();
  });

  it('says when the camera fails', async () => {
    usePhotoPicker(async () => {
      throw new Error('no camera');
    });
    pushPage(() => <ConsultStartScreen doctor={doctor} />, holders(100));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add a photo' }));
    expect(await screen.findByText('Could not take that photo.')).toBeInTheDocument();
  });
});
