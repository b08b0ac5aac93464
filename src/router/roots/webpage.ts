/*
 * Declares a single page whose title is left empty.
 */
import { group, page } from '../page'

export const webpage = group('pages/webpage', [page('webpage', '', { bar: 'platform' })])
