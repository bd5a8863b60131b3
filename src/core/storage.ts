import { prefs } from './platform/preferences';

const kRole = 'vonu_role';
const kEntityId = 'vonu_entity_id';
const kEntityName = 'vonu_entity_name';
const kZoneId = 'vonu_zone_id';
const kBlockNodeId = 'vonu_block_node_id';
const kOnboarded = 'kelvara_onboarded';
const kLanguage = 'kelvara_language';
const kThemeMode = 'kelvara_theme_mode';
const kIsReview = 'kelvara_is_review';
const kReferrerRead = 'install_referrer_read';
const kSignUpDraft = 'kelvara_signup_draft';

export interface StoredSession {
  role: string | null;
  entity_id: string | null;
  entity_name: string | null;
  zone_id: string | null;
  block_node_id: string | null;
}

/** The place a sign-up has chosen so far: the ids picked on the address page, null when not yet. */
export interface SignUpPlace {
  zoneId: string | null;
  blockId: string | null;
  panchayatId: string | null;
  villageId: string | null;
}

/**
 * A sign-up under way: the onboarding page reached, what was typed and the place chosen,
 * so a reopened app goes on where it was. The WhatsApp code and its token are never kept.
 */
export interface SignUpDraft extends SignUpPlace {
  page: number;
  name: string;
  phone: string;
  tola: string;
  codeSent: boolean;
  accountMade: boolean;
}

/** The stored draft, or null when there is none or it does not read as one. */
function readDraft(text: string | null): SignUpDraft | null {
  if (text === null) return null;
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof o !== 'object' || o === null) return null;
  const d = o as Record<string, unknown>;
  const str = (k: string) => (typeof d[k] === 'string' ? (d[k] as string).slice(0, 200) : '');
  const id = (k: string) => (typeof d[k] === 'string' && d[k] !== '' ? str(k) : null);
  if (typeof d.page !== 'number' || !Number.isInteger(d.page)) return null;
  return {
    page: d.page,
    name: str('name'),
    phone: str('phone'),
    tola: str('tola'),
    codeSent: d.codeSent === true,
    accountMade: d.accountMade === true,
    zoneId: id('zoneId'),
    blockId: id('blockId'),
    panchayatId: id('panchayatId'),
    villageId: id('villageId'),
  };
}

async function getBool(key: string): Promise<boolean> {
  return (await prefs().get(key)) === 'true';
}

/** The preferences: the session fields screens route by, and the app's flags. */
export const Storage = {
  async saveSession(
    role: string,
    entityId: string,
    entityName: string,
    zoneId?: string | null,
    blockNodeId?: string | null,
  ): Promise<void> {
    const p = prefs();
    const writes = [p.set(kRole, role), p.set(kEntityId, entityId), p.set(kEntityName, entityName)];
    if (zoneId != null) writes.push(p.set(kZoneId, zoneId));
    if (blockNodeId != null) writes.push(p.set(kBlockNodeId, blockNodeId));
    await Promise.all(writes);
  },

  async loadSession(): Promise<StoredSession> {
    const p = prefs();
    const [role, entityId, entityName, zoneId, blockNodeId] = await Promise.all([
      p.get(kRole),
      p.get(kEntityId),
      p.get(kEntityName),
      p.get(kZoneId),
      p.get(kBlockNodeId),
    ]);
    return {
      role,
      entity_id: entityId,
      entity_name: entityName,
      zone_id: zoneId,
      block_node_id: blockNodeId,
    };
  },

  /** Removes every preference but the onboarding, language and review flags. */
  async clear(): Promise<void> {
    const p = prefs();
    const onboarded = await getBool(kOnboarded);
    const language = await p.get(kLanguage);
    const review = await getBool(kIsReview);
    await p.clear();
    if (onboarded) await p.set(kOnboarded, 'true');
    if (language != null) await p.set(kLanguage, language);
    if (review) await p.set(kIsReview, 'true');
  },

  isOnboarded: () => getBool(kOnboarded),
  setOnboarded: () => prefs().set(kOnboarded, 'true'),
  language: () => prefs().get(kLanguage),
  setLanguage: (code: string) => prefs().set(kLanguage, code),
  themeMode: () => prefs().get(kThemeMode),
  setThemeMode: (mode: string) => prefs().set(kThemeMode, mode),
  isReview: () => getBool(kIsReview),
  setReview: (on: boolean) => prefs().set(kIsReview, on ? 'true' : 'false'),
  signUpDraft: async (): Promise<SignUpDraft | null> => readDraft(await prefs().get(kSignUpDraft)),
  saveSignUpDraft: (d: SignUpDraft) => prefs().set(kSignUpDraft, JSON.stringify(d)),
  clearSignUpDraft: () => prefs().remove(kSignUpDraft),
  installReferrerRead: () => getBool(kReferrerRead),
  setInstallReferrerRead: () => prefs().set(kReferrerRead, 'true'),
};
