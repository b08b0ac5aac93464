export interface VekTab {
  name: string
  badge?: number | string
}

/** What a caller's reference to `vek-tabs` calls. */
export interface VekTabsRef {
  setCurrentIndex(index: number): void
}
