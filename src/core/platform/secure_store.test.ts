/*
 * Exercises the Web Crypto store over in-memory records, so the tests can open the map of sealed
 * values and inspect or damage it directly. Each test makes its own records, and stores built over
 * the same records share both entries and key.
 */
import { describe, expect, it } from 'vitest';
import { memorySealedRecords, webCryptoStore } from './secure_store';

describe('the Web Crypto store', () => {
  it('keeps values sealed at rest and reads them back', async () => {
    const records = memorySealedRecords();
    const store = webCryptoStore(records);
    await store.write('vonu_access_token', 'secret-token-123');
    const sealed = records.entries.get('vonu_access_token')!;
    // Latin-1 gives one character per byte, so an ASCII secret left in clear text would show up
    // here unchanged.
    const atRest = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(atRest).not.toContain('secret-token-123');
    expect(sealed.iv).toHaveLength(12);
    expect(await store.read('vonu_access_token')).toBe('secret-token-123');
    expect(await store.read('absent')).toBeNull();
  });

  it('uses one non-extractable key, also across a new store over the same records', async () => {
    const records = memorySealedRecords();
    // Both stores may find no key and generate one each; saveKey keeps the first and returns it to
    // both, otherwise one value would be unreadable later.
    await Promise.all([webCryptoStore(records).write('a', '1'), webCryptoStore(records).write('b', '2')]);
    const key = await records.loadKey();
    expect(key?.extractable).toBe(false);
    const reopened = webCryptoStore(records);
    expect([await reopened.read('a'), await reopened.read('b')]).toEqual(['1', '2']);
  });

  it('fails to read a value moved to another name or tampered with', async () => {
    const records = memorySealedRecords();
    const store = webCryptoStore(records);
    await store.write('vonu_refresh_token', 'r');
    // The name is authenticated as additional data, so the same bytes under another name fail to
    // decrypt.
    records.entries.set('vonu_access_token', records.entries.get('vonu_refresh_token')!);
    await expect(store.read('vonu_access_token')).rejects.toThrow();
    const sealed = records.entries.get('vonu_refresh_token')!;
    // The view shares the record's buffer, so this flips one bit in the stored value itself.
    new Uint8Array(sealed.data)[0] ^= 1;
    await expect(store.read('vonu_refresh_token')).rejects.toThrow();
  });

  it('removes every entry with deleteAll and one with delete', async () => {
    const records = memorySealedRecords();
    const store = webCryptoStore(records);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    await store.deleteAll();
    expect(records.entries.size).toBe(0);
  });
});
