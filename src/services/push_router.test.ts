// @vitest-environment happy-dom
import { createElement, Fragment } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStorage } from '../core/auth_storage';
import type { NavigatorHandle, Route } from '../core/navigator';
import { buildScreen } from '../screens/screen_table';
import { PushRouter, targetFor } from './push_router';

// Vitest lifts this call above the imports, so the screen table gets this one-line screen when it
// loads the conversation list. The real screen and whatever it needs stay out of the test.
vi.mock('../screens/comms/threads_screen', () => ({
  ThreadsScreen: () => createElement('p', null, 'Conversation list'),
}));

/**
 * The shop is the one role targetFor treats differently. The null among the others covers a phone
 * with no stored role.
 */
const store = 'store';
const others = ['consumer', 'agent', null];

describe('targetFor', () => {
  // An empty id counts as missing: it gives a null argument, a more general screen or no target,
  // depending on the type. The number 7 is read as '7'. A refund ignores the consultation id it
  // carries, and types match with exact case.
  it.each([
    ['chat_message', {}, { screen: 'threads', args: undefined }],
    ['missed_call', {}, { screen: 'threads', args: undefined }],
    ['appointment_booked', {}, { screen: 'doctorConsole', args: undefined }],
    [
      'consultation_advice',
      { consultation_id: 'c1' },
      { screen: 'myHealth', args: { consultationId: 'c1' } },
    ],
    ['consultation_advice', { consultation_id: '' }, { screen: 'myHealth', args: { consultationId: null } }],
    [
      'consultation_refunded',
      { consultation_id: 'c1' },
      { screen: 'myHealth', args: { consultationId: null } },
    ],
    ['toto_fare_wanted', {}, { screen: 'driverFares', args: undefined }],
    ['toto_fare_paid', {}, { screen: 'driverFares', args: undefined }],
    ['toto_fare_paid', { booking_id: 'b1' }, { screen: 'driverTrip', args: { bookingId: 'b1' } }],
    ['toto_fare_won', { booking_id: 7 }, { screen: 'driverTrip', args: { bookingId: '7' } }],
    ['toto_fare_lost', {}, { screen: 'driverFareHistory', args: undefined }],
    ['toto_driver_cancelled', {}, { screen: 'totoMyTrips', args: undefined }],
    ['order_assigned', { order_id: '' }, null],
    ['credit_requested', { credit_id: '' }, null],
    ['toto_duty', {}, null],
    ['Chat_Message', {}, null],
    ['', {}, null],
  ])('%s %j opens the same for every role', (type, ids, expected) => {
    // Runs each row for all four roles, so a branch that began to depend on the role would fail
    // here.
    for (const role of [store, ...others]) expect(targetFor({ type, ...ids }, role)).toEqual(expected);
  });

  // For credit_requested the id matters to the shop's screen, while the others get their standing
  // without it. The overdue and payment rows need no id, because they are matched through the
  // CREDIT_UPDATES set.
  it.each([
    [
      'order_placed',
      { order_id: 'o1' },
      { screen: 'orderFulfil', args: { orderId: 'o1' } },
      { screen: 'orderDetail', args: { orderId: 'o1' } },
    ],
    [
      'order_status',
      { order_id: 'o1' },
      { screen: 'orderFulfil', args: { orderId: 'o1' } },
      { screen: 'orderDetail', args: { orderId: 'o1' } },
    ],
    [
      'credit_requested',
      { credit_id: 'k1' },
      { screen: 'storeCreditDecide', args: { creditId: 'k1' } },
      { screen: 'myStanding', args: undefined },
    ],
    [
      'credit_overdue',
      {},
      { screen: 'storeCredit', args: undefined },
      { screen: 'myStanding', args: undefined },
    ],
    [
      'credit_payment_received',
      {},
      { screen: 'storeCredit', args: undefined },
      { screen: 'myStanding', args: undefined },
    ],
  ])('%s %j opens the shop its screen and anyone else theirs', (type, ids, forStore, forOthers) => {
    expect(targetFor({ type, ...ids }, store)).toEqual(forStore);
    for (const role of others) expect(targetFor({ type, ...ids }, role)).toEqual(forOthers);
  });
});

describe('open, hold and consumePending', () => {
  let pushed: Route[];
  // Records each route and returns a promise that never settles, like a page that stays open. If
  // PushRouter.open awaited the push, these cases would hang.
  const nav = (): NavigatorHandle =>
    ({ push: (r: Route) => (pushed.push(r), new Promise(() => {})) }) as unknown as NavigatorHandle;

  // The router's state belongs to the module and outlasts a case. reset() clears just the held
  // message, so the drawing function and the navigator are set separately.
  beforeEach(() => {
    pushed = [];
    PushRouter.reset();
    PushRouter.drawWith(buildScreen);
    PushRouter.navigatorKey.current = null;
    vi.spyOn(AuthStorage, 'getRole').mockResolvedValue('store');
  });

  afterEach(() => {
    PushRouter.navigatorKey.current = null;
  });

  // The stored role is 'store', so the order opens for fulfilment. Comparing route names is enough
  // because open names each route after its screen key, and nothing has to be drawn.
  it('pushes the screen on the navigator, choosing by the stored role', async () => {
    PushRouter.navigatorKey.current = nav();
    await PushRouter.open({ type: 'order_status', order_id: 'o9' });
    expect(pushed.map((r) => r.name)).toEqual(['orderFulfil']);
  });

  // With the role unreadable the order still opens, on the screen for anyone who is not a shop.
  it('counts a failure to read the role as no role', async () => {
    vi.spyOn(AuthStorage, 'getRole').mockRejectedValue(new Error('locked'));
    await expect(PushRouter.targetFor({ type: 'order_status', order_id: 'o9' })).resolves.toMatchObject({
      screen: 'orderDetail',
    });
  });

  // The raw message is held, not its target, so the role is read again when it is finally opened.
  // The second consumePending finds nothing because the first empties the slot before opening.
  it('holds a message that comes before the navigator and opens it exactly once', async () => {
    await PushRouter.open({ type: 'chat_message' });
    expect(PushRouter.pending).toEqual({ type: 'chat_message' });
    PushRouter.navigatorKey.current = nav();
    await PushRouter.consumePending();
    await PushRouter.consumePending();
    expect(pushed.map((r) => r.name)).toEqual(['threads']);
  });

  // The target is worked out before the navigator is checked, so a message of unknown type never
  // takes the holding slot.
  it('drops a message that opens nothing, even before the navigator', async () => {
    await PushRouter.open({ type: 'nothing_here' });
    expect(PushRouter.pending).toBeNull();
  });

  // There is one slot and no queue: the chat message is lost to the later one. The empty message
  // must leave the slot alone, or the fare message would be lost as well.
  it('lets a second hold replace the first and ignores an empty one', async () => {
    PushRouter.hold({ type: 'chat_message' });
    PushRouter.hold({ type: 'toto_fare_lost' });
    PushRouter.hold({});
    PushRouter.navigatorKey.current = nav();
    await PushRouter.consumePending();
    expect(pushed.map((r) => r.name)).toEqual(['driverFareHistory']);
  });
});

describe('buildScreen', () => {
  it('opens the conversation list itself for a chat message', async () => {
    // Goes through the real table with just the conversation list replaced. findByText waits, so
    // the screen may appear after the first render.
    render(createElement(Fragment, null, buildScreen({ screen: 'threads', args: undefined })));
    expect(await screen.findByText('Conversation list')).toBeInTheDocument();
  });
});
