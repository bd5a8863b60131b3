/*
 * Checks what the Sahayak route answers to a household with the duty, to one without it, and to
 * one whose duty is switched off. Rows are changed directly in the service's tables between
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../demo';
import { dataService } from './data_testing';
import { joinRequestRows, sahayakRows } from './village_tables';

const [rampur, , bishunpur] = DEMO.villages;

describe('the caller’s Sahayak duty', () => {
  const ask = (id: string, villageId: string, state = 'waiting') => ({
    id,
    village_id: villageId,
    household_id: 'hh-x',
    name: 'Someone',
    phone: '9000000000',
    status: 'lives_here',
    vouchers: [],
    note: null,
    state,
    asked_at: new Date().toISOString(),
    decided_by: null,
    vouched_by: null,
    reason: null,
  });

  it('shows the requests waiting in the villages served, and nothing to others', async () => {
    const s = dataService();
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({ is_sahayak: true, waiting: [] });
    // Only jr-a may come back: jr-b waits in a village outside sita's duty, and jr-c is already
    // refused.
    joinRequestRows(s.ctx).push(ask('jr-a', rampur), ask('jr-b', bishunpur), ask('jr-c', rampur, 'refused'));
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({
      is_sahayak: true,
      status: 'active',
      waiting: [{ id: 'jr-a' }],
    });
    expect((await s.ramesh.get('/vezivi/sahayak/me')).json).toEqual({
      is_sahayak: false,
      status: null,
      waiting: [],
    });
    // The first row has to be sita's. An inactive duty still counts as one, but hides jr-a
    // although it is still waiting.
    sahayakRows(s.ctx)[0].active = false;
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({ is_sahayak: true, waiting: [] });
  });
});
