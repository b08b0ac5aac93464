import { describe, expect, it } from 'vitest'
import { NEWS_VOICE, seedNews } from '../../../gateway/fixtures/news'
import { ttsScript } from '../../../gateway/services/tts/voice'
import type { TestAudio } from '@/platform/audio/test'
import { mountPage } from '@/test-support/mount-page'

const LIST = 'pages/serve/informationList'
const DETAIL = 'pages/serve/informationDetail'
const speech = (reqs: { path: string; body: unknown }[]) =>
  reqs.filter((r) => r.path.endsWith('/fetchVoiceByText')).map((r) => (r.body as { text: string }).text)

describe('the news list', () => {
  it('asks pages of 15 published news with the status as a text and opens a row', async () => {
    const page = await mountPage({ route: LIST })
    const asked = page.requests.filter((r) => r.path.endsWith('/realtimeInfo/list'))
    expect(asked.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 15, status: '1', reasonable: false }])
    expect(page.text()).toContain('社区长者食堂新增晚餐服务')
    expect(page.text()).not.toContain('尚未发布的资讯')
    await page.tap('冬季老年人防跌倒小贴士')
    expect(page.nav.stack.at(-1)).toMatchObject({ route: DETAIL, options: { id: '802' } })
  })

  it.each([
    ['资讯服务维护中', '资讯服务维护中'],
    ['', '咨讯列表获取失败'],
  ])('toasts a refusal "%s" as "%s" and shows no rows', async (msg, shown) => {
    const page = await mountPage({
      route: LIST,
      seed: (gw) => gw.scriptNext('/realtimeInfo/list', { code: 500, msg, data: null }),
    })
    expect(page.text()).toContain(shown)
    expect(page.text()).not.toContain('社区长者食堂新增晚餐服务')
  })
})

describe('the news detail', () => {
  it('shows the source line, the time and the body, and reads 450 characters in three pieces', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 801 } })
    const text = page.text()
    expect(text).toContain('来源：历下区民政局')
    expect(text).toContain(seedNews().find((n) => n.id === 801)!.createTime)
    expect(text).toContain('详情请咨询所在社区服务中心')
    expect(speech(page.requests)).toEqual([
      NEWS_VOICE.slice(0, 200),
      NEWS_VOICE.slice(200, 400),
      NEWS_VOICE.slice(400),
    ])
    expect(page.page().find('[role="button"][aria-label="播放"]').exists()).toBe(true)
  })

  it.each([
    [802, 'no source: no source line', false, true],
    [803, 'no voice: no speech request and no button', true, false],
  ] as const)('article %i has %s', async (id, _what, source, reads) => {
    const page = await mountPage({ route: DETAIL, query: { id } })
    expect(page.text().includes('来源：')).toBe(source)
    expect(speech(page.requests).length > 0).toBe(reads)
    expect(page.page().find('[aria-label="播放"]').exists()).toBe(reads)
  })

  it('toasts an unknown article and stays empty', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 899 } })
    expect(page.text()).toContain('资讯不存在')
    expect(speech(page.requests)).toEqual([])
  })

  it('gives one "语音生成失败" for a failed piece and destroys its player on leaving', async () => {
    const page = await mountPage({
      route: DETAIL,
      query: { id: 801 },
      seed: (gw) =>
        void ttsScript(gw.state).rules.push({ match: (t) => t === NEWS_VOICE.slice(200, 400), fail: true }),
    })
    expect(page.text().match(/语音生成失败/g)).toHaveLength(1)
    const player = (page.platform.audio as TestAudio).players.at(-1)!
    await page.nav.reLaunch({ url: '/pages/serve/index' })
    await page.settle()
    expect(player.destroyed).toBe(true)
  })
})
