/** The key-value store. Values are kept as JSON, so records come back as records. */
export interface StorageApi {
  /** What was stored, to be checked by the reader: storage may hold anything. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
