/** What a tab page's `modeModal` reference calls. */
export interface ModeModalRef {
  open(): void
  changeMode(mode: 0 | 1): void
}
