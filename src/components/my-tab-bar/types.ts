export interface MyTabBarProps {
  activeColor?: string
  inactiveColor?: string
  /** "personalCenter" moves the badges lower, under that page's header. */
  page?: string
}
