import type { DynamicValue, NoParams } from '@/libs/api/types'

/** An id as the server hands it out: a number, or its text. */
export type Id = number | string

/** Parameters of an entry whose address ends in segments that callers pass as `dynamicUrl`. */
export type InPath<P = NoParams> = P & { dynamicUrl: DynamicValue | DynamicValue[] }

/** Parameters that the server reads from the query even on a post: callers pass `paramsData: []`. */
export type InQuery<P> = P & { paramsData: readonly unknown[] }
