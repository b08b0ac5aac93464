/*
 * Mounts the banned-account card on a test platform whose single http handler plays the ban
 * endpoint, then reads title, rows and buttons from the drawn text. The card mixes two sources:
 * the server's ban record decides the title, permanence and appeal state, while the stored user's
 * `extraInfo` gives the duration, end time and reason. The cases vary one source or the other, or
 * let the request fail, to show which part follows which.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { Encrypt, UnEncrypt } from '@/libs/api'
import { useStore } from '@/store'
import { installTestPlatform } from '@/test-support/platform'
import BannedPage from '.'

const stored = { banDuration: 3, banExpirationTime: '2027-01-28 10:00:00', banReason: '发布违规内容' }

/**
 * Platform, pinia and user must be in place before the mount, since the card asks for its ban
 * record then; `flushPromises` lets the answer or the failure arrive before anything is read.
 */
async function card(answer: { data?: unknown } | 'fail', extra = stored) {
  const p = installTestPlatform({
    http: (req) => {
      if (answer === 'fail') throw { errMsg: 'request:fail' }
      // The request carries the login name encrypted; the recorded copy is overwritten with the
      // decrypted text so that a case can compare it with the plain name.
      p.http.requests.at(-1)!.data = UnEncrypt((req.data as any).userName)
      return { data: { code: 200, msg: '', ...answer } }
    },
  }) as TestPlatform
  setActivePinia(createPinia())
  const store = useStore()
  store.x_user = { id: 1, userId: 1, userName: Encrypt('13800000001'), extraInfo: extra }
  const w = mount(BannedPage)
  await flushPromises()
  const buttons = () => w.findAll('button').map((b) => b.text())
  return { w, p, store, buttons }
}

describe('the banned-account card', () => {
  it('asks for the ban of the plain login name and shows a limited social ban with the appeal button', async () => {
    const { w, p, buttons } = await card({ data: { blockingFunction: 3, banDuration: 2 } })
    expect(p.http.requests[0].url).toContain('social/App/userAccusation/getUserName')
    expect(p.http.requests[0].data).toBe('13800000001')
    expect(w.find('.banned-page__title').text()).toBe('社交短期封禁')
    // The stored duration 3 reads "1个月"; the record's own 2, which would read "15天", is not what
    // the row shows.
    expect(w.text()).toContain('1个月')
    expect(w.text()).toContain('2027-01-28 10:00:00')
    expect(w.text()).toContain('发布违规内容')
    expect(buttons()).toEqual(['我要申诉'])
  })

  it('shows a permanent square ban with only the grey button, and progress once appealed', async () => {
    const { w, buttons } = await card({ data: { blockingFunction: 2, banDuration: 5 } })
    expect(w.find('.banned-page__title').text()).toBe('广场永久封禁')
    // The second row is the end time: a record duration of 5 replaces the stored date with "永久封禁".
    expect(w.findAll('.banned-page__row')[1].text()).toContain('永久封禁')
    expect(buttons()).toEqual(['已永久封号，不能申诉'])
    const appealed = await card({ data: { blockingFunction: 2, banDuration: 5, complaintsId: 9 } })
    expect(appealed.buttons()).toEqual(['已永久封号，不能申诉', '查看进度'])
  })

  // 0 and undefined have no entry in the duration table and fall back to "永久"; 4 has one.
  it.each([
    [0, '永久'],
    [undefined, '永久'],
    [4, '3个月'],
  ])('reads a stored duration of %s as %s', async (banDuration, text) => {
    const { w } = await card({ data: {} }, { ...stored, banDuration } as any)
    expect(w.findAll('.banned-page__row')[0].text()).toBe(`封禁时长${text}`)
  })

  // Without a record both codes become NaN, which match neither 1 nor 2 nor 5, so the title falls
  // through to "社交" and "短期封禁".
  it('still shows a social short-term card from the stored user when the request fails', async () => {
    const { w, buttons } = await card('fail')
    expect(w.find('.banned-page__title').text()).toBe('社交短期封禁')
    expect(w.text()).toContain('发布违规内容')
    expect(buttons()).toEqual(['我要申诉'])
  })

  it('switches to progress on reloadInfo and opens both pages with the plain login name', async () => {
    const { w, buttons } = await card({ data: { blockingFunction: 3, banDuration: 1 } })
    const nav = (currentPlatform() as TestPlatform).nav
    await w.find('button').trigger('click')
    expect(nav.log.at(-1)).toBe('navigateTo /pages/personal/banned/appeal?userName=13800000001&type=1')
    // The record was answered without a `complaintsId`, so it is this event that turns the appeal
    // button into the progress one.
    currentPlatform().events.emit('reloadInfo')
    await flushPromises()
    expect(buttons()).toEqual(['查看进度'])
    await w.find('button').trigger('click')
    expect(nav.log.at(-1)).toBe('navigateTo /pages/personal/banned/progress?userName=13800000001')
  })
})
