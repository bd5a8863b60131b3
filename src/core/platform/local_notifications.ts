/**
 * Local notifications. On Android `@capacitor/local-notifications` with the app's
 * channels; the plugin knows no tags, so this layer keeps them and replaces the earlier
 * notification of a tag. In a browser the Notification API, once the user has granted
 * it, else nothing is shown. Tests swap the layer.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Importance } from '@capacitor/local-notifications';

export type NoteImportance = 'low' | 'high' | 'max';

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: NoteImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNote {
  id: number;
  title: string;
  /** Shown in big-text style as well. */
  body: string;
  channel: ChannelSpec;
  priority: NoteImportance;
  sound: boolean;
  vibration: boolean;
  ongoing: boolean;
  autoCancel: boolean;
  showTime: boolean;
  alertOnce: boolean;
  /** A CSS colour ("#RRGGBB"), or none. */
  color?: string;
  /** Replaces the earlier notification of the same tag. */
  tag?: string;
  /** Handed back on a tap. */
  payload: string;
}

export interface LocalNotifier {
  /** Sets the tap handler (the latest one wins). */
  init(onTap: (payload: string) => void): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  requestPermission(): Promise<void>;
  show(note: LocalNote): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether the app's notifications are on; null when the platform cannot say. */
  enabled(): Promise<boolean | null>;
}

const importanceOf: Record<NoteImportance, Importance> = { low: 2, high: 4, max: 5 };

/** Which notification shows each tag now. */
class TagBook {
  private readonly byTag = new Map<string, number>();

  /** Records the tag's new id and answers the id it replaces, if any. */
  replace(tag: string | undefined, id: number): number | null {
    if (!tag) return null;
    const old = this.byTag.get(tag) ?? null;
    this.byTag.set(tag, id);
    return old !== id ? old : null;
  }

  forget(id: number): void {
    for (const [tag, v] of this.byTag) if (v === id) this.byTag.delete(tag);
  }
}

export class CapacitorNotifier implements LocalNotifier {
  private onTap: (payload: string) => void = () => {};
  private listening: Promise<unknown> | null = null;
  private readonly tags = new TagBook();

  async init(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const extra: unknown = a.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      if (typeof payload === 'string' && payload !== '') this.onTap(payload);
    });
    await this.listening;
  }

  async createChannel(c: ChannelSpec): Promise<void> {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: importanceOf[c.importance],
      vibration: c.vibration,
      lights: c.lights,
      // No sound file is named: a channel of high importance or more plays the phone's
      // notification sound, one of low importance (the duty line) plays none.
    });
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async show(n: LocalNote): Promise<void> {
    const replaced = this.tags.replace(n.tag, n.id);
    if (replaced != null) await LocalNotifications.cancel({ notifications: [{ id: replaced }] });
    // No small icon is named: the plugin then draws the app's launcher icon.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          channelId: n.channel.id,
          ongoing: n.ongoing,
          autoCancel: n.autoCancel,
          iconColor: n.color,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    this.tags.forget(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async enabled(): Promise<boolean | null> {
    return (await LocalNotifications.areEnabled()).value;
  }
}

/**
 * Asks the browser whether this page may show notifications (its own prompt, once);
 * "unsupported" where the browser has no Notification API, and on the phone, whose
 * notifications are the push platform's to allow.
 */
export async function askBrowserNotifications(): Promise<NotificationPermission | 'unsupported'> {
  if (Capacitor.isNativePlatform() || typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission !== 'default') return Notification.permission;
  return Notification.requestPermission();
}

/** The browser's Notification API, used only once the user has granted it. */
class BrowserNotifier implements LocalNotifier {
  private onTap: (payload: string) => void = () => {};
  private readonly shown = new Map<number, Notification>();

  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  async init(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<void> {
    const api = this.api;
    if (api && api.permission === 'default') await api.requestPermission();
  }

  async show(n: LocalNote): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    this.shown.get(n.id)?.close();
    const note = new api(n.title, {
      body: n.body,
      tag: n.tag,
      requireInteraction: n.ongoing,
      silent: !n.sound,
    });
    note.onclick = () => {
      if (n.autoCancel) note.close();
      if (n.payload) this.onTap(n.payload);
    };
    note.onclose = () => {
      if (this.shown.get(n.id) === note) this.shown.delete(n.id);
    };
    this.shown.set(n.id, note);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async enabled(): Promise<boolean | null> {
    const api = this.api;
    if (!api) return null;
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    return null;
  }
}

let current: LocalNotifier | null = null;

/** The local-notification layer in use (chosen at first use; tests swap it). */
export function localNotifier(): LocalNotifier {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorNotifier() : new BrowserNotifier());
}

export function useLocalNotifier(next: LocalNotifier | null): void {
  current = next;
}
