/*
 * Checks the cook's round in two layers. The small word and button rules are called directly with
 * numbers and parsed servings, while the page itself is rendered over queued GET answers with
 * ApiClient.post spied on. A step is followed from the tap through the post and the reload to the
 * changed card, so the order of the queued rounds matters. The remaining cases cover calling a
 * meal off, a refusal, a failed load and a day without meals.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { CookDay } from '../../../../models/meal_cook';
import { Serving } from '../../../../models/meal_plan';
import { renderPage } from '../../../../test/page';
import { cookActions, platesToday, roundCaps, toStartLine } from './round_parts';
import { RoundScreen } from './round_screen';

// The spies sit on the shared ApiClient, so without this the queued answers and recorded calls of
// one test would reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Built from local fields, since toISOString gives the UTC date, which near midnight can be
 * another day, and the page would then not say "TODAY". Month and day are padded to two digits, so
 * March becomes "03".
 */
const today = (() => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
})();

/**
 * The figures are fixed and not counted from the servings: a round with a single serving still
 * says two plates unless they are overridden.
 */
const roundJson = (servings: unknown[], over: Record<string, unknown> = {}) => ({
  date: today,
  plates: 2,
  to_start: 2,
  earns_inr: 85,
  kitchen: { id: 'kit-p', plates_free: 10 },
  servings,
  ...over,
});
const savitri = {
  id: 'sv-1',
  status: 'due',
  meal: 'lunch',
  eater_name: 'Savitri Devi',
  diet_notes: ['less salt'],
};
const dhanwanti = { id: 'sv-2', meal: 'lunch', eater_name: 'Dhanwanti Devi' };

/**
 * Gives the answers out in order, one for each GET: the first for the opening load, the next for
 * the reload after a step. An Error in the list becomes a rejected request.
 */
function show(answers: unknown[]) {
  const get = vi.spyOn(ApiClient, 'get');
  for (const a of answers)
    get.mockImplementationOnce(async () => (a instanceof Error ? Promise.reject(a) : a));
  // Once the queue is used up, the last answer serves any further load, so a test need not know
  // how many reloads follow.
  get.mockImplementation(async () => answers[answers.length - 1]);
  const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
  renderPage(() => <RoundScreen kitchenId="kit-p" kitchenName="Parvati's kitchen" />);
  return { get, post };
}

/**
 * Climbs from the name to the row around it. Two due servings have buttons with the same names, so
 * a search must be kept within one row to find just one.
 */
const card = (name: string) =>
  screen.getByText(`${name} — Lunch`).closest('[data-testid="cook-row"]') as HTMLElement;

describe('the round’s words', () => {
  it.each([
    [1, 0, 'One plate today', 'Everything is started.'],
    [4, 1, '4 plates today', 'One still to start.'],
    [0, 3, '0 plates today', '3 still to start.'],
  ])('plates %d and %d to start read "%s" and "%s"', (plates, toStart, a, b) => {
    expect([platesToday(plates), toStartLine(toStart)]).toEqual([a, b]);
  });

  // The cooking pair differs only in cooked_at, which alone turns "ready" into "none".
  it.each([
    [{ id: 'a' }, 'due'],
    [{ id: 'a', status: 'cooking' }, 'ready'],
    [{ id: 'a', status: 'cooking', cooked_at: '2025-03-14T08:00:00Z' }, 'none'],
    [{ id: 'a', status: 'sent' }, 'none'],
    [{ id: 'a', status: 'needs_cover' }, 'none'],
  ])('a serving %j offers %s', (j, actions) => expect(cookActions(Serving.fromJson(j))).toBe(actions));

  it('leaves the caps line to the day when the kitchen has no name', () => {
    expect(roundCaps(today, '')).toBe('TODAY');
    expect(roundCaps(today, 'Parvati')).toBe('TODAY · PARVATI');
  });
});

describe('RoundScreen', () => {
  it('shows the day and each serving, and says it is cooking, then ready', async () => {
    const cooking = { ...savitri, status: 'cooking' };
    // The second round is what the reload after the first step returns. Only there is the status
    // cooking, so the ready button can appear only if the page loads again.
    const { post } = show([roundJson([savitri, dhanwanti]), roundJson([cooking, dhanwanti])]);
    expect(await screen.findByText("TODAY · PARVATI'S KITCHEN")).toBeInTheDocument();
    expect(screen.getByText('₹85')).toBeInTheDocument();
    expect(screen.getByText('10')).toBeInTheDocument();
    expect(within(card('Savitri Devi')).getByText('less salt')).toBeInTheDocument();
    fireEvent.click(within(card('Savitri Devi')).getByRole('button', { name: 'I am cooking it' }));
    expect(await screen.findByText('Noted. A driver will be sent when it is ready.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/servings/sv-1/cooking', {});
    // Waits for the button, because it comes with the reloaded round and not with the tap.
    fireEvent.click(await within(card('Savitri Devi')).findByRole('button', { name: 'The food is ready' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/vare/servings/sv-1/ready', {}));
  });

  // A null button stands for pressing "Tell them" with nothing typed, which sends the fallback
  // "Cannot today". A reason button sends its own label.
  it.each([
    ['a reason button', 'No gas', 'No gas'],
    ['"Tell them" with an empty line', null, 'Cannot today'],
  ])('calls a serving off with %s', async (_, button, reason) => {
    const { post } = show([roundJson([dhanwanti])]);
    fireEvent.click(await screen.findByRole('button', { name: 'Cannot today' }));
    expect(
      await screen.findByText('Dhanwanti Devi will be told at once, so they can arrange something else.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button ?? 'Tell them' }));
    expect(await screen.findByText('Told them. They will arrange something else.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/servings/sv-2/skip', { reason });
  });

  it('sends nothing when the sheet is closed or an empty line is submitted', async () => {
    const { post } = show([roundJson([dhanwanti])]);
    fireEvent.click(await screen.findByRole('button', { name: 'Cannot today' }));
    // Submitting the form is not the same as "Tell them": an empty line closes the sheet without a
    // reason, while the button would send the fallback.
    fireEvent.submit(screen.getByLabelText('Or say why').closest('form')!);
    // The sheet must be gone before the next check, or a post still to come would be missed.
    await waitFor(() => expect(screen.queryByText('Why not today?')).toBeNull());
    expect(post).not.toHaveBeenCalled();
  });

  it('tells a refused step in the service’s words and keeps the buttons', async () => {
    const { post } = show([roundJson([savitri])]);
    // Refuses only the next post. Setting it after rendering is early enough, as nothing is posted
    // before the tap.
    post.mockRejectedValueOnce(new ApiException(409, 'That meal has moved on already'));
    fireEvent.click(await screen.findByRole('button', { name: 'I am cooking it' }));
    expect(await screen.findByText('That meal has moved on already')).toBeInTheDocument();
    // The step failed, so the serving is still due and its button must accept another try.
    expect(screen.getByRole('button', { name: 'I am cooking it' })).toBeEnabled();
  });

  it('says a failed load failed, with nothing to act on', async () => {
    show([new Error('down')]);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
    expect(screen.getByText('Not loaded')).toBeInTheDocument();
    // A failed load must not look like a day off, so the empty-day words have to be absent.
    expect(screen.queryByText('Nothing to cook today')).toBeNull();
  });

  it('shows the empty day without figures', async () => {
    // Earnings of 0 hide the pair of figures as a whole, the free plates included, although the
    // kitchen still reports 10.
    show([roundJson([], { earns_inr: 0, plates: 0, to_start: 0 })]);
    expect(await screen.findByText('Nothing to cook today')).toBeInTheDocument();
    expect(screen.queryByText('yours today')).toBeNull();
    expect(CookDay.fromJson(roundJson([])).servings).toEqual([]);
  });
});
