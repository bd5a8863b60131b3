/** Ids that would break out of their path segment if a call wrote them in unencoded. */
import { expect, vi } from 'vitest';
import { ApiClient } from '../core/api_client';

export const oddIds = ['a/b', 'a?b=1', 'a#b', '../../consumers/X/wallet'];

/** One call of a service module: its name, the client method, the call and its path by id. */
export type IdCall = [
  string,
  'get' | 'post' | 'patch' | 'delete',
  (id: string) => Promise<unknown>,
  (encoded: string) => string,
  unknown,
];

/** Makes the call with each odd id and checks the client was asked for one encoded segment. */
export async function expectEncodedIds(
  method: IdCall[1],
  call: IdCall[2],
  path: IdCall[3],
  answer: unknown,
): Promise<void> {
  for (const id of oddIds) {
    const spy = vi.spyOn(ApiClient, method).mockResolvedValue(answer);
    await call(id);
    expect(spy.mock.calls[0][0]).toBe(path(encodeURIComponent(id)));
    vi.restoreAllMocks();
  }
}
