// The content security policy of the app's pages: only the app's own scripts and WebAssembly (no
// inline script, no eval), the gateway, its socket and media origins and the hosts the build was
// configured with, no plugins, no framing by others.

/** The origins of every address among the build's settings (VITE_*), for the policy's host lists. */
export function configuredHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>()
  for (const [k, v] of Object.entries(env)) {
    if (!k.startsWith('VITE_') || !v) continue
    try {
      const u = new URL(v)
      if (/^(https?|wss?):$/.test(u.protocol)) hosts.add(u.origin)
    } catch {
      // not an address
    }
  }
  return [...hosts]
}

export interface PolicySources {
  /** The gateway's websocket origin (ws: or wss: form of the page's origin). */
  socket: string
  /** The media hosts' origin. */
  media: string
  /** Further origins the build names. */
  hosts: string[]
}

export function pagePolicy({ socket, media, hosts }: PolicySources): string {
  const reach = ["'self'", socket, media, ...hosts].filter((v, i, a) => a.indexOf(v) === i).join(' ')
  return [
    "default-src 'self'",
    // WebAssembly may be compiled (the code decoder), JavaScript text never.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Vue and the kit set style attributes; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${reach} data: blob:`,
    `media-src ${reach} data: blob:`,
    `connect-src ${reach} data: blob:`,
    // The web page host shows outside documents in a sandboxed frame of their own origin.
    "frame-src 'self' http: https:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}
