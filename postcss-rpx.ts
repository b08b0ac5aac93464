/*
 * Passes declaration values containing "rpx" through rpxToCalc; PostCSS revisits changed
 * declarations until they settle.
 */
import type { Plugin } from 'postcss'
import { rpxToCalc } from './src/utils/units.ts'

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
