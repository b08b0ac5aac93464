/*
 * Mounts the square and the release record page to check the user's own posts: when they are
 * loaded, how a comment event moves a count, and what a refused deletion leaves behind. Requests
 * are read from the page's log, counts and rows from the drawn cards.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'

const WANG = '13800000001' // 王秀英
const myCards = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.requests.filter((r) => r.path.endsWith('/travelTaskPicture/myCard'))
/**
 * Looks only in the fourth pane, since other panes of the square may draw posts as well.
 */
const mineCard = (p: Awaited<ReturnType<typeof mountPage>>, text: string) =>
  p
    .page()
    .findAll('.pager__pane')[3]
    .findAll('[data-test="post"]')
    .find((c) => c.text().includes(text))

describe('the own-posts tab', () => {
  it('asks for nothing without a login', async () => {
    const p = await mountPage({ route: 'pages/square/index' })
    expect(myCards(p)).toHaveLength(0)
  })

  it("loads the user's posts once; a comment count event moves only a listed post", async () => {
    const p = await mountPage({ route: 'pages/square/index', as: WANG })
    expect(myCards(p).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 15, reasonable: false }])
    // A function, so that the card is found and read again after the events.
    const count = () => mineCard(p, '秋天要多喝水')!.find('[data-test="comments"]').text()
    const before = Number(count())
    p.platform.events.emit('release-record-addComment', 9018, 1)
    // No listed post has this id. If every event moved the count, it would rise by 2 and not by 1.
    p.platform.events.emit('release-record-addComment', 424242, 1)
    await p.settle()
    expect(Number(count())).toBe(before + 1)
  })
})

it('the release record page keeps a row whose deletion was refused, with the message', async () => {
  const p = await mountPage({ route: 'pages/square/mineSquare/release-record', as: WANG })
  const rows = () => p.page().findAll('[data-test="post"]').length
  const held = rows()
  // With no rows at the start, the equal count at the end would prove nothing.
  expect(held).toBeGreaterThan(0)
  p.gateway.scriptNext('/travelTaskPicture/delete', { code: 500, msg: '稍后再试', data: null })
  // Takes the first match, so the menu opened is that of the first row that has one.
  await p.page().find('[aria-label="更多"]').trigger('click')
  await p.tap('删除')
  expect(p.text()).toContain('稍后再试')
  expect(rows()).toBe(held)
})
