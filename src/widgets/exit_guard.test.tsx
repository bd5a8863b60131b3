/*
 * Checks what a back press does on a guarded root page: return to the first tab, ask before
 * leaving, or close a page above. Each test gets a freshly rendered navigator and overlay host,
 * and drives back through the navigator's handle. The app's finishing call is swapped for a mock,
 * so leaving can be counted without ending anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { Navigator, NavigatorKey, route } from '../core/navigator';
import type { NavigatorHandle } from '../core/navigator';
import { ExitGuard } from './exit_guard';
import { OverlayHost, overlayBack, resetOverlays } from '../kit/overlay_host';

/** A root page with two tabs, guarded as every role's root page is. */
function Shell() {
  const [tab, setTab] = useState(0);
  return (
    <ExitGuard index={tab} onBack={() => setTab(0)}>
      <p>{tab === 0 ? 'Home tab' : 'Market tab'}</p>
      <button type="button" onClick={() => setTab(1)}>
        Market
      </button>
    </ExitGuard>
  );
}

let nav: NavigatorHandle;
let finish: Mock<() => Promise<void>>;
/**
 * Kept because finishApp is replaced by plain assignment, which has to be undone by hand after
 * each test.
 */
const original = ExitGuard.finishApp;

beforeEach(() => {
  const controller = resetOverlays();
  const key = new NavigatorKey();
  render(
    <>
      <Navigator
        navKey={key}
        initial={route(() => (
          <Shell />
        ))}
      />
      <OverlayHost controller={controller} />
    </>,
  );
  // The key is filled by rendering, so the handle cannot be read earlier.
  nav = key.current!;
  // ExitGuard declines the press while a layer is open; this handler lets back reach the overlay
  // then.
  nav.addBackHandler(overlayBack);
  finish = vi.fn(async () => {});
  ExitGuard.finishApp = finish;
});

afterEach(() => {
  ExitGuard.finishApp = original;
});

const back = () => act(() => nav.handleBack());

describe('ExitGuard', () => {
  it('returns to the first tab without a dialog when another tab is shown', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Market' }));
    back();
    expect(screen.getByText('Home tab')).toBeInTheDocument();
    expect(screen.queryByText('Leave the app?')).toBeNull();
  });

  it.each([
    ['"Stay"', () => fireEvent.click(screen.getByRole('button', { name: 'Stay' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    ['back', () => back()],
  ])('asks on the first tab; %s keeps the app open', async (_, dismiss) => {
    back();
    expect(screen.getByText('Leave the app?')).toBeInTheDocument();
    expect(screen.getByText('You can come back any time.')).toBeInTheDocument();
    // The async act lets the dialog's promise settle and askToLeave continue, so the check that
    // finish was not called comes after that decision.
    await act(async () => dismiss());
    expect(screen.queryByText('Leave the app?')).toBeNull();
    expect(finish).not.toHaveBeenCalled();
    expect(screen.getByText('Home tab')).toBeInTheDocument();
  });

  it('finishes the app only on "Leave"', async () => {
    back();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('lets back close a page pushed above the root as usual', () => {
    // The push is not awaited, because its promise settles when the page closes.
    act(() => {
      void nav.push(route(() => <p>Details</p>));
    });
    back();
    expect(screen.queryByText('Leave the app?')).toBeNull();
    expect(screen.getByText('Home tab')).toBeVisible();
  });
});
