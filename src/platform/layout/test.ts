import type { TestMaker } from '../test'
import type { LayoutApi, Rect } from './definitions'
import { findIn } from './scope'
import { blurFocus, findElement, followMouse } from './window'

export interface TestLayout extends LayoutApi {
  /** Rectangles answered for selectors; an element found without one measures 0 × 0 at 0, 0. */
  rects: Map<string, Rect>
  /** Overrides the answer for a found element, e.g. to answer a sequence of measurements. */
  measure?: (selector: string, el: Element) => Rect | null
  queries: string[]
  /** The picture of each picture class. */
  pictures: Map<string, string>
}

export function createTestLayout(windowWidth: () => number): TestLayout {
  const layout: TestLayout = {
    rects: new Map(),
    queries: [],
    pictures: new Map(),
    pictureClass(name, url) {
      layout.pictures.set(name, url)
      return name
    },
    queryRect(selector, scope) {
      layout.queries.push(selector)
      let el: Element | null
      try {
        el = findIn(selector, scope)
      } catch {
        return null
      }
      if (!el) return null
      if (layout.measure) return layout.measure(selector, el)
      return layout.rects.get(selector) ?? { left: 0, top: 0, width: 0, height: 0 }
    },
    rpx2px: (rpx) => (rpx * windowWidth()) / 750,
    find: findElement,
    blurFocus,
    followMouse,
    commitStyle() {},
    // A frame every 16 ms, so fake timers step the frames too.
    nextFrame(h) {
      const id = setTimeout(h, 16)
      return () => clearTimeout(id)
    },
  }
  return layout
}

export const testFacility: TestMaker<'layout'> = ({ use }) => {
  const device = use('device')
  return createTestLayout(() => device.info.windowWidth)
}

declare module '../test' {
  interface TestPlatform {
    layout: TestLayout
  }
}
