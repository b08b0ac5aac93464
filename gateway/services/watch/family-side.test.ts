/*
 * Exercises what a family sees and decides about a watch, using the app's client calls against a
 * demo-seeded gateway that is reset before each case. The addresses under /__gateway/watch play
 * the watch itself, raising alarms and reporting fixes, and some cases also edit or read the state
 * through watchState. The watch cases log in first because the answer depends on who asks, then
 * change the state and read it back through the client. The last group fetches place names, tiles
 * and pictures without a login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchApi } from '@/api/watch'
import { Encrypt } from '@/libs/api'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { decrypt } from '../../cipher'
import { seedAlarms } from '../../fixtures/watches'
import { mapKey } from '../map/regeo'
import { watchState } from './watch'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())
const MINE = '866123450000011'
const OFFLINE = '866123450000022'
/**
 * Returns the raw response, so a case checks the status or parses the body itself.
 */
const post = (path: string, body: unknown) =>
  fetch(g.gw.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
const search = (braceletNo: string) =>
  watchApi.searchBraceletMessage({ braceletNo, mapType: 'Baidu', paramsData: [] })
const latest = (braceletNo: string) => watchApi.getAuthorizeList({ dynamicUrl: braceletNo })

describe("a watch's position and state", () => {
  it.each([
    [
      'its administrator',
      '13800000001',
      MINE,
      { abnormalType: 1, battery: 76, heartRete: 128, lat: 36.6683 },
    ],
    [
      'a member, on his offline watch',
      '13800000002',
      OFFLINE,
      { abnormalState: 1, abnormalType: 3, heartRete: null },
    ],
    ['a grid operator of its community', '13600000001', MINE, { braceletNo: MINE, adminUserName: '王秀英' }],
  ])('answers %s', async (_who, user, no, detail) => {
    loginAs(g.gw, user)
    expect(await search(no)).toMatchObject({ code: 200, data: detail })
  })

  it('refuses anyone else, and answers no data while the watch has no fix', async () => {
    loginAs(g.gw, '13900000001')
    expect(await search(MINE)).toMatchObject({ code: 500, msg: '无权查看该设备' })
    // The warning goes through the same member-or-staff check as other reads, so an outsider
    // learns nothing from it, not even whether a warning exists.
    expect(await latest(MINE)).toMatchObject({ code: 500, data: null })
    loginAs(g.gw, '13800000001')
    // Both coordinates as null mean a lost fix; one null alone would be refused with a failure.
    // The search afterwards still succeeds, with null data, so a missing position is not an error.
    expect(await post('/__gateway/watch/fix', { braceletNo: MINE, lat: null, lng: null })).toHaveProperty(
      'status',
      200,
    )
    expect(await search(MINE)).toMatchObject({ code: 200, data: null })
  })

  it('a position command renews the report time; an offline watch cannot take one', async () => {
    loginAs(g.gw, '13800000002')
    const w = watchState(g.gw.state).watches.find((x) => x.braceletNo === MINE)!
    w.updateTime = '2020-01-01 00:00:00'
    await post('/__gateway/watch/fix', { braceletNo: MINE, lat: 36.6701, lng: 117.0301 })
    expect(await watchApi.commandLocationIssuance({ braceletNo: MINE, paramsData: [] })).toMatchObject({
      code: 200,
    })
    const { data } = await search(MINE)
    expect(data).toMatchObject({ lat: 36.6701, lng: 117.0301 })
    expect(data!.updateTime > '2020-01-01 00:00:00').toBe(true)
    expect(await watchApi.commandLocationIssuance({ braceletNo: OFFLINE, paramsData: [] })).toMatchObject({
      code: 500,
    })
  })
})

describe("the family's decision on the latest warning", () => {
  it('hands the unauthorized warning to the community, once, for the member who sends his stored account name', async () => {
    const { user } = loginAs(g.gw, '13800000001')
    const before = await latest(MINE)
    // Status 4 with authorize "0" is a warning still waiting for the family, the only state in
    // which a decision is taken.
    expect(before.data).toMatchObject({
      id: 9003,
      authorize: '0',
      status: 4,
      userName: '王桂兰',
      warnType: '1',
    })
    // The defaults make a valid decision, so each call below overrides just the field it is about.
    const decide = (o: Partial<{ processedPhone: string; type: 1 | 2 }> = {}) =>
      watchApi.setAuthorizeDispose({
        processedId: user.userId,
        processedName: user.nickName!,
        processedPhone: user.userName!,
        type: 1,
        warnId: 9003,
        ...o,
      })
    // The account name in plain text fails because the handler deciphers the field before
    // comparing it. The refusal comes before any change, so the next call still finds the warning
    // undecided.
    expect(await decide({ processedPhone: '13800000001' })).toMatchObject({
      code: 500,
      msg: '处理人电话不正确',
    })
    expect(await decide()).toMatchObject({ code: 200 })
    // Type 1 turns authorize from "0" into "1" and status from 4 into 0, where the warning waits
    // for a grid operator.
    expect((await latest(MINE)).data).toMatchObject({ id: 9003, authorize: '1', status: 0 })
    // Another type does not reopen the decision: once authorize is no longer "0", a second call is
    // refused whatever it asks for.
    expect(await decide({ type: 2 })).toMatchObject({ code: 500, msg: '该预警已授权，请勿重复操作' })
    // A staff member reads the warnings but does not decide them.
    const grid = loginAs(g.gw, '13600000001').user
    // Warning 9003 is decided by now, so a new one is raised for the staff member to try. It
    // carries the present time, which puts it ahead of 9003 as the latest.
    const { warnId: id } = (
      await (await post('/__gateway/watch/alarm', { braceletNo: MINE, warnItem: '跌倒' })).json()
    ).data
    expect((await latest(MINE)).data).toMatchObject({ id, authorize: '0', status: 4, warnItem: '跌倒' })
    // The id and account name are the operator's own, so what refuses him is the membership check,
    // which the handler makes before it looks at the type, the id or the phone.
    const refused = await watchApi.setAuthorizeDispose({
      processedId: grid.userId,
      processedName: grid.nickName!,
      processedPhone: grid.userName!,
      type: 2,
      warnId: id,
    })
    expect(refused).toMatchObject({ code: 500, msg: '您未绑定该设备' })
  })

  it('the family handling it itself marks it "2"', async () => {
    const { user } = loginAs(g.gw, '13800000002')
    // No warnItem is sent, so the hook fills in its default, the text expected at the end of this
    // case.
    const { warnId: id } = (
      await (await post('/__gateway/watch/alarm', { braceletNo: OFFLINE, warnType: '2' })).json()
    ).data
    const res = await watchApi.setAuthorizeDispose({
      processedId: user.userId,
      processedName: user.nickName!,
      processedPhone: Encrypt('13800000002'),
      type: 2,
      warnId: id,
    })
    expect(res).toMatchObject({ code: 200 })
    // Status stays 4 here: only type 1 moves it to 0, as a warning the family keeps is not queued
    // for the community.
    expect((await latest(OFFLINE)).data).toMatchObject({
      id,
      authorize: '2',
      status: 4,
      warnItem: '心率过高',
    })
  })
})

describe('the numbers around a watch', () => {
  it('protects the family numbers and mixes plain, protected and odd staff numbers', async () => {
    loginAs(g.gw, '13800000001')
    const { data } = await watchApi.getPhoneList({ dynamicUrl: MINE })
    expect(decrypt(data.braceletPhone)).toBe('13700000011')
    expect(data.emergencyContactThreeNumber).toBe('')
    // An unset contact arrives as an empty text, not as a cipher of one, so it is compared without
    // deciphering.
    expect(data.communityAdminNumbers[0]).toBe('13600000021')
    // Plain and protected numbers stand side by side in one list, so a reader has to tell them
    // apart entry by entry.
    expect(decrypt(data.communityAdminNumbers[1])).toBe('13600000022')
    expect(decrypt(data.gridManNumbers[0])).toBe('13600000001')
    // The odd entry is known by its length alone: 12 characters, where a phone number has 11
    // digits.
    expect(data.gridManNumbers[1]).toHaveLength(12)
    // The call information carries the same numbers in plain text, unlike the list above.
    expect(await watchApi.getBraceletCallInfo({ dynamicUrl: MINE })).toMatchObject({
      code: 200,
      data: { braceletPhone: '13700000011', emergencyContactTwoNumber: '13800000002' },
    })
  })
})

describe("a watch's alarms and handling history", () => {
  it('pages the alarms newest first, for the caller himself only', async () => {
    const { user } = loginAs(g.gw, '13800000001')
    const page = (no: number) =>
      watchApi.searchFamilyWarnDetails({ no, size: 3, userId: user.userId, braceletNo: MINE })
    const [one, two] = [await page(1), await page(2)]
    // The expected rows are built from the seed, reduced to the three fields the server sends and
    // sorted newest first.
    const mine = seedAlarms()
      .filter((a) => a.braceletNo === MINE)
      .map(({ warnType, warnItem, updateTime }) => ({ warnType, warnItem, updateTime }))
      .sort((x, y) => (x.updateTime < y.updateTime ? 1 : -1))
    // Four alarms at three a page give pages of 3 and 1. Pinning the count keeps the second page
    // from being empty, where two empty lists would compare as equal.
    expect(mine).toHaveLength(4)
    expect(one.data.records).toEqual(mine.slice(0, 3))
    expect(two.data.records).toEqual(mine.slice(3))
    // The caller may read this watch, yet the request is refused because userId 10002 is not his
    // own.
    const other = await watchApi.searchFamilyWarnDetails({ no: 1, size: 3, userId: 10002, braceletNo: MINE })
    expect(other).toMatchObject({ code: 500 })
  })

  it('lists the decided warnings with their handlers, deciphered by the table', async () => {
    loginAs(g.gw, '13800000002')
    // The rows cover three outcomes for a handler: nobody yet, a name without a phone, and a grid
    // operator with both.
    const { data } = await watchApi.earlyWarningDisposeList({ braceletNo: MINE, pageNum: 1, pageSize: 30 })
    expect(
      data.records.map((r) => [r.warnItem, r.processedStatus, r.processedName, r.processedPhone]),
    ).toEqual([
      ['心率过高', 0, '', ''],
      ['心率过低', 2, '社区值班室', ''],
      ['手表脱落', 3, '赵网格', '13600000001'],
    ])
    expect(data.records[2]).toMatchObject({ authorizerName: '王秀英', title: '设备状态预警' })
  })
})

describe("the map provider's stand-in", () => {
  const regeo = async (query: string) => (await fetch(`${g.gw.url}/v3/geocode/regeo?${query}`)).json()

  it('names a place near the demo positions for the configured key, and nothing far away', async () => {
    // The location is written longitude first, 117.0209 and then 36.6683, the reverse of the usual
    // spoken order.
    const key = mapKey()
    expect(await regeo(`key=${key}&location=117.0209,36.6683&output=JSON`)).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '山东省济南市历下区泉城路街道芙蓉街社区' },
    })
    // A place without a name is still answered, with an empty array where the address text would
    // be, so a reader must not expect a string there.
    expect((await regeo(`key=${key}&location=121.47,31.23&output=JSON`)).regeocode.formatted_address).toEqual(
      [],
    )
    expect(await regeo(`key=${'0'.repeat(32)}&location=117.0209,36.6683`)).toMatchObject({ status: '0' })
    expect(await regeo(`key=${key}&location=abc`)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })

  it('serves drawn tiles around the demo area, a plain one elsewhere, and the state pictures', async () => {
    const bytes = async (path: string) => {
      const res = await fetch(g.gw.url + path)
      return {
        status: res.status,
        type: res.headers.get('content-type'),
        size: (await res.arrayBuffer()).byteLength,
      }
    }
    const town = await bytes('/tiles/16/54070/25583.png')
    const blank = await bytes('/tiles/16/1/1.png')
    expect(town).toMatchObject({ status: 200, type: 'image/png' })
    expect(blank).toMatchObject({ status: 200, type: 'image/png' })
    // Different sizes are enough to tell a drawn tile from the plain one without comparing
    // pictures.
    expect(town.size).not.toBe(blank.size)
    expect((await bytes('/tiles/16/../../x.png')).status).toBe(404)
    expect(await bytes('/media/pic/xq/bracelet/watch_state_off_line.png')).toMatchObject({
      status: 200,
      type: 'image/png',
    })
  })
})
