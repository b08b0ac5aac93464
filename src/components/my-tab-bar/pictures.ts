import type { TabBarEntry } from '@/store'

/** The bar's background, drawn under a bar of five entries. */
export const BAR_BACKGROUND = '/static/tabbar/tab-bar-bg.png'

/** The entry of the bar that belongs to a page (by its route, without the leading "/"), or -1. */
export const entryOf = (list: readonly TabBarEntry[], route: string): number =>
  route ? list.findIndex((e) => e.pagePath.includes(route)) : -1

export const iconOf = (item: TabBarEntry, selected: boolean): string =>
  selected ? item.selectedIconPath : item.iconPath

/** Every picture the bar draws on a page: its background and each entry's icon, the page's selected. */
export function barPictures(list: readonly TabBarEntry[], route: string): string[] {
  const current = entryOf(list, route)
  return [...(list.length === 5 ? [BAR_BACKGROUND] : []), ...list.map((e, i) => iconOf(e, i === current))]
}
