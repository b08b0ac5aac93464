// The chunks of the way to the first screen. Left to itself the bundler cuts what the start page and
// the landing tab load into dozens of small shared chunks (a kit component, a helper, each with its
// style sheet), and on a phone link every file costs a round trip. Here what the app's boot imports
// becomes one chunk, and what the landing tab imports beyond it another, each with one style sheet;
// everything the entry already holds stays in the entry, and every other page keeps its own chunks.

/** What the bundler tells a group about a module: the modules it imports statically. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** A step of the way and the modules whose static imports make its chunk. */
export interface Step {
  name: string
  roots: readonly string[]
}

/** Every module that `roots` import statically, themselves among them. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

/**
 * Each module's step: the first step whose roots import it statically, unless the entry (or an
 * earlier step) already does. Modules of no step answer nothing.
 */
export function stepsOf(graph: ModuleGraph, entry: string, steps: readonly Step[]): Map<string, string> {
  const taken = new Set<string>()
  const out = new Map<string, string>()
  for (const step of [{ name: 'index', roots: [entry] }, ...steps])
    for (const id of staticClosure(graph, step.roots)) {
      if (taken.has(id)) continue
      taken.add(id)
      out.set(id, step.name)
    }
  return out
}

/**
 * The bundler's chunk groups of the way: one chunk per step, and nothing else moved. The graph is read
 * once per chunking pass (the bundler hands the same module records through one pass).
 */
export function firstScreenGroups(entry: string, steps: readonly Step[]) {
  const passes = new WeakMap<object, Map<string, string>>()
  return [
    {
      debugName: 'the way to the first screen',
      name(id: string, ctx: ModuleGraph): string | null {
        const key = ctx.getModuleInfo(entry)
        if (!key) return null
        let map = passes.get(key)
        if (!map) passes.set(key, (map = stepsOf(ctx, entry, steps)))
        return map.get(id) ?? null
      },
      // A step's chunk holds its own modules only: what the entry holds stays there.
      includeDependenciesRecursively: false,
    },
  ]
}

/** What the build tells a page's plugin of a chunk. */
interface BuiltChunk {
  type: string
  name?: string
  fileName: string
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * A build plugin that has the page ask for a step's chunk (and its style sheet, not render-blocking)
 * beside the entry's own files, rather than once the entry has run and imported it.
 */
export function askAhead(step: string) {
  return {
    name: 'tlw-ask-ahead',
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { path?: string; bundle?: Record<string, BuiltChunk> }) {
        // The app's own page only: another page of the build (the test harness) starts no boot, and
        // these links, written from the app's folder, would name files that are not there.
        if (ctx.path !== undefined && ctx.path !== '/index.html') return html
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === step)
        if (!chunk) return html
        const links = [
          `<link rel="modulepreload" crossorigin href="./${chunk.fileName}">`,
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map(
            (css) => `<link rel="preload" as="style" crossorigin href="./${css}">`,
          ),
        ]
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
