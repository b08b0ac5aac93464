/*
 * Runs the elder card calls through the API layer, first against the test gateway and then against
 * failing HTTP answers. The card is read enciphered, deciphered with UnEncrypt and sent back as
 * plain digits, while `status` moves between 0 and 1. Steps within a test build on the card state
 * left by the step before, so their order matters.
 */
import { expect, it, vi } from 'vitest'
import { encrypt } from '../../../gateway/cipher'
import { UnEncrypt } from '@/libs/api'
import { installTestPlatform } from '@/test-support/platform'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { serviceInfoApi } from '.'

const t = useTestGateway()
const CARD = '6217000010001234567'

it('the card number travels in the query in plain digits, and comes back enciphered', async () => {
  loginAs(t.gw, '13800000001')
  const detail = await serviceInfoApi.careCardDetail({})
  expect(detail.data).toEqual({ bankCard: encrypt(CARD), name: '王秀英', status: 1 })

  expect(
    await serviceInfoApi.careCardUnbind({ bankCard: UnEncrypt(detail.data!.bankCard) as string }),
  ).toMatchObject({ code: 200 })
  // The last recorded request is the unbinding just made, so this has to be read before the next
  // call adds another.
  expect(t.gw.requests.at(-1)!.rawQuery).toBe('bankCard=' + CARD)
  // Unbound, the card stays prepared for the user.
  expect((await serviceInfoApi.careCardDetail({})).data).toEqual({
    bankCard: encrypt(CARD),
    name: '王秀英',
    status: 0,
  })

  expect(await serviceInfoApi.careCardBind({ bankCard: CARD })).toMatchObject({ code: 200 })
  expect(t.gw.requests.at(-1)!.rawQuery).toBe('bankCard=' + CARD)
  expect((await serviceInfoApi.careCardDetail({})).data).toMatchObject({ bankCard: encrypt(CARD), status: 1 })

  // The server reads plain digits: an enciphered number is no card number to it.
  expect(await serviceInfoApi.careCardUnbind({ bankCard: encrypt(CARD) })).toMatchObject({ code: 500 })
})

it('a card the community prepared binds with its own number alone, once', async () => {
  loginAs(t.gw, '13800000301')
  const prepared = (await serviceInfoApi.careCardDetail({})).data!
  expect(prepared).toMatchObject({ name: '赵建华', status: 0 })
  const own = UnEncrypt(prepared.bankCard) as string
  // With `status` still 0 there is nothing to unbind. The next line tries the other user's number,
  // which is refused as well, and neither attempt stops the card's own number from binding
  // afterwards.
  expect(await serviceInfoApi.careCardUnbind({ bankCard: own })).toMatchObject({ code: 500 })
  expect(await serviceInfoApi.careCardBind({ bankCard: CARD })).toMatchObject({ code: 500 })
  expect(await serviceInfoApi.careCardBind({ bankCard: own })).toMatchObject({ code: 200 })
  expect(await serviceInfoApi.careCardBind({ bankCard: own })).toMatchObject({
    code: 500,
    msg: '您已绑定尊老卡',
  })
  expect((await serviceInfoApi.careCardDetail({})).data).toMatchObject({ status: 1 })
})

it.each([
  ['the request fails', () => Promise.reject({ errMsg: 'request:fail' })],
  ['the answer is no protocol body', () => ({ statusCode: 502, data: '<h1>Bad Gateway</h1>' })],
])('no log line holds the card number when %s', async (_what, answer) => {
  // Replaces the HTTP side for this test, so both calls below get the failing answer of the row.
  const platform = installTestPlatform({ http: answer as never })
  loginAs(t.gw, '13800000001')
  const lines: string[] = []
  // Collects each console.log call as one line, its arguments joined by spaces, and prints
  // nothing.
  const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')))
  try {
    await expect(serviceInfoApi.careCardBind({ bankCard: CARD })).rejects.toBeTruthy()
    await expect(serviceInfoApi.careCardUnbind({ bankCard: CARD })).rejects.toBeTruthy()
  } finally {
    // Restored even when an expectation above fails; otherwise console.log would stay silenced for
    // later tests.
    spy.mockRestore()
  }
  // The number did go out with the request, for the server.
  expect(platform.http.requests.map((r) => r.data)).toEqual([{ bankCard: CARD }, { bankCard: CARD }])
  // One error line for each of the two calls. Without this count, the absence check below would
  // also pass if nothing had been logged.
  expect(lines.filter((l) => l.includes('请求错误===='))).toHaveLength(2)
  expect(lines.join('\n')).toContain('/qd/api/system/app/careCard/bind')
  // Besides the digits, the pattern rejects the parameter name and any question mark, so a logged
  // address must have lost its whole query.
  expect(lines.join('\n')).not.toMatch(new RegExp(`${CARD}|bankCard|\\?`))
})
