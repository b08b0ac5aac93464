/*
 * Covers the square from the tab bar inwards: who may enter which tab, likes and comments in the
 * circle feed, the action sheet, topic choice and publishing. Most tests log in, reach the feed
 * through openSquare and openCircle as a user would, and then pair a visible change with the
 * request behind it. Bodies are caught in the browser by a helper that listens while the action
 * runs; counts and feed queries come from the gateway's record. Cards are found by their text, so
 * the tests rely on the seeded posts.
 */
import type { FileChooser } from '@playwright/test'
import { sampleMedium } from '../gateway/fixtures/media'
import { expect, test, type Gateway, type Page } from './fixtures'
import { openThrough } from './support/app'
import { drawPngs } from './support/pictures'

const SQUARE = '/pages/square/index'
/**
 * Matches the route without its query, so a window is found whatever options it was opened with.
 */
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)
const square = (page: Page) => win(page, SQUARE)
/**
 * Limited to the main tab row, because the topics of the circle feed have the tab role too.
 */
const tab = (page: Page, name: string) => square(page).locator('.square__tabs').getByRole('tab', { name })
// The circle feed's cards (the 我的 pane holds cards of its own).
const cards = (page: Page) => square(page).locator('.pager__pane').nth(1).locator('[data-test="post"]')
/**
 * A live lookup by contained text: it still finds the post after the feed moves, and counts zero
 * once the post is gone.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const modal = (page: Page) => square(page).locator('.vek-modal')

/** The app opened as a person does, then the square tab from the tab bar. */
async function openSquare(page: Page) {
  await page.goto('/')
  // The tab bar is used only after the landing page stands, which can take longer on a cold start.
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.locator('.my-tab-bar').getByRole('tab', { name: '广场' }).first().tap()
  await expect(square(page)).toBeVisible()
}

async function openCircle(page: Page, gateway: Gateway) {
  await openSquare(page)
  await tab(page, '圈子').tap()
  await expect(cards(page).first()).toBeVisible()
  // Waits for the record as well as the cards, so a test can read the first feed request straight
  // away.
  await expect.poll(() => gateway.requestsTo('/travelTaskPicture/queryByPage').length).toBeGreaterThan(0)
}

/** The JSON body of the next request to the path, as the browser sent it, while `act` runs. */
async function sent(page: Page, pathEnd: string, act: () => Promise<unknown>) {
  // Listening starts before the action, or a request sent at once would be missed. If the action
  // sends nothing, the wait runs out and the test fails.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(pathEnd))
  await act()
  return (await request).postDataJSON()
}

test('the square is fetched once the landing tab is drawn: its first tap fetches no code', async ({
  page,
}) => {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  // Lists the scripts and style sheets this page has loaded, by path alone, from the browser's
  // resource timings.
  const code = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    )
  // Its page comes as one script and one style sheet.
  await expect
    .poll(async () => (await code()).filter((p) => /\/assets\/square-[^/]+\.(js|css)$/.test(p)).length)
    .toBe(2)
  // Taken only after both square files have arrived, so the comparison below shows just what the
  // tap itself fetched.
  const before = await code()
  await page.locator('.my-tab-bar').getByRole('tab', { name: '广场' }).first().tap()
  await expect(square(page).locator('.square__tabs')).toBeVisible()
  expect((await code()).filter((p) => !before.includes(p))).toEqual([])
})

test.describe('the gates', () => {
  test('a visitor on 问答 meets the login modal and stays there after 取消', async ({ page }) => {
    // No login comes first: this is the visitor's view.
    await openSquare(page)
    await tab(page, '问答').tap()
    await expect(modal(page)).toContainText('需要登录才能使用此功能，是否前往登录')
    await modal(page).getByText('取消', { exact: true }).tap()
    await expect(modal(page)).toBeHidden()
    // Cancelling the login leaves the visitor on 问答, whereas the two gates of 圈子 below send the
    // user back to 视频.
    await expect(tab(page, '问答')).toHaveAttribute('aria-selected', 'true')
  })

  test('without an identity number 圈子 asks for the real name; 取消 returns to 视频', async ({
    page,
    loginAs,
  }) => {
    await loginAs(page, '李建国')
    await openSquare(page)
    await tab(page, '圈子').tap()
    await expect(modal(page)).toContainText('使用该功能前，请先完成实名认证')
    // Exact, because the message itself contains 认证 within 实名认证.
    await expect(modal(page).getByText('认证', { exact: true })).toBeVisible()
    await modal(page).getByText('取消', { exact: true }).tap()
    await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true')
  })

  test('a man of 59 reads the age text naming 60, returns to 视频, and no feed is asked for', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '刘振华')
    await openSquare(page)
    await tab(page, '圈子').tap()
    await expect(modal(page)).toContainText('若您未满60岁，则暂时无法进入哦~')
    await modal(page).getByText('我知道了', { exact: true }).tap()
    await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true')
    // The age gate has to decide before the feed loads; hiding the cards after a request would
    // fail here.
    expect(gateway.requestsTo('/travelTaskPicture/queryByPage')).toHaveLength(0)
  })

  test('王秀英 gets page 1 of 15 of every topic, and a topic sends its id', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openCircle(page, gateway)
    const [first] = gateway.requestsTo('/travelTaskPicture/queryByPage')
    // The first request carries no interestTagsId at all, which is how posts of every topic are
    // asked for.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '15', reasonable: 'false' })

    await square(page).getByRole('tab', { name: '健康养生' }).tap()
    // The tap returns before its request is recorded, so the newest one is polled until it names
    // the topic.
    await expect
      .poll(() => gateway.requestsTo('/travelTaskPicture/queryByPage').at(-1)?.query.interestTagsId)
      .toBe('1')
    // The card of the chosen topic is awaited first; only then does the other card's absence say
    // something about the filter.
    await expect(card(page, '今天体检结果都正常')).toBeVisible()
    await expect(card(page, '晚饭后一起去广场呀')).toHaveCount(0)
  })

  test('a user barred from the square sees only the banned card', async ({ page, loginAs }) => {
    await loginAs(page, '周美华')
    await openSquare(page)
    await expect(square(page).locator('.banned-page')).toBeVisible()
    // The banned card takes the place of the notices entry and the tabs, not just of the feed.
    await expect(square(page).getByText('消息通知')).toHaveCount(0)
    await expect(square(page).locator('.square__tabs')).toHaveCount(0)
  })
})

test('a like and an unlike move the heart and the count; a refused like leaves the card', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCircle(page, gateway)
  const post = card(page, '晚饭后一起去广场呀')
  const heart = post.locator('[aria-pressed]')
  await expect(post.locator('[data-test="likes"]')).toHaveText('0')

  const like = await sent(page, '/travelCare/liked', () => heart.tap())
  // toEqual admits no further field. The unlike below must send the very same body and differs
  // only in its path.
  expect(like).toEqual({ userId: 10001, squareId: 9020, releasedUserId: 10013 })
  await expect(post.locator('[data-test="likes"]')).toHaveText('1')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  const unlike = await sent(page, '/travelCare/remove-liked', () => heart.tap())
  expect(unlike).toEqual(like)
  await expect(post.locator('[data-test="likes"]')).toHaveText('0')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')

  // Only the next like is refused. The heart is unpressed at this point, so the tap is a like and
  // not an unlike.
  gateway.scriptNext('/travelCare/liked', { code: 500, msg: '', data: null })
  await heart.tap()
  // The message shows that the refusal has arrived; the count and the heart are checked after it,
  // when a change made too early would have to be undone.
  await expect(square(page).getByText('点赞失败')).toBeVisible()
  await expect(post.locator('[data-test="likes"]')).toHaveText('0')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
})

test('a sent comment stands first with 刚刚 and moves the count; its deletion moves it back', async ({
  page,
  gateway,
  loginAs,
}) => {
  const { user } = await loginAs(page, '王秀英')
  await openCircle(page, gateway)
  const post = card(page, '公园里的菊花展')
  await expect(post.locator('[data-test="comments"]')).toHaveText('1')
  await post.getByRole('button', { name: '评论' }).tap()
  const popup = square(page).locator('.comment-popup')
  await expect(popup.getByText('在哪个公园？')).toBeVisible()

  await popup.getByRole('button', { name: '发送' }).tap()
  await expect(square(page).getByText('请输入评论内容')).toBeVisible()
  // The empty comment was stopped in the page, so nothing reached the gateway.
  expect(gateway.requestsTo('/travelsRecordComments/addTRC')).toHaveLength(0)

  // The keyboard's send key: 发送 ignores a second tap this soon.
  const input = popup.getByPlaceholder('说点什么吧')
  await input.fill('菊花真好看')
  const body = await sent(page, '/travelsRecordComments/addTRC', () => input.press('Enter'))
  // Here the post's id is a number and the type a string, the reverse of what the post page sends.
  // The phone field takes the account's userName.
  expect(body).toMatchObject({
    travelsRecordId: 9019,
    releasedUserId: 10014,
    releasedUserName: '周国平',
    type: '1',
    appUserId: 10001,
    appUserName: '王秀英',
    appPhone: user.userName,
    comments: '菊花真好看',
  })
  const first = popup.locator('[data-test="comment"]').first()
  await expect(first).toContainText('菊花真好看')
  await expect(first).toContainText('刚刚')
  // The count goes 1, 2, and back to 1 after the deletion, on the card behind the popup and
  // without reopening the feed.
  await expect(post.locator('[data-test="comments"]')).toHaveText('2')

  await first.getByRole('button', { name: '操作' }).tap()
  const del = await sent(page, '/travelsRecordComments/delete', () =>
    square(page).locator('.sheet').getByRole('button', { name: '删除' }).tap(),
  )
  // The new comment's id cannot be known in advance, but it must be one number. The row just added
  // therefore has to hold a real id, or it could not be deleted.
  expect(del).toEqual({ ids: [expect.any(Number)] })
  await expect(popup.getByText('菊花真好看')).toHaveCount(0)
  await expect(post.locator('[data-test="comments"]')).toHaveText('1')
})

test.describe('the action sheet', () => {
  test('删除 removes exactly that card, the others keep their order', async ({ page, gateway, loginAs }) => {
    await loginAs(page, '王秀英')
    await openCircle(page, gateway)
    const before = await cards(page).locator('.post-card__content').allTextContents()
    const own = before.indexOf('秋天要多喝水，多吃梨')
    // Pins the card to the middle of the feed, so there are cards on both sides whose order can be
    // compared.
    expect(own).toBe(2)
    await card(page, '秋天要多喝水').getByRole('button', { name: '更多' }).tap()
    await square(page).locator('.sheet').getByRole('button', { name: '删除' }).tap()
    await expect(card(page, '秋天要多喝水')).toHaveCount(0)
    const after = await cards(page).locator('.post-card__content').allTextContents()
    // With the own post at index 2, the expected four are cards 0, 1, 3 and 4 of the old list.
    // Cards further down are not compared.
    expect(after.slice(0, 4)).toEqual([...before.slice(0, own), ...before.slice(own + 1, 5)])
  })

  test('举报 opens the report page for the post with type 2', async ({ page, gateway, loginAs }) => {
    await loginAs(page, '王秀英')
    await openCircle(page, gateway)
    await card(page, '晚饭后一起去广场呀').getByRole('button', { name: '更多' }).tap()
    // Another user's post: the sheet offers the report but no deletion.
    await expect(square(page).locator('.sheet').getByRole('button', { name: '删除' })).toHaveCount(0)
    await square(page).locator('.sheet').getByRole('button', { name: '举报' }).tap()
    await expect(win(page, '/pages/square/report/index')).toBeVisible()
    const query = await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).options)
    // Route options are strings, so the post and user ids that the like sends as numbers appear
    // here in quotes.
    expect(query).toEqual({ type: '2', id: '9020', userId: '10013' })
  })
})

test('topics edited and left are saved in shown order, and the sub-tabs follow', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCircle(page, gateway)
  await square(page).getByRole('button', { name: '兴趣选择' }).tap()
  const interest = win(page, '/pages/square/interest/index')
  // The offered topics must have loaded before editing starts.
  await expect(interest.locator('[data-test="offered"]')).toContainText('摄影')
  await interest.getByText('编辑', { exact: true }).tap()
  await interest.getByRole('button', { name: '移除健康养生' }).tap()
  await interest.locator('[data-test="offered"]').getByText('摄影').tap()
  // Leaving the page is what saves, so the tap on 返回 is the action listened to.
  const saved = await sent(page, '/interestUser/update', () =>
    interest.getByRole('button', { name: '返回' }).tap(),
  )
  // Topic 1 was removed and topic 4 added after topic 2, which stayed. The array order is the
  // shown order.
  expect(saved).toEqual([
    { interestTagId: 2, userId: 10001 },
    { interestTagId: 4, userId: 10001 },
  ])
  // 最新 always leads the row here without being among the saved topics.
  await expect(square(page).locator('.square__topic')).toHaveText(['最新', '广场舞', '摄影'])
})

test.describe('publishing', () => {
  async function openRelease(page: Page, gateway: Gateway) {
    await openCircle(page, gateway)
    await square(page).getByRole('button', { name: '发布' }).tap()
    const release = win(page, '/pages/square/release/index')
    await expect(release).toBeVisible()
    return release
  }

  // Takes the type from setFiles itself, so add accepts whatever Playwright does, a single file or
  // a list.
  type Files = Parameters<FileChooser['setFiles']>[0]
  async function add(page: Page, release: ReturnType<typeof win>, kind: '图片' | '视频', files: Files) {
    await release.getByRole('button', { name: '添加图片或视频' }).tap()
    // Set up before the tap that opens the chooser, since the event could pass before a later wait
    // began.
    const chooser = page.waitForEvent('filechooser')
    // Looked up from the page and not from the release window, so it does not matter where the
    // sheet is attached.
    await page.locator('.van-action-sheet').getByText(kind, { exact: true }).tap()
    await (await chooser).setFiles(files)
  }

  async function chooseTopic(page: Page, release: ReturnType<typeof win>, name: string) {
    await release.getByText('请选择', { exact: true }).tap()
    const picker = page.locator('.van-picker')
    await picker.getByText(name, { exact: true }).tap()
    // The picker's column scrolls to the tapped option; the pause lets it come to rest before 确认
    // takes the value.
    await page.waitForTimeout(400)
    await picker.getByText('确认', { exact: true }).tap()
    // Shows that the choice reached the form, so a picker confirmed too early fails here and not
    // later in the request.
    await expect(release.locator('.release__value')).toHaveText(name)
  }

  test('three pictures and a topic go in grid order; the tab shows the new post first', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    const release = await openRelease(page, gateway)
    await release.getByPlaceholder('写点什么吧...').fill('重阳节登山')
    const pngs = await drawPngs(page, ['#e33', '#3a3', '#36e'])
    await add(
      page,
      release,
      '图片',
      pngs.map((b, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b, 'base64') })),
    )
    // The sources are read only when three tiles stand; reading sooner could miss a picture still
    // on its way.
    await expect(release.locator('[data-test="image-tile"]')).toHaveCount(3)
    const shown = await release
      .locator('[data-test="image-tile"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    await chooseTopic(page, release, '广场舞')

    const body = await sent(page, '/travelTaskPicture/add', () =>
      release.getByRole('button', { name: '提交' }).tap(),
    )
    // Exact, so a post with pictures has no videoUrl field. The topic goes as the number 2, and
    // the pictures are joined in the order of the tiles.
    expect(body).toEqual({ content: '重阳节登山', interestTagsId: 2, picUrl: shown.join(',') })
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(square(page)).toBeVisible()
    await expect(cards(page).first()).toContainText('重阳节登山')
    await expect(cards(page).first().locator('.post-card__tile')).toHaveCount(3)
    // 我的 reloaded too: the new post leads it.
    const mine = square(page).locator('.pager__pane').nth(3).locator('[data-test="post"]')
    await expect(mine.first()).toContainText('重阳节登山')
    // Two loads: one before publishing and one reload caused by it.
    expect(gateway.requestsTo('/travelTaskPicture/myCard')).toHaveLength(2)
  })

  test('a text over 500 characters is refused with its limit; nothing goes and the text stays', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    const release = await openRelease(page, gateway)
    const text = release.getByPlaceholder('写点什么吧...')
    // Far over the limit, and filled in one step. With a topic chosen next, the length is what the
    // refusal has to be about.
    await text.fill('字'.repeat(100_000))
    await chooseTopic(page, release, '广场舞')
    await release.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('内容最多500个字')).toBeVisible()
    expect(gateway.requestsTo('/travelTaskPicture/add')).toHaveLength(0)
    // The text is neither cut to 500 nor cleared, so the user can shorten it.
    expect(await text.inputValue()).toHaveLength(100_000)
  })

  test('a video alone goes as videoUrl only', async ({ page, gateway, loginAs }) => {
    await loginAs(page, '王秀英')
    const release = await openRelease(page, gateway)
    await release.getByPlaceholder('写点什么吧...').fill('跳舞视频')
    const mp4 = Buffer.from(sampleMedium('mp4', 2048))
    await add(page, release, '视频', { name: 'dance.mp4', mimeType: 'video/mp4', buffer: mp4 })
    await expect(release.locator('[data-test="video-tile"]')).toHaveCount(1)
    // A held video leaves no room for pictures.
    await expect(release.getByRole('button', { name: '添加图片或视频' })).toHaveCount(0)
    await chooseTopic(page, release, '健康养生')
    const body = await sent(page, '/travelTaskPicture/add', () =>
      release.getByRole('button', { name: '提交' }).tap(),
    )
    // Sorted because only the set of fields matters here; a picUrl, even an empty one, would fail.
    expect(Object.keys(body).sort()).toEqual(['content', 'interestTagsId', 'videoUrl'])
    // The address must be that of the uploaded file, not a local one from the browser.
    expect(body.videoUrl).toMatch(/\/media\/vio\/uploadvio\/.+\.mp4$/)
  })
})

// The seeded video posts hold clips of the video host.
for (const [id, text] of [
  [9005, '新学的舞步'],
  [9017, '学唱京剧第一天'],
] as const)
  test(`the seeded video post "${text}" holds a clip the player reads`, async ({ page, loginAs }) => {
    await loginAs(page, '王秀英')
    const detail = await openThrough(page, `/pages/square/detail?id=${id}`)
    await expect(detail).toContainText(text)
    // The clip's own length read: a video the player can play, not a missing file.
    const video = detail.locator('video.post-detail__video')
    // Before the metadata is read, duration is NaN, which || turns into 0, so the poll goes on. A
    // load error gives -1, which can never pass the check.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.duration || 0)))
      .toBeGreaterThan(0)
  })
