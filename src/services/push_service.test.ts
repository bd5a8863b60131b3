/*
 * Drives PushService with a fake remote push facility and a fake notifier, while the requests to
 * the service are spied on. Once init or registerFor has run, the fake holds the service's
 * handlers, and a case calls them to play an arriving message, a tap or a new token. Results are
 * read from the notes shown, the requests made and lastToken. The services keep state between
 * calls, so each case starts by resetting them and installing new fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { useLocalNotifier } from '../core/platform/local_notifications';
import type { LocalNote, LocalNotifier } from '../core/platform/local_notifications';
import { useRemotePush } from '../core/platform/remote_push';
import type { PushMessage, PushPermission, RemotePush } from '../core/platform/remote_push';
import { DutyNotice } from './duty_notice';
import { PushRouter } from './push_router';
import { PushService, _channelFor, _tagFor } from './push_service';

/** A remote push facility that the test drives by hand. */
class FakeRemote implements RemotePush {
  /**
   * The defaults let a registration succeed; a case changes just the answer it is about.
   */
  permission: PushPermission = 'granted';
  currentToken: string | null = 'tok-1';
  /**
   * Handlers stay null until the service hands them over, so calling one with "!" before init
   * fails at once.
   */
  foreground: ((m: PushMessage) => void) | null = null;
  background: ((m: PushMessage) => Promise<void>) | null = null;
  opened: ((m: PushMessage) => void) | null = null;
  refreshers = new Set<(t: string) => void>();
  /**
   * Counts set-ups, to show that repeated or overlapping init calls share one.
   */
  inits = 0;
  async init() {
    this.inits++;
  }
  async onForeground(h: (m: PushMessage) => void) {
    this.foreground = h;
  }
  setBackgroundHandler(h: (m: PushMessage) => Promise<void>) {
    this.background = h;
  }
  async onOpened(h: (m: PushMessage) => void) {
    this.opened = h;
  }
  async launchMessage() {
    return null;
  }
  async requestPermission() {
    return this.permission;
  }
  async token() {
    return this.currentToken;
  }
  /**
   * The returned function takes the listener out again. The service has to call it on unregister,
   * or later tokens would still reach it.
   */
  onTokenRefresh(h: (t: string) => void) {
    this.refreshers.add(h);
    return () => this.refreshers.delete(h);
  }
  refresh(t: string) {
    // Set before the listeners run, so one that asks token() again sees the new value.
    this.currentToken = t;
    // Loops over a copy, so a listener may remove or add listeners while it is being called.
    for (const r of [...this.refreshers]) r(t);
  }
}

class FakeNotifier implements LocalNotifier {
  shown: LocalNote[] = [];
  cancelled: number[] = [];
  /**
   * Does nothing until init replaces it with the service's own handler, which the tap case then
   * calls directly.
   */
  onTap: (p: string) => void = () => {};
  async init(onTap: (p: string) => void) {
    this.onTap = onTap;
  }
  async createChannel() {}
  async requestPermission() {}
  async show(n: LocalNote) {
    this.shown.push(n);
  }
  async cancel(id: number) {
    this.cancelled.push(id);
  }
  async enabled() {
    return true;
  }
}

let remote: FakeRemote;
let notifier: FakeNotifier;

// The party, the token and any held message would otherwise leak from one case into the next; a
// remembered token, for example, would suppress an expected post.
beforeEach(() => {
  PushService.reset();
  PushRouter.reset();
  DutyNotice.reset();
  remote = new FakeRemote();
  notifier = new FakeNotifier();
  useRemotePush(remote);
  useLocalNotifier(notifier);
  // Keeps the output quiet and lets cases check the exact warning.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Takes the fakes out again, so they do not stay installed after the case.
afterEach(() => {
  useRemotePush(null);
  useLocalNotifier(null);
});

describe('_channelFor and _tagFor', () => {
  // Being assigned an order is work for a driver, so it leaves the orders channel that the other
  // order types share. The near miss 'orders' falls to the general alerts channel, as do an empty
  // type and credit news.
  it.each([
    ['', 'vonu_alerts'],
    ['order_status', 'vonu_orders'],
    ['order_placed', 'vonu_orders'],
    ['order_assigned', 'vonu_driver_work'],
    ['toto_fare_wanted', 'vonu_driver_work'],
    ['toto_fare', 'vonu_driver_work'],
    ['credit_requested', 'vonu_alerts'],
    ['orders', 'vonu_alerts'],
  ])('type %j goes on %s', (type, channel) => {
    expect(_channelFor(type)).toBe(channel);
  });

  // Empty and null ids are skipped, so the booking supplies the tag in the first row. The key is
  // part of the tag, which keeps an order and a booking with the same id apart. Without a usable
  // id there is no tag.
  it.each([
    [{ order_id: '', booking_id: 'b9' }, 'booking_id:b9'],
    [{ order_id: 'o1', request_id: 'r2' }, 'request_id:r2'],
    [{ order_id: 42 }, 'order_id:42'],
    [{ order_id: null, booking_id: '' }, null],
    [{ type: 'chat_message' }, null],
  ])('data %j is tagged %j', (data, tag) => {
    expect(_tagFor(data)).toBe(tag);
  });
});

describe('foreground display', () => {
  // init is what hands over the foreground and tap handlers that these cases call.
  beforeEach(async () => {
    await PushService.init();
  });

  it('shows nothing for a message with only a data part', () => {
    remote.foreground!({ data: { type: 'order_status', order_id: 'o1' }, notification: null });
    expect(notifier.shown).toHaveLength(0);
  });

  // A channel named by the message wins over its type, as in the last row. An unknown name goes to
  // the alerts channel and not back to the type's own, so order_status with 'made_up_channel' does
  // not reach vonu_orders.
  it.each([
    ['order_status', undefined, 'vonu_orders'],
    ['order_assigned', undefined, 'vonu_driver_work'],
    ['toto_fare_wanted', undefined, 'vonu_driver_work'],
    ['credit_requested', undefined, 'vonu_alerts'],
    [undefined, undefined, 'vonu_alerts'],
    ['order_status', 'made_up_channel', 'vonu_alerts'],
    ['credit_requested', 'vonu_orders', 'vonu_orders'],
  ])('type %j with channel %j is shown on %s', async (type, channelId, expected) => {
    // The row without a type sends empty data, which must still be shown.
    const data: Record<string, unknown> = type ? { type, order_id: 'o7' } : {};
    remote.foreground!({ data, notification: { title: 'T', body: 'B', channelId } });
    // The handler returns nothing to wait on, so the case polls until the note has been shown.
    await vi.waitFor(() => expect(notifier.shown).toHaveLength(1));
    const n = notifier.shown[0];
    expect(n.channel.id).toBe(expected);
    // The whole data travels as the payload, because a tap later has nothing else to choose a
    // screen from.
    expect(JSON.parse(n.payload)).toEqual(data);
    expect([n.title, n.body, n.ongoing, n.autoCancel]).toEqual(['T', 'B', false, true]);
  });

  it('opens a tapped notification whose payload is a JSON map, and ignores any other payload', async () => {
    // Replaced so that a tap neither navigates nor leaves a held message behind.
    const open = vi.spyOn(PushRouter, 'open').mockResolvedValue();
    notifier.onTap('{"type":"chat_message"}');
    notifier.onTap('not json');
    // Valid JSON, but a list has no type or ids to route by, so it is dropped like broken text.
    notifier.onTap('[1,2]');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ type: 'chat_message' });
  });
});

describe('init', () => {
  it('sets each half up once, also when called twice at the same time', async () => {
    // The second call begins before the first has finished, so a flag set only at the end of init
    // would let both through.
    await Promise.all([PushService.init(), PushService.init()]);
    await PushService.init();
    expect(remote.inits).toBe(1);
    expect(PushService.remoteReady).toBe(true);
  });

  it('logs and stays not ready when remote push is unavailable, then registers nothing', async () => {
    // Replaced before the first init. registerFor runs the set-up itself, and it must resolve
    // despite the failure, so signing in does not depend on push.
    remote.init = () => Promise.reject(new Error('no push here'));
    const post = vi.spyOn(ApiClient, 'post');
    await PushService.registerFor('con-1', 'consumer');
    expect(PushService.remoteReady).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[push] remote push unavailable: no push here');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  it('posts once for the same token and party', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await PushService.registerFor('con-1', 'consumer');
    // Token and party are both unchanged, so this call must send nothing.
    await PushService.registerFor('con-1', 'consumer');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/devices/register', {
      owner_type: 'consumer',
      owner_id: 'con-1',
      token: 'tok-1',
      platform: 'android',
    });
    expect(PushService.lastToken).toBe('tok-1');
  });

  // The token alone does not decide whether to post. If it did, the device would stay registered
  // for con-1 after store-1 signed in.
  it('registers the same token again for another party', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await PushService.registerFor('con-1', 'consumer');
    await PushService.registerFor('store-1', 'store');
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toMatchObject({ owner_type: 'store', owner_id: 'store-1', token: 'tok-1' });
  });

  // The token is remembered after a successful post and not before. Remembering it earlier would
  // make the second attempt look like a repeat and skip it.
  it('keeps the old token after a failed post, so the next attempt posts again', async () => {
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(500, 'down'))
      .mockResolvedValue({});
    await PushService.registerFor('con-1', 'consumer');
    expect(PushService.lastToken).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[push] could not register token: Error 500: down');
    await PushService.registerFor('con-1', 'consumer');
    expect(post).toHaveBeenCalledTimes(2);
    expect(PushService.lastToken).toBe('tok-1');
  });

  it('does not register when the permission is denied, nor without a token', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    remote.permission = 'denied';
    await PushService.registerFor('con-1', 'consumer');
    expect(console.warn).toHaveBeenCalledWith('[push] permission denied — no notifications');
    // Moves off 'denied' so that the missing token is what stops the second attempt.
    remote.permission = 'prompt';
    remote.currentToken = null;
    await PushService.registerFor('con-1', 'consumer');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a refreshed token for the party registered last only, and none after unregister', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // unregister sends a delete, which must not reach the network here.
    vi.spyOn(ApiClient, 'delete').mockResolvedValue({});
    await PushService.registerFor('con-1', 'consumer');
    await PushService.registerFor('store-1', 'store');
    remote.refresh('tok-2');
    // Two registrations and one refresh make three posts. A listener left over from con-1 would
    // add a fourth.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    expect(post.mock.calls[2][1]).toMatchObject({ owner_id: 'store-1', token: 'tok-2' });
    await PushService.unregister();
    remote.refresh('tok-3');
    // Gives a wrongly started post a turn to show up before the count is checked again.
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(3);
  });
});

describe('unregister', () => {
  it('sends nothing without a registration', async () => {
    const del = vi.spyOn(ApiClient, 'delete');
    await PushService.unregister();
    expect(del).not.toHaveBeenCalled();
  });

  it('deletes the encoded token and forgets it even when the request fails', async () => {
    // The colon and slash show why the token is encoded: a raw slash would split the path into
    // another segment.
    remote.currentToken = 'ab:c/d';
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // The request fails, yet unregister must resolve and forget the token, so that a sign-out
    // without a connection can go on.
    const del = vi.spyOn(ApiClient, 'delete').mockRejectedValue(new Error('offline'));
    await PushService.registerFor('con-1', 'consumer');
    await PushService.unregister();
    expect(del).toHaveBeenCalledWith('/devices/ab%3Ac%2Fd');
    expect(PushService.lastToken).toBeNull();
  });
});

describe('background entry', () => {
  // Winning a fare or being assigned an order touches the driver's duty line; a newly placed order
  // or an empty type leaves it alone.
  it.each([
    ['toto_fare_won', 1],
    ['order_assigned', 1],
    ['order_placed', 0],
    ['', 0],
  ])('type %j redraws the duty line %i time(s)', async (type, times) => {
    // Spied on without a replacement, so the real forRole runs, while refresh is replaced and just
    // counted.
    const forRole = vi.spyOn(DutyNotice, 'forRole');
    const refresh = vi.spyOn(DutyNotice, 'refresh').mockResolvedValue();
    // Called without init, so the background entry must work without the set-up that the
    // foreground path relies on.
    await PushService._onBackground({ data: { type }, notification: { title: 'x' } });
    expect(refresh).toHaveBeenCalledTimes(times);
    if (times) expect(forRole).toHaveBeenCalledWith('agent');
    // The message has a notification part, but the background entry does not show it through the
    // local notifier as the foreground handler would.
    expect(notifier.shown).toHaveLength(0);
  });
});
