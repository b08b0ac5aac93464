/*
 * Checks the pure functions behind the watch cards with plain records, without a component or a
 * store. The tables concentrate on loosely typed input: numbers, numeric texts, null and absent
 * fields often lead to different results. The later tests feed enrich's rows into the ownership
 * filters and the shared panel's cards, the order in which that data is meant to flow.
 */
import { describe, expect, it } from 'vitest'
import type { BraceletRecord } from '@/api/watch'
import {
  collecting,
  enrich,
  isOwn,
  isShared,
  lookOf,
  membershipEnded,
  notWorn,
  sharedCards,
  valuesOf,
  type WatchRow,
} from './bracelets'

/**
 * Values are unknown so that the rows can hold texts and null, which look then casts to the record
 * type.
 */
type Flags = Partial<Record<'abnormalState' | 'abnormalType', unknown>>
const look = (r: Flags) => lookOf(r as Partial<BraceletRecord>)

describe('the state a watch card draws', () => {
  // abnormalState decides first: 0 is normal whatever the type, and 2 or an absent state is
  // offline. Under state 1 the type is looked up as a number, so null becomes 0 and draws normal,
  // while -1 has no entry and falls back to offline.
  it.each([
    [{ abnormalState: 0, abnormalType: 3 }, '状态正常', '#15c191'],
    [{ abnormalState: 1, abnormalType: 0 }, '状态正常', '#15c191'],
    [{ abnormalState: 1, abnormalType: 1 }, '心率异常', '#ee5050'],
    [{ abnormalState: '1', abnormalType: '2' }, '疑似跌倒', '#ee5050'],
    [{ abnormalState: 1, abnormalType: 4 }, '脱落', '#f38629'],
    [{ abnormalState: 1, abnormalType: 5 }, '电量不足', '#f38629'],
    [{ abnormalState: 1, abnormalType: -1 }, '设备离线', '#f38629'],
    [{ abnormalState: 1, abnormalType: null }, '状态正常', '#15c191'],
    [{ abnormalType: 1 }, '设备离线', '#f38629'],
    [{ abnormalState: 2, abnormalType: 1 }, '设备离线', '#f38629'],
  ])('%j: %s', (r, text, color) => {
    expect(look(r)).toMatchObject({ text, color })
  })

  it('picks the fall picture and the red set for a fall', () => {
    expect(look({ abnormalState: '1', abnormalType: '2' })).toMatchObject({
      colorType: 2,
      ring: '/static/img_c/pr/pr-red.png',
      picture: 'xq/bracelet/watch_state_tumble.png',
    })
  })

  // Here only type 3 or an unreadable type counts as offline, so -1 reads 在线 although lookOf draws
  // the same type as offline. Battery and heart rate need a value above 0; zero, null and absent
  // all show "/".
  it.each([
    [
      { abnormalType: 3, electricVal: 0, heartRete: 0 },
      { device: '离线', battery: '/', heart: '/' },
    ],
    [
      { electricVal: 76, heartRete: 128 },
      { device: '离线', battery: '76%', heart: '128/分钟' },
    ],
    [
      { abnormalType: -1, electricVal: 5, heartRete: null },
      { device: '在线', battery: '5%', heart: '/' },
    ],
    [{ abnormalType: '1' }, { device: '在线', battery: '/', heart: '/' }],
  ])('values of %j', (r, values) => {
    expect(valuesOf(r as Partial<WatchRow>)).toEqual(values)
  })

  // Both tests use strict equality: an absent field is undefined, not null, and the text "-1" is
  // not the number.
  it('is collecting on an explicit null only, and not worn on the number -1 only', () => {
    expect(collecting({ abnormalState: null })).toBe(true)
    expect(collecting({ abnormalState: 1, state: null })).toBe(true)
    expect(collecting({ abnormalState: 1 })).toBe(false)
    expect(notWorn({ status: -1 })).toBe(true)
    expect(notWorn({ status: '-1' as never })).toBe(false)
  })
})

describe('membership end', () => {
  // Month index 4 is May, so now is 2024-05-21 08:00:00 local time.
  const now = new Date(2024, 4, 21, 8, 0, 0).getTime()
  // An end equal to now has already passed; one second later has not. 无 parses to NaN, and since
  // no comparison with NaN holds, it counts as ended.
  it.each([
    ['2024-05-21 08:00:01', false],
    ['2024/05/21 08:00:01', false],
    ['2024-05-21 08:00:00', true],
    ['2024-05-20 23:59:59', true],
    ['无', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('%j ended: %s', (end, ended) => {
    expect(membershipEnded(end, now)).toBe(ended)
  })
})

describe('the watch list', () => {
  it('copies each record with the card fields and tells own, shared and neither apart', () => {
    const server = [
      {
        braceletNo: 'a',
        isAdministrator: 1,
        abnormalType: -1,
        abnormalState: 1,
        battery: 7,
        updateTime: 't',
      },
      { braceletNo: 'b', isAdministrator: '1' },
      { braceletNo: 'c', isAdministrator: '0' },
      { braceletNo: 'd', isAdministrator: '' },
      { braceletNo: 'e', isAdministrator: null },
      { braceletNo: 'f' },
    ]
    const rows = enrich(server)!
    expect(rows[0]).toMatchObject({ status: -1, onLine: 1, electricVal: 7, updateTimeNew: 't' })
    // A new object for each record, so adding card fields leaves the server's answer unchanged.
    expect(rows[0]).not.toBe(server[0])
    expect(rows.filter(isOwn).map((r) => r.braceletNo)).toEqual(['a', 'b'])
    // Null (e) and absent (f) fall in neither group, while the empty text (d) counts as shared.
    expect(rows.filter(isShared).map((r) => r.braceletNo)).toEqual(['c', 'd'])
    expect(enrich({ rows: [] })).toBeUndefined()
  })

  it('turns the tapped card of the shared panel against the icon that stood there', () => {
    const rows = enrich([{ braceletNo: 'a' }, { braceletNo: 'b' }])!
    // Nothing stood at position 1 before, which counts as angle 0, so it turns to 180; passing
    // that result back in turns it to 0.
    const first = sharedCards(rows, [], 1)
    expect(first.map((c) => c.angle)).toEqual([0, 180])
    expect(sharedCards(rows, first, 1).map((c) => c.angle)).toEqual([0, 0])
    // Cards that came from the store carry no angle: the next load leaves the icon at 0.
    expect(
      sharedCards(
        rows,
        rows.map((row) => ({ row })),
        1,
      ).map((c) => c.angle),
    ).toEqual([0, 0])
    // null equals no index, so even the icon that stood at 180 returns to 0.
    expect(sharedCards(rows, first, null).map((c) => c.angle)).toEqual([0, 0])
  })
})
