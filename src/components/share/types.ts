/** What the health report page's reference to `share` calls. */
export interface ShareRef {
  open(): void
  close(): void
}
