import { ChangeNotifier } from '../core/change_notifier';
import { EarlyAnswers } from '../core/early_answers';
import { Storage } from '../core/storage';

/** The signed-in session that the root router watches and every screen reads. */
export class SessionProvider extends ChangeNotifier {
  role: string | null = null;
  entityId: string | null = null;
  entityName: string | null = null;
  zoneId: string | null = null;
  blockNodeId: string | null = null;

  /** Signed in means a role and an entity id are both present. */
  get isSignedIn(): boolean {
    return this.role != null && this.entityId != null;
  }

  async load(): Promise<void> {
    const s = await Storage.loadSession();
    this.role = s.role;
    this.entityId = s.entity_id;
    this.entityName = s.entity_name;
    this.zoneId = s.zone_id;
    this.blockNodeId = s.block_node_id;
    this.notifyListeners();
  }

  /** Saves the session; a zone or block id not given is absent here until the next load. */
  async save(
    role: string,
    entityId: string,
    entityName: string,
    zoneId?: string | null,
    blockNodeId?: string | null,
  ): Promise<void> {
    await Storage.saveSession(role, entityId, entityName, zoneId, blockNodeId);
    // Answers asked early were the last party's: never another's.
    EarlyAnswers.clear();
    this.role = role;
    this.entityId = entityId;
    this.entityName = entityName;
    this.zoneId = zoneId ?? null;
    this.blockNodeId = blockNodeId ?? null;
    this.notifyListeners();
  }

  /** Clears the preferences but the onboarding, language and review flags, then the fields. */
  async clear(): Promise<void> {
    await Storage.clear();
    EarlyAnswers.clear();
    this.role = null;
    this.entityId = null;
    this.entityName = null;
    this.zoneId = null;
    this.blockNodeId = null;
    this.notifyListeners();
  }
}
