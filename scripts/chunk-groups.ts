import type { Plugin, Rollup } from 'vite'

export interface ChunkGroupOptions {
  /** Source files (from the root) of the pages an address can open with: their code stays lean. */
  firstScreens: string[]
  /** A module that at least this many lazily loaded pieces need goes into the one common chunk. */
  common: number
  /**
   * Deeper pages an address can open with: what they share with other pages
   * (beyond the lean screens' chunks) is in chunks of theirs instead of the
   * common one, which holds much they do not draw and pulls in more chunks.
   */
  addressScreens?: string[]
  /**
   * Families of first screens (the start pages of a new visitor, the lean
   * tabs): what several first screens share is in a shared chunk named by the
   * families among them (`first-shared-start-tabs`), so a light screen fetches
   * none of what only other families draw; what the other first screens share
   * with a family goes with that family's, and what only they share is
   * `first-shared`.
   */
  sharedFamilies?: { name: string; screens: string[] }[]
  /** A module the page runs ahead of the app's own script: it and what it imports get a chunk of their own. */
  early?: string
}

/** What a module's name is grouped by: the lazy pieces that need it, from the module graph. */
export interface ModuleUse {
  /** Lazy pieces (dynamic import targets) whose static imports reach the module. */
  users: Set<string>
  /** Whether the entry's own static imports reach it (it is then part of the entry). */
  initial: boolean
}

/** Walks the static imports from each lazy piece; the entry's own modules are marked initial. */
export function moduleUses(graph: Map<string, { imports: string[]; dynamicImports: string[]; isEntry: boolean }>): Map<string, ModuleUse> {
  const uses = new Map<string, ModuleUse>()
  const use = (id: string) => {
    let u = uses.get(id)
    if (!u) uses.set(id, (u = { users: new Set(), initial: false }))
    return u
  }
  const walk = (from: string, mark: (u: ModuleUse) => boolean) => {
    const stack = [from]
    const seen = new Set<string>()
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      if (!mark(use(id))) continue
      for (const next of graph.get(id)?.imports ?? []) stack.push(next)
    }
  }
  for (const [id, info] of graph) if (info.isEntry) walk(id, (u) => (u.initial = true))
  const lazy = new Set([...graph.values()].flatMap((info) => info.dynamicImports))
  for (const piece of lazy) walk(piece, (u) => !u.initial && u.users.add(piece) !== undefined)
  return uses
}

/**
 * The chunk of a module, or null for the bundler's own choice. What one first
 * screen needs beside other pages has a chunk of that screen's, what several
 * of them need one shared chunk, so a first screen fetches little it does not
 * draw; the deeper address screens get chunks of theirs the same way; a
 * module many other pages need goes into one common chunk; the rest
 * is left to the bundler (a page's own code in the page's chunk).
 */
export function chunkOf(
  use: ModuleUse | undefined, firstScreens: Set<string>, common: number, addressScreens: Set<string> = new Set(), families: Family[] = [],
): string | null {
  if (!use || use.initial || use.users.size < 2) return null
  const first = [...use.users].filter((u) => firstScreens.has(u)).map(pageName)
  if (first.length > 1) {
    const named = families.filter((f) => [...use.users].some((u) => f.screens.has(u))).map((f) => f.name)
    return named.length ? `first-shared-${named.join('-')}` : 'first-shared'
  }
  // What a deeper address screen needs of it apart, so that screen fetches none of the rest.
  if (first.length) return [...use.users].some((u) => addressScreens.has(u)) ? `address-first-${first[0]}` : `first-${first[0]}`
  const address = [...use.users].filter((u) => addressScreens.has(u)).map(pageName)
  if (address.length > 1) return 'address-shared'
  if (address.length) return `address-${address[0]}`
  return use.users.size >= common ? 'common' : null
}

const VUE_EXPORT_HELPER = '\0plugin-vue:export-helper'

export interface Family { name: string; screens: Set<string> }

/** A page's name from its source path: src/pages/bill/fu/fu-tab.vue is bill-fu-fu-tab. */
const pageName = (file: string) => file.replace(/^.*[\\/]src[\\/]pages[\\/]/, '').replace(/\.vue$/, '').replace(/[\\/]/g, '-')

/**
 * Groups the chunks from the module graph: without it every set of pages
 * sharing a module gets a chunk of its own, and a deep page fetches dozens of
 * small files, a round trip deep each.
 */
export function chunkGroups(options: ChunkGroupOptions): { plugin: Plugin; codeSplitting: Rollup.OutputOptions['codeSplitting'] } {
  let uses = new Map<string, ModuleUse>()
  let firstScreens = new Set<string>()
  let addressScreens = new Set<string>()
  let families: Family[] = []
  const plugin: Plugin = {
    name: 'brisma-chunk-groups',
    apply: 'build',
    configResolved(config) {
      firstScreens = new Set(options.firstScreens.map((f) => `${config.root}/${f}`))
      addressScreens = new Set((options.addressScreens ?? []).map((f) => `${config.root}/${f}`))
      families = (options.sharedFamilies ?? []).map((f) => ({ name: f.name, screens: new Set(f.screens.map((s) => `${config.root}/${s}`)) }))
    },
    buildEnd() {
      const graph = new Map<string, { imports: string[]; dynamicImports: string[]; isEntry: boolean }>()
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (info) graph.set(id, { imports: [...info.importedIds], dynamicImports: [...info.dynamicallyImportedIds], isEntry: info.isEntry })
      }
      uses = moduleUses(graph)
    },
  }
  return {
    plugin,
    // Only the modules named: pulling in their imports would move the entry's own modules out of it.
    codeSplitting: {
      groups: [
        // Vue's helper for components with scoped styles, which every first screen has, goes
        // with it too: not a file of its own, nor in a shared chunk a screen needs for nothing else.
        ...(options.early ? [{ name: 'early', test: (id: string) => id.endsWith(options.early!) || id === VUE_EXPORT_HELPER, priority: 2 }] : []),
        // The entry's own modules stay in it.
        { name: 'index', tags: ['$initial'], priority: 1 },
        { name: (id) => chunkOf(uses.get(id), firstScreens, options.common, addressScreens, families), debugName: 'shared', includeDependenciesRecursively: false },
      ],
    },
  }
}
