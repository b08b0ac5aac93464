// Files picked on this device: a path (an object address) names a Blob until it is released.
const registry = new Map<string, { blob: Blob; name: string }>()

export function registerFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob)
  registry.set(path, { blob, name })
  return path
}

export async function resolveFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = registry.get(path)
  if (known) return known
  const res = await globalThis.fetch(path)
  if (!res.ok) throw new Error(`file not readable: ${res.status}`)
  return { blob: await res.blob(), name: path.split('/').pop() || 'file' }
}

/** A file handed out on this device as Base64 text (no data-URL prefix) with its size in bytes. */
export async function readFileAsBase64(path: string): Promise<{ base64: string; size: number }> {
  const { blob } = await resolveFile(path)
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return { base64: btoa(bin), size: bytes.length }
}

export function releaseFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

/**
 * Whether a file handed out on this device can still be read. In a browser a picked or recorded file
 * lives for the run of the page: after a reload (or once released) its old path names nothing.
 */
export async function fileExists(path: string): Promise<boolean> {
  return registry.has(path)
}
