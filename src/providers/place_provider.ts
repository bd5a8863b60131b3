import { VillageApi } from '../api/village';
import { ChangeNotifier } from '../core/change_notifier';
import { failureLog } from '../core/failure';

/** The name of the household's home village and of its block. */
export class PlaceProvider extends ChangeNotifier {
  name: string | null = null;
  block: string | null = null;
  /** The village last asked for; a load of the same id is not sent again. */
  villageId: string | null = null;
  /** The load of `villageId` under way or done: a second caller waits for its answer too. */
  private loading: Promise<void> = Promise.resolve();

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.name = null;
    this.block = null;
    this.villageId = null;
    this.loading = Promise.resolve();
    this.notifyListeners();
  }

  load(villageId: string): Promise<void> {
    if (villageId === '') return Promise.resolve();
    if (villageId !== this.villageId) this.loading = this.resolve(villageId);
    return this.loading;
  }

  private async resolve(villageId: string): Promise<void> {
    this.villageId = villageId;
    // The names of an earlier village never stand for this one, not even after a failure.
    this.name = null;
    this.block = null;
    try {
      const { name, block } = await VillageApi.names(villageId);
      // An answer for a village no longer asked about must not name the current one.
      if (this.villageId !== villageId) return;
      this.name = name;
      this.block = block;
    } catch (e) {
      console.warn(`[place] could not resolve ${villageId}: ${failureLog(e)}`);
      if (this.villageId === villageId) this.villageId = null;
    }
    this.notifyListeners();
  }
}
