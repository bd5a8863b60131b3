/*
 * Checks the sourcing routes by calling a test service as different users: first what each one's
 * list holds, then how accepting a quote answers. Answers go through SourcingRequest.fromJson, so
 * the assertions are on decoded fields and not on raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { SourcingRequest } from '../../src/models/sourcing_request';
import { dataService } from './data_testing';

const decode = (j: unknown) => (j as unknown[]).map(SourcingRequest.fromJson);

describe('sourcing paths', () => {
  it('a household lists its own requests; a shop those of its block still open', async () => {
    const s = dataService();
    const mine = decode((await s.sita.get('/services/sourcing')).json);
    expect(mine.map((r) => [r.id, r.quotes.length, [...r.spec.keys()]])).toEqual([
      ['src-2001', 2, ['size', 'finish']],
    ]);
    expect(decode((await s.kisan.get('/services/sourcing')).json).length).toBe(2);
    expect(decode((await s.mohan.get('/services/sourcing')).json)).toEqual([]);
  });

  it('the household accepts a quote by its position, once', async () => {
    const s = dataService();
    // The three refusals write nothing, so the request is still open for the accept that follows.
    // It has two quotes, so position 2 is one past the end, and x is no number. Once position 1 is
    // accepted, position 0 gets 409 although it exists.
    expect((await s.ramesh.post('/services/sourcing/src-2001/accept/1')).status).toBe(403);
    expect((await s.sita.post('/services/sourcing/src-2001/accept/2')).status).toBe(404);
    expect((await s.sita.post('/services/sourcing/src-2001/accept/x')).status).toBe(404);
    const r = SourcingRequest.fromJson((await s.sita.post('/services/sourcing/src-2001/accept/1')).json);
    expect(SourcingRequest.statusLabel(r)).toBe('Quote Accepted');
    expect((await s.sita.post('/services/sourcing/src-2001/accept/0')).status).toBe(409);
  });
});
