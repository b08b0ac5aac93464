type Id = number | string

export interface AddFoodPopupOptions {
  name?: string
  imgUrl?: string
  confirmCallBack?: () => void
}

/** What the dish list's reference to the dish popup sets and calls. */
export interface AddFoodPopupRef {
  type: 'add' | 'edit'
  id: Id
  canteenId: Id
  show(o?: AddFoodPopupOptions): void
  hide(): void
}
