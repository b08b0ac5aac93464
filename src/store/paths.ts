import type { PersistedKey, StoreState } from './defaults'

// The names a record type declares, without the members an index signature allows.
type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: 0
} &
  string

type IsRecord<T> = T extends readonly unknown[]
  ? false
  : T extends (...args: never[]) => unknown
    ? false
    : T extends object
      ? true
      : false

/**
 * "a", "a.b", … for the declared members of a record, three levels deep at most; a record that
 * declares none (only an index signature) takes any member name.
 */
type MemberPaths<T, Depth extends unknown[] = []> = Depth['length'] extends 3
  ? never
  : [NamedKeys<T>] extends [never]
    ? string extends keyof T
      ? string
      : never
    : {
        [K in NamedKeys<T>]:
          | K
          | (IsRecord<NonNullable<T[K]>> extends true
              ? `${K}.${MemberPaths<NonNullable<T[K]>, [...Depth, 0]>}`
              : never)
      }[NamedKeys<T>]

type PathValue<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof NonNullable<T>
    ? PathValue<NonNullable<T>[Head], Rest>
    : never
  : P extends keyof NonNullable<T>
    ? NonNullable<T>[P]
    : never

export type StoreKey = keyof StoreState

/** The persisted keys that hold a record: a write may name one of their members by a dotted path. */
type RecordKey = {
  [K in PersistedKey & StoreKey]: IsRecord<NonNullable<StoreState[K]>> extends true ? K : never
}[PersistedKey & StoreKey]

/** What `$uStore` accepts as a name: a store key, or a dotted path under a persisted record. */
export type StorePath =
  StoreKey | { [K in RecordKey]: `${K}.${MemberPaths<NonNullable<StoreState[K]>>}` }[RecordKey]

/** The value a name of `$uStore` takes. */
export type StoreValue<P extends StorePath> = P extends StoreKey
  ? StoreState[P]
  : P extends `${infer Head}.${infer Rest}`
    ? Head extends StoreKey
      ? PathValue<StoreState[Head], Rest>
      : never
    : never

/** One write of `$uStore`. */
export interface StoreWrite<P extends StorePath = StorePath> {
  name: P
  value: StoreValue<P>
}
