import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { takeUnanswered, unanswered } from './unanswered';

// `findBy…` and `waitFor` wait for a state: long enough that a busy machine reaches it too.
configure({ asyncUtilTimeout: 10_000 });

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
