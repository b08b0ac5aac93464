import { describe, expect, it } from 'vitest'
import { buildMarker, labelAnchor, PAGE_MARKER, PANEL_MARKER, watchStateObj } from './watch-location'

const IMG = 'https://pic.example/'

describe('the state view of a watch', () => {
  it.each([
    ['no answer yet', null, '心率获取中', '状态获取中', '#ff850c', 'watch_state_off_line'],
    [
      'normal, any type',
      { abnormalState: 0, abnormalType: 2, heartRete: 72 },
      '72/分钟',
      '状态正常',
      '#f38629',
      'watch_state_heart_normal',
    ],
    [
      'abnormal type 0',
      { abnormalState: 1, abnormalType: 0, heartRete: null },
      '心率获取中',
      '状态正常',
      '#f38629',
      'watch_state_heart_normal',
    ],
    [
      'heart rate',
      { abnormalState: 1, abnormalType: 1, heartRete: -1 },
      '未知心率',
      '心率异常',
      '#ee5050',
      'watch_state_heart_rate',
    ],
    [
      'a fall',
      { abnormalState: '1', abnormalType: '2', heartRete: 80 },
      '80/分钟',
      '跌倒异常',
      '#ee5050',
      'watch_state_tumble',
    ],
    [
      'offline',
      { abnormalState: 1, abnormalType: 3, heartRete: 90 },
      '心率未知',
      '设备离线',
      '#ff850c',
      'watch_state_off_line',
    ],
    [
      'taken off',
      { abnormalState: 1, abnormalType: 4, heartRete: 70 },
      '70/分钟',
      '手表脱落',
      '#ff850c',
      'watch_state_fall_off',
    ],
    [
      'low battery',
      { abnormalState: 1, abnormalType: 5 },
      '心率获取中',
      '电量过低',
      '#ff850c',
      'watch_state_low_battery',
    ],
    [
      'another type',
      { abnormalState: 1, abnormalType: 9, heartRete: 70 },
      '70/分钟',
      '状态未知',
      '#ff850c',
      'watch_state_off_line',
    ],
    [
      'another state',
      { abnormalState: 2, abnormalType: 1, heartRete: 70 },
      '70/分钟',
      '状态未知',
      '#ff850c',
      'watch_state_off_line',
    ],
  ] as const)('%s', (_case, detail, heartRete, state, statusColor, picture) => {
    expect(watchStateObj(detail as never, IMG)).toEqual({
      heartRete,
      state,
      statusColor,
      statusUrl: `${IMG}xq/bracelet/${picture}.png`,
    })
  })
})

describe('the marker', () => {
  it('places the label centred above the picture, 10 px clear', () => {
    expect(labelAnchor('', 14, 10, 35)).toEqual({ anchorX: -10, anchorY: -79 })
    expect(labelAnchor('紧急联系', 14, 10, 40)).toEqual({ anchorX: -38, anchorY: -84 })
  })

  it("draws the panel's hidden label and the page's red one at the fix", () => {
    const at = { latitude: 36.6683, longitude: 117.0209 }
    expect(buildMarker(PANEL_MARKER, at, 1)).toMatchObject({
      ...at,
      id: 1,
      width: 28,
      height: 35,
      label: { content: '', bgColor: 'transparent', anchorX: -10, anchorY: -79 },
    })
    expect(buildMarker(PAGE_MARKER, at, 2)).toMatchObject({
      iconPath: '/static/map/map_location_red.png',
      width: 28,
      height: 40,
      label: { content: '紧急联系', color: '#ee5050', bgColor: '#ffffff', anchorX: -38, anchorY: -84 },
    })
  })
})
