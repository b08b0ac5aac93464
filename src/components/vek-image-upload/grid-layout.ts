import { cssLength, inlineStyle } from '@/utils/units'
import { tokens } from '@/styles/tokens'

/** The tile properties both upload grids take. */
export interface GridLayoutProps {
  /** Size of every tile, the add tile included. */
  itemWidth?: string
  itemHeight?: string
  /** Gap after each tile; when empty, none if the grid holds at most one item, else 30rpx. */
  itemMarginRight?: string
  itemMarginBottom?: string
  /** Colour of the add tile's dashed frame, plus sign and spinner. */
  addColor?: string
  addButtonStyle?: Record<string, string | number>
  disabled?: boolean
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export const GRID_LAYOUT_DEFAULTS = {
  itemWidth: '120rpx',
  itemHeight: '120rpx',
  itemMarginRight: '',
  itemMarginBottom: '',
  addColor: tokens.uploadAdd,
  addButtonStyle: () => ({}),
  disabled: false,
  sizeType: () => ['compressed' as const],
  sourceType: () => ['album' as const, 'camera' as const],
}

type Layout = Required<
  Pick<GridLayoutProps, 'itemWidth' | 'itemHeight' | 'itemMarginRight' | 'itemMarginBottom'>
>

/** Every tile's size and gap; an empty gap is none when the grid holds at most one item. */
export function tileStyle(p: Layout, most: number): Record<string, string> {
  const gap = most <= 1 ? '0rpx' : '30rpx'
  return {
    width: cssLength(p.itemWidth),
    height: cssLength(p.itemHeight),
    marginRight: cssLength(p.itemMarginRight || gap),
    marginBottom: cssLength(p.itemMarginBottom || gap),
  }
}

/** The add tile: a dashed frame in the add colour, then the caller's style, then the tile's size. */
export function addTileStyle(
  p: Layout & Required<Pick<GridLayoutProps, 'addColor' | 'addButtonStyle'>>,
  most: number,
): Record<string, string | number> {
  return {
    background: 'transparent',
    border: `1px dashed ${p.addColor}`,
    ...inlineStyle(p.addButtonStyle),
    ...tileStyle(p, most),
  }
}

/** One tile of an upload grid. */
export interface MediaTile {
  key: string
  kind: 'image' | 'video'
  /** The picture drawn: a picture's own address, or a video's still. */
  src?: string
}
