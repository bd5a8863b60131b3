import { CommsApi } from '../api/comms';
import { ChangeNotifier } from '../core/change_notifier';
import type { Listener } from '../core/change_notifier';
import type { JsonObject } from '../core/json';
import type { ChatThread } from '../models/conversation';
import { CommsConfig } from '../models/conversation';

/** How often the unread badge asks the service. */
export const badgeIntervalMs = 60_000;

/** The ids a conversation can be bound to; only those given go to the service. */
export interface ResolveIds {
  orderId?: string | null;
  providerId?: string | null;
  doctorId?: string | null;
  consultationId?: string | null;
  artisanId?: string | null;
  offerId?: string | null;
}

/**
 * Messaging state: the service's settings, the user's threads and the unread counts
 * behind the badge. Every operation swallows its failures and keeps what it had.
 */
export class CommsProvider extends ChangeNotifier {
  config: CommsConfig = CommsConfig.defaults();
  threads: ChatThread[] = [];
  unreadThreads = 0;
  unreadMessages = 0;
  loading = false;
  private badgeTimer: ReturnType<typeof setInterval> | null = null;
  private readonly attached = new Set<Listener>();

  /** Stops the badge and forgets the party's threads and counts; the listeners stay. */
  reset(): void {
    this.stopBadge();
    this.config = CommsConfig.defaults();
    this.threads = [];
    this.unreadThreads = 0;
    this.unreadMessages = 0;
    this.loading = false;
    this.notifyListeners();
  }

  async loadConfig(): Promise<void> {
    try {
      this.config = await CommsApi.config();
      this.notifyListeners();
    } catch {
      // The defaults (or the last settings) stay.
    }
  }

  async loadThreads(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      this.threads = await CommsApi.threads();
    } catch {
      // The previous list stays.
    }
    this.loading = false;
    this.notifyListeners();
  }

  async refreshBadge(): Promise<void> {
    try {
      const { threads, messages } = await CommsApi.unread();
      if (threads === this.unreadThreads && messages === this.unreadMessages) return;
      this.unreadThreads = threads;
      this.unreadMessages = messages;
      this.notifyListeners();
    } catch {
      // The counts stay until the next tick.
    }
  }

  /** Starts (or restarts) the 60 s badge refresh and refreshes once at once. */
  startBadge(): void {
    this.stopBadge();
    this.badgeTimer = setInterval(() => void this.refreshBadge(), badgeIntervalMs);
    void this.refreshBadge();
  }

  stopBadge(): void {
    if (this.badgeTimer !== null) clearInterval(this.badgeTimer);
    this.badgeTimer = null;
  }

  get badgeRunning(): boolean {
    return this.badgeTimer !== null;
  }

  /** The thread bound to one thing (the service opens it when there is none yet), or null. */
  async resolve(kind: string, ids: ResolveIds = {}): Promise<ChatThread | null> {
    const body: JsonObject = { kind };
    if (ids.orderId != null) body.order_id = ids.orderId;
    if (ids.providerId != null) body.provider_id = ids.providerId;
    if (ids.doctorId != null) body.doctor_id = ids.doctorId;
    if (ids.consultationId != null) body.consultation_id = ids.consultationId;
    if (ids.artisanId != null) body.artisan_id = ids.artisanId;
    if (ids.offerId != null) body.offer_id = ids.offerId;
    try {
      return await CommsApi.resolve(body);
    } catch {
      return null;
    }
  }

  override addListener(listener: Listener): void {
    this.attached.add(listener);
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this.attached.delete(listener);
    super.removeListener(listener);
  }

  /** Stops the badge timer and lets go of every listener. */
  dispose(): void {
    this.stopBadge();
    for (const l of [...this.attached]) this.removeListener(l);
  }
}
