/*
 * Drives the due-medicine page from the today page: doses are seeded in the gateway, cards are
 * tapped, and the requests, events, store flag and page stack are checked. The today page is
 * mounted first so that there is a page to go back to. The second case scripts an answer of the
 * wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { dueDoses } from '../../../../gateway/services/health/medicine'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

const TODAY = 'pages/smartBracelet3/medicine/take-medicine-remind-list'
/**
 * The leading slash is the form passed to navigateTo; TODAY has none because it is compared with
 * the stack's route.
 */
const DUE = '/pages/smartBracelet3/medicine/take-medicine-remind-result-list'

/**
 * Each dose carries two record ids, so dose 2 holds [2, 102] and the request must send both along
 * with its own id.
 */
const dose = (id: number, remindTime: string) => ({
  id,
  ids: [id, id + 100],
  remindTime,
  medicationReminderRecordDrugVos: [{ name: '阿司匹林', number: 1, units: '片' }],
})

describe('the due-medicine page', () => {
  it('answers cards one by one, and the last one emits both events and goes back after 500 ms', async () => {
    const page = await mountPage({
      route: TODAY,
      as: '13800000001',
      store: { ifLoadData: true },
      seed: (gw) =>
        void dueDoses(gw.state).set(10001, [
          dose(1, '2026-12-28 08:00'),
          dose(2, '2026-12-28 12:30'),
          dose(3, '12:30'),
        ]),
    })
    // One array collects both events, so their order is checked as well as their arrival.
    const seen: string[] = []
    page.platform.events.on('refresh_take_medicine_remind_list_page', () => seen.push('today'))
    page.platform.events.on('refresh_medicine_all_list', () => seen.push('all'))
    await page.nav.navigateTo({ url: DUE })
    await until('3 .due__card on the page', () => page.page().findAll('.due__card').length === 3)
    // The flag was seeded as true, so false here shows that opening the page cleared it; it must
    // be true again after the return.
    expect(page.store.ifLoadData).toBe(false)
    // A card whose remindTime has no blank shows no time.
    expect(page.page().find('[data-dose="3"] .due__time').text()).toBe('')

    const tap = async (id: number, text: string) => {
      await page
        .page()
        .find(`[data-dose="${id}"]`)
        .findAll('.vek-text-button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await page.settle()
    }
    // The middle card goes first, which shows that cards can be answered in any order.
    await tap(2, '已服用')
    await until('2 .due__card on the page', () => page.page().findAll('.due__card').length === 2)
    expect(page.requests.find((r) => r.path.endsWith('/medicationReminderRecord/updateType'))!.body).toEqual({
      id: 2,
      type: 1,
      ids: [2, 102],
    })
    // Two cards are still open, so neither event may have fired yet.
    expect(seen).toEqual([])
    await tap(1, '跳过')
    await until('1 .due__card on the page', () => page.page().findAll('.due__card').length === 1)
    await tap(3, '已服用')
    await until('two socket events', () => seen.length === 2)
    expect(seen).toEqual(['today', 'all'])
    await until(`${TODAY} on top`, () => page.nav.stack.at(-1)!.route === TODAY)
    expect(page.store.ifLoadData).toBe(true)
  })

  it('takes the answer as its cards only when it is a list', async () => {
    const page = await mountPage({
      route: TODAY,
      as: '13800000001',
      // The rows sit inside an object, so data is not itself an array and must give no cards.
      seed: (gw) =>
        gw.scriptNext('/getClickTypeList', {
          code: 200,
          msg: '',
          data: { rows: [dose(1, '2026-12-28 08:00')] },
        }),
    })
    await page.nav.navigateTo({ url: DUE })
    await page.settle()
    // The heading proves the page did render, so the zero cards below are not just a blank page.
    expect(page.text()).toContain('服药时间到')
    expect(page.page().findAll('.due__card')).toHaveLength(0)
  })
})
