/*
 * Defines the notification channels and puts three things on the phone through the platform
 * notifier: ordinary notifications, the standing duty line and the permission request. init should
 * come first, since it connects the tap callback and makes the channels that the other calls name.
 * Ordinary notifications get an id from the clock, while the duty line has one fixed id, so it can
 * be replaced and cleared without remembering anything. No state is kept here; the notifier is
 * fetched anew on each call.
 */
import { localNotifier } from '../core/platform/local_notifications';
import type { ChannelSpec } from '../core/platform/local_notifications';
import { NOTIFICATION_URGENT } from '../theme/fixed_colours';

/** The app's notification channels, in the order they are made. */
export const channels: readonly ChannelSpec[] = [
  {
    id: 'vonu_orders',
    name: 'Orders',
    description: 'New orders, packing updates and deliveries',
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: 'vonu_alerts',
    name: 'Updates',
    description: 'Payments, wallet, appointments and other updates',
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: 'vonu_driver_work',
    name: 'Trips and fares',
    description: 'A trip wants a fare, or a trip you are driving has changed',
    importance: 'max',
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: 'vonu_duty',
    name: 'On duty',
    description: 'The line that stays while you are taking trips',
    importance: 'low',
    sound: false,
    vibration: false,
    lights: false,
    badge: false,
  },
];

/** The standing duty line's fixed id: showing it again replaces it. */
export const DUTY_ID = 424242;

const URGENT_COLOR = NOTIFICATION_URGENT;

/**
 * An unknown id falls back to the second entry, vonu_alerts, so a channel name this build does not
 * know still shows. The fallback goes by position: reordering the list would change it.
 */
function _channel(id: string): ChannelSpec {
  return channels.find((c) => c.id === id) ?? channels[1];
}

/** Local notifications: the channels, ordinary notifications and the driver's duty line. */
export const LocalPush = {
  async init(onTap: (payload: string) => void): Promise<void> {
    const n = localNotifier();
    // A tap without a payload has nothing to route, so it never reaches the callback.
    await n.init((payload) => {
      if (payload) onTap(payload);
    });
    // Awaiting each channel in turn keeps the order of the list. A failure here rejects init
    // before permission is asked for, whereas a failed permission request is swallowed.
    for (const c of channels) await n.createChannel(c);
    try {
      await n.requestPermission();
    } catch {
      // the answer makes no difference here
    }
  },

  async show(
    body: string,
    channelId: string,
    payload: string,
    tag: string | null,
    title: string,
  ): Promise<void> {
    const channel = _channel(channelId);
    // The id is in seconds because Android ids must fit a signed 32-bit integer, which a time in
    // milliseconds exceeds: 1,005,000 ms becomes 1005. Priority is max only for a channel of max
    // importance, here vonu_driver_work.
    await localNotifier().show({
      id: Math.floor(Date.now() / 1000),
      title,
      body,
      channel,
      priority: channel.importance === 'max' ? 'max' : 'high',
      sound: true,
      vibration: true,
      ongoing: false,
      autoCancel: true,
      showTime: true,
      alertOnce: false,
      tag: tag ?? undefined,
      payload,
    });
  },

  async showDuty(body: string, payload: string, title: string, urgent: boolean): Promise<void> {
    // Urgent changes only the colour. The line stays on the quiet channel and alerts once, so
    // updating its text does not disturb a driver; ongoing without autoCancel keeps it in place
    // after a tap, until clearDuty.
    await localNotifier().show({
      id: DUTY_ID,
      title,
      body,
      channel: _channel('vonu_duty'),
      priority: 'low',
      sound: false,
      vibration: false,
      ongoing: true,
      autoCancel: false,
      showTime: false,
      alertOnce: true,
      color: urgent ? URGENT_COLOR : undefined,
      payload,
    });
  },

  async clearDuty(): Promise<void> {
    await localNotifier().cancel(DUTY_ID);
  },

  /** Whether the app's notifications are on; true when the platform cannot say. */
  async allowed(): Promise<boolean> {
    try {
      // The await inside the try matters: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return (await localNotifier().enabled()) ?? true;
    } catch {
      return true;
    }
  },
};
