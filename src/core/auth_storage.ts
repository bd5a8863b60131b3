import { failureLog } from './failure';
import { secureStore } from './platform/secure_store';

const kAccess = 'vonu_access_token';
const kRefresh = 'vonu_refresh_token';
const kRole = 'vonu_jwt_role';
const kEntityId = 'vonu_entity_id';
const kReviewToken = 'kelvara_review_token';

/**
 * One key of the encrypted store. A read that fails (an entry that can no longer be
 * decrypted, a store that will not open) empties the whole store and answers none, so
 * the next request goes unauthenticated and the service's 401 ends the session.
 */
async function read(key: string): Promise<string | null> {
  try {
    return await secureStore().read(key);
  } catch (e) {
    console.warn(`[auth] could not read ${key} (${failureLog(e)}) — clearing the session`);
    await AuthStorage.clear();
    return null;
  }
}

/** The tokens the service issued and the identity they belong to, in the encrypted store. */
export const AuthStorage = {
  /** Writes access, refresh and role one after another; the entity id only when given. */
  async saveTokens(access: string, refresh: string, role: string, entityId?: string | null): Promise<void> {
    const s = secureStore();
    await s.write(kAccess, access);
    await s.write(kRefresh, refresh);
    await s.write(kRole, role);
    if (entityId != null) await s.write(kEntityId, entityId);
  },

  getAccessToken: (): Promise<string | null> => read(kAccess),
  getRefreshToken: (): Promise<string | null> => read(kRefresh),
  getRole: (): Promise<string | null> => read(kRole),
  getEntityId: (): Promise<string | null> => read(kEntityId),

  saveEntityId: (id: string): Promise<void> => secureStore().write(kEntityId, id),

  /** Removes every entry of the encrypted store (the review token too); never fails. */
  async clear(): Promise<void> {
    try {
      await secureStore().deleteAll();
    } catch {
      // Signing out goes on whatever the store says.
    }
  },

  getReviewToken: (): Promise<string | null> => read(kReviewToken),
  saveReviewToken: (token: string): Promise<void> => secureStore().write(kReviewToken, token),
  deleteReviewToken: (): Promise<void> => secureStore().delete(kReviewToken),
};
