/** An element's box in px of the app window, origin at its top left corner. */
export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Where to look for an element: a rendered element, or a component instance (its root element
 * is used; a component whose root is a fragment is searched through its parent element).
 */
export type QueryScope = unknown

export interface LayoutApi {
  /** The first element matching the selector inside the scope (the scope itself included), or in the page. */
  queryRect(selector: string, scope?: QueryScope): Rect | null
  /** Layout units (1/750 of the window width) to px. */
  rpx2px(rpx: number): number
  /** Makes the current style of the element count, so that the next style change is animated from it. */
  commitStyle(scope: QueryScope): void
  /** Runs once before the next frame is drawn; the answer cancels it. */
  nextFrame(h: () => void): () => void
  /**
   * Makes `name` (letters, digits, "-" and "_") a class whose elements show the picture at `url` as
   * their background, and answers it. One rule of the document holds the picture, so the rows of a
   * list that all show it (a default avatar) share one loaded image, where an <img> per row asks for
   * it row by row.
   */
  pictureClass(name: string, url: string): string
  /** The first element matching the selector inside the scope (the scope itself included), or in the page. */
  find(selector: string, scope?: QueryScope): HTMLElement | null
  /** Takes the focus from the field that has it, which closes the keyboard. */
  blurFocus(): void
  /**
   * Follows the mouse over the whole window, also outside the element where the press began, until
   * the answer is called.
   */
  followMouse(move: (e: MouseEvent) => void, up: (e: MouseEvent) => void): () => void
}
