type Listener = (...args: any[]) => void

/** One side of the channel between a page and the page it opened. */
export interface EventChannel {
  emit(name: string, ...args: any[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

interface Side extends EventChannel {
  peer?: Side
  deliver(name: string, args: any[]): void
  /** From now on, what nobody here listens to is dropped instead of kept. */
  stopKeeping(): void
}

function createSide(): Side {
  const listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>()
  // What the other side sent before anyone here listened: the opener usually emits right after
  // the page opened, and the page may subscribe a little later.
  let keep = true
  const pending = new Map<string, any[][]>()
  const side: Side = {
    emit(name, ...args) {
      side.peer?.deliver(name, args)
    },
    deliver(name, args) {
      const list = listeners.get(name)
      if (!list || list.length === 0) {
        if (!keep) return
        const queue = pending.get(name) ?? []
        queue.push(args)
        pending.set(name, queue)
        return
      }
      for (const l of [...list]) {
        if (l.once) side.off(name, l.fn)
        l.fn(...args)
      }
    },
    on(name, fn) {
      add(name, fn, false)
    },
    once(name, fn) {
      add(name, fn, true)
    },
    off(name, fn) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const i = list.findIndex((l) => l.fn === fn)
      if (i >= 0) list.splice(i, 1)
    },
    stopKeeping() {
      keep = false
      pending.clear()
    },
  }
  function add(name: string, fn: Listener, once: boolean): void {
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
    const queued = pending.get(name)
    if (queued) {
      pending.delete(name)
      for (const args of queued) side.deliver(name, args)
    }
  }
  return side
}

export interface ChannelPair {
  opener: EventChannel
  opened: EventChannel
  /**
   * The opener has set up its listeners (its `events` and its success callback): what the page
   * emits to nobody is dropped from now on rather than kept for the page's whole life.
   */
  openerReady(): void
}

/** Two connected sides: what one emits, the other's listeners receive. */
export function createChannelPair(): ChannelPair {
  const opener = createSide()
  const opened = createSide()
  opener.peer = opened
  opened.peer = opener
  return { opener, opened, openerReady: () => opener.stopKeeping() }
}

/** The channel of a page that no page opened (redirect, tab switch, relaunch): nobody hears it. */
export function createLoneChannel(): EventChannel {
  const pair = createChannelPair()
  pair.openerReady()
  return pair.opened
}
