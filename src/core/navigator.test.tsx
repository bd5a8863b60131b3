/*
 * Mounts a `Navigator` with one root page and drives it through the handle its key receives. Calls
 * that change the stack run inside `act`, so the new pages are drawn before `shown` reads them.
 * The cases cover results handed back by `pop`, a stack cleared by a start-over, and a back rule
 * that holds a page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, route, useBackHandler } from './navigator';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

function setup() {
  const key = new NavigatorKey();
  render(
    <Navigator
      navKey={key}
      initial={route(
        () => (
          <Page label="root" />
        ),
        'root',
      )}
    />,
  );
  // The key is filled in an effect, which `render` has already flushed by now.
  return key.current!;
}

/**
 * Lower pages stay in the document under a `hidden` wrapper, so they are filtered out here.
 */
const shown = () =>
  screen
    .getAllByText(/.+/)
    .filter((el) => !el.closest('[hidden]'))
    .map((el) => el.textContent);

describe('Navigator', () => {
  it('pushes, keeps lower pages mounted and pops with a result', async () => {
    const nav = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise settles only when the page leaves the stack, so awaiting it here would hang.
      result = nav.push(route(() => <Page label="details" />));
    });
    expect(shown()).toEqual(['details']);
    expect(screen.getByText('root')).toBeInTheDocument();
    act(() => nav.pop(true));
    await expect(result).resolves.toBe(true);
    expect(shown()).toEqual(['root']);
    expect(nav.canPop()).toBe(false);
    // With one page left, `pop` does nothing.
    act(() => nav.pop());
    expect(shown()).toEqual(['root']);
  });

  it('replaces the stack down to a kept page', async () => {
    const nav = setup();
    const pending: Array<Promise<unknown>> = [];
    act(() => {
      pending.push(nav.push(route(() => <Page label="a" />, 'a')));
      pending.push(nav.push(route(() => <Page label="b" />, 'b')));
    });
    // `keep` refuses every route, so even the root goes.
    act(() => {
      void nav.pushAndRemoveUntil(
        route(() => <Page label="fresh" />),
        () => false,
      );
    });
    expect(shown()).toEqual(['fresh']);
    expect(screen.queryByText('root')).toBeNull();
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  it('asks the top page back rule before popping', () => {
    let asked = 0;
    function Guarded() {
      useBackHandler(() => {
        asked++;
        // True on the first press means handled; false on the second lets it go on to the pop.
        return asked === 1;
      });
      return <p>guarded</p>;
    }
    const nav = setup();
    act(() => {
      void nav.push(route(() => <Guarded />));
    });
    act(() => nav.handleBack());
    expect(shown()).toEqual(['guarded']);
    act(() => nav.handleBack());
    expect(shown()).toEqual(['root']);
  });
});
