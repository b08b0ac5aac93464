import type { IncomingMessage, ServerResponse } from 'node:http'
import type { WebSocket } from 'ws'
import type { MediaStore } from './media-store'
import type { ParsedForm } from './multipart'
import type { ApiBody } from './protocol'
import type { GatewayState } from './state'

export type { GatewayState } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One request as the gateway saw it, for tests to read. */
export interface LoggedRequest {
  method: string
  /** The path as sent (double slashes kept), without the query. */
  path: string
  query: Record<string, string>
  /** The raw query text after "?", as sent. */
  rawQuery: string
  headers: Record<string, string>
  /**
   * Parsed JSON or form body; a text when neither. A multipart body is its text with each file's
   * bytes replaced by their count; a large body is left out (its size is kept as a text).
   */
  body: unknown
  code?: number
  at: number
}

export interface RequestContext {
  method: Method
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** Parsed JSON or form body (for multipart its fields); read fields through `bodyOf`. */
  body: unknown
  /** A multipart body: its fields (also in `body`) and its files, on disk until the answer is sent. */
  form?: ParsedForm
  /** Path segments that followed a prefix route (for "dynamic" addresses). */
  rest: string[]
  req: IncomingMessage
  res: ServerResponse
  state: GatewayState
  /** The media hosts' files. */
  media: MediaStore
  log: LoggedRequest
}

/** Answer body; `undefined` means the handler wrote the response itself. */
export type Handler = (ctx: RequestContext) => ApiBody | undefined | Promise<ApiBody | undefined>

export interface SocketContext {
  ws: WebSocket
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  state: GatewayState
}

export interface GatewayRouter {
  /** Exact path (the part after the origin, without query). */
  route(method: Method, path: string, handler: Handler): void
  /** Every path that starts with the prefix; the remaining segments arrive as ctx.rest. */
  prefix(method: Method, prefix: string, handler: Handler): void
  /** A websocket endpoint: every upgrade whose path starts with the prefix. */
  socket(prefix: string, onConnect: (ctx: SocketContext) => void | boolean): void
  state: GatewayState
  /** The media hosts' files (kept in the gateway's data folder). */
  media: MediaStore
}

export interface GatewayModule {
  /** Runs once per gateway: declares routes and seeds state. */
  register(gw: GatewayRouter, seed: SeedName): void
}

export type SeedName = 'demo' | 'empty'
