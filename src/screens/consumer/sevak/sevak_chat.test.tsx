/*
 * Drives the whole chat screen as a household would, with the network calls replaced, and checks
 * what appears and what is posted. One test follows a typed question through the offer, its
 * confirmation and the link to another screen. The other makes both the settings and the question
 * fail and checks that the screen stays usable. Elements are found by their visible words or
 * accessible names, so changing a label breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiTimeout } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { SevakChatScreen } from './sevak_chat';

const settings = {
  assistant_language: 'hi-IN',
  languages: [{ code: 'hi-IN', native: 'हिन्दी', name: 'Hindi' }],
};

describe('SevakChatScreen', () => {
  it('asks in writing, confirms the offer and opens the screen it names', async () => {
    answerGets({ '/sevak/settings': settings });
    // One mock serves both posts: the path /sevak/ask gets the offer, and any other path gets the
    // result of the action. The blank screen_label is deliberate input for the "Open it" fallback.
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
      if (path === '/sevak/ask')
        return {
          conversation_id: 'c1',
          reply: 'I can find you a toto.',
          screen: 'vehicle',
          screen_label: ' ',
          action: {
            kind: 'toto_request',
            params: { to: 'Tekari' },
            token: 'tok',
            summary: 'Ask for a toto',
            detail: { to: 'Tekari' },
          },
        };
      return { said: 'Asked the drivers.', open: 'vehicle' };
    });
    const onOpen = vi.fn();
    renderPage(() => <SevakChatScreen onOpen={onOpen} />);
    // Waits for the settings to arrive, since this phrase is built from the language they name.
    expect(await screen.findByText('हिन्दी में')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Type instead' }));
    // The closing {Enter} sends the question through the key handler, so the send button is not
    // exercised.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Type your question' }),
      'I need a toto to Tekari{Enter}',
    );
    expect(await screen.findByText('I can find you a toto.')).toBeInTheDocument();
    expect(screen.getByText('Shall I do this?')).toBeInTheDocument();
    expect(screen.getByText('To: Tekari')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes, do it' }));
    expect(await screen.findByText('Asked the drivers.')).toBeInTheDocument();
    expect(screen.queryByText('Shall I do this?')).toBeNull();
    // The token must go back unchanged with the kind and params; the summary and detail serve the
    // card and are not posted.
    expect(post).toHaveBeenCalledWith('/sevak/act', {
      kind: 'toto_request',
      params: { to: 'Tekari' },
      token: 'tok',
    });
    // Both the reply and the result name a screen, so more than one link may match; the first
    // belongs to the reply.
    const links = screen.getAllByRole('link', { name: 'Open it' });
    await userEvent.click(links[0]);
    expect(onOpen).toHaveBeenCalledWith('vehicle');
  });

  it('shows the fixed sentence when Sevak cannot be reached, keeping the question', async () => {
    answerGets({ '/sevak/settings': new Error('offline') });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiTimeout(15000));
    renderPage(() => <SevakChatScreen onOpen={() => {}} />);
    expect(screen.getByText('Ask in your own words')).toBeInTheDocument();
    await userEvent.click(screen.getByText('मेरा ऑर्डर कहाँ है?'));
    expect(await screen.findByText('Could not reach Sevak just now. Try once more.')).toBeInTheDocument();
    // The failed question must stay in the list, so the person can see what was asked.
    expect(screen.getByText('मेरा ऑर्डर कहाँ है?')).toBeInTheDocument();
    expect(screen.getByText('Just now')).toBeInTheDocument();
  });
});
