const ABSOLUTE = /^(https?:\/\/|\/\/|blob:|data:)/i

/** A path on a host with exactly one "/" between them; addresses (and this device's own files) stay as they are. */
export function joinHost(path: string, host: string): string {
  if (ABSOLUTE.test(path)) return path
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
