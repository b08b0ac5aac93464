import { createNavigator, type Navigator, type NavigatorOptions } from './stack'

export function createTestNav(opts: NavigatorOptions): Navigator {
  return createNavigator(opts)
}
