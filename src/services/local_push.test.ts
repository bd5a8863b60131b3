/*
 * Runs LocalPush through the real CapacitorNotifier with only the Capacitor plugin mocked, so the
 * checks look at what finally reaches Android. Notifications and cancellations are read back from
 * the recorded plugin calls, which are cleared before each test. The last group replaces the whole
 * notifier with a stub, because there only the handling of its answer matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn().mockResolvedValue({ remove: vi.fn() }),
  createChannel: vi.fn().mockResolvedValue(undefined),
  requestPermissions: vi.fn().mockResolvedValue({ display: 'granted' }),
  schedule: vi.fn().mockResolvedValue({ notifications: [] }),
  cancel: vi.fn().mockResolvedValue(undefined),
  areEnabled: vi.fn().mockResolvedValue({ value: true }),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { CapacitorNotifier, useLocalNotifier } from '../core/platform/local_notifications';
import type { LocalNotifier } from '../core/platform/local_notifications';
import { DUTY_ID, LocalPush } from './local_push';

type Scheduled = { id: number; channelId: string; ongoing: boolean; autoCancel: boolean; iconColor?: string };
/**
 * Reads the first notification of each schedule call, which relies on every show scheduling just
 * one.
 */
const scheduled = (): Scheduled[] =>
  plugin.schedule.mock.calls.map((c) => c[0].notifications[0] as Scheduled);
const cancelled = (): number[] => plugin.cancel.mock.calls.map((c) => c[0].notifications[0].id as number);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the resolved values set above. The new notifier
  // keeps anything remembered about tags from reaching the next test.
  vi.clearAllMocks();
  useLocalNotifier(new CapacitorNotifier());
});

afterEach(() => useLocalNotifier(null));

describe('LocalPush on the Android plugin', () => {
  it('makes the four channels in order, with the duty channel quiet and low', async () => {
    await LocalPush.init(() => {});
    const made = plugin.createChannel.mock.calls.map((c) => c[0]);
    expect(made.map((c) => c.id)).toEqual(['vonu_orders', 'vonu_alerts', 'vonu_driver_work', 'vonu_duty']);
    // These are the numbers Android receives for high, high, max and low, in the order of the
    // channels list.
    expect(made.map((c) => c.importance)).toEqual([4, 4, 5, 2]);
    expect(made[3]).toMatchObject({ name: 'On duty', vibration: false, lights: false });
  });

  it('hands a tapped payload to the callback, but not an empty one', async () => {
    const onTap = vi.fn();
    await LocalPush.init(onTap);
    // The second argument of the first addListener call is the tap handler, so calling it plays
    // the part of a tap on a notification.
    const handler = plugin.addListener.mock.calls[0][1] as (a: unknown) => void;
    handler({ notification: { extra: { payload: '{"type":"x"}' } } });
    handler({ notification: { extra: { payload: '' } } });
    handler({ notification: {} });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith('{"type":"x"}');
  });

  it('puts an unknown channel on Updates', async () => {
    await LocalPush.show('b', 'nope', '{}', null, 't');
    expect(scheduled()[0].channelId).toBe('vonu_alerts');
  });

  it('replaces the earlier notification of the same tag and keeps other tags', async () => {
    // Ids are the clock in whole seconds, so 1,000,000 ms gives id 1000 and 1,005,000 ms gives
    // 1005. The second notification shares the tag of the first, so 1000 is cancelled; the third
    // has its own tag and cancels nothing.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    await LocalPush.show('first', 'vonu_orders', '{}', 'order_id:o1', 't');
    now.mockReturnValue(1_005_000);
    await LocalPush.show('second', 'vonu_orders', '{}', 'order_id:o1', 't');
    now.mockReturnValue(1_009_000);
    await LocalPush.show('other', 'vonu_orders', '{}', 'order_id:o2', 't');
    expect(scheduled().map((n) => n.id)).toEqual([1000, 1005, 1009]);
    expect(cancelled()).toEqual([1000]);
  });

  it('keeps one duty line under its fixed id, tinted only when urgent, and clears it', async () => {
    await LocalPush.showDuty('on duty', '{}', 'Duty', false);
    // The second line reuses the id, so no cancel is needed to replace the first. The one cancel
    // expected below therefore comes from clearDuty alone.
    await LocalPush.showDuty('fare waiting', '{}', 'Duty', true);
    const [a, b] = scheduled();
    expect([a.id, b.id]).toEqual([DUTY_ID, DUTY_ID]);
    expect([a.ongoing, a.autoCancel, a.channelId]).toEqual([true, false, 'vonu_duty']);
    expect([a.iconColor, b.iconColor]).toEqual([undefined, '#A03232']);
    await LocalPush.clearDuty();
    expect(cancelled()).toEqual([DUTY_ID]);
  });
});

describe('LocalPush.allowed', () => {
  // Only an explicit false turns the answer to false. A null falls through to true, and a
  // rejection is caught and also gives true.
  it.each([
    ['enabled', async () => true, true],
    ['disabled', async () => false, false],
    ['unknown', async () => null, true],
    ['failing', () => Promise.reject(new Error('x')), true],
  ])('answers for a platform that is %s', async (_, enabled, expected) => {
    useLocalNotifier({ enabled } as unknown as LocalNotifier);
    await expect(LocalPush.allowed()).resolves.toBe(expected);
  });
});
