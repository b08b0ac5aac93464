/*
 * Checks the gates that stand before an action: login, real name, community and membership. A
 * small page runs a chain of gates on a button click and records the action if all of them pass.
 * The open helper mounts that page for a given user, clicks the button and returns readers for the
 * prompt, so each test states a user and a chain and then looks at the prompt, the record and the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PagePopups from '@/components/page-popups'
import { mountApp } from '@/test-support/mount'
import { useGates, type GateName, type GateTexts } from './gates'

const HOME = 'pages/health/index'

/** A page with its popups and one gated button that records whether the action ran. */
function gatedPage(chain: [GateName, GateTexts?][], ran: string[], modal: 'default' | 'ios' = 'default') {
  return defineComponent(() => {
    const gates = useGates()
    const act = () => {
      // every() stops at the first gate that answers false, so later gates are not asked and one
      // prompt appears at most.
      if (chain.every(([name, texts]) => gates[name](texts))) ran.push('action')
    }
    // The popups are rendered in the same page as the button; the prompt's text and buttons are
    // read from there.
    return () => h('div', [h('button', { class: 'act', onClick: act }, '操作'), h(PagePopups, { modal })])
  })
}

async function open(user: unknown, chain: [GateName, GateTexts?][], modal?: 'default' | 'ios') {
  const ran: string[] = []
  const app = mountApp({ pages: { [HOME]: gatedPage(chain, ran, modal) } })
  // The user must be in the store before the click, when the gates run. The cast lets tests put in
  // null or incomplete records.
  app.store.x_user = user as never
  await app.nav.reLaunch({ url: '/' + HOME })
  await app.settle()
  await app.wrapper.find('.act').trigger('click')
  await app.settle()
  // These are functions so that they search the page when called, not once when open returns.
  const modalText = () => app.wrapper.find('.vek-modal__content').text()
  const buttons = () => app.wrapper.findAll('.vek-modal__btn').map((b) => b.text())
  const confirm = async () => {
    await app.wrapper.find('.vek-modal__btn--confirm').trigger('click')
    await app.settle()
    return app.nav.stack.at(-1)!.route
  }
  return { app, ran, modalText, buttons, confirm }
}

const ALL: [GateName, GateTexts?][] = [['login'], ['realName'], ['community'], ['membership']]
/**
 * Passes all four gates. The failing rows spread it and spoil one field each, so the gates before
 * that field still pass.
 */
const verified = { userId: 1, idNumber: 'x', dataSource: 'ds1', isPayVip: true }

describe('the gates', () => {
  it.each([
    ['no user', null, '需要登录才能使用此功能，是否前往登录', '确定', 'pages/personal/login'],
    ['an empty user record', {}, '需要登录才能使用此功能，是否前往登录', '确定', 'pages/personal/login'],
    [
      'no idNumber',
      { ...verified, idNumber: '' },
      '使用该功能前，请先完成实名认证',
      '去认证',
      'pages/smartBracelet/addIdCard',
    ],
    [
      'no dataSource',
      { ...verified, dataSource: null },
      '请先完成社区信息验证',
      '去验证',
      'pages/smartBracelet/addCommunity',
    ],
    [
      'an expired verification',
      { ...verified, dataSource: '', extraInfo: { bindStatus: 2 } },
      '社区认证已过期，需重新认证',
      '去验证',
      'pages/smartBracelet/addCommunity',
    ],
    [
      'no membership',
      { ...verified, isPayVip: false },
      '该功能需开通会员，是否前往开通',
      '去开通',
      'pages/smartBracelet3/vipInvoice/vip_index',
    ],
  ])(
    '%s: the first failing gate prompts, the action does not run, confirm opens its page',
    async (_c, user, text, label, page) => {
      // An empty dataSource gives the expired text when bindStatus is 2, while null without
      // extraInfo asks for a first verification.
      const g = await open(user, ALL)
      expect(g.ran).toEqual([])
      expect(g.modalText()).toBe(text)
      expect(g.buttons()).toEqual(['取消', label])
      expect(await g.confirm()).toBe(page)
    },
  )

  it('a user who passes every gate runs the action and sees no prompt', async () => {
    const g = await open(verified, ALL)
    expect(g.ran).toEqual(['action'])
    expect(g.app.wrapper.find('.vek-modal__content').exists()).toBe(false)
  })

  it("shows the caller's texts on the page's iOS-style modal, and opens the caller's page", async () => {
    // A user with just a userId passes login and stops at realName, whose texts come from the
    // caller. No url is given, so confirm opens the gate's usual page.
    const g = await open(
      { userId: 1 },
      [['login'], ['realName', { content: '请先完成实名认证，以获取名额抢购资格', confirmText: '认证' }]],
      'ios',
    )
    expect([g.modalText(), g.buttons()]).toEqual(['请先完成实名认证，以获取名额抢购资格', ['取消', '认证']])
    expect(await g.confirm()).toBe('pages/smartBracelet/addIdCard')
  })

  it('on the platform dialog where asked, and cancel opens nothing', async () => {
    const g = await open(null, [
      ['login', { via: 'platform', confirmText: '去登录', url: '/pages/personal/login?routerUrl=vip' }],
    ])
    // Nothing is clicked on this dialog: once open returns, it has been recorded and the login
    // page is already on top.
    expect(g.app.platform.ui.modals).toEqual([
      {
        title: '提示',
        content: '需要登录才能使用此功能，是否前往登录',
        confirmText: '去登录',
        cancelText: undefined,
      },
    ])
    // fullPath is compared rather than route, because the query of the caller's url has to
    // survive.
    expect(g.app.nav.stack.at(-1)!.fullPath).toBe('/pages/personal/login?routerUrl=vip')

    const again = await open(null, [['login']])
    await again.app.wrapper.find('.vek-modal__btn--cancel').trigger('click')
    await again.app.settle()
    expect(again.app.nav.stack.map((p) => p.route)).toEqual([HOME])
  })
})
