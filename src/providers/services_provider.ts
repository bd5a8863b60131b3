import { SourcingApi } from '../api/sourcing';
import { ChangeNotifier } from '../core/change_notifier';
import type { SourcingRequest } from '../models/sourcing_request';

/** The signed-in user's sourcing requests. Failures keep the old list and are not reported. */
export class ServicesProvider extends ChangeNotifier {
  sourcingRequests: SourcingRequest[] = [];

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.sourcingRequests = [];
    this.notifyListeners();
  }

  async loadSourcingRequests(): Promise<void> {
    this.notifyListeners();
    try {
      this.sourcingRequests = await SourcingApi.mine();
    } catch {
      // The previous list stays.
    }
    this.notifyListeners();
  }

  /** Accepts the quote at that position of the request's quotes (0 for the first); the updated request, or null. */
  async acceptSourcingQuote(requestId: string, quoteIndex: number): Promise<SourcingRequest | null> {
    if (!Number.isInteger(quoteIndex) || quoteIndex < 0) return null;
    try {
      const updated = await SourcingApi.acceptQuote(requestId, quoteIndex);
      this.sourcingRequests = this.sourcingRequests.map((r) => (r.id === updated.id ? updated : r));
      this.notifyListeners();
      return updated;
    } catch {
      return null;
    }
  }
}
