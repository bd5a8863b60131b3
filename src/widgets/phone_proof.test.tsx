/*
 * Runs the real `provePhone` dialog on a drawn page with `ApiClient.post` replaced, acting as the
 * user through typing and clicks. The page is drawn first, then the dialog is opened inside `act`,
 * and its promise is kept aside because it settles only when the dialog closes. The tests check
 * the two answers it can give, a token or null, and the colour of the intro.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { renderPage } from '../test/page';
import { Kl } from '../kit/kl_kit';
import { provePhone } from './phone_proof';

describe('provePhone', () => {
  it('sends a code to the new number, says a wrong code in the dialog, and answers the token', async () => {
    // The request path succeeds with an empty body; any other path counts as verifying, where
    // 111111 is refused with a 400 and every other code earns the token.
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (path, body) => {
      if (path === '/auth/otp/request') return {};
      if (body.code === '111111') throw new ApiException(400, 'That code is not right');
      return { phone_token: 'tok-1' };
    });
    renderPage(() => null);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = provePhone('9876500099');
    });
    const user = userEvent.setup();
    expect(await screen.findByText(/to 9876500099\. Enter it/)).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/auth/otp/request', { phone: '9876500099' });
    const field = screen.getByRole('textbox', { name: 'Code from WhatsApp' });
    await user.type(field, '111111');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('That code is not right');
    // The dialog stays open after a refusal and keeps the typed code, so without clearing, the new
    // digits would be added to the old ones.
    await user.clear(field);
    await user.type(field, '222222');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe('tok-1');
    expect(post).toHaveBeenLastCalledWith('/auth/otp/verify', { phone: '9876500099', code: '222222' });
  });

  it('draws its intro in a dark theme that came after its module loaded', async () => {
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // The theme turns dark after every module has loaded, as a kept dark theme does at start.
    Kl.dark = true;
    try {
      renderPage(() => null);
      act(() => void provePhone('9876500099'));
      const intro = await screen.findByText(/to 9876500099\. Enter it/);
      // `Kl.muted` is read while the theme is still dark; a style worked out once at import would
      // not match it.
      expect(intro.closest('p')!.style.color).toBe(Kl.muted);
    } finally {
      // `Kl` is shared by the whole module, so the flag goes back even when the check fails.
      Kl.dark = false;
    }
  });

  it('answers null when the household cancels', async () => {
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderPage(() => null);
    // Starts as 'x' so that a null can only have come from `provePhone`.
    let answer: Promise<string | null> = Promise.resolve('x');
    act(() => {
      answer = provePhone('9876500099');
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeNull();
  });
});
