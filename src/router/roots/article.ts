import { group, orangeBar, page } from '../page'

// Not in the table the app came with, though the tutorial list opens it: added so that a tutorial opens.
export const article = group('pages/article', [
  page('article', '教程详情', { bar: 'platform', ...orangeBar }),
])
