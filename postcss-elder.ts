import type { Plugin } from 'postcss'
import { atLeastNormal } from './src/styles/elder-floor.ts'

/** Every elder type size of the stylesheets keeps at least the text's normal size (src/styles/elder-floor.ts). */
export default function postcssElder(): Plugin {
  return {
    postcssPlugin: 'postcss-elder',
    Declaration(decl) {
      if (decl.prop === 'font-size' && decl.value.includes('--elder-')) decl.value = atLeastNormal(decl.value)
    },
  }
}
postcssElder.postcss = true
