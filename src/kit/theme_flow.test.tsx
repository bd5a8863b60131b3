/*
 * Pins down which module theme a page, sheet or dialog ends up drawn in. `setup` mounts a
 * Navigator beside an `OverlayHost` whose `pageTheme` asks that navigator for its top theme. Each
 * test then pushes routes through handles captured while pages draw, and reads back text such as
 * "root: module" that the probes print from the theme in force. The navigator key and the active
 * overlay controller are shared module state, renewed for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, route, useNavigator } from '../core/navigator';
import type { NavigatorHandle } from '../core/navigator';
import { AuthStorage } from '../core/auth_storage';
import { PushRouter } from '../services/push_router';
import type { ScreenTarget } from '../services/push_router';
import { KlTheme, klHouseTheme, useKlModuleTheme } from './kl_kit';
import type { KlModuleTheme } from './kl_kit';
import { OverlayHost, resetOverlays, showDialog, showSheet } from './overlay_host';

/**
 * Each call spreads the household theme into a new object, so two themes are told apart by
 * identity, not by their fields.
 */
const theme = (accent: string): KlModuleTheme => ({ ...klHouseTheme, accent: () => accent });
const module = theme('#c2410c');
const other = theme('#0e7490');
/**
 * Looked up by object identity: a copy of a theme, even with equal fields, would print "?" and
 * fail the test.
 */
const names = new Map<KlModuleTheme, string>([
  [klHouseTheme, 'house'],
  [module, 'module'],
  [other, 'other'],
]);

/** Names the theme it is drawn in, and hands out the handle of its own tree. */
function Probe({ label, onNav }: { label: string; onNav?: (nav: NavigatorHandle) => void }) {
  const nav = useNavigator();
  // Runs during every draw, so a captured handle is there as soon as the `act` that pushed the
  // page returns.
  onNav?.(nav);
  return <p>{`${label}: ${names.get(useKlModuleTheme()) ?? '?'}`}</p>;
}

/** Drawn in a sheet, outside the pages: names the theme alone. */
function Named({ label }: { label: string }) {
  // The host is a sibling of the Navigator, so no page's `KlTheme` is above this. The theme can
  // reach it only through the `KlTheme` that `LayerView` puts round a layer's body.
  return <p>{`${label}: ${names.get(useKlModuleTheme()) ?? '?'}`}</p>;
}

/** A screen that gives its module's theme at its root, as a module root or a declaration does. */
function ModuleRoot({ label, onNav }: { label: string; onNav?: (nav: NavigatorHandle) => void }) {
  return (
    <KlTheme theme={module}>
      <Probe label={label} onNav={onNav} />
    </KlTheme>
  );
}

let key: NavigatorKey;
function setup() {
  // Assigned before `render`; the `pageTheme` closure reads `key.current` when a layer opens, not
  // when the host is drawn.
  key = new NavigatorKey();
  let shellNav: NavigatorHandle | undefined;
  render(
    <>
      <Navigator
        navKey={key}
        initial={route(() => (
          <Probe label="shell" onNav={(n) => (shellNav = n)} />
        ))}
      />
      <OverlayHost pageTheme={() => key.current?.topTheme()} />
    </>,
  );
  // Set by now because the shell page draws synchronously inside `render`.
  return shellNav!;
}

/**
 * Text under a `[hidden]` ancestor is dropped, so a covered page that stays mounted does not
 * count. The ": " pattern matches what the probes print.
 */
const visible = () =>
  screen
    .getAllByText(/: /)
    .filter((el) => !el.closest('[hidden]'))
    .map((el) => el.textContent);

beforeEach(() => {
  // Must come before `setup`, so that the host mounts on the fresh controller.
  resetOverlays();
});

afterEach(() => {
  PushRouter.reset();
  PushRouter.navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('a module theme flows to the pages and sheets its tree opens', () => {
  it('draws a page pushed from a themed page in that theme, and the pages pushed from it', () => {
    const shell = setup();
    let rootNav: NavigatorHandle | undefined;
    // `void` drops what `push` returns; were a promise handed back, `act` would turn asynchronous
    // and need awaiting.
    act(() => void shell.push(route(() => <ModuleRoot label="root" onNav={(n) => (rootNav = n)} />)));
    expect(visible()).toEqual(['root: module']);

    let nextNav: NavigatorHandle | undefined;
    act(() => void rootNav!.push(route(() => <Probe label="next" onNav={(n) => (nextNav = n)} />)));
    expect(visible()).toEqual(['next: module']);
    // "next" names no theme of its own, so its replacement can be "module" only if the inherited
    // theme is handed on once more.
    act(() => void nextNav!.pushReplacement(route(() => <Probe label="instead" />)));
    expect(visible()).toEqual(['instead: module']);
  });

  it('draws the pages a module root pushes in its theme, given below the handle it takes', () => {
    const shell = setup();
    let rootNav: NavigatorHandle | undefined;
    function Root() {
      const nav = useNavigator();
      // This handle is taken above the `KlTheme` that `Root` returns, so reading the context at
      // the point of `useNavigator` would miss the module theme.
      rootNav = nav;
      return (
        <KlTheme theme={module}>
          <Named label="root" />
        </KlTheme>
      );
    }
    act(() => void shell.push(route(() => <Root />)));
    act(() => void rootNav!.push(route(() => <Probe label="next" />)));
    expect(visible()).toEqual(['next: module']);

    // Opened from another module's page, a root still opens its pages in its own theme.
    act(() => void rootNav!.push(route(() => <Root />, 'again', other)));
    // Drawing the second `Root` has reassigned `rootNav`, so this pushes from the new root. Its
    // inner theme must win over the `other` its route was given.
    act(() => void rootNav!.push(route(() => <Probe label="after" />)));
    expect(visible()).toEqual(['after: module']);
  });

  it('keeps a theme the route gives, and starts a new stack in the household theme', () => {
    const shell = setup();
    let rootNav: NavigatorHandle | undefined;
    act(() => void shell.push(route(() => <ModuleRoot label="root" onNav={(n) => (rootNav = n)} />)));
    // The third argument of `route` is the page's theme, and it beats the "module" that would be
    // inherited from the pusher.
    act(() => void rootNav!.push(route(() => <Probe label="own" />, 'own', other)));
    expect(visible()).toEqual(['own: other']);
    // The predicate accepts no route, so the whole stack goes. "fresh" must not take "module"
    // although a themed page's handle pushed it.
    act(
      () =>
        void rootNav!.pushAndRemoveUntil(
          route(() => <Probe label="fresh" />),
          () => false,
        ),
    );
    expect(visible()).toEqual(['fresh: house']);
  });

  it('opens a sheet or dialog in the theme of the page on top unless it is given one', async () => {
    const shell = setup();
    const drawn = () => <Named label="sheet" />;
    act(() => void showSheet(drawn));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet: house');
    // `reset` notifies the host, but the redraw waits until `act` ends, when `active` is already
    // the new controller. That redraw subscribes the host to it and gives it `pageTheme`; without
    // it the next sheet would not be drawn. The async form also lets the closed sheet's promise
    // settle.
    await act(async () => resetOverlays());

    let rootNav: NavigatorHandle | undefined;
    act(() => void shell.push(route(() => <ModuleRoot label="root" onNav={(n) => (rootNav = n)} />)));
    act(() => void showSheet(drawn));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet: module');
    await act(async () => resetOverlays());

    // A page pushed in the theme (no theme given inside it) passes it on too.
    act(() => void rootNav!.push(route(() => <Probe label="next" />)));
    act(() => void showDialog(() => <Named label="dialog" />));
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog: module');
    await act(async () => resetOverlays());

    // "module" is still the top page's theme here, so "other" shows that a theme in the options is
    // preferred to `pageTheme()`.
    act(() => void showSheet(drawn, { theme: other }));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet: other');
  });

  it('draws a page the push router opens in its declaration theme, whatever page was on top', async () => {
    const shell = setup();
    act(() => void shell.push(route(() => <Probe label="before" />, 'before', other)));
    // Points the router at the navigator `setup` mounted; `afterEach` clears it again, as the
    // router's key outlives a test.
    PushRouter.navigatorKey.current = key.current;
    vi.spyOn(AuthStorage, 'getRole').mockResolvedValue('consumer');
    const declared: Record<string, (t: ScreenTarget) => ReactNode> = {
      threads: () => <ModuleRoot label="threads" />,
      myHealth: () => <Probe label="health" />,
    };
    // Picks the page by the target's screen name: "chat_message" arrives as `threads`,
    // "consultation_refunded" as `myHealth`.
    PushRouter.drawWith((t) => declared[t.screen](t));

    await act(() => PushRouter.open({ type: 'chat_message' }));
    expect(visible()).toEqual(['threads: module']);
    act(() => void showSheet(() => <Named label="sheet" />));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet: module');
    await act(async () => resetOverlays());

    // A screen whose declaration gives none is the household's, not the page's below.
    await act(() => PushRouter.open({ type: 'consultation_refunded' }));
    // The page below is "threads" in "module", so inheriting from the top page would print
    // "health: module".
    expect(visible()).toEqual(['health: house']);
    act(() => void showSheet(() => <Named label="sheet" />));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet: house');
  });

  it('gives the page back its pushed theme once the theme given inside it is gone', () => {
    const shell = setup();
    let setInner: ((on: boolean) => void) | undefined;
    function Switching() {
      const [on, set] = useState(true);
      // Hands the setter out, so the test can remove the inner `KlTheme` while the route stays in
      // place.
      setInner = set;
      return on ? <ModuleRoot label="inner" /> : <Probe label="plain" />;
    }
    act(() => void shell.push(route(() => <Switching />, 'switching', other)));
    expect(key.current!.topTheme()).toBe(module);
    act(() => setInner!(false));
    // The fallback is the route's own `other`, not the household theme, so the inner theme must
    // hide the pushed one without overwriting it.
    expect(key.current!.topTheme()).toBe(other);
  });
});
