import { expect, it, vi } from 'vitest'
import { encrypt } from '../../../gateway/cipher'
import { UnEncrypt } from '@/libs/api'
import { installTestPlatform } from '@/test-support/platform'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { serviceInfoApi } from '.'

const t = useTestGateway()
const CARD = '6217000010001234567'

it('the card number travels in the query as the user sees it, and comes back enciphered', async () => {
  loginAs(t.gw, '13800000001')
  const detail = await serviceInfoApi.careCardDetail({})
  expect(detail.data).toEqual({ bankCard: encrypt(CARD), name: '王秀英', status: 1 })

  expect(
    await serviceInfoApi.careCardUnbind({ bankCard: UnEncrypt(detail.data!.bankCard) as string }),
  ).toMatchObject({ code: 200 })
  expect(t.gw.requests.at(-1)!.rawQuery).toBe('bankCard=' + CARD)
  expect((await serviceInfoApi.careCardDetail({})).data).toBeNull()

  expect(await serviceInfoApi.careCardBind({ bankCard: CARD })).toMatchObject({ code: 200 })
  expect(t.gw.requests.at(-1)!.rawQuery).toBe('bankCard=' + CARD)
  expect((await serviceInfoApi.careCardDetail({})).data?.bankCard).toBe(encrypt(CARD))

  // The server reads plain digits: an enciphered number is no card number to it.
  expect(await serviceInfoApi.careCardUnbind({ bankCard: encrypt(CARD) })).toMatchObject({ code: 500 })
})

it.each([
  ['the request fails', () => Promise.reject({ errMsg: 'request:fail' })],
  ['the answer is no protocol body', () => ({ statusCode: 502, data: '<h1>Bad Gateway</h1>' })],
])('no log line holds the card number when %s', async (_what, answer) => {
  const platform = installTestPlatform({ http: answer as never })
  loginAs(t.gw, '13800000001')
  const lines: string[] = []
  const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')))
  try {
    await expect(serviceInfoApi.careCardBind({ bankCard: CARD })).rejects.toBeTruthy()
    await expect(serviceInfoApi.careCardUnbind({ bankCard: CARD })).rejects.toBeTruthy()
  } finally {
    spy.mockRestore()
  }
  // The number did go out with the request, for the server.
  expect(platform.http.requests.map((r) => r.data)).toEqual([{ bankCard: CARD }, { bankCard: CARD }])
  expect(lines.filter((l) => l.includes('请求错误===='))).toHaveLength(2)
  expect(lines.join('\n')).toContain('/qd/api/system/app/careCard/bind')
  expect(lines.join('\n')).not.toMatch(new RegExp(`${CARD}|bankCard|\\?`))
})
