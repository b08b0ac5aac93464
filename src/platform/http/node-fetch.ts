/** Where the unit tests' happy-dom environment keeps Node's own fetch (src/test-support/happy-dom-env.ts). */
export const NODE_FETCH = Symbol.for('tallowmere.nodeFetch')

/** Node's own fetch where the test environment kept it, else the global one. */
export function testFetch(): typeof fetch {
  return (globalThis as { [NODE_FETCH]?: typeof fetch })[NODE_FETCH] ?? globalThis.fetch
}

/** Where the same environment keeps Node's own FormData and Blob, which Node's fetch can send. */
export const NODE_FORM = Symbol.for('tallowmere.nodeForm')

type FormKit = { FormData: typeof FormData; Blob: typeof Blob }

/** A multipart body that `testFetch()` can send: fields, then the file's bytes under its name. */
export async function testFormData(
  fields: Record<string, string | number>,
  field: string,
  file: Blob,
  name: string,
): Promise<FormData> {
  const kit = (globalThis as { [NODE_FORM]?: FormKit })[NODE_FORM] ?? { FormData, Blob }
  const form = new kit.FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  form.append(field, new kit.Blob([await file.arrayBuffer()], { type: file.type }), name)
  return form
}
