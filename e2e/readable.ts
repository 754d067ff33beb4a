// What a screen reader gets of the page on top: Chromium's own accessibility tree, read through
// the DevTools protocol with its ignored nodes left out. Role queries and snapshots still list
// inert content; this tree does not, as a screen reader does not.
import type { CDPSession, Page } from '@playwright/test'

export interface AXNode {
  nodeId: string
  ignored: boolean
  role?: { value?: string }
  name?: { value?: string }
  properties?: { name: string; value: { value?: unknown } }[]
  childIds?: string[]
  backendDOMNodeId?: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page)
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('DOM.enable')
        await cdp.send('Accessibility.enable')
        return cdp
      })
    sessions.set(page, session)
  }
  return session
}

async function backendIdOf(cdp: CDPSession, page: Page, selector: string): Promise<number | undefined> {
  await cdp.send('DOM.getDocument', { depth: 0 })
  const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` })
  if (!result.objectId) return undefined
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId })
  return node.backendNodeId
}

export interface AXTree {
  nodes: AXNode[]
  byId: Map<string, AXNode>
  /** The node of the element asked for; none when no element matched. */
  at: AXNode | undefined
}

/**
 * Chromium's whole accessibility tree, with the node of the first element matching `selector`
 * (its first node the tree does not ignore, where it has more than one).
 */
export async function axTree(page: Page, selector: string): Promise<AXTree> {
  const cdp = await sessionOf(page)
  const backendId = await backendIdOf(cdp, page, selector)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
  const own = backendId === undefined ? [] : nodes.filter((node) => node.backendDOMNodeId === backendId)
  return { nodes, byId: new Map(nodes.map((node) => [node.nodeId, node])), at: own.find((node) => !node.ignored) ?? own[0] }
}

const READ_ROLES = new Set(['StaticText', 'button', 'link', 'tab', 'radio', 'checkbox', 'textbox', 'image', 'img', 'menuitem', 'switch'])

/**
 * The texts a screen reader reads in the element `selector` (default: the page on top), in
 * reading order: the names of the tree's text nodes that are not ignored.
 */
export async function readableTexts(page: Page, selector = '.kb-page--active'): Promise<string[]> {
  const { byId, at: root } = await axTree(page, selector)
  if (!root) return []
  const texts: string[] = []
  const walk = (node: AXNode) => {
    const text = node.name?.value?.trim()
    // the texts, and the names of controls and pictures, which may be given apart from any text
    if (!node.ignored && text && READ_ROLES.has(node.role?.value ?? '')) texts.push(text)
    for (const id of node.childIds ?? []) {
      const child = byId.get(id)
      if (child) walk(child)
    }
  }
  walk(root)
  return texts
}

/**
 * The texts a screen reader still reads under the kit's loading or failure layers of the page on
 * top: texts that the layer hides from the eye (the point in the middle of the text shows the
 * layer) but that are not inside the layer and not left out of the tree.
 */
export async function readableUnderLayers(page: Page): Promise<string[]> {
  const marked = await page.evaluate(() => {
    const root = document.querySelector('.kb-page--active')
    if (!root) return 0
    const layers = [...root.querySelectorAll('.zv-load-overlay')].filter((layer) => layer.checkVisibility())
    if (!layers.length) return 0
    let count = 0
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || !node.textContent?.trim() || layers.some((layer) => layer.contains(element))) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (!box.width || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
      const top = document.elementFromPoint(x, y)
      const layer = top?.closest('.zv-load-overlay')
      if (layer && layers.includes(layer)) {
        element.setAttribute('data-under-layer', '')
        count++
      }
    }
    return count
  })
  if (!marked) return []
  const cdp = await sessionOf(page)
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-under-layer]' })
  const read: string[] = []
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId })
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: true })) as { nodes: AXNode[] }
    const own = nodes.find((candidate) => candidate.backendDOMNodeId === node.backendNodeId)
    if (!own) continue
    const children = new Set(own.childIds ?? [])
    for (const text of nodes) {
      if (children.has(text.nodeId) && !text.ignored && text.role?.value === 'StaticText' && text.name?.value?.trim()) read.push(text.name.value.trim())
    }
  }
  await page.evaluate(() => document.querySelectorAll('[data-under-layer]').forEach((element) => element.removeAttribute('data-under-layer')))
  return read
}

/**
 * Whether each element matched by `selector` is read (not left out of the tree: inert, hidden),
 * as Chromium's tree tells it of the elements' own nodes, in document order.
 */
export async function readableElements(page: Page, selector: string): Promise<boolean[]> {
  const cdp = await sessionOf(page)
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })
  const readable: boolean[] = []
  for (const nodeId of nodeIds) {
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })) as { nodes: AXNode[] }
    readable.push(nodes.some((node) => !node.ignored))
  }
  return readable
}
