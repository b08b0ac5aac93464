/*
 * Builds the navigator without browser history; with no resolveRoute option, any route resolves as
 * a page outside the tab bar.
 */
import type { TestMaker } from '../test'
import { createNavigator, type Navigator, type NavigatorOptions } from './stack'

export function createTestNav(opts: NavigatorOptions): Navigator {
  return createNavigator(opts)
}

export const testFacility: TestMaker<'nav'> = ({ options: o }) =>
  createTestNav({ resolve: o.resolveRoute ?? ((route) => ({ route, isTabBar: false })) })
