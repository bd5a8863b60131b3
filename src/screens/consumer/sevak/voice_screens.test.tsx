/*
 * Walks through the voice hub, recording, checking and the group game as a user would, finding
 * things by their visible text and button names. Network answers come from answerGets and spies on
 * ApiClient, while sound goes through a fake microphone and player, so no device is needed. The
 * record and check tests each use a batch of a single item, so one successful send also reaches
 * the message for an empty batch. The game test starts with no questions loaded and joins a room
 * that already exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { KlSevakScreen } from './sevak_screen';
import { SevakRecordScreen } from './sevak_record_screen';
import { SevakCheckScreen } from './sevak_check_screen';
import { SanjhaScreen } from './sanjha_screen';
import { fakeMicrophone, fakePlayer, restorePlatform } from './voice_test_support';

// The fakes are put in by the tests that need them, so they are cleared here to keep one test's
// microphone or player out of the next.
afterEach(restorePlatform);

describe('the voice hub', () => {
  // The second recording has an unknown status and no sentence: it must read 'Waiting to be
  // checked' with a dash for its text.
  it('shows the earnings, the doors with their points and the latest recordings', async () => {
    answerGets({
      '/sevak/me': {
        points: 70,
        rupees: 35,
        recordings: 14,
        checks_done: 2,
        room_this_month: 65,
        monthly_ceiling: 100,
        per_recording: 3,
        per_check: 1,
      },
      '/sevak/recordings/mine?limit=8': [{ status: 'verified', sentence: 'का हाल बा?' }, { status: 'odd' }],
    });
    renderPage(() => <KlSevakScreen />);
    expect(await screen.findByText('₹35')).toBeInTheDocument();
    // getByText fails on several matches as well as on none, so the figures are chosen to make
    // each text appear once on the page.
    for (const t of [
      '70 points',
      '14',
      '2',
      "₹65 of this month's ₹100 is still yours to use.",
      '3 points each',
      '1 point each',
      'Accepted',
      'Waiting to be checked',
      '—',
    ]) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    expect(screen.getByText(/Right now somebody at Kelvara listens/)).toBeInTheDocument();
  });

  // Only the earnings fail here. The doors then show their plain descriptions in place of the
  // points, and the empty list of recordings leaves out its heading.
  it('shows zeros, the fallbacks and the notice when the first load fails', async () => {
    answerGets({ '/sevak/me': new Error('offline'), '/sevak/recordings/mine?limit=8': [] });
    renderPage(() => <KlSevakScreen />);
    expect(await screen.findByText('Not loaded')).toBeInTheDocument();
    expect(screen.getByText('Could not load this just now.')).toBeInTheDocument();
    expect(screen.getByText('₹0')).toBeInTheDocument();
    expect(screen.getByText('Read it, say it in Magahi')).toBeInTheDocument();
    expect(screen.getByText('Did they say it right?')).toBeInTheDocument();
    expect(screen.queryByText('What you have said')).toBeNull();
  });
});

describe('say a line', () => {
  // The line carries no expression tag, so the page asks for it to be said plainly. Women is
  // preselected although healthcare has more sentences, and the read of the next lines must name
  // that subject.
  it('records a take, plays it back and sends it for points', async () => {
    fakeMicrophone();
    const { played } = fakePlayer();
    answerGets({
      '/sevak/domains': [
        { key: 'women', sentences: 1 },
        { key: 'healthcare', sentences: 2 },
      ],
      '/sevak/sentences/next?domain=women&limit=20': [
        { sentences: [{ id: 's1', text: 'का हाल बा?', context_note: 'Greeting' }] },
      ],
    });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ points_awarded: 3 });
    renderPage(() => <SevakRecordScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('का हाल बा?')).toBeInTheDocument();
    expect(screen.getByText('Say it plainly')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Women' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Hold on — press to record' }));
    // Starting and stopping are asynchronous, so each following button is waited for instead of
    // looked up at once.
    await user.click(await screen.findByRole('button', { name: 'Stop' }));
    await user.click(await screen.findByRole('button', { name: 'Hear it back' }));
    expect(played).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'To a woman' }));
    await user.click(screen.getByRole('button', { name: 'Send this one' }));
    expect(await screen.findByText('Sent. 3 points.')).toBeInTheDocument();
    // The batch held one line, so sending it leaves nothing to say and the closing message appears
    // with the points.
    expect(screen.getByText('That is all for now. Come back tomorrow.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith(
      '/sevak/recordings',
      expect.objectContaining({ sentence_id: 's1', addressee_gender: 'female', target_language: 'magahi' }),
    );
    // objectContaining ignores extra keys, so it cannot show that one is missing. The names are
    // listed to prove that no expression is sent when none was chosen.
    expect(Object.keys(post.mock.calls[0][1])).not.toContain('expression_tag');
    expect(screen.queryByRole('button', { name: 'Skip this one' })).toBeNull();
  });
});

describe('checking', () => {
  // The recording id holds a slash, which must be escaped both in the audio path and in the path
  // of the answer.
  it('plays the recording, takes both answers and moves on; a recording that will not play says so', async () => {
    const { played } = fakePlayer();
    answerGets({
      '/sevak/verify/next?limit=10': [
        { recording_id: 'r/1', sentence: { text: 'खाना खा लेलऽ?', expression_tag: 'sad' } },
      ],
    });
    // The first tap on Listen gets bytes and the second fails, which covers playing and the
    // message on one recording.
    const bytes = vi
      .spyOn(ApiClient, 'getBytes')
      .mockResolvedValueOnce(new Uint8Array([1]))
      .mockRejectedValueOnce(new Error('gone'));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ points_awarded: 1 });
    renderPage(() => <SevakCheckScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('Say it sadly')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(played).toHaveLength(1));
    expect(bytes).toHaveBeenCalledWith('/sevak/recordings/r%2F1/audio');
    await user.click(screen.getByRole('button', { name: 'Listen' }));
    expect(await screen.findByText('That recording would not play.')).toBeInTheDocument();
    const send = screen.getByRole('button', { name: 'Send my answer' });
    expect(send).toBeDisabled();
    // The four buttons come in page order as Yes, No, Yes, No. The pattern takes the first
    // question's Yes and the second question's No, so swapped fields in the body would be noticed.
    const [yes1, , , no2] = screen.getAllByRole('button', { name: /^(Yes|No)$/ });
    await user.click(yes1);
    // One answer is not enough; sending opens when both questions have been answered.
    expect(send).toBeDisabled();
    await user.click(no2);
    await user.click(screen.getByRole('button', { name: 'Send my answer' }));
    expect(await screen.findByText('Thank you. 1 point.')).toBeInTheDocument();
    expect(screen.getByText('That is everyone for now.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/sevak/verify/r%2F1', {
      content_match: true,
      expression_match: false,
    });
  });
});

describe('the group game', () => {
  // With no prompts a room cannot be opened, yet joining by code must still work.
  it('joins by code, shows the room and says why a close was refused', async () => {
    answerGets({ '/sanjha/games': [{ key: 'truth_or_dare', prompts: 0 }] });
    // The second participant has no name and must appear as 'someone', while still counting
    // towards the 2 people.
    const room = { id: 'ses/1', code: 'ABCDEF', participants: [{ name: 'Sita Devi' }, {}], is_active: true };
    // Joining succeeds and any other POST is refused with 403, so the close must fail with the
    // service's own sentence.
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
      if (path === '/sanjha/sessions/join') return room;
      throw new ApiException(403, 'Only whoever opened the room can close it.');
    });
    renderPage(() => <SanjhaScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('No questions are loaded yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open a room' })).toBeDisabled();
    // The code is typed in small letters with blanks around it; the request must carry 'ABCDEF'.
    await user.type(screen.getByRole('textbox'), ' abcdef ');
    await user.click(screen.getByRole('button', { name: 'Join' }));
    expect(await screen.findByText('2 people in the room.')).toBeInTheDocument();
    expect(screen.getByText('someone')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/sanjha/sessions/join', { code: 'ABCDEF' });
    await user.click(screen.getByRole('button', { name: 'Close the room' }));
    expect(await screen.findByText('Only whoever opened the room can close it.')).toBeInTheDocument();
    expect(post).toHaveBeenLastCalledWith('/sanjha/sessions/ses%2F1/close', {});
    // After the refusal the room is still shown and its button works again, so the close can be
    // retried.
    expect(screen.getByRole('button', { name: 'Close the room' })).toBeEnabled();
  });
});
