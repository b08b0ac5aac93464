// Kiosk reports and trends on the gateway: only the caller's family may read them, and a trend range
// counts both of its end days.
import { describe, expect, it } from 'vitest'
import { healthApi } from '@/api/health'
import { managementApi } from '@/api/management'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { recordsState } from './records'

const t = useTestGateway()
const list = (userId: number) =>
  healthApi.getArchivalList({ pageNum: 1, pageSize: 30, userId, reasonable: false })

describe('kiosk reports on the gateway', () => {
  it('answers the caller and the family, and refuses anyone else', async () => {
    loginAs(t.gw, '13800000001')
    // The order is part of the check: the list is sorted with the newest report first.
    expect((await list(10001)).data.rows.map((r) => r.id)).toEqual([3101, 3102, 3103])
    expect((await list(10002)).data.rows.map((r) => r.id)).toEqual([3201])
    loginAs(t.gw, '13900000001')
    expect((await list(10001)).code).toBe(500)
    expect((await healthApi.getDeviceDetail({ dynamicUrl: 3101 })).code).toBe(500)
  })

  it('counts both end days of a trend range and pairs blood pressure in two series', async () => {
    // The first reading is one day too early and must drop out. The last, at 21:00 on the end day,
    // must stay, which fails if the end date is taken as midnight.
    recordsState(t.gw.state).readings.set(10001, {
      BMI: [],
      BLOOD_SUGAR: [],
      BLOOD_PRESSURE: [
        { createTime: '2024-12-29 08:00:00', values: [80, 120] },
        { createTime: '2024-12-30 08:00:00', values: [95, 150] },
        { createTime: '2025-01-05 21:00:00', values: [70, 110] },
      ],
    })
    loginAs(t.gw, '13800000001')
    const q = {
      userId: 10001,
      trendType: 'BLOOD_PRESSURE' as const,
      startDate: '2024-12-30',
      endDate: '2025-01-05',
    }
    // Each series takes one position of the value pairs: 95 and 70 from the first, 150 and 110
    // from the second.
    const series = (await managementApi.getHealthTrend(q)).data
    expect(series.map((s) => s.values.map((v) => v.result))).toEqual([
      [95, 70],
      [150, 110],
    ])
    // A blood pressure reading counts once with both its values, so two readings make a total of
    // 2, not 4.
    expect((await managementApi.getHealthTrendData(q)).data).toEqual({ total: 2, normal: 1, abnormal: 1 })
  })
})
