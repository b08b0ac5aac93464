/*
 * Mounts both warning popups in one host page and drives them through taps and scripted gateway
 * answers. The host picks the popup from the shared record ref: authorize '0' draws the decision
 * popup, another value the authorized-warning one. What the popups report lands in decided and
 * hostCalls. A test has to call open first, since it sets the record, clears both logs and mounts
 * the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AuthorizeRecord } from '@/api/watch'
import BeAuthorizedPopup from '@/components/be-authorized-popup'
import PagePopups from '@/components/page-popups'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import EarlyWarningPopup from '.'

// A route whose page is not built here; the host double stands in for it.
const ROUTE = 'pages/smartBracelet/shareHealth'
const RECORD: AuthorizeRecord = {
  id: 9003,
  braceletNo: '866123450000011',
  userName: '王桂兰',
  warnType: '1',
  warnItem: '心率过高',
  warnTime: '2024-05-21 07:45:12',
  authorize: '0',
  authorizeTime: '',
  status: 4,
}

const record = ref<Partial<AuthorizeRecord> | null>(null)
const decided: number[] = []
const hostCalls: unknown[] = []
const Host = defineComponent(() => {
  const store = useStore()
  return () => [
    h(EarlyWarningPopup, {
      authorize: record.value?.authorize === '0' ? (record.value as AuthorizeRecord) : null,
      userName: '王秀英',
      userID: 10001,
      // The account name as stored, as every host passes it.
      userPhone: store.x_user!.userName,
      onSuccess: (t: number) => decided.push(t),
    }),
    record.value &&
      record.value.authorize !== '0' &&
      h(BeAuthorizedPopup, {
        authorize: record.value as AuthorizeRecord,
        closeShowBe: () => hostCalls.push('close'),
        callPhone: (a) => hostCalls.push(a),
      }),
    h(PagePopups),
  ]
})

let page: MountedPage
/**
 * The record is set before mounting so that the first render already has it. The two logs are
 * emptied in place because the host's handlers push to these same arrays.
 */
async function open(r: Partial<AuthorizeRecord> | null, seed?: Parameters<typeof mountPage>[0]['seed']) {
  record.value = r
  decided.length = hostCalls.length = 0
  page = await mountPage({ route: ROUTE, as: '13800000001', pages: { [ROUTE]: Host }, seed })
}
/**
 * A row's text is its label followed by its value, so cutting off the label's length leaves the
 * value. A missing row gives undefined, which keeps it apart from a row whose value is empty.
 */
const value = (label: string) =>
  page
    .page()
    .findAll('.warn-box__row')
    .find((r) => r.find('.warn-box__label').text() === label)
    ?.text()
    .slice(label.length)

describe('the authorization popup', () => {
  it('draws nothing without a record', async () => {
    await open(null)
    expect(page.page().find('.warn-box').exists()).toBe(false)
  })

  it('hands the warning to the community with the acting member and reports the type', async () => {
    await open(RECORD)
    expect(page.text()).toContain('王桂兰健康详情')
    expect(value('预警类型')).toBe('健康状态异常')
    await page.tap('授权社区处理')
    expect(decided).toEqual([1])
    const [sent] = page.gateway.requestsTo('early-warn/authorize')
    expect(sent.body).toEqual({
      processedId: 10001,
      processedName: '王秀英',
      processedPhone: page.store.x_user!.userName,
      type: 1,
      warnId: 9003,
    })
  })

  it.each([
    ['a refusal without msg', { code: 500, msg: '', data: null }, '授权失败,-BD001'],
    [
      'a refusal with msg',
      { code: 500, msg: '该预警已授权，请勿重复操作', data: null },
      '该预警已授权，请勿重复操作',
    ],
  ])('shows %s and stays, ready again', async (_case, answer, text) => {
    // Type '3' has no name of its own in the popup, hence the fallback 未知异常; the cast gets it past
    // the declared type.
    await open({ ...RECORD, warnType: '3' as never }, (gw) => gw.scriptNext('early-warn/authorize', answer))
    expect(value('预警类型')).toBe('未知异常')
    await page.tap('自行处理')
    expect(page.text()).toContain(text)
    expect(decided).toEqual([])
    // No button is left disabled after the refusal, so the member can choose again.
    expect(page.page().findAll('button[disabled]')).toHaveLength(0)
  })

  it('a failed call shows -BD002; while a choice is sent the other cannot be', async () => {
    await open(RECORD)
    const http = page.platform.http
    let fail!: () => void
    // The request stays pending until fail is called, which holds the popup in its sending state
    // for the checks in between.
    http.request = () => new Promise((_ok, no) => (fail = () => no({ errMsg: 'request:fail' })))
    await page.tap('自行处理')
    expect(page.page().findAll('button[disabled]')).toHaveLength(2)
    // Tapped while the first choice is still pending. A second request would replace fail, and the
    // first would then never be settled.
    await page.tap('授权社区处理')
    fail()
    await page.settle()
    expect(page.text()).toContain('授权失败,-BD002')
    expect(decided).toEqual([])
  })
})

describe('the authorized-warning popup', () => {
  // An empty status reads 待处理, while 4, 'x' and undefined leave the value blank.
  it.each([
    [{ authorize: '1', status: 1 }, '已授权', '处理中'],
    [{ authorize: '2', status: '' }, ':自行处理', '待处理'],
    [{ authorize: '3', status: 4 }, '特殊处理', ''],
    [{ authorize: '1', status: 'x' }, '已授权', ''],
    [{ authorize: '1', status: undefined }, '已授权', ''],
  ])('%j reads %s, %s', async (r, authorize, status) => {
    await open({ ...RECORD, ...(r as Partial<AuthorizeRecord>), authorizeTime: '2024-05-21 08:00:00' })
    expect(value('授权状态')).toBe(authorize)
    expect(value('处理状态')).toBe(status)
    expect(value('授权时间')).toBe('2024-05-21 08:00:00')
  })

  it("closes itself and opens the host's call list; the history opens on the alarm page's second tab", async () => {
    // With braceletNo undefined, both the call request and the history page's options carry an
    // empty string in its place.
    await open({ ...RECORD, authorize: '1', braceletNo: undefined as never })
    await page.tap('联系社区管理员')
    // The order matters: the popup asks to be closed before it asks for the call list.
    expect(hostCalls).toEqual(['close', { braceletNo: '', openType: 'manager' }])
    await page.tap('查看历史授权记录')
    expect(page.nav.stack.at(-1)).toMatchObject({
      route: 'pages/health/warnManage',
      options: { braceletNo: '', current: '1' },
    })
  })
})
