// happy-dom for the unit tests, with Node's own fetch kept aside: happy-dom's fetch plays a browser
// page on another origin and would ask the stand-in gateway for CORS preflights it never answers.
import { builtinEnvironments, type Environment } from 'vitest/runtime'
import { NODE_FETCH } from '../platform/http/node-fetch'

const happyDom = builtinEnvironments['happy-dom']

export default {
  ...happyDom,
  async setup(global: typeof globalThis & { [NODE_FETCH]?: typeof fetch }, options) {
    const nodeFetch = global.fetch
    const env = await happyDom.setup(global, options)
    global[NODE_FETCH] = nodeFetch
    return {
      async teardown(g) {
        delete g[NODE_FETCH]
        await env.teardown(g)
      },
    }
  },
} satisfies Environment
