/*
 * Drives the pull-to-reload list with made-up touches and counts how often its reload runs. The
 * cases cover the pull's length, a reload still running or failing, scrolled boxes around the
 * list, and one list inside another. Scroll offsets are planted on the elements by hand, and the
 * promises are settled by the test so the spinner can be checked before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh, scrolledToTop } from './kl_pull_refresh';

/** Gives an element a scroll offset (nothing here lays pages out). */
function scrollBy(el: Element, top: number): void {
  // An own property hides the DOM's scrollTop on this one element; `configurable` lets a later
  // call replace it.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
}

function pullDown(el: Element, from: number, to: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el);
}

/**
 * The two plain boxes around the list give the scroll check ancestors to walk through; the list's
 * own box is returned.
 */
function mount(onRefresh: () => Promise<void>) {
  render(
    <div data-testid="page">
      <div data-testid="tab">
        <PullRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullRefresh>
      </div>
    </div>,
  );
  return screen.getByTestId('pull-refresh');
}

describe('PullRefresh', () => {
  it('reloads once on a long pull from the top and shows a spinner until it completes', async () => {
    let done = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const list = mount(onRefresh);
    pullDown(list, 0, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While the first reload is pending, the touch start is turned away before a start point is
    // stored, so the move and end do nothing.
    pullDown(list, 0, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores a short pull, and a failed reload leaves the list usable', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const list = mount(onRefresh);
    // 100 px counts as 50, just under the 56 needed.
    pullDown(list, 0, 100);
    expect(onRefresh).not.toHaveBeenCalled();
    pullDown(list, 0, 160);
    // An empty async act gives the rejected promise time to be caught and the busy state time to
    // clear.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('rows')).toBeInTheDocument();
  });

  it.each([
    ['the list scrolled down itself', 'pull-refresh'],
    ['the tab box around it scrolled down', 'tab'],
    ['the whole page scrolled down', 'page'],
  ])('does not reload with %s', (_, scrolled) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = mount(onRefresh);
    // Only one box is scrolled per case, and any one of them is enough to block the reload.
    scrollBy(screen.getByTestId(scrolled), 120);
    expect(scrolledToTop(list)).toBe(false);
    pullDown(list, 0, 160);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('answers a pull inside a nested list with the inner reload alone, even when the inner list is scrolled down', () => {
    const outer = vi.fn(() => Promise.resolve());
    const inner = vi.fn(() => Promise.resolve());
    render(
      <PullRefresh onRefresh={outer}>
        <PullRefresh onRefresh={inner}>
          <p>rows</p>
        </PullRefresh>
      </PullRefresh>,
    );
    // Matches come in document order, so the outer list is first and is skipped.
    const [, list] = screen.getAllByTestId('pull-refresh');
    pullDown(list, 0, 160);
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // The inner list claims the touch before it checks its scroll position. Were the order
    // reversed, the outer list, still at its top, would take this pull and the counts would be 1
    // and 1.
    scrollBy(list, 40);
    pullDown(list, 0, 160);
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  });
});
