import { afterEach, beforeEach, vi } from 'vitest';
import { takeUnanswered, unanswered } from './unanswered';

// Testing Library and its matchers only where there is a document to draw in: a test file
// run in Node (service, records, requests, logic) starts without loading them.
const dom = typeof document !== 'undefined';
const cleanup = dom ? await domTesting() : () => {};

async function domTesting(): Promise<() => void> {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // `findBy…` and `waitFor` wait for a state: long enough that a busy machine reaches it too.
  configure({ asyncUtilTimeout: 10_000 });
  return cleanup;
}

beforeEach(() => {
  takeUnanswered();
  // The network is no test's: a request its stand-ins do not answer is refused and fails it.
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : null;
    const method = init?.method ?? request?.method ?? 'GET';
    const url = request ? request.url : String(input);
    throw unanswered(`${method} ${url}`);
  });
});

afterEach(() => {
  cleanup();
  const left = takeUnanswered();
  if (left.length > 0) throw new Error(`Requests nobody answered: ${left.join(', ')}`);
});
