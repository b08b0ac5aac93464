/** The answer body of every gateway operation; code 200 is success. */
export interface ApiResponse<D = unknown> {
  code: number
  msg: string
  data: D
  /** Some answers carry more members beside these (`rows` and `total` of older lists, …). */
  [extra: string]: unknown
}

/** A page of rows, the rule for paged answers. */
export interface Paged<T> {
  rows: T[]
  total: number
}

/** The paging triple most list requests carry. */
export interface PageQuery {
  pageNum: number
  pageSize: number
  reasonable?: boolean
}

export type ApiMethod = 'get' | 'post' | 'put' | 'delete'

/** Parameters of an operation that sends none of its own (only the layer's, such as `dynamicUrl`). */
export type NoParams = Record<never, never>

/** One value of `dynamicUrl`: appended as "/" and its text, unchanged. */
export type DynamicValue = string | number

/** Parameters with a meaning for the request layer; they never reach the server as parameters. */
export interface CallParams {
  /** One value or a list, each appended to the address as "/" + its text (0 and "" count). */
  dynamicUrl?: DynamicValue | DynamicValue[] | null
  /** Present (callers pass []): the other parameters travel in the query and the body is empty. */
  paramsData?: unknown
  /** An access token for Authorization when the store holds none. */
  x_token?: string
}

/**
 * One operation of an endpoint table. `P` and `D` are the parameters it is called with and the
 * `data` of its answer; they exist for the compiler only (declare entries with `entry`).
 */
export interface ApiEntry<P = Record<string, unknown>, D = unknown> {
  /** Full address: a configured base, the service prefix and the path. */
  u: string
  /** Absent means "get". */
  m?: ApiMethod
  /** "dynamic": callers pass `dynamicUrl`. The layer appends it for any entry. */
  d?: 'dynamic'
  /** "form": the body goes form-encoded. */
  t?: 'form'
  /** Answer mapper, applied first; giving nothing keeps the answer as received. */
  n?: (answer: ApiResponse) => ApiResponse | void | undefined
  /** Request fields to encipher; the list's presence, even empty, turns on the default names too. */
  dpreq?: readonly string[]
  /** Answer fields to decipher at any depth; presence, even empty, turns it on. */
  dpresp?: readonly string[]
  /** Extra headers; not read (the canteen token travels as the general `saToken` header). */
  h?: Record<string, string>
  /** Never set: carries the types of `P` and `D`. */
  readonly __types?: (p: P) => D
}

/** An object of named entries (`never`: an entry of any parameters fits). */
export type ApiTable = Record<string, ApiEntry<never, unknown>>

/** Parameters as a caller passes them: the record plus the layer's own members, or a list body. */
export type OperationParams<P> = P extends readonly unknown[] ? P : P & CallParams

/**
 * An installed operation. It resolves with every answer the server gives, whatever its code (the
 * logout codes too), and rejects only when the request itself fails, with the HTTP failure value.
 */
// Without type arguments it stands for any operation (one looked up by name): parameters are
// contravariant, so only `any` both holds every operation and can still be called.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Operation<P = any, D = unknown> = (
  params?: OperationParams<P>,
  headers?: Record<string, string>,
) => Promise<ApiResponse<D>>

/** The operation of one entry: typed when declared with `entry`, else any record and unknown data. */
export type OperationOf<E> = E extends { readonly __types?: infer F }
  ? unknown extends F
    ? Operation<Record<string, unknown>, unknown>
    : NonNullable<F> extends (p: infer P) => infer D
      ? Operation<P, D>
      : Operation
  : Operation

/** The operation set of a table: one operation under each entry's name. */
export type ApiSet<T extends ApiTable> = { [K in keyof T]: OperationOf<T[K]> }

/** Declares an entry with the types of its parameters and answer data. */
export function entry<P = Record<string, unknown>, D = unknown>(e: ApiEntry<P, D>): ApiEntry<P, D> {
  return e
}

/** The configuration's default table: it declares no operations. */
export type DefaultTable = Record<never, ApiEntry<never, unknown>>
