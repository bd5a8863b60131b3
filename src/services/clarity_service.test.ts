// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ClarityService } from './clarity_service';

afterEach(() => {
  // The service holds its id and its started flag in module variables, which would otherwise carry
  // over into the next test. This call resets both, but a starter passed by a test stays, since
  // `configure` replaces it only when one is given.
  ClarityService.configure('');
  // The mask sits on the body, outside the container that Testing Library removes, and unmounting
  // the root does not take it off.
  document.body.removeAttribute('data-clarity-mask');
});

describe('ClarityService', () => {
  it('is off while tests run, and then returns children unchanged', () => {
    expect(ClarityService.enabled).toBe(false);
    const child = createElement('span', null, 'x');
    expect(ClarityService.wrap(child)).toBe(child);
    expect(ClarityService.masked(child)).toBe(child);
  });

  it.each(['', '   '])('stays off for the project id %j', (id) => {
    ClarityService.configure(id);
    expect(ClarityService.enabled).toBe(false);
  });

  it('starts the recorder once with the trimmed id and masks the whole document by default', () => {
    const start = vi.fn();
    ClarityService.configure(' abcde12345 ', start);
    const tree = ClarityService.wrap(createElement('input', { 'aria-label': 'Phone' }));
    const { rerender } = render(tree as ReactElement);
    // The second `wrap` gives a new element of the same component and id, so React keeps the
    // mounted root and does not run its effect again.
    rerender(ClarityService.wrap(createElement('input', { 'aria-label': 'Phone' })) as ReactElement);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith('abcde12345');
    expect(document.body.getAttribute('data-clarity-mask')).toBe('true');
  });
});
