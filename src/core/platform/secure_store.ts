/**
 * The encrypted key-value store that holds every secret of the app (tokens, the review
 * token). One store, one set of options: deleting all its entries removes all of them.
 *
 * In a browser, and in Android's WebView (no secure-storage plugin is installed), values
 * are sealed with AES-GCM under a non-extractable Web Crypto key. The key and the sealed
 * records live in IndexedDB; a value is never written in clear text. Each record is bound
 * to its key name (additional data), so a sealed value cannot be moved to another name.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** One sealed value at rest. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the sealed values and the store's key are kept (IndexedDB; memory in tests). */
export interface SealedRecords {
  loadKey(): Promise<CryptoKey | null>;
  /** Keeps the key unless one is there already; answers the key in force. */
  saveKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The Web Crypto store over the given records. */
export function webCryptoStore(records: SealedRecords): SecureStore {
  let key: CryptoKey | null = null;
  let making: Promise<CryptoKey> | null = null;

  async function storeKey(create: boolean): Promise<CryptoKey | null> {
    if (key) return key;
    const found = await records.loadKey();
    if (found) return (key = found);
    if (!create) return null;
    // Writes at first use share one new key.
    making ??= crypto.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((made) => records.saveKey(made));
    try {
      return (key = await making);
    } finally {
      making = null;
    }
  }

  return {
    async read(name) {
      const sealed = await records.get(name);
      if (!sealed) return null;
      const k = await storeKey(false);
      if (!k) throw new Error('the store key is missing');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
        k,
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async write(name, value) {
      const k = await storeKey(true);
      if (!k) throw new Error('the store key could not be made');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        k,
        encoder.encode(value),
      );
      await records.put(name, { iv, data });
    },
    delete: (name) => records.delete(name),
    deleteAll: () => records.clear(),
  };
}

const DB_NAME = 'kelvara_secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The sealed records in IndexedDB. */
export function indexedDbRecords(): SealedRecords {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        db = null;
        reject(req.error ?? new Error('IndexedDB could not be opened'));
      };
    }));

  async function run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const tx = (await open()).transaction(store, mode);
    const result = await request(op(tx.objectStore(store)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  return {
    async loadKey() {
      const k: unknown = await run(KEYS, 'readonly', (s) => s.get(KEY_ID));
      return k instanceof CryptoKey ? k : null;
    },
    async saveKey(k) {
      // `add` refuses when another tab made the key first; that key then wins.
      try {
        await run(KEYS, 'readwrite', (s) => s.add(k, KEY_ID));
        return k;
      } catch {
        const found: unknown = await run(KEYS, 'readonly', (s) => s.get(KEY_ID));
        if (found instanceof CryptoKey) return found;
        throw new Error('the store key could not be kept');
      }
    },
    async get(name) {
      const v: unknown = await run(ENTRIES, 'readonly', (s) => s.get(name));
      if (v == null) return null;
      const r = v as Partial<SealedValue>;
      if (!(r.iv instanceof Uint8Array) || !(r.data instanceof ArrayBuffer)) {
        throw new Error('the entry is damaged');
      }
      return { iv: r.iv, data: r.data };
    },
    async put(name, value) {
      await run(ENTRIES, 'readwrite', (s) => s.put(value, name));
    },
    async delete(name) {
      await run(ENTRIES, 'readwrite', (s) => s.delete(name));
    },
    async clear() {
      await run(ENTRIES, 'readwrite', (s) => s.clear());
    },
  };
}

/** Sealed records in memory (tests of the Web Crypto layer). */
export function memorySealedRecords(): SealedRecords & {
  entries: Map<string, SealedValue>;
} {
  let k: CryptoKey | null = null;
  const entries = new Map<string, SealedValue>();
  return {
    entries,
    loadKey: async () => k,
    saveKey: async (made) => (k ??= made),
    get: async (name) => entries.get(name) ?? null,
    put: async (name, value) => {
      entries.set(name, value);
    },
    delete: async (name) => {
      entries.delete(name);
    },
    clear: async () => {
      entries.clear();
    },
  };
}

/** A plain store in memory, for tests of the code above it. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (key) => data.get(key) ?? null,
    write: async (key, value) => {
      data.set(key, value);
    },
    delete: async (key) => {
      data.delete(key);
    },
    deleteAll: async () => {
      data.clear();
    },
  };
}

let current: SecureStore | null = null;

/** The encrypted store in use (made at first use; tests swap it). */
export function secureStore(): SecureStore {
  return (current ??= webCryptoStore(indexedDbRecords()));
}

export function useSecureStore(store: SecureStore): void {
  current = store;
}
