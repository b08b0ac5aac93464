type Id = number | string

export interface PopupRef<O> {
  show(options: O): void
  hide(): void
}

export interface RemarkOptions {
  familyPeopleDetailsId: Id
  confirmCallBack?: () => void
}

export interface ModifyMasterOptions {
  familyId: Id
  fromFamilyPeopleDetailsId: Id
  confirmCallBack?: () => void
}

export interface BraceletBindingOptions {
  familyId: Id
  confirmCallBack?: () => void
}

export interface GridInfoOptions {
  familyPeopleUserId: Id
  /** Kept and never called. */
  confirmCallBack?: () => void
}

export interface BindingGridOptions {
  familyPeopleUserId: Id
  /** A preset grid; the tab-bar layout lets the user choose one. */
  regionId?: Id
  familyPeopleId?: Id
  familyPeopleDetailsId?: Id
  /** The personal centre's layout: the grid is chosen in the form, room is left for the tab bar. */
  isTabBar?: boolean
  confirmCallBack?: () => void
}

export interface MealCouponOptions {
  familyPeopleUserId?: Id | null
  familyPeopleId?: Id
  familyPeopleBracelet?: string | null
  /** Kept and never called. */
  confirmCallBack?: () => void
}
