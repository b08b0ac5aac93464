/*
 * Follows one door visit from both ends: a community worker scans a family's code from the album,
 * and a family member then finds the visit in the doorbell record. The two logins follow each
 * other in the same page, and the gateway's state carries the visit from the first to the second.
 */
import { doorScan } from '../gateway/services/community/door-scan'
import { expect, test } from './fixtures'
import { openThrough, win } from './support/app'
import { scanFromAlbum } from './support/qr'

const LIST = '/pages/smartBracelet3/positionScan/positionScanList/positionScanList'
const RESULT = '/pages/smartBracelet3/positionScan/scanResult/scanResult'
const DOORBELL = '/pages/smartBracelet3/doorbell/doorbellAccessRecordList'
/**
 * Put unescaped into a query string, this code would break off at the ampersand and key would
 * become a parameter of its own.
 */
const WANG_CODE = 'TLW-DOOR?family=501&key=Wj7Q'

test('周社工 scans 王家’s door code holding "&" and "=", and 王秀英 reads the visit at her door', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '周社工')
  const list = await openThrough(page, LIST)
  const card = list.locator('[data-apply="7101"]')
  await expect(card).toContainText('泉城社区-上门探访')
  // The expired permission offers no scan.
  await expect(list.locator('[data-apply="7103"]')).toBeVisible()
  await expect(
    list.locator('[data-apply="7103"]').getByRole('button', { name: '扫码', exact: true }),
  ).toHaveCount(0)

  await card.getByRole('button', { name: '扫码', exact: true }).tap()
  await scanFromAlbum(page, WANG_CODE)
  const result = win(page, RESULT)
  await expect(result.getByText('已通知家庭成员')).toBeVisible()
  await expect(result.locator('.scan-result__row')).toHaveText([
    '王秀英13800000001',
    '老李13800000002',
    '妈妈未知',
  ])
  const [sent] = gateway.requestsTo('scan-apply/scanCode/')
  // The code has to arrive whole as a single parameter, beside the scanner and the permission
  // used.
  expect(sent.query).toEqual({ code: WANG_CODE, scanUserId: '30251', scanApplyId: '7101' })
  expect(doorScan(gateway.state).visits).toHaveLength(3)

  await loginAs(page, '王秀英')
  const bell = await openThrough(page, DOORBELL)
  const cards = bell.locator('.bell-card')
  // The new visit is expected on top of the list.
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('王家')
  await expect(cards.first()).toContainText('扫描人组织：泉城社区居委会')
  await expect(cards.first()).toContainText('姓名：周晓梅')
  await expect(cards.first()).toContainText('上门原因：上门探访')
})
