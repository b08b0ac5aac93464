/*
 * Checks how a socket frame becomes map content and what a tapped marker then offers. The builders
 * below make raw entries, which are joined into a JSON text for `disposeSocket`; its markers also
 * feed the `routeLine` cases, so those run on real output instead of hand-made markers.
 * Coordinates, ids and states appear both as text and as numbers, because the code must treat the
 * two forms alike. The popup cases build their items directly and need no frame.
 */
import { describe, expect, it } from 'vitest'
import { markerButtons, taskTextOf } from './components/marker-actions'
import { disposeSocket, mapCentre, PICTURES, routeLine, type MarkerItem } from './warn-map'

/**
 * By default this entry is positioned, authorized, not in hand and without an operator. The
 * overrides are spread last, so each case names only the field it is about.
 */
const warning = (o: Record<string, unknown>) => ({
  id: 1,
  lat: 36.1,
  lon: 117.1,
  authorize: '1',
  status: 0,
  braceletNo: 'B',
  braceletPhone: '',
  userName: 'W',
  warnItem: '跌倒',
  processedId: null,
  ...o,
})
const operator = (o: Record<string, unknown>) => ({
  pgmUserId: 7,
  pgmUserName: 'u7',
  pgmUserMtel: '136',
  nickName: 'G',
  regionId: 5,
  lat: 36.2,
  lon: 117.2,
  ...o,
})
/**
 * Both lists must be present: `disposeSocket` ignores a frame in which either one is not an array.
 */
const frame = (w: unknown[], g: unknown[]) =>
  JSON.stringify({ warnMapBraceletList: w, warnMapGridManList: g })

describe('a frame', () => {
  it('numbers only positioned entries, warnings first, with the picture of their kind', () => {
    const out = disposeSocket(
      frame(
        [
          warning({ id: 'A', lat: '', lon: 117 }),
          warning({ id: 'B', authorize: 0, lat: '36.5', lon: '117.5' }),
        ],
        [operator({ pgmUserId: 'C' })],
      ),
    )!
    // Warning A has an empty latitude, so it makes no marker and uses up no number: B becomes 1
    // and the operator 2. B's `authorize` is the number 0, compared as text with "0", which
    // selects the unauthorized picture.
    expect(out.markers.map((m) => [m.id, m.item.type, m.iconPath, m.width, m.height])).toEqual([
      [1, 'warn', PICTURES.unauthorized, 36, 48],
      [2, 'device', PICTURES.gridOperator, 48, 48],
    ])
    // The marker holds numbers converted from the text "36.5" and "117.5", while `item` keeps the
    // entry itself for later lookups.
    expect(out.markers[0]).toMatchObject({ latitude: 36.5, longitude: 117.5, item: { id: 'B' } })
  })

  // `Number(null)` and `Number('  ')` are both 0, which would put a marker at latitude 0, so
  // `coordinate` rejects them before converting. "abc" becomes NaN and fails the finite check.
  it.each([
    ['null', null],
    ['an empty text', '  '],
    ['no number', 'abc'],
  ])('places no marker where a coordinate is %s', (_what, lat) => {
    // The bad value is the warning's latitude but the operator's longitude, so one missing half is
    // enough to drop an entry.
    expect(disposeSocket(frame([warning({ lat })], [operator({ lon: lat })]))!.markers).toEqual([])
  })

  // Each row stops at a different guard: the parse throws, the operators are not an array, or the
  // parsed value is a list and not a record.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a frame without the operators', JSON.stringify({ warnMapBraceletList: [] })],
    ['a JSON list', '[]'],
  ])('ignores %s', (_what, text) => {
    expect(disposeSocket(text)).toBeUndefined()
  })

  // `dropLine` turns false only when a warning has status 1 and also made a marker. In the last
  // row the status fits but the null latitude made none, so the line still goes.
  it.each([
    ['both lists empty', [], true],
    ['a positioned warning in hand', [warning({ status: '1' })], false],
    ['a warning in hand without a position', [warning({ status: 1, lat: null })], true],
  ])('with %s drops the route line: %s', (_what, list, drop) => {
    expect(disposeSocket(frame(list, []))!.dropLine).toBe(drop)
  })
})

describe('the centre', () => {
  const fallback = { latitude: 36.66, longitude: 117.02 }
  // A 0 or an empty text converts to 0 and is replaced half by half. A half that gives NaN
  // discards both: "x" with "117.5" yields longitude 117.02, not 117.5.
  it.each([
    ['a position', '36.5', '117.5', { latitude: 36.5, longitude: 117.5 }],
    ['a latitude of 0', '0', '117.5', { latitude: 36.66, longitude: 117.5 }],
    ['an empty longitude', '36.5', '', { latitude: 36.5, longitude: 117.02 }],
    ['a latitude that is no number', 'x', '117.5', fallback],
    ['no query', undefined, undefined, fallback],
  ])('from %s', (_what, lat, lon, want) => {
    expect(mapCentre(lat, lon, fallback)).toEqual(want)
  })
})

describe('the route line', () => {
  // Three markers result: warning 9 handled by operator 7, operator 7 himself, and operator 8,
  // whom no warning names.
  const markers = disposeSocket(
    frame(
      [warning({ id: 9, status: 1, processedId: 7 })],
      [operator({}), operator({ pgmUserId: 8, lat: 30 })],
    ),
  )!.markers
  it('runs from a warning to its operator in blue, and from an operator to his warning in red', () => {
    expect(routeLine(markers[0].item, markers)).toMatchObject({
      points: [
        { latitude: 36.1, longitude: 117.1 },
        { latitude: 36.2, longitude: 117.2 },
      ],
      color: '#007aff',
      width: 4,
      arrowLine: true,
      borderWidth: 4,
    })
    // The tapped entry comes first in `points`, so the same pair gives the reverse order here, and
    // the colour follows the tapped entry's type.
    expect(routeLine(markers[1].item, markers)).toMatchObject({
      points: [{ latitude: 36.2 }, { latitude: 36.1 }],
      color: '#ff2e31',
    })
  })
  it('is none without a partner on the map', () => {
    expect(routeLine(markers[2].item, markers)).toBeUndefined()
    // A copy is changed, so the shared markers stay intact; no operator has the id 99.
    const alone = { ...markers[0].item, processedId: 99 } as MarkerItem
    expect(routeLine(alone, markers)).toBeUndefined()
  })
})

describe('the marker popup', () => {
  const w = (o: Record<string, unknown>) => ({ ...warning(o), type: 'warn' }) as MarkerItem
  const g = { ...operator({}), type: 'device' } as MarkerItem
  // The two flags after the item are `hasTask` and `hasLine`. The first row expects the missing
  // authorization to outweigh status 1, and the last expects a free operator to be offered a task
  // even while a line is shown.
  it.each([
    [
      'an unauthorized warning in hand',
      w({ authorize: 0, status: 1 }),
      true,
      false,
      ['特殊处理', '联系紧急联系人'],
    ],
    ['a pending warning', w({ status: '0' }), true, false, ['指派任务', '发送协助申请']],
    ['a warning in hand', w({ status: 1 }), true, false, ['查看预警处理']],
    ['a warning in hand, its line shown', w({ status: 1 }), true, true, ['关闭连线']],
    ['a warning that cannot be handled', w({ status: 2 }), true, false, ['指派任务']],
    ['a busy operator', g, true, false, ['查看预警处理']],
    ['a busy operator, a line shown', g, true, true, ['关闭连线']],
    ['a free operator', g, false, true, ['指派任务']],
  ])('offers for %s', (_what, item, hasTask, hasLine, texts) => {
    expect(markerButtons(item, hasTask, hasLine).map((b) => b.text)).toEqual(texts)
  })

  it.each([
    [null, '当前无任务'],
    [{ warnType: '1', userName: '王桂兰' }, '正在处理王桂兰的健康状态异常'],
    [{ warnType: '2', userName: '陈玉珍' }, '正在处理陈玉珍的设备状态异常'],
    [{ warnType: '9', userName: 'X' }, '正在处理X的未知异常'],
  ])('says of the task %j: %s', (task, text) => {
    expect(taskTextOf(task)).toBe(text)
  })
})
