/*
 * Checks how a caller waits for a household record that is still loading. The stubbed request
 * stays open until the test answers or fails it, so the order is visible: the load starts, the
 * wait begins, and neither ends before the request does.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { consumerJson } from '../test/records';
import { ConsumerProfileProvider } from './consumer_profile_provider';

/** A request that answers when the test says so. */
function held() {
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    answer = res;
    fail = rej;
  });
  vi.spyOn(ApiClient, 'get').mockReturnValue(promise as ReturnType<typeof ApiClient.get>);
  return { answer, fail };
}

describe('ConsumerProfileProvider.whenSettled', () => {
  it('resolves at once when no load is under way', async () => {
    await expect(new ConsumerProfileProvider().whenSettled()).resolves.toBeUndefined();
  });

  it.each([
    ['the record comes in', true],
    ['the load fails', false],
  ])('waits for a load under way until %s', async (_, ok) => {
    const request = held();
    const p = new ConsumerProfileProvider();
    const load = p.loadProfile('con-1');
    let settled = false;
    const waiting = p.whenSettled().then(() => void (settled = true));
    // The `then` callback was queued first, so a wait that resolved at once would already have set
    // `settled` here.
    await Promise.resolve();
    expect(settled).toBe(false);
    if (ok) request.answer(consumerJson({ id: 'con-1' }));
    else request.fail(new Error('offline'));
    await load;
    await waiting;
    expect(settled).toBe(true);
    // A failed load ends the wait too, with the record still null.
    expect(p.consumer?.id ?? null).toBe(ok ? 'con-1' : null);
  });
});
