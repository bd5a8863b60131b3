// In a file of its own, so the service's id counter starts where a fresh service's does.
import { describe, expect, it } from 'vitest';
import { ChatThread } from '../../../src/models/conversation';
import { dataService } from '../data_testing';

describe('a thread opened by resolving', () => {
  it('never takes the id of a thread that exists, so it starts empty', async () => {
    const s = dataService();
    const opened = await s.farida.post('/comms/threads/resolve', {
      kind: 'consultation',
      provider_id: 'prac-kiran',
    });
    const t = ChatThread.fromJson(opened.json);
    expect(['th-1001', 'th-1002', 'th-1006']).not.toContain(t.id);
    expect((await s.farida.get(`/comms/threads/${t.id}/messages`)).json).toEqual([]);
  });
});
