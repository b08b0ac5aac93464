import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onBackPress } from '@/platform'
import { mountApp } from '@/test-support/mount'
import PageNavBar from '.'

const LOWER = 'pages/health/index'
const UPPER = 'pages/setting/setting'

function barPage(props: Record<string, unknown> = {}, keep?: () => boolean) {
  return defineComponent(() => {
    if (keep) onBackPress(keep)
    return () => h('div', [h(PageNavBar, { title: '设置', ...props }), h('p', '内容')])
  })
}

async function open(pages: Record<string, ReturnType<typeof barPage>>, elder = false) {
  const app = mountApp({ pages })
  app.store.x_appMode = elder ? 1 : 0
  await app.nav.reLaunch({ url: '/' + LOWER })
  await app.settle()
  return app
}
const top = (app: Awaited<ReturnType<typeof open>>) => app.wrapper.findAll('.page-window').at(-1)!

describe('page-nav-bar', () => {
  it('goes back through the navigator, asking the page first', async () => {
    let keep = true
    const app = await open({ [LOWER]: barPage(), [UPPER]: barPage({}, () => keep) })
    await app.nav.navigateTo({ url: '/' + UPPER })
    await app.settle()
    await top(app).find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.nav.stack.map((p) => p.route)).toEqual([LOWER, UPPER])
    keep = false
    await top(app).find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.nav.stack.map((p) => p.route)).toEqual([LOWER])
  })

  it("a page opened alone goes to the landing tab; a caller's back handler replaces going back", async () => {
    const backs: string[] = []
    const OWN = 'pages/chat/index'
    const app = await open({
      [LOWER]: barPage(),
      [UPPER]: barPage(),
      [OWN]: barPage({ onBack: () => backs.push('own') }),
    })
    await app.nav.reLaunch({ url: '/' + UPPER })
    await app.settle()
    await top(app).find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.nav.stack.map((p) => p.route)).toEqual([LOWER])
    await app.nav.reLaunch({ url: '/' + OWN })
    await app.settle()
    await top(app).find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect([backs, app.nav.stack.map((p) => p.route)]).toEqual([['own'], [OWN]])
  })

  it.each([false, true])(
    'elder mode %s: a floating bar keeps a spacer of the status bar plus 44 px',
    async (elder) => {
      const app = await open({ [LOWER]: barPage({ color: '#fff', background: 'transparent' }) }, elder)
      const bar = app.wrapper.find('.page-nav-bar')
      expect((bar.element as HTMLElement).style.paddingTop).toBe('44px')
      expect((app.wrapper.find('.page-nav-bar__spacer').element as HTMLElement).style.height).toBe('88px')
      expect(app.wrapper.find('[role="heading"]').text()).toBe('设置')
    },
  )
})
