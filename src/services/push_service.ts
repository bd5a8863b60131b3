import { DevicesApi } from '../api/devices';
import { failureLog } from '../core/failure';
import { remotePush } from '../core/platform/remote_push';
import type { PushMessage } from '../core/platform/remote_push';
import { DutyNotice } from './duty_notice';
import { LocalPush } from './local_push';
import { PushRouter } from './push_router';

/** A data value as text; an absent value is empty. */
export function dataText(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** The channel of a message type. */
export function _channelFor(type: string): string {
  if (!type) return 'vonu_alerts';
  if (type.startsWith('toto_fare') || type === 'order_assigned') return 'vonu_driver_work';
  if (type.startsWith('order_')) return 'vonu_orders';
  return 'vonu_alerts';
}

const TAG_KEYS = ['booking_id', 'request_id', 'order_id'] as const;

/** The notification tag of a data map: the first id key with a value, ":" and the value. */
export function _tagFor(data: Record<string, unknown>): string | null {
  for (const k of TAG_KEYS) {
    const v = dataText(data[k]);
    if (v !== '') return `${k}:${v}`;
  }
  return null;
}

/** Whether the background entry wakes the duty line for this type. */
export function wakesDutyLine(type: string): boolean {
  return type.startsWith('toto_fare') || type === 'order_assigned';
}

function openPayload(payload: string): void {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  void PushRouter.open({ ...(decoded as Record<string, unknown>) });
}

interface Party {
  role: string;
  entityId: string;
}

let localReady = false;
let remoteReady = false;
let initRunning: Promise<void> | null = null;
let lastToken: string | null = null;
let lastParty: string | null = null;
let stopRefresh: (() => void) | null = null;

const partyKey = (p: Party): string => `${p.role}\u0000${p.entityId}`;

async function _send(party: Party, token: string): Promise<void> {
  // The registration follows the party: the same token under another party registers again.
  if (token === lastToken && partyKey(party) === lastParty) return;
  try {
    await DevicesApi.register(party.role, party.entityId, token);
    lastToken = token;
    lastParty = partyKey(party);
  } catch (e) {
    console.warn(`[push] could not register token: ${failureLog(e)}`);
  }
}

function _showForeground(m: PushMessage): void {
  if (!m.notification) return;
  const channel = m.notification.channelId || _channelFor(dataText(m.data.type));
  void LocalPush.show(
    m.notification.body ?? '',
    channel,
    JSON.stringify(m.data),
    _tagFor(m.data),
    m.notification.title ?? '',
  ).catch((e: unknown) => console.warn(`[push] could not show a notification: ${failureLog(e)}`));
  void DutyNotice.refresh();
}

async function _onBackground(m: PushMessage): Promise<void> {
  const type = dataText(m.data.type);
  if (!wakesDutyLine(type)) return;
  try {
    await remotePush().init();
    // In the app's own context the real tap handler stays; only a context without one gets a silent one.
    if (!localReady) await LocalPush.init(() => {});
    await DutyNotice.forRole('agent');
    await DutyNotice.refresh();
  } catch {
    // the background entry shows nothing of its own
  }
}

async function runInit(): Promise<void> {
  if (!localReady) {
    try {
      await LocalPush.init(openPayload);
      localReady = true;
    } catch (e) {
      console.warn(`[push] local notifications unavailable: ${failureLog(e)}`);
    }
  }
  if (!remoteReady) {
    try {
      const rp = remotePush();
      await rp.init();
      await rp.onForeground(_showForeground);
      rp.setBackgroundHandler(_onBackground);
      await rp.onOpened((m) => void PushRouter.open({ ...m.data }));
      const launch = await rp.launchMessage();
      if (launch) PushRouter.hold({ ...launch.data });
      remoteReady = true;
    } catch (e) {
      console.warn(`[push] remote push unavailable: ${failureLog(e)}`);
    }
  }
}

/** The phone's push registration, foreground display and taps. */
export const PushService = {
  get remoteReady(): boolean {
    return remoteReady;
  },

  get lastToken(): string | null {
    return lastToken;
  },

  /** Prepares local notifications and remote push, each at most once; a second call waits for a running one. */
  async init(): Promise<void> {
    if (localReady && remoteReady) return;
    if (!initRunning) {
      initRunning = runInit().finally(() => {
        initRunning = null;
      });
    }
    await initRunning;
  },

  async registerFor(entityId: string, role: string): Promise<void> {
    await PushService.init();
    if (!remoteReady) return;
    const party: Party = { role, entityId };
    const rp = remotePush();
    try {
      if ((await rp.requestPermission()) === 'denied') {
        console.warn('[push] permission denied — no notifications');
        return;
      }
      const token = await rp.token();
      if (!token) return;
      await _send(party, token);
      // One refresh listener, for the party registered last.
      stopRefresh?.();
      stopRefresh = rp.onTokenRefresh((t) => void _send(party, t));
    } catch (e) {
      console.warn(`[push] registration failed: ${failureLog(e)}`);
    }
  },

  async unregister(): Promise<void> {
    const token = lastToken;
    PushService.forget();
    if (!token) return;
    try {
      await DevicesApi.unregister(token);
    } catch {
      // the token is forgotten all the same
    }
  },

  /**
   * Lets go of the party on this phone without asking the service: no refresh listener
   * registers a new token for the party that left, and the next party registers afresh.
   */
  forget(): void {
    stopRefresh?.();
    stopRefresh = null;
    lastToken = null;
    lastParty = null;
  },

  /** Forgets every flag and the token (tests). */
  reset(): void {
    localReady = false;
    remoteReady = false;
    initRunning = null;
    lastToken = null;
    lastParty = null;
    stopRefresh = null;
  },

  _showForeground,
  _onBackground,
};
