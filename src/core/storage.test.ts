/*
 * Runs the stored session, the flags and the sign-up draft against an in-memory preferences store
 * that is replaced before each test, so nothing carries over. Some cases use only Storage's own
 * methods; others read the store's raw data or put raw text into it, which also fixes the key
 * names and text formats that phones already hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';
import { Storage } from './storage';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
});

describe('Storage', () => {
  it('reads a first start as empty', async () => {
    expect(await Storage.isOnboarded()).toBe(false);
    expect(await Storage.installReferrerRead()).toBe(false);
    expect(await Storage.language()).toBeNull();
    expect(await Storage.themeMode()).toBeNull();
    expect(await Storage.loadSession()).toEqual({
      role: null,
      entity_id: null,
      entity_name: null,
      zone_id: null,
      block_node_id: null,
    });
  });

  // The last column is the whole store after sign-out, so a session, theme or referrer key left
  // behind fails the case. An onboarding flag that was never set must stay absent.
  it.each([
    [
      'an onboarded phone in Hindi and review mode',
      { onboarded: true, review: true },
      { kelvara_onboarded: 'true', kelvara_language: 'hi', kelvara_is_review: 'true' },
    ],
    [
      'a phone that never finished onboarding',
      { onboarded: false, review: false },
      { kelvara_language: 'hi' },
    ],
  ])('keeps only the three flags at sign-out on %s', async (_, flags, left) => {
    await Storage.saveSession('consumer', 'con-1', 'Sita', 'zone-1', 'node-1');
    if (flags.onboarded) await Storage.setOnboarded();
    if (flags.review) await Storage.setReview(true);
    await Storage.setLanguage('hi');
    await Storage.setThemeMode('dark');
    await Storage.setInstallReferrerRead();
    await Storage.clear();
    expect(Object.fromEntries(prefs.data)).toEqual(left);
    expect(await Storage.themeMode()).toBeNull();
    expect(await Storage.isOnboarded()).toBe(flags.onboarded);
  });

  // Turning review off stores the text "false"; clear writes the flag back only when it reads
  // "true", so the store ends up empty.
  it('does not keep a review flag that was turned off', async () => {
    await Storage.setReview(false);
    await Storage.clear();
    expect(prefs.data.size).toBe(0);
  });
});

const noPlace = { zoneId: null, blockId: null, panchayatId: null, villageId: null };

describe('the sign-up draft', () => {
  // A page of "5" is text and voids the whole draft. Other odd members only fall back: name 7
  // becomes '', codeSent "yes" becomes false because only true counts, and an empty blockId
  // becomes null.
  it.each([
    ['nothing stored', null, null],
    ['text that is no JSON', '{page', null],
    ['a draft without a whole page number', '{"page":"5","name":"G"}', null],
    [
      'odd members, each read safely',
      '{"page":5,"name":7,"phone":"9123456780","codeSent":"yes","accountMade":true,"zoneId":3,"blockId":""}',
      { page: 5, name: '', phone: '9123456780', tola: '', codeSent: false, accountMade: true, ...noPlace },
    ],
    [
      'the place chosen so far',
      '{"page":6,"accountMade":true,"zoneId":"z1","blockId":"b1","panchayatId":"p1"}',
      {
        page: 6,
        name: '',
        phone: '',
        tola: '',
        codeSent: false,
        accountMade: true,
        ...noPlace,
        zoneId: 'z1',
        blockId: 'b1',
        panchayatId: 'p1',
      },
    ],
  ])('reads %s', async (_, stored, draft) => {
    // Written straight to the store, because saveSignUpDraft could not produce broken text.
    if (stored !== null) await prefs.set('kelvara_signup_draft', stored);
    expect(await Storage.signUpDraft()).toEqual(draft);
  });

  it('is gone after sign-out clears the preferences', async () => {
    await Storage.saveSignUpDraft({
      page: 6,
      name: 'G',
      phone: '1',
      tola: '',
      codeSent: true,
      accountMade: true,
      ...noPlace,
    });
    await Storage.clear();
    expect(await Storage.signUpDraft()).toBeNull();
  });
});
