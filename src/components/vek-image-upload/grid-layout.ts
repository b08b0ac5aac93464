import { cssLength, inlineStyle } from '@/utils/units'

export interface GridLayoutProps {
  itemWidth: string
  itemHeight: string
  itemMarginRight: string
  itemMarginBottom: string
  addColor: string
  addButtonStyle: Record<string, string | number>
}

/** Every tile's size and gap; an empty gap is none when the grid holds at most one item. */
export function tileStyle(p: GridLayoutProps, most: number): Record<string, string> {
  const gap = most <= 1 ? '0rpx' : '30rpx'
  return {
    width: cssLength(p.itemWidth),
    height: cssLength(p.itemHeight),
    marginRight: cssLength(p.itemMarginRight || gap),
    marginBottom: cssLength(p.itemMarginBottom || gap),
  }
}

/** The add tile: a dashed frame in the add colour, then the caller's style, then the tile's size. */
export function addTileStyle(p: GridLayoutProps, most: number): Record<string, string | number> {
  return {
    background: 'transparent',
    border: `1px dashed ${p.addColor}`,
    ...inlineStyle(p.addButtonStyle),
    ...tileStyle(p, most),
  }
}
