import type { Plugin } from 'vite'

// How the start's modules are cut into files. Left alone, the bundler gives every set of modules
// that a different set of pages shares a file of its own: a tab page came in some forty files,
// each one more request for the phone to make before the page could open.
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null
}

/** The modules `from` needs before it can run: itself and what it imports, statically, throughout. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/**
 * The modules of `closure` that only `page` leads to: no module outside them imports one. They
 * stay with the page's own file.
 */
export function ownModules(graph: ModuleGraph, page: string, closure: ReadonlySet<string>): Set<string> {
  const own = new Set(closure)
  for (let changed = true; changed; ) {
    changed = false
    for (const id of own) {
      if (id === page) continue
      const importers = graph.getModuleInfo(id)?.importers ?? []
      if (importers.length === 0 || importers.some((by) => !own.has(by))) {
        own.delete(id)
        changed = true
      }
    }
  }
  return own
}

export interface StartGroups {
  /** The entry module (its file is what the page loads before anything runs). */
  entry: string
  /** The app's start-up work, fetched as the entry runs. */
  start: string
  /** The tab pages: a start opens one of them first. */
  tabs: readonly string[]
}

/**
 * Names each module's file: what the start-up work needs comes as one file ("start"), what the
 * tab pages need besides as another ("tabs"), and what one tab page alone needs stays in that
 * page's file. The entry's modules and every other page's stay where the bundler puts them.
 * A start loads the start and tabs files in any case (the first page is a tab page, or opens on
 * one), so another page that needs one of their modules asks for nothing more.
 */
export function startChunkName(ids: () => StartGroups) {
  let groups: Map<string, string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      const { entry, start, tabs } = ids()
      const before = staticClosure(graph, entry)
      groups = new Map()
      for (const m of staticClosure(graph, start)) if (!before.has(m)) groups.set(m, 'start')
      for (const tab of tabs) {
        const closure = staticClosure(graph, tab)
        const own = ownModules(graph, tab, closure)
        for (const m of closure) if (!before.has(m) && !own.has(m) && !groups.has(m)) groups.set(m, 'tabs')
      }
    }
    return groups.get(id) ?? null
  }
}

/**
 * Chrome's mark for a file whose functions nearly all run as it loads: it compiles them while the
 * file streams in, off the main thread, where it would otherwise compile each on its first call.
 * Other engines read a comment.
 */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad'

interface ChunkFacts {
  name: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  code: string
}

/** Whether a file is one a start runs at once: the entry, the start and tabs files, a tab page. */
export function runsAtStart(chunk: ChunkFacts, { entry, tabs }: StartGroups): boolean {
  return (
    (chunk.isEntry && chunk.moduleIds.includes(entry)) ||
    chunk.name === 'start' ||
    chunk.name === 'tabs' ||
    (chunk.facadeModuleId !== null && tabs.includes(chunk.facadeModuleId))
  )
}

/**
 * Marks the files a start runs at once for compiling as they load. The mark works only at the
 * top of a file: it is put there once the build has written everything else.
 */
export function compileHintPlugin(ids: () => StartGroups): Plugin {
  return {
    name: 'kibblo-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && runsAtStart(file, ids())) file.code = `${COMPILE_AT_LOAD}\n${file.code}`
        }
      },
    },
  }
}
