// Request bodies with limits: JSON and form bodies in memory, uploads streamed to disk.
import type { IncomingMessage } from 'node:http'

const MiB = 1024 * 1024

/** JSON, form and other bodies. */
export const BODY_LIMIT = 1 * MiB
/** One uploaded medium: the largest the app sends is a video of under 20 MB. */
export const MEDIUM_LIMIT = 20 * MiB
/** A whole multipart upload: the medium and its few form fields. */
export const UPLOAD_LIMIT = MEDIUM_LIMIT + 64 * 1024

/** A body the gateway refuses (413 too large, 400 malformed); the message is the answer's msg. */
export class BodyError extends Error {
  constructor(
    public status: 400 | 413,
    msg: string,
  ) {
    super(msg)
  }
}

export const tooLarge = (limit: number) =>
  new BodyError(413, `请求内容过大（上限 ${Math.floor(limit / 1024)} KB）`)

/** The Content-Length the client announced, if any. */
export function declaredLength(req: IncomingMessage): number | undefined {
  const v = req.headers['content-length']
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined
}

/** The body's chunks, refused as soon as they pass the limit (also when no length was announced). */
export async function* limited(req: IncomingMessage, limit: number): AsyncGenerator<Buffer> {
  const declared = declaredLength(req)
  if (declared !== undefined && declared > limit) throw tooLarge(limit)
  let seen = 0
  // A refused body is left to the answer, which reads the rest off the connection (`sendJson`):
  // stopping here must not destroy the request, whose socket would then be reset under the answer.
  for await (const chunk of req.iterator({ destroyOnReturn: false })) {
    seen += (chunk as Buffer).length
    if (seen > limit) throw tooLarge(limit)
    yield chunk as Buffer
  }
}

export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of limited(req, limit)) chunks.push(c)
  return Buffer.concat(chunks)
}

/** A client that went away or sent a broken body: nothing can be answered. */
export function isCutOff(e: unknown): boolean {
  const code = (e as { code?: string })?.code
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE' || (e as Error)?.message === 'aborted'
}
