import { Encrypt, UnEncrypt } from './cipher'

/** Names protected whenever protection runs, beside an entry's own list (compared lower-cased). */
export const DEFAULT_PROTECTED = ['phone', 'idcard', 'createphone', 'tel', 'telephone'] as const

/** The record-kind test: "Object" for a plain record, "Array", "String", "Number", "Null", … */
export function kindOf(v: unknown): string {
  return Object.prototype.toString.call(v).slice(8, -1)
}

const isRecord = (v: unknown): v is Record<string, unknown> => kindOf(v) === 'Object'

function nameSet(names: readonly string[] = []): Set<string> {
  return new Set([...names.map((n) => String(n).toLowerCase()), ...DEFAULT_PROTECTED])
}

function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T
  if (isRecord(v)) {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = deepCopy(x)
    return out as T
  }
  return v
}

// Nothing to protect: a missing value, or the text a missing value turns into when joined.
const nothing = (v: unknown) => v === undefined || v === null || v === '' || v === 'null' || v === 'undefined'

/**
 * A copy of the request parameters with the listed top-level fields enciphered. Nested records
 * and lists are not searched, and a list of parameters goes out as it is.
 */
export function dpreq<P>(params: P, names?: readonly string[]): P {
  if (!params || !isRecord(params)) return params
  const listed = nameSet(names)
  const copy = deepCopy(params) as Record<string, unknown>
  for (const [k, v] of Object.entries(copy)) {
    if (listed.has(k.toLowerCase()) && !nothing(v)) copy[k] = Encrypt(v)
  }
  return copy as P
}

function walk(v: unknown, listed: Set<string>, name?: string): unknown {
  if (Array.isArray(v)) {
    // Texts standing directly in a list are never deciphered, whatever the list is called.
    for (let i = 0; i < v.length; i++) v[i] = walk(v[i], listed)
    return v
  }
  if (isRecord(v)) {
    for (const k of Object.keys(v)) v[k] = walk(v[k], listed, k)
    return v
  }
  if (name !== undefined && typeof v === 'string' && listed.has(name.toLowerCase())) return UnEncrypt(v)
  return v
}

/** Deciphers the listed fields of an answer at any depth, in place, and gives the same answer. */
export function dpresp<R>(answer: R, names?: readonly string[]): R {
  if (!answer || !isRecord(answer)) return answer
  const listed = nameSet(names)
  const r = answer as Record<string, unknown>
  if (r.data) r.data = walk(r.data, listed)
  else for (const k of Object.keys(r)) r[k] = walk(r[k], listed, k)
  return answer
}
