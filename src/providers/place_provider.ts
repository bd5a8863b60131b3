import { VillageApi } from '../api/village';
import { ChangeNotifier } from '../core/change_notifier';
import { failureLog } from '../core/failure';

/** The name of the household's home village and of its block. */
export class PlaceProvider extends ChangeNotifier {
  name: string | null = null;
  block: string | null = null;
  /** The village last asked for; a load of the same id is not sent again. */
  villageId: string | null = null;

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.name = null;
    this.block = null;
    this.villageId = null;
    this.notifyListeners();
  }

  async load(villageId: string): Promise<void> {
    if (villageId === '' || villageId === this.villageId) return;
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
