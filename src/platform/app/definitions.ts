/** The app process as the phone sees it: foreground, background, teardown. */
export interface AppLifecycleApi {
  onShow(h: () => void): void
  onHide(h: () => void): void
  onUnload(h: () => void): void
}
