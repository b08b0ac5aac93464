/**
 * One IndexedDB object store as a small promise API. Saved files and the calendar live here rather than
 * in the key-value store, which the login and logout clear as a whole.
 */
export interface IdbStore<T> {
  get(key: string): Promise<T | undefined>
  put(key: string, value: T): Promise<void>
  delete(key: string): Promise<void>
  all(): Promise<T[]>
}

export function idbStore<T>(database: string, store: string): IdbStore<T> {
  let db: Promise<IDBDatabase> | undefined
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(database, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(store)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        db = undefined
        reject(req.error)
      }
    }))
  const run = async <R>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<R>) => {
    const tx = (await open()).transaction(store, mode)
    const req = fn(tx.objectStore(store))
    // A write counts once its transaction has committed, not when the request returns.
    return new Promise<R>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = () => reject(tx.error ?? req.error)
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'))
    })
  }
  return {
    get: (key) => run('readonly', (s) => s.get(key)),
    put: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
    delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
    all: () => run('readonly', (s) => s.getAll()),
  }
}
