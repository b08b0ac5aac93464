/** What another user's home page calls on its posts list. */
export interface DynamicPageRef {
  /** Loads page 1 again; the callback (replacing an earlier one, or none) runs after every later load. */
  reload(callback?: () => void): void
  /** Loads the next page. */
  doLoadMore(): void
  /** The host page's header height in px, scrolled away before the posts. */
  setSpecialEffects(headerHeight: number): void
}
