// Evaluations as the pages show them: the pictures split, the blocked notice, and the send.
import { tooLong } from '@/domain/text-limits'

export const BLOCKED_TEXT = '该评论不符合平台规则，已被屏蔽处理'

export const picturesOf = (picture: unknown): string[] =>
  typeof picture === 'string' && picture ? picture.split(',').filter(Boolean) : []

export const isBlocked = (e: { status?: unknown }) => Number(e.status) === 1

/** The first check that fails: stars first, then the text. */
export function checkEvaluation(f: { overallMerit: number; content: string }): string | null {
  if (!f.overallMerit) return '请选择服务星级'
  if (!f.content.trim()) return '请输入评价内容'
  return tooLong({ evaluation: f.content })
}
