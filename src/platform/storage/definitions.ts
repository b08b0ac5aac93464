/** The key-value store. Values are kept as JSON, so records come back as records. */
export interface StorageApi {
  get<T = any>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
