// An article page that reads its voice text aloud: the article by the id of the query, then every
// piece of its voice asked for at once; the player goes with the page.
import { ref } from 'vue'
import type { ApiResponse } from '@/libs/api'
import type { Article } from '@/api/serviceInfo'
import { fetchVoice } from '@/api/tts'
import { audio, onLoad, onUnload } from '@/platform'
import { isOk, toastFailure } from '@/utils/answer'
import type { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { createReadAloud } from './read-aloud'

const DETAIL_FAILED = '详情获取失败'

export function useArticleReading(
  byId: (p: { dynamicUrl: string }) => Promise<ApiResponse<Article>>,
  log: ReturnType<typeof createLog>,
) {
  const article = ref<Partial<Article>>({})
  const reading = createReadAloud({ player: audio.createInnerAudioContext(), fetchVoice, notice, log })

  onLoad(async (q) => {
    try {
      const res = await byId({ dynamicUrl: String(q.id ?? '') })
      if (isOk(res)) article.value = res.data ?? {}
      else toastFailure(res, DETAIL_FAILED)
    } catch (e) {
      log('detail failed', e)
      toastFailure(e, DETAIL_FAILED)
    }
    void reading.prepare(article.value.voice)
  })
  onUnload(() => reading.unload())

  return { article, reading }
}
