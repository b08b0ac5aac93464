import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createWebWakeup } from '@/platform/wakeup/web'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { gridStatusText } from './grid-binding'
import { commandOf } from './voice'

const ROUTE = 'pages/personalCenter/personalCenter'

interface CentreOps {
  initPlayRecord(): void
  openPermissions(): Promise<void>
  bindingGrid(): Promise<void>
}
const ops = (page: MountedPage) => page.nav.stack.at(-1)!.ctx.page as unknown as CentreOps

async function awake(as?: string) {
  const page = await mountPage({ route: ROUTE, as })
  ops(page).initPlayRecord()
  await ops(page).openPermissions()
  page.platform.wakeup.hear({ code: 9, words: '你好小德' })
  return page
}

afterEach(() => vi.useRealTimers())

describe('voice commands', () => {
  it.each([
    ['请帮我打开地址管理', 'openAddress'],
    ['打开时光回忆录然后打开服务订单', 'openServeOrder'],
    ['打开我的家庭，打开社区认证', 'openMyFamily'],
    ['打开社区', undefined],
  ])('"%s" → %s', (text, op) => expect(commandOf(text)).toBe(op))

  it('the wake word plays its prompt and starts recognition; a command plays the other, then opens its entry', async () => {
    const page = await awake('13800000001')
    expect(page.platform.permissions.requests).toEqual([['android.permission.RECORD_AUDIO']])
    const [player] = page.platform.audio.players
    expect(page.platform.wakeup.log).toEqual(['wakeup', 'startRecognize'])
    expect(page.platform.wakeup.options).toEqual(settings.wakeup)
    // A paused player is stopped before each prompt.
    expect(player.log).toEqual(['stop', `play ${settings.fileHost}zaidenishuo.mp3`])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.platform.wakeup.recognize({ code: 0, words: '今天天气好' })
    page.platform.wakeup.recognize({ code: 3, words: '打开服务订单' })
    expect(page.platform.wakeup.recognizing).toBe(true)
    page.platform.wakeup.recognize({ code: 0, words: '打开我的家庭' })
    expect(page.platform.wakeup.log.at(-1)).toBe('stopRecognize')
    expect(player.log.at(-1)).toBe(`play ${settings.fileHost}zhengzaichuli.mp3`)
    vi.advanceTimersByTime(999)
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/smartBracelet3/family/myFamily')
  })

  it('a command from a visitor opens the login modal 1000 ms after the prompt', async () => {
    const page = await awake()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.platform.wakeup.recognize({ code: 0, words: '打开服务订单' })
    vi.advanceTimersByTime(999)
    await page.settle()
    expect(page.text()).not.toContain('需要登录才能使用此功能')
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.text()).toContain('需要登录才能使用此功能，是否前往登录')
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toEqual([])
  })

  it('in a browser the engine is unavailable: the flow logs that, and never the account', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    Object.assign(page.platform.wakeup, createWebWakeup())
    const saved = settings.wakeup
    settings.wakeup = { appid: '123456789', key: 'K'.repeat(24), secret: 'S'.repeat(32) }
    const lines: string[] = []
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((...a) => void lines.push(a.map(String).join(' ')))
    try {
      ops(page).initPlayRecord()
      await ops(page).openPermissions()
      await page.settle()
    } finally {
      spy.mockRestore()
      settings.wakeup = saved
    }
    expect(lines.join('\n')).toContain('not available on this device')
    expect(lines.join('\n')).not.toMatch(/123456789|KKKK|SSSS/)
    expect(page.platform.audio.players[0].log).toEqual([])
  })
})

describe('grid binding', () => {
  it.each([
    [0, '用户还未被社区认证'],
    ['0', '用户还未被社区认证'],
    [1, '用户已被社区认证,如需解绑请联系社区管理员'],
    [2, '用户已被社区认证,如需解绑请联系社区管理员'],
  ])('status %j reads "%s"', (status, text) => expect(gridStatusText(status)).toBe(text))

  it('a bound user sees the grid information popup with the record', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    page.gateway.clearLog()
    await ops(page).bindingGrid()
    await page.settle()
    expect(page.requests.map((r) => [r.path, r.query])).toEqual([
      ['/qd/api/bracelet/kx-family-people-details/familyClickBindGrid', { familyPeopleUserId: '10001' }],
    ])
    const text = page.page().find('.grid-info').text()
    expect(text).toContain('网格信息')
    expect(text).toContain('用户已被社区认证,如需解绑请联系社区管理员')
    expect(text).toContain('王秀英')
    expect(text).toContain('370102195503150027')
  })

  it('a user without a binding gets the binding form with its area row', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000301' })
    await ops(page).bindingGrid()
    await page.settle()
    expect(page.text()).toContain('绑定网格')
    expect(page.text()).toContain('所在区域')
    expect(page.text()).not.toContain('网格信息')
  })

  it('a user without community verification gets its modal and nothing is sent', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000002' })
    page.gateway.clearLog()
    await ops(page).bindingGrid()
    await page.settle()
    expect(page.text()).toContain('请先完成社区信息验证')
    expect(page.requests).toEqual([])
  })

  it('a failed request shows the warning toast at the top', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    page.platform.http.request = () => Promise.reject({ errMsg: 'request:fail' })
    await ops(page).bindingGrid()
    await page.settle()
    expect(page.page().find('.vek-toast').text()).toContain('操作失败,-BD001')
  })
})
