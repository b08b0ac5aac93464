import { ref } from 'vue'
import type { EarlyWarnRecord } from '@/api/watch'
import type { MediaItem } from '@/components/vek-video-image-upload'
import { usePageRefs } from '@/utils/page-refs'
import { failureText, isOk, type FailureTexts } from '@/utils/answer'
import { tooLong } from '@/domain/text-limits'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { writeRemark } from '../multimedia-remark'

/**
 * The form of the direct and the special handling: a text, the media grid, one submission at a time;
 * the evidence goes as a media remark, and a failure keeps the form as filled.
 */
export function useEvidenceForm(o: {
  where: string
  emptyText: string
  fallback: FailureTexts
  send: (row: Partial<EarlyWarnRecord>, remark: string) => Promise<unknown>
}) {
  const log = createLog(o.where)
  const pageRefs = usePageRefs()
  const visible = ref(false)
  const feedBackVal = ref('')
  const imageValue = ref<MediaItem[]>([])
  const submitting = ref(false)
  let row: Partial<EarlyWarnRecord> = {}
  let onSuccess: (() => void) | undefined

  const warn = (message: string) => notice(message, { type: 'warning', position: 'top', refs: pageRefs })

  function show(r?: Partial<EarlyWarnRecord>, success?: () => void) {
    feedBackVal.value = ''
    imageValue.value = []
    submitting.value = false
    row = r ?? {}
    onSuccess = success
    visible.value = true
  }

  const hide = () => void (visible.value = false)

  async function submit() {
    if (submitting.value) return
    if (!feedBackVal.value) return warn(o.emptyText)
    // The typed words alone: the media go beside them as addresses.
    const long = tooLong({ warnRemark: feedBackVal.value })
    if (long) return warn(long)
    submitting.value = true
    try {
      const res = await o.send(row, writeRemark(feedBackVal.value, imageValue.value))
      submitting.value = false
      if (!isOk(res)) return warn(failureText(res, o.fallback) ?? o.fallback.answered)
      hide()
      onSuccess?.()
    } catch (e) {
      log('提交失败', e)
      submitting.value = false
      warn(failureText(e, o.fallback) ?? o.fallback.failed)
    }
  }

  return { visible, feedBackVal, imageValue, submitting, show, hide, submit }
}
