/*
 * Covers the staff side of door visits, from the list of permissions through the scan and its
 * result to the visit records, then the form that applies for a permission, and last the doorbell
 * records that families see. Each test mounts a page against a simulated gateway and checks the
 * text shown together with the exact query or body sent. Most of the list tests begin with
 * openList, which signs in as the staff member and waits for the first card. State is read back
 * through doorScan where a request should have left a record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doorScan } from '../../../../gateway/services/community/door-scan'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/smartBracelet3/positionScan/positionScanList/positionScanList'
const FORM = 'pages/smartBracelet3/positionScan/applyPermission/applyPermission'
const STAFF = '13600000051'
/**
 * Holds '?', '&' and '=', characters with a meaning of their own in a query string, so it arrives
 * whole only when it is encoded as one value.
 */
const WANG_CODE = 'TLW-DOOR?family=501&key=Wj7Q'

const card = (page: MountedPage, id: number) => page.page().find(`[data-apply="${id}"]`)
const top = (page: MountedPage) => page.nav.stack.at(-1)!.route

/**
 * Application 7101 is on the tab shown first, so its card marks the first list answer as drawn.
 * Tapping an icon earlier would find no card.
 */
async function openList() {
  const page = await mountPage({ route: LIST, as: STAFF })
  await until('the card of order 7101', () => card(page, 7101).exists())
  return page
}

/**
 * The icons carry no text, so they are found by their accessible label inside one card; the same
 * label occurs on several cards.
 */
async function tapIcon(page: MountedPage, id: number, label: string) {
  await card(page, id).find(`[aria-label="${label}"]`).trigger('click')
  await page.settle()
}

describe('the scanning page', () => {
  // All three cards are on the passed tab: 7101 has no end date, 7102 has one that is still ahead,
  // and 7103 has run out, so only the last lacks the scan icon.
  it('offers a scan on passed permissions that have not run out, and lists each tab afresh', async () => {
    const page = await openList()
    const scanIcon = (id: number) => card(page, id).find('[aria-label="扫码"]').exists()
    expect([7101, 7102, 7103].map(scanIcon)).toEqual([true, true, false])
    expect(card(page, 7102).text()).toContain('到期时间：')
    expect(card(page, 7101).text()).not.toContain('到期时间：')

    await page.tap('待审核')
    await until('the card of order 7104', () => card(page, 7104).exists())
    expect(card(page, 7104).find('[aria-label="扫码"]').exists()).toBe(false)
    // Collects the status of each list request in the order sent: '1' is the tab '已通过' and '0' is
    // '待审核'. Switching tabs asks again rather than showing what was loaded before.
    const lists = () => page.gateway.requestsTo('scan-apply/pageList').map((r) => r.query.status)
    expect(lists()).toEqual(['1', '0'])

    // The event reloads the tab of its status only.
    page.platform.events.emit('refresh-position-scan-list', 1)
    // The event for status 1 comes first but sends nothing while '待审核' is on screen; only the one
    // for 0 does, which makes the third request '0'. The fourth, '1', comes from tapping '已通过'.
    // Reloading the hidden tab at once would give 1, 0, 1, 0 instead.
    page.platform.events.emit('refresh-position-scan-list', 0)
    await until('three list requests', () => lists().length === 3)
    await page.tap('已通过')
    await until('four list requests', () => lists().length === 4)
    expect(lists()).toEqual(['1', '0', '0', '1'])
    expect(page.gateway.requestsTo('scan-apply/pageList')[0].query).toMatchObject({
      applyUserId: '30251',
      no: '1',
      size: '30',
    })
  })

  it('sends a scanned code holding "&" and "=" whole and lists the notified family', async () => {
    const page = await openList()
    page.platform.scanner.script = [{ text: WANG_CODE }]
    await tapIcon(page, 7101, '扫码')
    await until(
      'scanResult/scanResult on top and the page to read 老李',
      () => top(page).endsWith('scanResult/scanResult') && page.text().includes('老李'),
    )
    const [sent] = page.gateway.requestsTo('scan-apply/scanCode/')
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({ code: WANG_CODE, scanUserId: '30251', scanApplyId: '7101' })
    // Compares the raw query, since the parsed one alone doesn't show how it was written.
    // Unencoded, the first '&' would end the value at 'TLW-DOOR?family=501' and make 'key' a
    // parameter of its own.
    expect(sent.rawQuery.startsWith('code=' + encodeURIComponent(WANG_CODE) + '&scanUserId=')).toBe(true)
    const rows = page
      .page()
      .findAll('.scan-result__row')
      .map((r) => r.text())
    // Each row is a name directly followed by a number; a family member without a number is still
    // listed, with '未知' in its place.
    expect(rows).toEqual(['王秀英13800000001', '老李13800000002', '妈妈未知'])
    expect(page.text()).toContain('已通知家庭成员')
    expect(doorScan(page.gateway.state).visits[0]).toMatchObject({ familyId: 501, scanApplyId: 7101 })
  })

  // The first case fails before there is any text to send; in the second the scanner succeeds and
  // the code itself is refused. Both must end with a warning on the same list.
  it.each([
    ['a cancelled scanner', 'cancel' as const, '扫码失败'],
    ['an unknown code', { text: 'NOT-A-DOOR' }, '无效的门牌码'],
  ])('stays on the list after %s, with a warning', async (_case, scripted, warning) => {
    const page = await openList()
    page.platform.scanner.script = [scripted]
    await tapIcon(page, 7102, '扫码')
    await eventually(`the page to read ${warning}`, () => expect(page.text()).toContain(warning))
    expect(top(page)).toBe(LIST)
    // The busy mark has cleared: the next tap scans again.
    page.platform.scanner.script = [{ text: WANG_CODE }]
    await tapIcon(page, 7102, '扫码')
    await until('scanResult/scanResult on top', () => top(page).endsWith('scanResult/scanResult'))
  })

  it('a tap while a scan is under way does nothing', async () => {
    const page = await openList()
    let release!: (v: { result: string; scanType: string }) => void
    // Replaces the scanner with one that stays open until release is called, so the second tap
    // falls while the first scan is still waiting for its result.
    page.platform.scanner.scanCode = () => new Promise((r) => (release = r))
    await tapIcon(page, 7101, '扫码')
    await tapIcon(page, 7101, '扫码')
    release({ result: WANG_CODE, scanType: 'QR_CODE' })
    await until('scanResult/scanResult on top', () => top(page).endsWith('scanResult/scanResult'))
    expect(page.gateway.requestsTo('scan-apply/scanCode/')).toHaveLength(1)
  })

  it("opens one application's visits from its records icon", async () => {
    const page = await openList()
    await tapIcon(page, 7101, '扫码记录')
    await eventually('the page to read 工作人员：周晓梅', () =>
      expect(page.text()).toContain('工作人员：周晓梅'),
    )
    expect(page.nav.stack.at(-1)!.options).toEqual({ scanApplyId: '7101' })
    // The records page and the doorbell page use the same endpoint. Here status '1' with an
    // application id limits the answer to one permission's visits; the doorbell page sends '2'.
    expect(page.gateway.requestsTo('scanRecordsPage').at(-1)!.query).toMatchObject({
      status: '1',
      scanApplyId: '7101',
    })
    expect(page.page().findAll('.visit-card')).toHaveLength(2)
    expect(page.text()).toContain('上门原因：上门探访')
    expect(page.text()).toContain('联系方式：13600000051')
  })

  it("lists the community administrators' numbers 310 ms after the call popup opens, and dials one", async () => {
    const page = await openList()
    // The fake clock goes in before the tap, so that the popup's delay is set on it. Only
    // setTimeout and clearTimeout are replaced, which leaves Date and other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await card(page, 7101).find('.apply-card__call').trigger('click')
      await page.settle()
      // No request may go out when the popup opens. The numbers are asked for only after the
      // delay, which the next step advances by 310 ms.
      expect(page.gateway.requestsTo('searchAdminPhone/')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(310)
    } finally {
      // Placed in finally so that a failed check can't leave the fake clock on for the waits below
      // or for later tests.
      vi.useRealTimers()
    }
    await until(
      '2 .making-call-popup__row on the page',
      () => page.page().findAll('.making-call-popup__row').length === 2,
    )
    expect(page.gateway.requestsTo('searchAdminPhone/')[0].query).toEqual({ regionId: '3701020101' })
    await page.tap('053188886666')
    expect(page.platform.phone.calls).toEqual(['053188886666'])
    expect(top(page)).toBe(LIST)
  })

  it('shows a rejected application with its state box and note, a passed one without a state box', async () => {
    const page = await openList()
    await card(page, 7101).trigger('click')
    await until(
      'applyResult/applyResult on top and the page to read 审核信息',
      () => top(page).endsWith('applyResult/applyResult') && page.text().includes('审核信息'),
    )
    expect(page.text()).not.toContain('待审核')
    expect(page.text()).toContain('370102198805060026')
    // Application 7101 has no end date. The list leaves the '到期时间：' line out for it, while the
    // details say '长期有效' instead.
    expect(page.text()).toContain('长期有效')
    await page.nav.navigateBack()
    await page.settle()
    await page.tap('已驳回')
    await until('the card of order 7105', () => card(page, 7105).exists())
    await card(page, 7105).trigger('click')
    // Waits for the state box itself, because the page opens before the application's data has
    // been drawn.
    await until('the rejected state of the application', () =>
      page.page().find('.apply-result__state--rejected').exists(),
    )
    expect(page.page().find('.apply-result__state--rejected').text()).toContain(
      '备注：证件照片不清晰，请重新上传',
    )
  })
})

describe('the application form', () => {
  afterEach(() => vi.useRealTimers())

  // Fills in what a valid application needs and leaves '确定' to the caller, so the same steps serve
  // both the accepted and the refused submission.
  async function fill(page: MountedPage) {
    await page.type('请在这里输入', '') // settles the form
    // Several fields share this placeholder, so they are told apart by position: name, phone, then
    // identity card number. A field added before them would shift the values.
    const inputs = page.page().findAll('input[placeholder="请在这里输入"]')
    // The spaces around the name are dropped on the way: the filed application is expected to hold
    // '周晓梅' alone.
    await inputs[0].setValue('  周晓梅 ')
    await inputs[1].setValue('13600000051')
    await inputs[2].setValue('370102198805060026')
    // The file server's answer: the picture's path.
    page.platform.upload.script = async () => ({ data: JSON.stringify({ imgUrl: 'uploadimg/card.jpg' }) })
    // The upload's answer has to be scripted before the picture is picked, because picking starts
    // the upload. The tile then shows that the picture was taken in.
    page.platform.media.nextImages([{ name: 'card.jpg' }])
    await page.page().find('[aria-label="添加图片"]').trigger('click')
    await until(
      '1 [data-test="image-tile"] on the page',
      () => page.page().findAll('[data-test="image-tile"]').length === 1,
    )
    await page.settle()
    // The community picker, down to a node without children.
    await page.page().find('input[placeholder="请选择社区"]').trigger('click')
    // Each level is waited for before its name is tapped, as the next names appear only after a
    // choice. The community has no children, so tapping it ends the choice and fixes the whole
    // path.
    for (const name of ['山东省', '济南市', '历下区', '泉城社区']) {
      await eventually(`the page to read ${name}`, () => expect(page.text()).toContain(name))
      await page.tap(name)
    }
    await page.page().find('input[placeholder="请申请理由"]').trigger('click')
    await eventually('the page to read 安全巡查', () => expect(page.text()).toContain('安全巡查'))
    await page.tap('安全巡查')
  }

  it('refuses a short phone and sends nothing', async () => {
    const page = await mountPage({ route: FORM, as: STAFF })
    const inputs = page.page().findAll('input[placeholder="请在这里输入"]')
    await inputs[0].setValue('周晓梅')
    // Ten digits, one short of a full number. The identity card, picture, community and reason are
    // still empty at this point, yet the message shown is the one about the phone.
    await inputs[1].setValue('1360000005')
    await page.tap('确定')
    expect(page.text()).toContain('联系电话不合法')
    expect(page.gateway.requestsTo('addApply')).toHaveLength(0)
    // Twelve digits are cut to the first eleven as they are entered: '136000000512' becomes
    // '13600000051', so a number that is too long can't reach the check.
    await inputs[1].setValue('136000000512')
    expect((inputs[1].element as HTMLInputElement).value).toBe('13600000051')
  })

  it('files the application once, as typed, and goes back a second after the success', async () => {
    // Starts from the list rather than mounting the form directly, so that going back after the
    // success has a page to land on.
    const page = await openList()
    await page.tap('申请权限')
    await until(`${FORM} on top`, () => top(page) === FORM)
    await fill(page)
    await page.tap('确定')
    await until('1 request to addApply', () => page.gateway.requestsTo('addApply').length === 1)
    const body = page.gateway.requestsTo('addApply')[0].body as Record<string, unknown>
    // The region is sent as the chosen node plus its path from the top, with ids joined by commas
    // and names by hyphens. applyUserId and regionId are numbers here, while the list's query
    // carries the user id as text.
    expect(body).toMatchObject({
      applyUserId: 30251,
      applyName: '周晓梅',
      applyPhone: '13600000051',
      applyIdCard: '370102198805060026',
      regionId: 3701020101,
      regionName: '泉城社区',
      regionPathId: '37,3701,370102,3701020101',
      regionPathName: '山东省-济南市-历下区-泉城社区',
      applyType: 2,
      applyTypeName: '安全巡查',
      applyContent: '',
    })
    // The file server answers with the relative path 'uploadimg/card.jpg'; the application must
    // carry it as a full address beginning with http.
    expect(String(body.cardUrl)).toMatch(/^http.+uploadimg\/card\.jpg$/)
    await until('the page to read 申请已提交，请等待审核', () =>
      page.text().includes('申请已提交，请等待审核'),
    )
    // Busy from the success until the page goes: a second tap files nothing more.
    const button = page.page().find('.apply-permission__foot button')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await until(`${LIST} on top`, () => top(page) === LIST)
    expect(page.gateway.requestsTo('addApply')).toHaveLength(1)
    expect(doorScan(page.gateway.state).applies[0]).toMatchObject({ status: 0, applyTypeName: '安全巡查' })
  })

  it('keeps the form after a refusal, and a second submission goes', async () => {
    const page = await mountPage({
      route: FORM,
      as: STAFF,
      // The failure answers the first addApply only. Its empty msg makes the page show its own
      // '提交失败', and the fields keep their values, so the second '确定' sends without filling the
      // form again.
      seed: (gw) => gw.scriptNext('scan-apply/addApply', { code: 500, msg: '', data: null }),
    })
    await fill(page)
    await page.tap('确定')
    await eventually('the page to read 提交失败', () => expect(page.text()).toContain('提交失败'))
    await page.tap('确定')
    await until('2 requests to addApply', () => page.gateway.requestsTo('addApply').length === 2)
    await until('the page to read 申请已提交，请等待审核', () =>
      page.text().includes('申请已提交，请等待审核'),
    )
  })
})

describe('the doorbell records', () => {
  const DOORBELL = 'pages/smartBracelet3/doorbell/doorbellAccessRecordList'

  it("lists the visits at the user's family doors, with an empty organisation shown as nothing", async () => {
    const page = await mountPage({
      route: DOORBELL,
      as: '13800000002',
      // User 30251 is the staff member who made the visits. The department is kept and only the
      // organisation is blank, so the card must print that label with nothing after it, directly
      // followed by '姓名：'.
      seed: (gw) =>
        void doorScan(gw.state).places.set(30251, { organizationName: '', deptName: '为老服务站' }),
    })
    await until('2 .bell-card on the page', () => page.page().findAll('.bell-card').length === 2)
    const first = page.page().findAll('.bell-card')[0].text()
    expect(first).toContain('王家')
    expect(first).toContain('扫描人组织：姓名：周晓梅')
    expect(first).toContain('所在部门：为老服务站')
    expect(first).toContain('上门原因：上门探访')
    // Status '2' asks for the visits made at the user's own family doors, with the same first page
    // of 30 as the staff's list of applications.
    expect(page.gateway.requestsTo('scanRecordsPage')[0].query).toMatchObject({
      status: '2',
      no: '1',
      size: '30',
    })
  })

  it('shows "暂无数据" to a user with no visits', async () => {
    // This user has no visits, so the list request succeeds with nothing in it; the empty text
    // stands for that and not for a failure.
    const page = await mountPage({ route: DOORBELL, as: '13800000006' })
    await eventually('the page to read 暂无数据', () => expect(page.text()).toContain('暂无数据'))
  })
})
