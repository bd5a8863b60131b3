/*
 * Renders the health page against canned GET answers and checks what a household reads and taps
 * there. The fixtures pass through the real models, state and cards; GET answers come from
 * answerGets and the cancel POST from a spy on ApiClient. One test covers the drawn sections, one
 * the cancel dialogue with a failure before a success, and one the notice shown when no list can
 * be read. Spies are restored after each test, so call counts start afresh.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { answerGets, offline, renderPage } from '../../../../test/page';
import { MyHealthScreen } from './my_health_screen';

const waiting = {
  id: 'mc-1',
  doctor_id: 'doc-anjali',
  doctor_name: 'Anjali Sinha',
  patient_name: 'Savitri Devi',
  patient_age: 67,
  complaint: 'Knee pain',
  fee_inr: 80,
  status: 'waiting',
};
/**
 * The two photos differ in type, one a JPEG data URL and one HTML, so the image count at the end
 * of the first test shows that the HTML entry is not drawn.
 */
const closed = {
  id: 'mc-0',
  doctor_id: 'doc-anjali',
  doctor_name: 'Anjali Sinha',
  status: 'closed',
  outcome: 'needs_visit',
  advice: 'Come on Monday.',
  photos: ['data:image/jpeg;base64,/9j/4AAQ', 'data:text/html;base64,PGI+'],
};
const seen = {
  id: 'ap-0',
  doctor_name: 'Anjali Sinha',
  starts_at: '2026-01-02T05:00:00Z',
  local_time: '10:30',
  local_date: 'Fri 2 Jan',
  amount_inr: 220,
  credited_inr: 80,
  status: 'attended',
};

afterEach(() => vi.restoreAllMocks());

describe('MyHealthScreen', () => {
  it('shows the live consultation on top, the advice and the visits', async () => {
    // The page is opened with an id here, so its load makes three reads: both lists and mc-1
    // itself.
    answerGets({
      // The second asked for a visit too, but its credit has paid for one already.
      '/redaduro/consultations/mine': [
        waiting,
        closed,
        { ...closed, id: 'mc-x', outcome: 'needs_tests', advice: 'Seen.', photos: [], visit_credited: true },
      ],
      '/redaduro/appointments/mine': [seen],
      '/redaduro/consultations/mc-1': waiting,
    });
    renderPage(() => <MyHealthScreen consultationId="mc-1" />);
    // Waiting for this one text is enough. The state fills its lists and the top card before it
    // notifies once, so the later checks can read the same drawing.
    expect(await screen.findByText('Waiting for the doctor')).toBeInTheDocument();
    expect(screen.getByText('For Savitri Devi, 67')).toBeInTheDocument();
    expect(screen.getByText('₹80')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel and refund' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Start the video call' })).toBeNull();
    expect(screen.getByText('Come on Monday.')).toBeInTheDocument();
    expect(screen.getByText('Come to the clinic')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Book the visit' })).toBeInTheDocument();
    // Two finished consultations are drawn, so a count of one proves that the credited one offers
    // no second booking.
    expect(screen.getAllByRole('button', { name: 'Book the visit' })).toHaveLength(1);
    expect(screen.getByText('₹220 paid · ₹80 from the online consultation')).toBeInTheDocument();
    expect(screen.getByText('Past visits')).toBeInTheDocument();
    // Only the checked picture is drawn.
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  it('cancels after the question, once, and says so; a failure says it could not', async () => {
    // Without an id a load makes two GETs. The first load and the one after the successful cancel
    // make the four awaited below; the failed cancel loads nothing.
    const get = answerGets({ '/redaduro/consultations/mine': [waiting], '/redaduro/appointments/mine': [] });
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(409, 'taken'))
      .mockResolvedValue({});
    renderPage(() => <MyHealthScreen consultationId={null} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cancel and refund' }));
    await user.click(await screen.findByRole('button', { name: 'Keep waiting' }));
    // Keeping the consultation must end the flow before any request leaves.
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Cancel and refund' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel it' }));
    expect(await screen.findByText('Could not cancel that just now.')).toBeInTheDocument();
    // A second try gets through because the state forgets the id once a cancel has settled, failed
    // or not.
    await user.click(screen.getByRole('button', { name: 'Cancel and refund' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel it' }));
    // The success line waits behind the failure's snack bar; the page reads its lists again.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(4));
    expect(post.mock.calls).toEqual([
      ['/redaduro/consultations/mc-1/cancel', {}],
      ['/redaduro/consultations/mc-1/cancel', {}],
    ]);
  });

  it('says there is nothing yet when every list fails', async () => {
    // Failed reads become empty lists in the state, so the page shows the same notice as for a
    // household with no history.
    answerGets({}, offline);
    renderPage(() => <MyHealthScreen consultationId={null} />);
    expect(
      await screen.findByText(
        'Nothing yet. When you talk to a doctor or book a visit, it stays here — with whatever they advised.',
      ),
    ).toBeInTheDocument();
  });
});
