/*
 * Runs the app from its splash, opens two screens and a dialog over the first page, and switches
 * the theme beneath them. The colours are read from the inline styles in the DOM and compared with
 * the `Kl` tokens of the expected theme. Typed text and a call count then tell a redraw from a
 * remount, which could show the right colours too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { route } from './core/navigator';
import { DriverTrip } from './models/driver_trip';
import { Order } from './models/order';
import { AppState } from './providers/app_state';
import { openReviewAccess } from './screens/auth/review_access_dialog';
import { Kl } from './kit/kl_tokens';
import { DriverTripScreen } from './screens/driver/toto/driver_trip_screen';
import { SPLASH_HOLD_MS } from './screens/splash_screen';
import { StoreOrdersScreen } from './screens/store/store_orders_screen';
import { PushRouter } from './services/push_router';
import { orderJson } from './test/records';
import { argbToCss, cssToArgb } from './theme/app_colors';
import { endQuietStart, quietStart, renderAppStart } from './test/app_start';
import { driverTripDeps } from './test/driver_trip_deps';

// The root router's first page stands in for a role's home: it reads its colours as it draws.
vi.mock('./screens/onboarding/welcome_screen', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory fetches `Kl` for itself.
  const { Kl } = await import('./kit/kl_tokens');
  return {
    WelcomeScreen: () => <h1 style={{ color: Kl.ink, background: Kl.card }}>Choose your language</h1>,
  };
});

beforeEach(quietStart);
afterEach(() => {
  endQuietStart();
  Kl.dark = false;
});

const tripDeps = () =>
  driverTripDeps(() =>
    DriverTrip.fromJson({
      booking_id: 'tb-1',
      from: 'Rampur',
      to: 'Tekari',
      pickup_description: 'By the well',
    }),
  );

/** A colour in one spelling ("#rrggbb"), whichever the page wrote. */
const same = (css: string) => argbToCss(cssToArgb(css) ?? 0);

/** A token's value in the light or the dark theme. */
function token(dark: boolean, read: () => string): string {
  // The page draws from this same flag, so it is put back even when `read` throws; otherwise
  // working out an expected colour could change the next drawing.
  const was = Kl.dark;
  Kl.dark = dark;
  try {
    return same(read());
  } finally {
    Kl.dark = was;
  }
}

describe('a switch of theme', () => {
  it('draws every open page and dialog again in the new colours, keeping what was typed', async () => {
    const state = new AppState();
    const gate = renderAppStart(state);
    // The extra 50 ms carries the clock past the splash's hold; the navigator is used after that.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 50));
    expect(gate.ended).toBe(true);

    // A shop's queue, a driver's trip and the review-access dialog, opened in the light theme.
    state.orders.orders = [
      Order.fromJson(orderJson({ id: 'a', status: 'pending', consumer_name: 'Kamla Devi' })),
    ];
    // Stubbed so that a load by the queue's screen cannot replace the order seeded above.
    vi.spyOn(state.orders, 'loadForBlock').mockResolvedValue();
    const deps = tripDeps();
    const nav = PushRouter.navigatorKey.current!;
    // The dialog is opened last, over both screens. The pushes are not awaited; the clock step
    // below lets them settle.
    await act(async () => {
      void nav.push(route(() => <StoreOrdersScreen />));
      void nav.push(route(() => <DriverTripScreen bookingId="tb-1" trip={null} deps={deps} />));
      void openReviewAccess();
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    // This text is in no stored record, so it survives the switch only if the dialog keeps its
    // state.
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'KEEP-1234' } });

    // The queue's cards take their colours from the list's palette, set while it draws.
    const reads: Array<[string, 'color' | 'background' | '--sq-ink', () => string]> = [
      ['Choose your language', 'color', () => Kl.ink],
      ['Choose your language', 'background', () => Kl.card],
      ['Kamla Devi', '--sq-ink', () => Kl.ink],
      ['By the well', 'color', () => Kl.muted],
      ['For app-store review. Enter the code you were given.', 'color', () => Kl.muted],
    ];
    const styleOf = (text: string, prop: string) => {
      const el = screen.getByText(text);
      if (!prop.startsWith('--')) return el.style.getPropertyValue(prop);
      // `getPropertyValue` on an element's own style does not see inherited values, so a custom
      // property is read from the nearest element whose style attribute names it, starting with
      // the text's own.
      const holder = el.closest<HTMLElement>(`[style*="${prop}"]`);
      return holder?.style.getPropertyValue(prop) ?? '';
    };
    const drawn = () => reads.map(([text, prop]) => same(styleOf(text, prop)));
    // `drawn` reads the DOM afresh on each call, while `token` sets the flag itself, so the
    // expected colours do not depend on the theme now on.
    expect(drawn()).toEqual(reads.map(([, , read]) => token(false, read)));

    await act(() => state.themeChoice.set('dark'));
    expect(drawn()).toEqual(reads.map(([, , read]) => token(true, read)));
    expect(screen.getByLabelText('Code')).toHaveValue('KEEP-1234');
    // Drawn again, not made again: the trip was read once.
    expect(deps.trip).toHaveBeenCalledTimes(1);

    // The expected colours here are the light ones, so this step also covers the way back from
    // dark.
    await act(() => state.themeChoice.set('system'));
    expect(drawn()).toEqual(reads.map(([, , read]) => token(false, read)));
  });
});
