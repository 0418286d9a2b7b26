// The secure storage key: AES-GCM, generated in this browser profile and never extractable,
// so script can use it but nothing can read its bytes out. IndexedDB keeps CryptoKey objects
// as they are (structured clone), which localStorage cannot.

const databaseName = 'resident-app-keys'
const storeName = 'keys'
const keyName = 'secure-storage'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(databaseName, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(storeName)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
    req.onblocked = () => reject(new Error('Key database is blocked'))
  })
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    (value as CryptoKey).algorithm?.name === 'AES-GCM'
  )
}

function readStored(db: IDBDatabase): Promise<unknown> {
  return request(db.transaction(storeName).objectStore(storeName).get(keyName))
}

/** Reads the key, or makes and keeps one on first use. */
export async function loadStorageKey(
  factory: IDBFactory,
  subtle: SubtleCrypto,
): Promise<CryptoKey> {
  const db = await openDatabase(factory)
  try {
    const existing = await readStored(db)
    if (isAesKey(existing)) return existing
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    const store = db.transaction(storeName, 'readwrite').objectStore(storeName)
    try {
      // `add`, not `put`: when another tab made a key meanwhile, theirs wins and we use it,
      // instead of both tabs sealing under keys that overwrite each other. Something that is
      // not a key is simply replaced.
      await request(existing === undefined ? store.add(fresh, keyName) : store.put(fresh, keyName))
      return fresh
    } catch (error) {
      if ((error as DOMException | null)?.name !== 'ConstraintError') throw error
      const winner = await readStored(db)
      if (!isAesKey(winner)) throw error
      return winner
    }
  } finally {
    db.close()
  }
}
