// happy-dom for the unit tests, with Node's own fetch kept aside: happy-dom's fetch plays a browser
// page on another origin and would ask the stand-in gateway for CORS preflights it never answers.
import { builtinEnvironments, type Environment } from 'vitest/runtime'
import { NODE_FETCH, NODE_FORM } from '../platform/http/node-fetch'

const happyDom = builtinEnvironments['happy-dom']

export default {
  ...happyDom,
  async setup(global: typeof globalThis & { [NODE_FETCH]?: typeof fetch; [NODE_FORM]?: unknown }, options) {
    const nodeFetch = global.fetch
    const nodeForm = { FormData: global.FormData, Blob: global.Blob }
    const env = await happyDom.setup(global, options)
    global[NODE_FETCH] = nodeFetch
    // Uploads in page tests go out through Node's fetch, which sends only Node's own form bodies.
    global[NODE_FORM] = nodeForm
    return {
      async teardown(g) {
        delete g[NODE_FETCH]
        delete g[NODE_FORM]
        await env.teardown(g)
      },
    }
  },
} satisfies Environment
