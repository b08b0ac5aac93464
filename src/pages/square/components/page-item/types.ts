/** What the square tab calls on its circle feed. */
export interface PageItemRef {
  /** Loads page 1 again with the topic (none: every topic). */
  reload(topicId?: number | string): void
  /** Deletes the post; its row goes on success (the index is where it was shown). */
  delSquare(id: number | string, index: number): Promise<void>
}
