/** What the square tab calls on its own-posts list. */
export interface PageRecordRef {
  /** Deletes the post; its row goes on success (the index is where it was shown). */
  delSquare(id: number | string, index: number): Promise<void>
}
