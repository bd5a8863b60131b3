import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { DriverApi } from '../api/driver';
import { LedgerEntry } from '../models/driver_work';
import { AgentProvider, papersBody, workFailed } from './agent_provider';

const run = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  status: 'payment_confirmed',
  ...over,
});

/** The answers of one load, by path; a function answers by throwing. */
type Answers = Record<string, unknown>;

const work: Answers = {
  '/agents/agent-mohan/orders?status=payment_confirmed': [run('o-1'), run('o-2', { accepted_at: 'x' })],
  '/agents/agent-mohan/orders?status=in_transit': [run('o-3', { status: 'in_transit' })],
  '/agents/agent-mohan/orders?status=delivered&limit=20': null,
  '/seva/errands?status=confirmed': [
    { id: 'e-1', assigned_agent_id: 'agent-mohan' },
    { id: 'e-2', assigned_agent_id: 'agent-pappu' },
  ],
  '/seva/errands?status=in_progress': [{ id: 'e-3', assigned_agent_id: 'agent-mohan' }],
  '/agents/agent-mohan/ledger': { earnings_balance: 120.5, cash_held: 40, entries: [{ id: 'l-1' }] },
  '/agents/agent-mohan/me': { id: 'agent-mohan', name: 'Mohan Yadav' },
};

function serve(answers: Answers) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (!(path in answers)) throw new ApiException(404, `nothing at ${path}`);
    const a = answers[path];
    if (a instanceof Error) throw a;
    return a;
  });
}

const shape = (p: AgentProvider) => ({
  toCollect: p.toCollect.map((r) => r.id),
  onTheWay: p.onTheWay.map((r) => r.id),
  delivered: p.delivered.map((r) => r.id),
  errands: p.errands.map((e) => e.id),
  error: p.error,
});

afterEach(() => vi.restoreAllMocks());

/** The lists as the work above fills them. */
const loaded = { toCollect: ['o-1', 'o-2'], onTheWay: ['o-3'], delivered: [], errands: ['e-1', 'e-3'] };

describe('the driver work load', () => {
  it('fills the lists, keeping only this driver’s errands, confirmed ones first', async () => {
    serve(work);
    const p = new AgentProvider();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.loading));
    await p.load('agent-mohan');
    expect(shape(p)).toEqual({ ...loaded, error: null });
    expect(seen).toEqual([true, false]);
  });

  it.each([
    [
      'a list fails with 500',
      { '/agents/agent-mohan/orders?status=in_transit': new ApiException(500, 'down') },
    ],
    ['an answer is not a list', { '/seva/errands?status=in_progress': { rows: [] } }],
    ['a run has no text id', { '/agents/agent-mohan/orders?status=delivered&limit=20': [{ id: 7 }] }],
  ])('when %s, every old list stays and the fixed message shows', async (_, broken) => {
    serve(work);
    const p = new AgentProvider();
    await p.load('agent-mohan');
    vi.restoreAllMocks();
    serve({ ...work, '/agents/agent-mohan/orders?status=payment_confirmed': [], ...broken });
    await p.load('agent-mohan');
    expect(shape(p)).toEqual({ ...loaded, error: workFailed });
    expect(p.loading).toBe(false);
  });

  it.each([
    ['an empty ledger', {}, [0, 0, 0], true],
    ['a full ledger', work['/agents/agent-mohan/ledger'], [120.5, 40, 1], true],
    ['a wrong cash figure', { earnings_balance: 10, cash_held: 'lots' }, [7, 5, 2], false],
    ['a failed ledger', new ApiException(500, 'down'), [7, 5, 2], false],
  ])('the money of %s', async (_, ledger, [balance, cash, entries], notified) => {
    serve({ '/agents/agent-mohan/ledger': ledger });
    const p = new AgentProvider();
    p.earningsBalance = 7;
    p.cashHeld = 5;
    p.entries = [LedgerEntry.fromJson({}), LedgerEntry.fromJson({})];
    const told = vi.fn();
    p.addListener(told);
    await p.loadMoney('agent-mohan');
    expect([p.earningsBalance, p.cashHeld, p.entries.length]).toEqual([balance, cash, entries]);
    expect(told.mock.calls.length > 0).toBe(notified);
  });

  it('keeps the own record, and keeps the old one when the next load fails', async () => {
    serve(work);
    const p = new AgentProvider();
    await p.loadMe('agent-mohan');
    expect(p.me?.name).toBe('Mohan Yadav');
    vi.restoreAllMocks();
    serve({});
    await p.loadMe('agent-mohan');
    expect(p.me?.name).toBe('Mohan Yadav');
  });
});

describe('the steps on a run or an errand', () => {
  it('accepts, then loads the lists and the money again', async () => {
    const get = serve(work);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const p = new AgentProvider();
    const busy: boolean[] = [];
    p.addListener(() => busy.push(p.busy));
    expect(await p.accept('o/1', 'agent-mohan')).toBeNull();
    expect(post).toHaveBeenCalledWith('/orders/o%2F1/accept', { agent_id: 'agent-mohan' });
    expect(get.mock.calls.map((c) => c[0])).toContain('/agents/agent-mohan/ledger');
    expect(p.toCollect).toHaveLength(2);
    expect(busy[0]).toBe(true);
    expect(p.busy).toBe(false);
  });

  it('starting an errand reloads the lists but not the money', async () => {
    const get = serve(work);
    vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    expect(await new AgentProvider().startErrand('e-1', 'agent-mohan')).toBeNull();
    expect(get.mock.calls.map((c) => c[0])).not.toContain('/agents/agent-mohan/ledger');
  });

  it.each([
    ['a refusal', new ApiException(409, 'Someone else took this run'), 'Someone else took this run'],
    ['a refusal that quotes an exception', new ApiException(422, 'Exception: bad photo'), 'bad photo'],
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('on %s answers and keeps the words, without reloading', async (_, failure, text) => {
    const get = serve(work);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(failure);
    const p = new AgentProvider();
    expect(await p.accept('o-1', 'agent-mohan')).toBe(text);
    expect(p.error).toBe(text);
    expect(p.busy).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the papers', () => {
  it('sends every key in its order, empty texts as null and dates as local days', async () => {
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue(null);
    await DriverApi.savePapers(
      'agent-mohan',
      papersBody({
        licenceNumber: 'BR01 2020',
        licenceExpiry: new Date(2027, 0, 5, 23, 30),
        rcNumber: '',
        insurancePolicy: '',
        insuranceExpiry: null,
        commercialUseRc: true,
        hasHelmet: null,
      }),
    );
    expect(put.mock.calls[0][0]).toBe('/agents/agent-mohan/papers');
    expect(Object.entries(put.mock.calls[0][1] as object)).toEqual([
      ['licence_number', 'BR01 2020'],
      ['licence_expiry', '2027-01-05'],
      ['rc_number', null],
      ['insurance_policy', null],
      ['insurance_expiry', null],
      ['commercial_use_rc', true],
      ['has_helmet', null],
    ]);
  });

  it('answers a refusal with its status in front, and reloads the record after a save', async () => {
    const put = vi.spyOn(ApiClient, 'put').mockRejectedValueOnce(new ApiException(422, 'Bad date'));
    serve(work);
    const p = new AgentProvider();
    const papers = {
      licenceNumber: null,
      licenceExpiry: null,
      rcNumber: null,
      insurancePolicy: null,
      insuranceExpiry: null,
      commercialUseRc: null,
      hasHelmet: null,
    };
    expect(await p.savePapers('agent-mohan', papers)).toBe('Error 422: Bad date');
    expect(p.me).toBeNull();
    put.mockResolvedValueOnce(null);
    expect(await p.savePapers('agent-mohan', papers)).toBeNull();
    expect(put).toHaveBeenLastCalledWith('/agents/agent-mohan/papers', expect.any(Object));
    expect(p.me?.id).toBe('agent-mohan');
  });
});
