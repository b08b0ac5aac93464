// What a chat message's deciphered content must be per format: the text itself for format 1, for a
// picture, voice or video the JSON text of its record, with the media's `path`.
import { GatewayError } from '../../kit'

const RECORDS: Record<number, { name: string; keys: readonly string[] }> = {
  2: { name: '图片', keys: ['path', 'x200'] },
  3: { name: '语音', keys: ['path', 'time'] },
  4: { name: '视频', keys: ['path', 'thumbnail'] },
}

/** Refuses (400) a picture, voice or video whose plain content is not the JSON record of its format. */
export function checkContentRecord(format: number, plain: string): void {
  const record = RECORDS[format]
  if (!record) return
  let value: unknown
  try {
    value = JSON.parse(plain)
  } catch {
    value = undefined
  }
  const members =
    value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  const fits =
    !!members &&
    typeof members.path === 'string' &&
    members.path !== '' &&
    record.keys.every((k) => members[k] === undefined || typeof members[k] === 'string')
  if (!fits)
    throw new GatewayError(
      400,
      `format 为 ${format} 时 content 须是${record.name}记录 {${record.keys.join(', ')}} 的 JSON 文本`,
    )
}
