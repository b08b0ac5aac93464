// The institutions over real HTTP: any chosen category matches, the district narrows, bad filters are
// refused, the contact and the reviewer leave enciphered, and a blocked evaluation is never counted.
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceInfoApi } from '@/api/serviceInfo'
import { decrypt } from '../../cipher'
import { api } from '../../kit'
import { loginAs, useTestGateway } from '@/test-support/gateway'

/**
 * Filters and figures are checked against the fixtures through the page client. Where the client
 * would hide the encipherment, a test deciphers the field itself or reads the raw reply.
 */
const t = useTestGateway()
beforeEach(() => t.gw.reset())

describe('the institutions', () => {
  it('matches any chosen category within the district, and refuses a filter that is no list', async () => {
    loginAs(t.gw, '13800000001')
    // Takes an unknown value and casts it, so that a malformed filter can pass the client's types
    // and reach the gateway.
    const ask = (classification: unknown, institutionalZone?: number) =>
      serviceInfoApi.AppServiceManagementAppList({
        pageNum: 1,
        pageSize: 15,
        classification: classification as number[],
        ...(institutionalZone ? { institutionalZone } : {}),
      })
    const names = async (c: unknown, zone?: number) => (await ask(c, zone)).data.rows.map((r) => r.name)
    // An empty list filters nothing, so the whole fixture is counted.
    expect((await ask([])).data.total).toBe(17)
    expect(await names([6])).toEqual(['泉城颐养服务中心', '历下区助浴服务队'])
    // Either category is enough, but the district must match as well.
    expect(await names([8, 9], 110101)).toEqual(['东城区安康居家养老服务中心', '东城区暖心陪护社'])
    expect(await ask('7')).toMatchObject({ code: 400 })
    const first = (await ask([1])).data.rows[0]
    expect(first.externalContactInformation).not.toBe('0531-88886666')
    expect(decrypt(first.externalContactInformation)).toBe('0531-88886666')
  })

  it('lists and counts the evaluations without the blocked one, the reviewer enciphered', async () => {
    const { token } = loginAs(t.gw, '13800000001')
    // The blocked 2-star record belongs to this institution too. Counted in, it would make 5
    // evaluations, an average of 18 / 5 = 3.6 and 2 to improve.
    expect((await serviceInfoApi.getManageEvaluateCount({ serviceManageId: 1 })).data).toEqual({
      avgOverallMerit: 4,
      evaluateCount: 4,
      pictureCount: 2,
      improveCount: 1,
    })
    const body = { pageNum: 1, pageSize: 15, serviceManageId: 1, reasonable: false as const }
    const rows = (await serviceInfoApi.getManageEvaluateList(body)).data.rows
    expect(rows.map((r) => r.createName)).toEqual(['王秀英', '李建国', '欧阳振华', '刘'])
    // Fetched without the client, which hands over plain names, to see what really leaves the
    // gateway. Tab 1 keeps those with pictures: two, as pictureCount says.
    const wire = await fetch(t.gw.url + api('management/app/serviceEvaluate/manageList'), {
      method: 'POST',
      headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, tabIndex: 1 }),
    }).then((r) => r.json())
    expect(wire.data.rows.map((r: { createName: string }) => decrypt(r.createName))).toEqual([
      '王秀英',
      '欧阳振华',
    ])
    expect(JSON.stringify(wire)).not.toContain('王秀英')
  })
})
