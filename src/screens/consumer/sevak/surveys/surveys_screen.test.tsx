/*
 * Drives the survey list, the answering page and the consent page through their buttons and
 * fields, with the network replaced at ApiClient. GET answers are keyed by full path and query, so
 * a wrong language or an unescaped id finds no answer. POSTs are spied on, and their recorded
 * calls show what would have reached the service. The list tests cover the consent gate and
 * partial failure, the answering tests follow one survey from first question to points, and the
 * consent tests cover one change that succeeds and one that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { answerGets, offline, pushPage, renderPage } from '../../../../test/page';
import { KlConsentScreen } from './consent_screen';
import { KlSurveyAnswerScreen } from './survey_answer_screen';
import { KlSurveysScreen } from './surveys_screen';

/**
 * The worth of 9.5 is chosen to show the rounding: the card must read ₹10.
 */
const waiting = {
  consented: true,
  surveys: [
    { id: 'sv-1', title: 'Water', worth_rupees: 9.5, purpose: 'Repairs', asked_by: 'Trust', questions: 1 },
  ],
};
/**
 * The last question leaves out `required`, and the page must then treat it as one that can be
 * skipped.
 */
const survey = {
  title: 'Water',
  questions: [
    { key: 'source', text: 'Where from?', kind: 'any_of', options: ['Well', 'Tap'], required: true },
    { key: 'why', text: 'Why?', kind: 'open', required: true },
    { key: 'more', text: 'Anything else?', kind: 'open' },
  ],
};

// The spies sit on the shared ApiClient, so without this a mocked answer would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('KlSurveysScreen', () => {
  // The reply still carries the Water survey while consent is false, so its absence from the page
  // shows that the flag decides, not an empty list. The offer has no title, which brings up the
  // built-in heading.
  it('offers the decision instead of surveys until the household agreed, and keeps the answered list', async () => {
    answerGets({
      '/surveys/mine?language=en': { ...waiting, consented: false, offer: { text: 'Be asked sometimes.' } },
      '/surveys/mine/answers?language=en': [{ survey: 'Fuel', points: 1 }],
    });
    renderPage(() => <KlSurveysScreen />);
    expect(await screen.findByText('Answering other people’s questions')).toBeInTheDocument();
    expect(screen.getByText('Be asked sometimes.')).toBeInTheDocument();
    expect(screen.queryByText('Water')).toBeNull();
    expect(screen.getByText('1 point')).toBeInTheDocument();
  });

  // A failed answered list is swallowed and merely hides its section, while a failed waiting list
  // fails the whole load and brings the notice.
  it('lists what waits, rounded, and shows a failed load as a notice', async () => {
    const get = answerGets({
      '/surveys/mine?language=en': waiting,
      '/surveys/mine/answers?language=en': new Error('x'),
    });
    renderPage(() => <KlSurveysScreen />);
    expect(await screen.findByText('Water')).toBeInTheDocument();
    expect(screen.getByText('₹10')).toBeInTheDocument();
    // The card joins its parts with two spaces on each side of the dot; the normalizer folds each
    // run of whitespace into one before comparing.
    expect(
      screen.getByText('Asked by Trust · 1 question', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    expect(screen.queryByText('What you have answered')).toBeNull();
    // From here both reads fail, including the waiting list that succeeded above.
    get.mockRejectedValue(new Error('offline'));
    renderPage(() => <KlSurveysScreen />);
    expect(await screen.findByText('Could not load this just now.')).toBeInTheDocument();
  });
});

describe('KlSurveyAnswerScreen', () => {
  // The id holds a slash so that the paths prove it is escaped: 'sv/1' must travel as 'sv%2F1' in
  // both the read and the send.
  it('goes question by question, needs words for a required open one, and sends once', async () => {
    answerGets({ '/surveys/sv%2F1?language=en': survey });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ points_awarded: 1 });
    const user = userEvent.setup();
    const page = pushPage(() => <KlSurveyAnswerScreen id="sv/1" />);
    expect(await screen.findByText('Question 1 of 3')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Question 1 of 3' })).toBeInTheDocument();
    // Looked up afresh at each use, so the test never holds on to a button from an earlier
    // question.
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(next()).toBeDisabled();
    // Tapped against the order of the options, so the body must show ['Tap', 'Well'], the order of
    // the taps.
    await user.click(screen.getByRole('button', { name: 'Tap' }));
    await user.click(screen.getByRole('button', { name: 'Well' }));
    await user.click(next());
    // Three spaces trim to nothing, so the required question stays closed. The words typed next
    // are added after them, and the whole is stored as 'dry well'.
    await user.type(screen.getByLabelText('Why?'), '   ');
    expect(next()).toBeDisabled();
    await user.type(screen.getByLabelText('Why?'), ' dry well ');
    await user.click(next());
    expect(screen.getByText('You can skip this one.')).toBeInTheDocument();
    // Blanks in an optional question let the user go on but store nothing, which is why the body
    // below has no 'more' key.
    await user.type(screen.getByLabelText('Anything else?'), '  ');
    await user.click(next());
    expect(screen.getByText('That is all of them.')).toBeInTheDocument();
    // A double click stands for an impatient user; comparing the whole list of calls afterwards
    // fails if a second send went out.
    await user.dblClick(screen.getByRole('button', { name: 'Send my answers' }));
    expect(await screen.findByText('1 point added. It comes off a delivery.')).toBeInTheDocument();
    expect(post.mock.calls).toEqual([
      ['/surveys/sv%2F1/answer', { answers: { source: ['Tap', 'Well'], why: 'dry well' } }],
    ]);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await page.result;
  });

  // A survey without questions opens straight at the send button, so the failure can be tested
  // without answering first. The first POST fails and the second succeeds, which shows that the
  // same button works again after the message.
  it.each([
    [
      'the service’s own words',
      new ApiException(422, 'Question 2 needs an answer'),
      'Question 2 needs an answer',
    ],
    ['a sentence of its own', new Error('offline'), 'That did not go through.'],
  ])('tells a failed send in %s and keeps the answers', async (_w, failure, text) => {
    answerGets({ '/surveys/sv-1?language=en': { title: 'Empty' } });
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ points_awarded: 4 });
    const user = userEvent.setup();
    pushPage(() => <KlSurveyAnswerScreen id="sv-1" />);
    await user.click(await screen.findByRole('button', { name: 'Send my answers' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send my answers' }));
    expect(await screen.findByText('4 points added. They come off a delivery.')).toBeInTheDocument();
    expect(post.mock.calls[0]![1]).toEqual({ answers: {} });
  });

  it('shows only the notice when the survey does not open', async () => {
    answerGets({}, offline);
    pushPage(() => <KlSurveyAnswerScreen id="sv-1" />);
    expect(await screen.findByText('Could not open that.')).toBeInTheDocument();
    // The pattern covers both labels, so neither a question nor the final step may appear beside
    // the notice.
    expect(screen.queryByRole('button', { name: /Next|Send my answers/ })).toBeNull();
  });
});

describe('KlConsentScreen', () => {
  // The second entry's `agreed` is the text 'yes' instead of a boolean, and the page must not
  // count it as agreement. With list(true), exactly one card therefore reads 'Agreed'.
  const list = (agreed: boolean) => [
    { purpose: 'voice', title: 'Your voice', text: 'Kept.', agreed },
    { purpose: 'surveys', title: 'Surveys', text: 'Asked.', agreed: 'yes' },
  ];

  it('changes one agreement, sending only its purpose in the app’s language, and shows the list again', async () => {
    const get = answerGets({ '/sevak/consent?language=en': list(false) });
    // Holds the resolver of the pending POST, so the test decides when the service answers.
    let took = () => {};
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(() => new Promise((done) => (took = () => done({}))));
    const user = userEvent.setup();
    renderPage(() => <KlConsentScreen />);
    const [first] = await screen.findAllByRole('button', { name: 'Yes, I agree' });
    await user.click(first!);
    // The new list must be in place before the POST is let go, because the page reads the
    // agreements again once it completes.
    get.mockResolvedValue(list(true));
    await act(async () => took());
    expect(await screen.findByRole('button', { name: 'Take it back' })).toBeInTheDocument();
    expect(screen.getAllByText('Agreed')).toHaveLength(1);
    expect(post.mock.calls).toEqual([['/sevak/consent', { purpose: 'voice', agree: true, language: 'en' }]]);
  });

  it('keeps every card as it was when a change fails', async () => {
    answerGets({ '/sevak/consent?language=en': list(true) });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('offline'));
    const user = userEvent.setup();
    renderPage(() => <KlConsentScreen />);
    await user.click(await screen.findByRole('button', { name: 'Take it back' }));
    expect(await screen.findByText('Could not change that.')).toBeInTheDocument();
    // Waits because the button may be enabled a moment after the notice appears.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Take it back' })).toBeEnabled());
  });
});
