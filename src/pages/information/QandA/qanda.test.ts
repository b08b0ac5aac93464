/*
 * Walks one mounted page through its first list, a title search and the opening of a guide. Each
 * step builds on the state left by the one before, so their order matters.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'
import { eventually } from '@/test-support/wait'

const lists = (reqs: { path: string; body: unknown }[]) =>
  reqs.filter((r) => r.path.endsWith('/usageGuide/list')).map((r) => r.body)

it('lists the guides of the usage-guide page only, searches by title and opens one read aloud', async () => {
  const page = await mountPage({ route: 'pages/information/QandA/index' })
  expect(lists(page.requests)).toEqual([
    { pageNum: 1, pageSize: 15, title: '', status: '1', location: '1', reasonable: false },
  ])
  // A function, because the questions must be read again from the page after the search.
  const shown = () =>
    page
      .page()
      .findAll('[data-test="question"]')
      .map((r) => r.text())
  expect(shown()).toEqual(['怎样预约上门服务？', '怎样绑定手环？'])

  const input = page.page().find('input[placeholder="请输入问题"]')
  await input.setValue('手环')
  await input.trigger('keydown', { key: 'Enter' })
  await page.settle()
  // The last list request is the search's own, and it has to start from page 1 again.
  expect(lists(page.requests).at(-1)).toMatchObject({ pageNum: 1, title: '手环', location: '1' })
  expect(shown()).toEqual(['怎样绑定手环？'])

  await page.tap('怎样绑定手环？')
  expect(page.nav.stack.at(-1)).toMatchObject({
    route: 'pages/information/QandA/detail',
    options: { id: '312' },
  })
  // The detail page's code may still be loading on a busy machine.
  await eventually('the page to read 扫描手环上的二维码', async () => {
    await page.settle()
    expect(page.text()).toContain('扫描手环上的二维码')
  })
})
