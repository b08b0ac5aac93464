import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestInfo } from '@playwright/test'
import { decrypt } from '../gateway/cipher'
import { DEMO_REGION } from '../gateway/fixtures/community'
import { expect, test } from './fixtures'

const loginRoads = [
  { who: '王秀英', phone: '13800000001', road: '/qd/api/auth/appLogin' },
  { who: '张护理', phone: '13900000001', road: '/qd/api/auth//appAgencyLogin' },
]

for (const { who, phone, road } of loginRoads) {
  test(`loginAs ${who} goes through the gateway's login road and the app starts logged in`, async ({
    page,
    gateway,
    loginAs,
  }) => {
    const { token, user } = await loginAs(page, who)
    expect(gateway.requests.map((r) => `${r.method} ${r.path} ${r.code}`)).toEqual([
      `POST ${road} 200`,
      'GET /qd/api/system/app/user/getInfo 200',
      'GET /qd/api/social/app/interestUser/byUserId 200',
    ])
    const [login, info] = gateway.requests
    // The login name and password travel enciphered, as the login page sends them.
    expect(login.body).toMatchObject({ username: expect.not.stringContaining(phone) })
    expect(decrypt((login.body as { username: string }).username)).toBe(phone)
    expect(info.headers.authorization).toBe('Bearer ' + token)
    expect(user).toMatchObject({ nickName: who, userName: expect.not.stringContaining(phone) })

    // The app restores the login at start-up and its own requests carry the token.
    gateway.clearLog()
    await page.clock.install()
    await page.goto('/')
    await page.clock.runFor(2500)
    await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as any).__tlw?.store.x_user?.nickName)).toBe(who)
    if (road.endsWith('appLogin')) {
      // The due-medicine poll, which runs only for a logged-in user, once the health tab has armed it.
      await expect
        .poll(() => page.evaluate(() => (window as any).__tlw.store.x_smart_bracelet_app_timeout != null))
        .toBe(true)
      await page.clock.runFor(7000)
      await expect
        .poll(() => gateway.requestsTo('/medicationReminderRecord/getClickTypeList').length)
        .toBeGreaterThan(0)
      for (const r of gateway.requests.filter((r) => r.path.startsWith('/qd/api/')))
        expect(r.headers.authorization).toBe('Bearer ' + token)
    }
  })
}

// Both browser tests make a family as the same user at the same time, each on its own gateway; neither
// sees the other's. They wait for each other, so the two really overlap.
test.describe('parallel workers', () => {
  test.describe.configure({ mode: 'parallel' })
  const names = ['东院之家', '西院之家']

  for (const [mine, theirs] of [names, [...names].reverse()]) {
    test(`the family "${mine}" stays on its own worker's gateway`, async ({
      page,
      gateway,
      loginAs,
    }, info) => {
      const { token, user } = await loginAs(page, '王秀英')
      const headers = { Authorization: 'Bearer ' + token }
      const made = await page.request.post('qd/api/bracelet/kx-family/creatFamily', {
        headers,
        data: {
          ...DEMO_REGION,
          familyName: mine,
          familyHolderId: user.id,
          // The telephone as the store holds it: protected.
          familyPeopleUserPhone: user.telephone,
        },
      })
      expect(await made.json()).toMatchObject({ code: 200 })

      const other = await meet(info, mine, theirs, gateway.port)
      if (other !== undefined) expect(other).not.toBe(gateway.port)

      const list = await page.request.get('qd/api/bracelet/kx-family/searchFamilyList', {
        headers,
        params: { ostrelUserId: String(user.id), pageNum: '1', pageSize: '50' },
      })
      const families = ((await list.json()).data as { familyName: string }[]).map((f) => f.familyName)
      expect(families).toContain(mine)
      expect(families).not.toContain(theirs)
    })
  }
})

/** Leaves this test's gateway port for the other and waits for its; none when one worker runs all. */
async function meet(info: TestInfo, mine: string, theirs: string, port: number): Promise<number | undefined> {
  if (info.config.workers < 2) return undefined
  const dir = join(info.project.outputDir, `.meet-${info.repeatEachIndex}`)
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, mine), String(port))
  const theirsFile = join(dir, theirs)
  await expect
    .poll(() => existsSync(theirsFile), {
      message: `the browser test "${theirs}" ran alongside`,
      timeout: 20000,
    })
    .toBe(true)
  return Number(readFileSync(theirsFile, 'utf8'))
}
