export interface ChatStartOptions {
  url: string
  headers?: Record<string, string>
  body?: unknown
  method?: 'GET' | 'POST'
}

/** What the host's template ref calls. */
export interface ChatSSEClientRef {
  startChat(o: ChatStartOptions): void
  stopChat(): void
}
