/*
 * Covers the two ways to call someone about a watch. The popup is opened through its reference,
 * waits on a timer, loads the numbers from the gateway and lists them as rows to tap. The quick
 * call has no view of its own: callPhone loads the numbers, offers them in the action sheet and
 * dials the chosen one. Both run on the same mounted host page, and the platform double records
 * the dialled numbers and the sheets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { watchState } from '../../../gateway/services/watch/watch'
import PagePopups from '@/components/page-popups'
import { topPageRefs } from '@/utils/page-refs'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import MakingCallPopup, { callPhone, type MakingCallPopupRef } from '.'

// A route whose page is not built here; the host double stands in for it.
const ROUTE = 'pages/smartBracelet/shareHealth'
const MINE = '866123450000011'
const popup = ref<MakingCallPopupRef>()
const Host = defineComponent(() => () => [
  h(MakingCallPopup, { ref: popup, braceletNo: MINE, openType: '', specialHeight: '400px' }),
  h(PagePopups),
])

let page: MountedPage
/**
 * Also stores the page in the shared variable, which rows and the tests read, so open must be
 * awaited before either is used.
 */
const open = (seed?: Parameters<typeof mountPage>[0]['seed']) =>
  mountPage({ route: ROUTE, as: '13800000001', pages: { [ROUTE]: Host }, seed }).then((p) => (page = p))
const rows = () =>
  page
    .page()
    .findAll('.making-call-popup__row')
    .map((r) => r.text())

describe('the call list popup', () => {
  // Only the timeout functions are faked, because the popup's delay is what the tests step
  // through; everything else keeps running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('loads 310 ms after it opens, lists the family and the staff, and dials a tapped row', async () => {
    await open()
    popup.value!.show()
    await page.settle()
    // Settling the page does not move the faked clock, so before the 310 ms are over there is
    // neither a request nor a loading image.
    expect(page.gateway.requestsTo('bracelet-user/telephone')).toHaveLength(0)
    expect(page.page().find('img[alt="加载中"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(310)
    await page.settle()
    expect(rows()).toEqual([
      '手表电话:13700000011',
      '紧急联系人:13800000001',
      '紧急联系人:13800000002',
      '社区管理员:13600000021',
      '社区管理员:13600000022',
      '网格员:13600000001',
    ])
    await page.tap('社区管理员:13600000022')
    expect(page.platform.phone.calls).toEqual(['13600000022'])
  })

  it('a second opening within 310 ms replaces the first: one load fills the list', async () => {
    await open()
    popup.value!.show()
    await vi.advanceTimersByTimeAsync(200)
    // The second call comes at 200 ms and the clock then runs to 510 ms. The first timer would
    // have fired at 310 ms, so a single request shows it was cancelled, and the rows show that the
    // later type won.
    popup.value!.show('manager')
    await vi.advanceTimersByTimeAsync(310)
    await page.settle()
    expect(page.gateway.requestsTo('bracelet-user/telephone/' + MINE)).toHaveLength(1)
    expect(rows()).toEqual(['社区管理员:13600000021', '社区管理员:13600000022'])
  })

  // A refusal shows the failed state, not the server's msg. A good answer whose only number is
  // '123' leaves no row, since staff numbers need 11 characters, and so counts as empty.
  it.each([
    ['another code', { code: 500, msg: '系统繁忙', data: null }, '加载失败'],
    ['no usable number', { code: 200, msg: '', data: { communityAdminNumbers: ['123'] } }, '没有数据哦~'],
  ])('shows its list view for %s', async (_case, answer, text) => {
    await open((gw) => gw.scriptNext('bracelet-user/telephone/' + MINE, answer))
    popup.value!.show()
    await vi.advanceTimersByTimeAsync(310)
    await page.settle()
    expect(rows()).toEqual([])
    expect(page.text()).toContain(text)
  })
})

describe("the staff's quick call", () => {
  it('offers the watch and its emergency contacts in the action sheet and dials the chosen one', async () => {
    await open()
    // Index 1 picks the second title offered, which is the first emergency contact.
    page.platform.ui.answerSheet = () => 1
    await callPhone(MINE, topPageRefs())
    expect(page.platform.ui.sheets.at(-1)).toMatchObject({
      title: '拨打电话',
      itemList: ['手表电话:13700000011', '紧急联系人:13800000001', '紧急联系人:13800000002'],
    })
    expect(page.platform.phone.calls).toEqual(['13800000001'])
  })

  it('offers only the numbers that are set', async () => {
    await open((gw) => {
      const w = watchState(gw.state).watches.find((x) => x.braceletNo === MINE)!
      // Blanks two numbers in the gateway's own state, so the remaining contact is the only title
      // offered.
      Object.assign(w, { braceletPhone: '', emergencyContactOneNumber: '' })
    })
    // With null as the answer no row is chosen, and nothing may be dialled.
    page.platform.ui.answerSheet = () => null
    await callPhone(MINE, topPageRefs())
    expect(page.platform.ui.sheets.at(-1)!.itemList).toEqual(['紧急联系人:13800000002'])
    expect(page.platform.phone.calls).toEqual([])
  })

  it.each([
    ['no number at all', 'answer', '暂无可用联系电话'],
    ['a failed request', 'fail', '获取联系人数据失败'],
  ])('tells of %s on the page toast', async (_case, how, text) => {
    await open((gw) => {
      if (how === 'answer') gw.scriptNext('bracelet-user/base-info/' + MINE, { code: 200, msg: '', data: {} })
    })
    // Replaced only after the page is open, so the failure hits the number request and not the
    // mounting.
    if (how === 'fail') page.platform.http.request = () => Promise.reject({ errMsg: 'request:fail' })
    await callPhone(MINE, topPageRefs())
    await page.settle()
    expect(page.text()).toContain(text)
    // In both cases callPhone returns before it reaches the action sheet.
    expect(page.platform.ui.sheets).toEqual([])
  })
})
