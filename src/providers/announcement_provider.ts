import { AnnouncementsApi } from '../api/announcements';
import { ChangeNotifier } from '../core/change_notifier';
import { Announcement } from '../models/announcement';

export { Announcement };

/**
 * The announcements the service chose for this user, for the home carousel and the
 * banners, and the reports of which were shown, dismissed or acted on. Failures are silent.
 */
export class AnnouncementProvider extends ChangeNotifier {
  carousel: Announcement[] = [];
  banners: Announcement[] = [];
  /** Keys reported as shown during this run; only grows. */
  readonly shownKeys = new Set<string>();

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.carousel = [];
    this.banners = [];
    this.shownKeys.clear();
    this.notifyListeners();
  }

  async load(): Promise<void> {
    try {
      const { carousel, banners } = await AnnouncementsApi.mine();
      this.carousel = carousel;
      this.banners = banners;
    } catch {
      this.carousel = [];
      this.banners = [];
    }
    this.notifyListeners();
  }

  /** Reports keys drawn on screen; each key at most once per run, whether or not the report arrived. */
  async reportShown(keys: Iterable<string>): Promise<void> {
    const fresh: string[] = [];
    for (const k of keys) {
      if (this.shownKeys.has(k)) continue;
      this.shownKeys.add(k);
      fresh.push(k);
    }
    if (fresh.length === 0) return;
    try {
      await AnnouncementsApi.shown(fresh);
    } catch {
      // Reported at most once: the keys stay in the set.
    }
  }

  dismissed(key: string): Promise<void> {
    return this.close(key, 'dismissed');
  }

  acted(key: string): Promise<void> {
    return this.close(key, 'acted');
  }

  private async close(key: string, outcome: 'dismissed' | 'acted'): Promise<void> {
    this.carousel = this.carousel.filter((a) => a.key !== key);
    this.banners = this.banners.filter((a) => a.key !== key);
    this.notifyListeners();
    try {
      await AnnouncementsApi.close(key, outcome);
    } catch {
      // Stays closed until the next load.
    }
  }
}

/** The same holder under the plural name some screens use. */
export { AnnouncementProvider as AnnouncementsProvider };
