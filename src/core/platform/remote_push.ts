/**
 * Remote push (Firebase Cloud Messaging). On Android it is `@capacitor/push-notifications`;
 * a browser has no remote push for this app, so its layer fails at `init` as a missing
 * facility does, and the push service takes its "unavailable" road. Tests swap the layer.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

/** One remote message: its data map and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string; channelId?: string } | null;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface RemotePush {
  /** Prepares the facility; fails when there is none. */
  init(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(handler: (m: PushMessage) => void): Promise<void>;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  /** A notification the user opened from the system tray. */
  onOpened(handler: (m: PushMessage) => void): Promise<void>;
  /** The message whose tap started the app, when the platform holds one. */
  launchMessage(): Promise<PushMessage | null>;
  /** Asks to alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or none. */
  token(): Promise<string | null>;
  /** Each new token after the first; answers a function that stops listening. */
  onTokenRefresh(handler: (token: string) => void): () => void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrUndefined(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The plugin's message in our shape; a title or body means the message has a notification part. */
export function fromCapacitorMessage(n: PushNotificationSchema): PushMessage {
  const data = isRecord(n.data) ? { ...n.data } : {};
  const inner: unknown = n.notification;
  const channelId = isRecord(inner)
    ? (textOrUndefined(inner.channelId) ?? textOrUndefined(inner.android_channel_id))
    : undefined;
  const hasPart = n.title != null || n.body != null;
  return {
    data,
    notification: hasPart ? { title: n.title, body: n.body, channelId } : null,
  };
}

const TOKEN_WAIT_MS = 20_000;

class CapacitorRemotePush implements RemotePush {
  private background: ((m: PushMessage) => Promise<void>) | null = null;
  private current: string | null = null;
  private waiters: Array<{ resolve: (t: string | null) => void; reject: (e: Error) => void }> = [];
  private refreshers = new Set<(token: string) => void>();
  private listening: Promise<void> | null = null;

  async init(): Promise<void> {
    if (!Capacitor.isPluginAvailable('PushNotifications')) {
      throw new Error('the push plugin is not installed in this build');
    }
  }

  async onForeground(handler: (m: PushMessage) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const m = fromCapacitorMessage(n);
      // The WebView keeps running while the app is behind another one; such a message is
      // the background entry's, not the foreground display's.
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && this.background) {
        void this.background(m).catch(() => {});
        return;
      }
      handler(m);
    });
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async onOpened(handler: (m: PushMessage) => void): Promise<void> {
    // A tap that started the app is kept by the plugin until this listener attaches,
    // so it arrives here rather than as a separate launch message.
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      handler(fromCapacitorMessage(a.notification));
    });
  }

  async launchMessage(): Promise<PushMessage | null> {
    return null;
  }

  async requestPermission(): Promise<PushPermission> {
    let status = (await PushNotifications.checkPermissions()).receive;
    if (status === 'prompt' || status === 'prompt-with-rationale') {
      status = (await PushNotifications.requestPermissions()).receive;
    }
    if (status === 'granted') return 'granted';
    if (status === 'denied') return 'denied';
    return 'prompt';
  }

  private listen(): Promise<void> {
    return (this.listening ??= (async () => {
      await PushNotifications.addListener('registration', (t) => {
        const changed = this.current !== null && this.current !== t.value;
        this.current = t.value;
        for (const w of this.waiters.splice(0)) w.resolve(t.value);
        if (changed) for (const r of [...this.refreshers]) r(t.value);
      });
      await PushNotifications.addListener('registrationError', (e) => {
        for (const w of this.waiters.splice(0)) w.reject(new Error(e.error));
      });
    })());
  }

  async token(): Promise<string | null> {
    await this.listen();
    if (this.current) return this.current;
    const waiting = new Promise<string | null>((resolve, reject) => {
      this.waiters.push({ resolve, reject });
    });
    await PushNotifications.register();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
    });
    try {
      return await Promise.race([waiting, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    this.refreshers.add(handler);
    return () => {
      this.refreshers.delete(handler);
    };
  }
}

/** A browser: no remote push for this app. */
class UnavailableRemotePush implements RemotePush {
  async init(): Promise<void> {
    throw new Error('remote push is not available in a browser');
  }
  async onForeground(): Promise<void> {}
  setBackgroundHandler(): void {}
  async onOpened(): Promise<void> {}
  async launchMessage(): Promise<PushMessage | null> {
    return null;
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async token(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): () => void {
    return () => {};
  }
}

let current: RemotePush | null = null;

/** The remote push layer in use (chosen at first use; tests swap it). */
export function remotePush(): RemotePush {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorRemotePush() : new UnavailableRemotePush());
}

export function useRemotePush(next: RemotePush | null): void {
  current = next;
}
