/*
 * Drives the health tab in a browser, first as a visitor without a login and then as 王秀英, with the
 * gateway beside it. openHealth starts the app at its root and returns the tab's window, inside
 * which the tests look for texts and buttons. Results are checked on two sides: what the page
 * shows, and what the gateway logged, read through requestsTo. A login has to come before
 * openHealth, and so does any change to the gateway's state, because the tab loads its data from
 * there.
 */
import { watchState } from '../gateway/services/watch/watch'
import { expect, test, type Page } from './fixtures'

const HEALTH = '.page-window[data-route="/pages/health/index"]'

async function openHealth(page: Page) {
  await page.goto('/')
  const tab = page.locator(HEALTH)
  await expect(tab).toBeVisible({ timeout: 5000 })
  return tab
}

test.describe('a first start', () => {
  test.use({ firstStart: true })

  test('a visitor gets the chooser, both empty states and the login prompt behind 添加设备', async ({
    page,
    gateway,
  }) => {
    const tab = await openHealth(page)
    await expect(tab.getByText('在该模式下，字体和图标等界面元素会被放大')).toBeVisible()
    await tab.getByText('适老模式', { exact: true }).first().tap()
    await expect(tab.getByText('在该模式下，字体和图标等界面元素会被放大')).toBeHidden()
    // Picking a mode hides the chooser but leaves the key 'first' unset in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('first'))).toBeNull()
    await tab.getByRole('tab', { name: '健康手环' }).tap()
    await expect(tab.getByText('暂无已绑定的设备').first()).toBeVisible()
    await tab.getByRole('button', { name: '添加设备' }).first().tap()
    await expect(tab.getByText('需要登录才能使用此功能，是否前往登录')).toBeVisible()
    await tab.getByText('确定', { exact: true }).tap()
    await expect(page.locator('.page-window[data-route="/pages/personal/login"]')).toBeVisible()
    // Checked last so that it covers the whole walk: without a user there is no id to ask with, so
    // opening the bracelet tab must not request a list.
    expect(gateway.requestsTo('returnBraceletList')).toHaveLength(0)
  })
})

test('王秀英 sees her watch and the shared one, answers the warning and calls the community', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByRole('tab', { name: '健康手环' }).tap()
  await expect(tab.getByText('妈妈的手表的手环')).toBeVisible()
  await expect(tab.getByText('心率异常')).toHaveCSS('color', 'rgb(238, 80, 80)')
  await expect(tab.getByText('76%')).toBeVisible()
  await expect(tab.getByText('128/分钟')).toBeVisible()
  // The id is compared as text because it travels in the query string.
  expect(gateway.requestsTo('returnBraceletList')[0].query).toEqual({ userId: '10001' })

  // The watch's latest warning waits for the family: the location panel asks the tab to show it.
  await expect(tab.getByText('授权社区处理')).toBeVisible({ timeout: 15000 })
  await tab.getByText('授权社区处理').tap()
  await expect(tab.getByText('联系社区管理员')).toBeVisible()
  await tab.getByText('联系社区管理员').tap()
  await expect(tab.getByText('社区管理员:13600000021')).toBeVisible()
  await expect(tab.getByText('手表电话:13700000011')).toBeVisible()
  await expect(tab.getByText('网格员:13600000001')).toBeVisible()
  // A tap on the shade above the list closes it.
  await page.touchscreen.tap(187, 60)

  await tab.getByRole('tab', { name: '共享健康' }).tap()
  await expect(tab.getByText('爸爸的手表的手环')).toBeVisible()
  await tab.getByText('18%').tap()
  await expect(page.locator('.page-window[data-route="/pages/smartBracelet/shareHealth"]')).toBeVisible()
})

test('"自行处理" closes the warning with 操作成功', async ({ page, loginAs }) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByRole('tab', { name: '健康手环' }).tap()
  // The warning may show well after the tab does, so this wait gets 15 seconds instead of the
  // default.
  await expect(tab.getByText('自行处理')).toBeVisible({ timeout: 15000 })
  await tab.getByText('自行处理').tap()
  await expect(tab.getByText('操作成功')).toBeVisible()
  // The other choice has to vanish too, which shows that the whole popup closed and not just the
  // button that was tapped.
  await expect(tab.getByText('授权社区处理')).toBeHidden()
})

test('报警管理 opens the alarm management of her first watch', async ({ page, gateway, loginAs }) => {
  // No warning waits for her decision, so no popup covers the tab.
  const { warnings } = watchState(gateway.state)
  // The array is changed in place because the gateway holds the same one; a new array would go
  // unnoticed by it. The filter runs before splice removes anything, so the warnings with another
  // authorize value go back in their old order.
  warnings.splice(0, warnings.length, ...warnings.filter((w) => w.authorize !== '0'))
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByRole('tab', { name: '健康手环' }).tap()
  await tab.getByText('报警管理').tap()
  const manage = page.locator('.page-window[data-route="/pages/health/warnManage"]')
  await expect(manage.getByText('心率过低').first()).toBeVisible()
  // The page must pass on the number of the first watch, so the first logged request is the one
  // that counts.
  expect(gateway.requestsTo('searchFamilyWarnDetails')[0].query.braceletNo).toBe('866123450000011')
  await manage.getByRole('tab', { name: '预警处理' }).tap()
  await expect(manage.getByText('已处理').first()).toBeVisible()
})
