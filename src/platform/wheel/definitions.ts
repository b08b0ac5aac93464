import type { Component } from 'vue'

/** Properties of the wheel picker element: one column per field. */
export interface WheelPickerProps {
  /** The rows of each column, as the texts they show. */
  columns: string[][]
  /** The selected row of each column. */
  value: number[]
  /** Row height in px. */
  itemHeight?: number
  /** Height of the wheel area in px. */
  height?: number
  /** A class of every row (its elder type step, say). */
  itemClass?: string
}

/**
 * Events of the element: `change` with the positions of all columns after a column settled on a new
 * row (or after the element moved a position back inside a column that shrank); `pickstart` when a
 * column begins to scroll and `pickend` when the last moving column has settled.
 */
export interface WheelPickerEmits {
  change: [positions: number[]]
  pickstart: []
  pickend: []
}

export interface WheelApi {
  /** The element of this implementation. */
  component: Component
}

/** Moves every position inside its column; an empty column holds position 0. */
export function clampPositions(columns: string[][], value: readonly number[]): number[] {
  return columns.map((col, i) => {
    const p = Number.isFinite(value[i]) ? Math.trunc(value[i]) : 0
    return Math.max(0, Math.min(p, col.length - 1))
  })
}
