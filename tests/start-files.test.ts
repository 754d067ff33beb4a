// The files of a start: the frame's own script (build/shell.ts) and how the start's modules are
// cut into files (build/chunks.ts), on small fixtures.
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { FRAME_CLASS, chunkFiles, dropComments, framesMarkup, shellScript, type ShellData } from '../build/shell'
import { COMPILE_AT_LOAD, compileHintPlugin, ownModules, runsAtStart, startChunkName, staticClosure, type StartGroups } from '../build/chunks'

/**
 * Two tab pages, with the index page as the entry page. Its files stand both under its own route
 * and in entryFiles.
 */
const data: ShellData = {
  entry: 'pages/index/index',
  files: {
    'pages/index/index': ['./assets/home.js', './assets/home.css'],
    'pages/station/station': ['./assets/stations.js'],
  },
  entryFiles: ['./assets/home.js', './assets/home.css'],
}

/** The page as the build writes it, its head script run for `hash`: the frame shown and the files asked for. */
function runShell(hash: string) {
  // Changes the address without loading anything, so the script finds the hash already in place
  // when it runs.
  history.replaceState(null, '', `${location.pathname}${hash}`)
  // Hides every frame to begin with; a frame counted as shown below must have been revealed by a
  // rule the script added. Setting the head afresh also clears the links of an earlier run.
  document.head.innerHTML = `<style>.${FRAME_CLASS}{display:none}</style>`
  // A script put in through innerHTML would not run, so its text is run as a function. It runs
  // before the frames are put into the body, which means it cannot rely on finding their elements.
  new Function(shellScript(data))()
  document.body.innerHTML = `<div id="app">${framesMarkup({ 'pages/index/index': '<p>home</p>', 'pages/station/station': '<p>stations</p>' })}</div>`
  const shown = [...document.querySelectorAll(`.${FRAME_CLASS}`)].filter((frame) => getComputedStyle(frame).display !== 'none')
  const links = [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.href.replace(new URL('.', location.href).href, ''),
    crossOrigin: link.getAttribute('crossorigin'),
  }))
  return { frames: shown.map((frame) => frame.textContent), links }
}

// The tests share one document and one address, so both are put back: a hash left behind would
// choose the frame of a later run.
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  history.replaceState(null, '', location.pathname)
})

describe('the frame\'s own script', () => {
  // the runtime's own reading of the address: a tab page opens alone, any other page on top of
  // the entry page, whose files come first then; an address naming no page opens the entry page
  it.each([
    ['no address', '', ['home'], 'assets/home.js'],
    ['a tab page', '#/pages/station/station', ['stations'], 'assets/stations.js'],
    ['a tab page with a query', '#/pages/station/station?from=share', ['stations'], 'assets/stations.js'],
    ['a tab page without the slash, with a trailing one', '#pages/station/station/', ['stations'], 'assets/stations.js'],
    ['the entry page by its name', '#/pages/index/index', ['home'], 'assets/home.js'],
    ['a page that is no tab page', '#/pages/station/detail?id=3', [], 'assets/home.js'],
    ['an address that names no page', '#/somewhere', ['home'], 'assets/home.js'],
    // what the address says goes into a style rule only as one of the frames' own names
    ['a name that would end the rule', '#/pages/x"],*{display:block}', [], 'assets/home.js'],
  ])('%s', (_case, hash, frames, firstFile) => {
    const drawn = runShell(hash)
    expect(drawn.frames).toEqual(frames)
    // Only the first link is compared here, as the file asked for first is what depends on the
    // address. The empty crossOrigin means the attribute is there without a value; a missing one
    // would read null.
    expect(drawn.links[0]).toEqual({ rel: 'modulepreload', as: null, href: firstFile, crossOrigin: '' })
  })

  it('asks for style sheets as preloads, so that none applies before its page does', () => {
    // Compares the whole list, so an extra link or a changed order fails too.
    expect(runShell('').links.map((link) => [link.rel, link.as, link.href])).toEqual([
      ['modulepreload', null, 'assets/home.js'],
      ['preload', 'style', 'assets/home.css'],
    ])
  })

  it('drops the markup\'s comments, which a fresh render does not need', () => {
    // The sample holds the fragment markers Vue writes, an empty comment and one running over a
    // line break, which a pattern whose dot stops at line ends would leave in.
    expect(dropComments('<nav><!--[--><b>1</b><!-- a note\n over lines --><!----></nav>')).toBe('<nav><b>1</b></nav>')
  })
})

/** A bundle of chunks by name: imports and style sheets. */
function bundleOf(chunks: Record<string, { imports?: string[]; css?: string[] }>): Rollup.OutputBundle {
  // Fills in only the fields given here, and the cast on return hides the rest from the type
  // check: a chunk field not set here reads as undefined in these tests.
  const bundle: Record<string, unknown> = {}
  for (const [fileName, { imports = [], css = [] }] of Object.entries(chunks)) {
    bundle[fileName] = { type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }
  }
  return bundle as Rollup.OutputBundle
}

describe('a page\'s files', () => {
  // page.js and shared.js import each other, so a walk that did not remember where it had been
  // would never end. page.css is listed by both, and entry.css by a chunk of the entry and by
  // deep.js.
  const bundle = bundleOf({
    'entry.js': { imports: ['vue.js'], css: ['entry.css'] },
    'vue.js': {},
    'page.js': { imports: ['shared.js', 'vue.js'], css: ['page.css'] },
    'shared.js': { imports: ['page.js', 'deep.js'], css: ['shared.css', 'page.css'] },
    'deep.js': { css: ['entry.css'] },
  })

  it('are the page and what it imports throughout, with their style sheets, less what the page has loaded already', () => {
    const loaded = new Set(chunkFiles(bundle, bundle['entry.js'] as Rollup.OutputChunk, new Set()))
    expect(loaded).toEqual(new Set(['entry.js', 'vue.js', 'entry.css']))
    // Order counts here, unlike in the set above: scripts come first, starting with the page, then
    // style sheets, with shared.css ahead of page.css. vue.js and entry.css are missing because
    // the entry loaded them, and page.css appears once.
    expect(chunkFiles(bundle, bundle['page.js'] as Rollup.OutputChunk, loaded)).toEqual(['page.js', 'shared.js', 'deep.js', 'shared.css', 'page.css'])
  })
})

/** A module graph from a table of static imports. */
function graphOf(imports: Record<string, string[]>) {
  // Turns the imports round, so that each module also knows who imports it: list gets home and
  // stations.
  const importers = new Map<string, string[]>()
  for (const [id, list] of Object.entries(imports)) for (const to of list) importers.set(to, [...(importers.get(to) ?? []), id])
  return {
    // A module that is only imported, such as vue, is known too, with no imports of its own. An id
    // found on neither side gives null.
    getModuleInfo: (id: string) => (id in imports || importers.has(id) ? { importedIds: imports[id] ?? [], importers: importers.get(id) ?? [] } : null),
  }
}

describe('the start\'s files', () => {
  // main and start are the entry and the start-up work, home and stations the tab pages, detail
  // another page
  const graph = graphOf({
    main: ['vue', 'frame'],
    frame: ['vue'],
    start: ['store', 'vue'],
    store: ['api'],
    home: ['list', 'homeOnly', 'store'],
    homeOnly: ['homeDeep'],
    stations: ['list', 'stationsOnly', 'sharedWithDetail'],
    stationsOnly: [],
    list: ['vue'],
    detail: ['sharedWithDetail', 'detailOnly'],
    sharedWithDetail: [],
  })
  const groups: StartGroups = { entry: 'main', start: 'start', tabs: ['home', 'stations'] }

  it('follows static imports throughout, each module once', () => {
    // a and b import each other, so this also checks that the walk ends on a cycle. The starting
    // module is part of its own result.
    expect(staticClosure(graphOf({ a: ['b'], b: ['a', 'c'] }), 'a')).toEqual(new Set(['a', 'b', 'c']))
  })

  it('leaves with a page what only that page leads to', () => {
    // list drops out because stations imports it too, and store because start does. api then goes
    // as well, its one importer being store, while homeDeep stays because homeOnly, its only
    // importer, belongs to home.
    expect(ownModules(graph, 'home', staticClosure(graph, 'home'))).toEqual(new Set(['home', 'homeOnly', 'homeDeep']))
    // another page imports sharedWithDetail
    expect(ownModules(graph, 'stations', staticClosure(graph, 'stations'))).toEqual(new Set(['stations', 'stationsOnly']))
  })

  // Each row gives module ids and the group name they must all get; null puts a module in no
  // group. The rows also settle which claim wins: store is needed by start and home and goes to
  // start, and vue, needed nearly everywhere, stays with the entry.
  it.each([
    ['the entry\'s own', ['vue', 'frame', 'main'], null],
    ['the start-up work\'s, also when a tab page needs it', ['start', 'store', 'api'], 'start'],
    ['what two tab pages share, or a tab page and another page', ['list', 'sharedWithDetail'], 'tabs'],
    ['what one tab page alone needs, and the tab pages themselves', ['home', 'homeOnly', 'homeDeep', 'stations', 'stationsOnly'], null],
    ['what only other pages need', ['detail', 'detailOnly'], null],
  ])('%s', (_case, ids, name) => {
    const nameOf = startChunkName(() => groups)
    // The id is passed as the message, so a failure names the module that got the wrong group.
    for (const id of ids) expect(nameOf(id, graph), id).toBe(name)
  })

  it('marks the files a start runs at once for compiling as they load, at their very top', () => {
    // Builds the few chunk fields the test needs. Without a list of its own, a chunk holds just
    // its facade module or, having none, a module called by the chunk's name.
    const facts = (name: string, facadeModuleId: string | null, isEntry = false, moduleIds = [facadeModuleId ?? name]) => ({
      type: 'chunk' as const,
      name,
      isEntry,
      facadeModuleId,
      moduleIds,
      code: 'const x=1;',
    })
    // player is marked as an entry just as index is, but does not hold main: being an entry must
    // not be enough to count as part of the start.
    const files = {
      entry: facts('index', 'index.html', true, ['main', 'frame']),
      start: facts('start', null),
      tabs: facts('tabs', null),
      stations: facts('stations', 'stations'),
      detail: facts('detail', 'detail'),
      player: facts('player', 'player.html', true, ['player']),
    }
    // Object.values keeps the order in which the files are written above, so the answers line up
    // with entry, start, tabs, stations, detail and player.
    expect(Object.values(files).map((file) => runsAtStart(file, groups))).toEqual([true, true, true, true, false, false])
    const plugin = compileHintPlugin(() => groups)
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    // The hook is called directly, with no build around it, and changes the chunks' code in place;
    // that is why the same objects are looked at afterwards.
    generate.handler({}, files)
    expect(files.start.code).toBe(`${COMPILE_AT_LOAD}\nconst x=1;`)
    expect(files.detail.code).toBe('const x=1;')
  })
})
