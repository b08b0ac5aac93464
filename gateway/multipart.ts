// A streaming multipart/form-data reader: file parts go straight to files on disk, so an upload
// never sits in memory whole.
import { randomBytes } from 'node:crypto'
import { open, rm, type FileHandle } from 'node:fs/promises'
import { join } from 'node:path'
import { BodyError, tooLarge } from './body'

export interface FormFile {
  field: string
  /** The name the client gave; only ever shown, never used as a path. */
  filename: string
  /** The type the client claimed; the gateway decides its own from the content. */
  claimedType: string
  size: number
  /** Where the bytes are on disk. */
  path: string
}

export interface ParsedForm {
  fields: Record<string, string>
  files: FormFile[]
  /** The form as sent, with each file's bytes replaced by their count: what the request log keeps. */
  outline: string
}

interface Part {
  headers: string
  name: string
  size: number
  file?: FormFile
  handle?: FileHandle
  text?: Buffer[]
}

export interface MultipartLimits {
  /** Folder for the files' bytes. */
  dir: string
  /** Largest file part. */
  maxFile: number
  /** Largest plain field. */
  maxField?: number
}

const HEADER_LIMIT = 16 * 1024
const CRLF2 = Buffer.from('\r\n\r\n')
const malformed = () => new BodyError(400, '上传内容无法解析')

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType)
  return m?.[1] ?? m?.[2]
}

function dispositionParam(headers: string, name: string): string | undefined {
  const line = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? ''
  const m =
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(line) ??
    new RegExp(`;\\s*${name}=([^;\\s]*)`, 'i').exec(line)
  return m?.[1]
}

/**
 * Reads a multipart body from its chunks. Files land in `limits.dir` under random names; on any
 * failure every file written so far is removed and the error thrown (BodyError for bad input).
 */
export async function readMultipart(
  chunks: AsyncIterable<Buffer>,
  boundary: string,
  limits: MultipartLimits,
): Promise<ParsedForm> {
  const maxField = limits.maxField ?? 64 * 1024
  // The first delimiter has no line break before it: one is put in front so all delimiters match.
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  const form: ParsedForm = { fields: {}, files: [], outline: '' }
  let buf: Buffer = Buffer.from('\r\n')
  let state = 'preamble' as 'preamble' | 'after-delimiter' | 'headers' | 'body' | 'done'
  let part: Part | undefined
  let outline = ''

  const startPart = async (headers: string) => {
    const name = dispositionParam(headers, 'name')
    if (name === undefined) throw malformed()
    const filename = dispositionParam(headers, 'filename')
    part = { headers, name, size: 0 }
    if (filename !== undefined) {
      const path = join(limits.dir, randomBytes(12).toString('hex'))
      const claimedType = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? ''
      part.file = { field: name, filename, claimedType, size: 0, path }
      form.files.push(part.file)
      part.handle = await open(path, 'wx')
    } else part.text = []
  }
  const write = async (bytes: Buffer) => {
    if (!bytes.length || !part) return
    part.size += bytes.length
    if (part.file) {
      if (part.size > limits.maxFile) throw tooLarge(limits.maxFile)
      await part.handle!.write(bytes)
    } else {
      if (part.size > maxField) throw tooLarge(maxField)
      part.text!.push(bytes)
    }
  }
  const endPart = async () => {
    if (!part) return
    if (part.file) {
      await part.handle!.close()
      part.handle = undefined
      part.file.size = part.size
    } else form.fields[part.name] = Buffer.concat(part.text!).toString('utf8')
    const shown = part.file ? `[${part.size} bytes]` : form.fields[part.name]
    outline += `--${boundary}\r\n${part.headers}\r\n\r\n${shown}\r\n`
  }

  // Consumes what `buf` holds; at the stream's end (`last`) nothing may remain half-read.
  const advance = async (last: boolean) => {
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = buf.indexOf(delimiter)
        if (at < 0) {
          // Keep a tail that may be the start of a delimiter split across chunks.
          const safe = Math.max(0, buf.length - (delimiter.length - 1))
          if (state === 'body') await write(buf.subarray(0, safe))
          else if (safe > HEADER_LIMIT) throw malformed()
          buf = buf.subarray(safe)
          if (last) throw malformed()
          return
        }
        if (state === 'body') {
          await write(buf.subarray(0, at))
          await endPart()
        }
        buf = buf.subarray(at + delimiter.length)
        state = 'after-delimiter'
      } else if (state === 'after-delimiter') {
        if (buf.length < 2) {
          if (last) throw malformed()
          return
        }
        const two = buf.subarray(0, 2).toString('latin1')
        if (two === '--') {
          state = 'done'
          return
        }
        if (two !== '\r\n') throw malformed()
        buf = buf.subarray(2)
        state = 'headers'
      } else if (state === 'headers') {
        const end = buf.indexOf(CRLF2)
        if (end < 0) {
          if (buf.length > HEADER_LIMIT || last) throw malformed()
          return
        }
        await startPart(buf.subarray(0, end).toString('utf8'))
        buf = buf.subarray(end + CRLF2.length)
        state = 'body'
      } else return
    }
  }

  try {
    for await (const chunk of chunks) {
      if (state === 'done') continue
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk
      await advance(false)
    }
    if (state !== 'done') await advance(true)
    if (state !== 'done') throw malformed()
    form.outline = outline + `--${boundary}--\r\n`
    return form
  } catch (e) {
    await part?.handle?.close().catch(() => {})
    await removeFormFiles(form)
    throw e
  }
}

export async function removeFormFiles(form: ParsedForm): Promise<void> {
  await Promise.all(form.files.map((f) => rm(f.path, { force: true })))
}
