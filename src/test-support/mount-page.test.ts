/*
 * Runs the page opener end to end against an in-process gateway, with a small card-binding page as
 * its subject: what is typed into the field goes out through the real request layer, and the
 * answer's msg comes back on the screen. The cases compare the page's text, the store, the request
 * log and the gateway's state, then check how the opener fails. A test can hold only one open
 * page, so a second opening is expected to be rejected.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { careCards } from '../../gateway/services/serviceInfo/care-card'
import { userByName } from '../../gateway/identity'
import { serviceInfoApi } from '@/api/serviceInfo'
import { onLoad } from '@/platform'
import { mountPage } from './mount-page'

const ROUTE = 'pages/oldCard/bindingOldCard'
const DEMO = '13800000001'

// A small page on the real request layer: a field, a button, the server's answer on the screen.
const BindCard = defineComponent(() => {
  const card = ref('')
  const said = ref('')
  const from = ref('')
  onLoad((q) => (from.value = String(q.from ?? '')))
  const bind = async () => {
    const res = await serviceInfoApi.careCardBind({ bankCard: card.value })
    said.value = res.msg
  }
  return () =>
    h('div', [
      h('p', `来自${from.value}`),
      h('input', {
        placeholder: '请输入尊老卡卡号',
        value: card.value,
        onInput: (e: Event) => (card.value = (e.target as HTMLInputElement).value),
      }),
      h('button', { onClick: bind }, [h('span', '绑定')]),
      h('p', { 'data-test': 'said' }, said.value),
    ])
})

describe('mountPage', () => {
  it('opens a page as a demo user against the gateway: type, tap, the answer and the request log', async () => {
    const page = await mountPage({
      route: ROUTE,
      query: { from: '服务' },
      as: DEMO,
      // Runs after the gateway has started with the demo world and before the login. With the
      // cards emptied, the one found at the end can only come from this bind.
      seed: (gw) => careCards(gw.state).clear(),
      pages: { [ROUTE]: BindCard },
    })
    expect(page.text()).toContain('来自服务')
    // The login went through the gateway's own road and is not in the page's log.
    expect(page.store.x_user?.userId).toBe(userByName(page.gateway.state, DEMO)!.userId)
    expect(page.requests).toEqual([])

    await page.type('请输入尊老卡卡号', '6217000000000000001')
    // The button and its span both read "绑定"; the tap clicks the span, and the click bubbles to
    // the button's handler. The tap also settles, so the answer can be read without a further
    // wait.
    await page.tap('绑定')
    expect(page.text()).toContain('绑定成功')
    const [bind] = page.requests
    expect(bind).toMatchObject({ method: 'GET', query: { bankCard: '6217000000000000001' }, code: 200 })
    expect(bind.headers.authorization).toBe(`Bearer ${page.store.x_token}`)
    expect(careCards(page.gateway.state).get(Number(page.store.x_user!.userId))?.bankCard).toBe(
      '6217000000000000001',
    )
  })

  it('gives every test a fresh world, and without a login the gateway refuses', async () => {
    const page = await mountPage({ route: ROUTE, pages: { [ROUTE]: BindCard } })
    expect(careCards(page.gateway.state).size).toBeGreaterThan(0)
    await page.type('请输入尊老卡卡号', '6217000000000000001')
    await page.tap('绑定')
    // Comparing the whole list also proves that the refused request was sent once and not retried.
    expect(page.requests.map((r) => r.code)).toEqual([401])
    expect(page.store.x_token).toBe('')
    // The central logout's relaunch comes a moment later: waited for, it cannot land in the next test.
    await page.onPage('pages/personal/login')
  })

  it("opens the app's own page of a route, and names what it cannot find", async () => {
    const page = await mountPage({ route: '/' + ROUTE, as: DEMO })
    expect(page.text()).toContain('绑定尊老卡')
    await expect(page.tap('没有这个按钮')).rejects.toThrow('nothing reads "没有这个按钮"')
    await expect(page.type('没有这个输入框', 'x')).rejects.toThrow('no field with the placeholder')
    // The first page holds the opener until the test's cleanup, so this call throws before it
    // starts a second gateway.
    await expect(mountPage({ route: ROUTE })).rejects.toThrow('one page per test')
  })

  it('refuses a login it cannot make', async () => {
    await expect(mountPage({ route: ROUTE, as: '13811112222' })).rejects.toThrow('no demo user')
  })
})
