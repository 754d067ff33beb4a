/*
 * Checks both directions of the exchange with the embedded player page: the scripts that
 * playerCalls builds for it, and the messages that mountPlayerView hands on from it. Scripts are
 * run against recording functions, and the arguments that arrive are compared with those given.
 * Messages are dispatched by hand with a chosen source and origin, so each ground for ignoring one
 * can be tested by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPlayerView, PLAYER_PAGE, playerCalls, type PlayerMessage, type PlayerViewHandle } from './webView'

describe('player page calls', () => {
  // each script is evaluated in a realm of its own, as in the page, with the page's three functions
  function callsOf(script: string): unknown[][] {
    const calls: unknown[][] = []
    const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
    // The three names become parameters of the built function, so each call in the script is
    // recorded with its arguments: handleAction("pause") gives [['handleAction', 'pause']].
    new Function('init', 'handleAction', 'sendDanmu', script)(record('init'), record('handleAction'), record('sendDanmu'))
    return calls
  }

  it.each([
    ['a quote', '好"看"\'吧\''],
    ['a backslash', 'C:\\猫\\"'],
    ['a line break', '第一行\n第二行\r\n第三行'],
    ['the line separators', 'a\u2028b\u2029c'],
    ['a would-be call', '");alert(1);("'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('a bullet comment with %s arrives as typed', (_, txt) => {
    const script = playerCalls.sendDanmu(txt)
    // A raw line break ends a string literal, and older engines treat U+2028 and U+2029 the same
    // way. JSON.stringify escapes \n and \r but leaves those two as they are.
    expect(script).not.toMatch(/[\u2028\u2029\n\r]/)
    // Compares the whole list, so a text that broke out of its literal and made a second recorded
    // call would fail too.
    expect(callsOf(script)).toEqual([['sendDanmu', txt]])
  })

  it('writes the id as a number and the texts as literals', () => {
    const url = 'https://api.kibblo.app/api/v3/events/12/barrages.json'
    const path = 'https://media.kibblo.app/demo/a"b.mp4'
    expect(playerCalls.init(12, url, path)).toBe(`init(12, ${JSON.stringify(url)}, ${JSON.stringify(path)})`)
    expect(callsOf(playerCalls.init(12, url, path))).toEqual([['init', 12, url, path]])
    expect(callsOf(playerCalls.handleAction('pause'))).toEqual([['handleAction', 'pause']])
  })

  // From 2 ** 53 on, neighbouring integers share one number (2 ** 53 + 1 rounds back to 2 ** 53),
  // so such an id could point to another event.
  it.each([1.5, NaN, Infinity, 2 ** 53, -(2 ** 53)])('refuses the id %s', (id) => {
    expect(() => playerCalls.init(id, 'u', 'p')).toThrow(/refused/)
  })

  it('refuses an id that is no number at all', () => {
    // The cast gets a text past the type checker. The id is written without quotes, so this one
    // would close the init call and start another.
    expect(() => playerCalls.init('1); alert(1' as unknown as number, 'u', 'p')).toThrow(/refused/)
  })
})

describe('mountPlayerView', () => {
  let view: PlayerViewHandle | undefined
  afterEach(() => {
    // A test may have destroyed the view already, so destroy() has to bear a second call.
    view?.destroy()
    view = undefined
  })

  function mount() {
    const place = document.createElement('div')
    // The place must be in the document, since a frame has no contentWindow until it is connected.
    document.body.appendChild(place)
    const heard: PlayerMessage[] = []
    view = mountPlayerView(place, { onMessage: (m) => heard.push(m) })
    return { place, heard, frame: view.frame }
  }

  // dispatchEvent runs the listeners before it returns, so a test can check what was heard on the
  // next line, without waiting as a real postMessage would require.
  const post = (data: unknown, source: Window | null, origin = location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }))

  it('shows the player page of the app in a frame filling its place', () => {
    const { place, frame } = mount()
    expect(place.firstElementChild).toBe(frame)
    expect(frame.src).toBe(new URL(PLAYER_PAGE, document.baseURI).href)
    expect(frame.style.width).toBe('100%')
    expect(frame.style.height).toBe('100%')
    // full screen through the permissions policy alone: allowfullscreen beside it makes the browser warn
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen')
    expect(frame.hasAttribute('allowfullscreen')).toBe(false)
  })

  // Only known actions pass. A list counts by its first entry alone, with no search for a later
  // valid one, and toString shows that a name found on the object prototype does not count as
  // known.
  it.each<[string, unknown, PlayerMessage[]]>([
    ['a message of the table', { action: 'play' }, [{ action: 'play' }]],
    ['its data', { action: 'sendDanmu', data: { code: 0 } }, [{ action: 'sendDanmu', data: { code: 0 } }]],
    ['the first of a list only', [{ action: 'pause' }, { action: 'play' }], [{ action: 'pause' }]],
    ['a list whose first is unknown: nothing', [{ action: 'run' }, { action: 'play' }], []],
    ['an unknown action', { action: 'eval', data: 'x' }, []],
    ['an action inherited by every object', { action: 'toString' }, []],
    ['no action', { data: 1 }, []],
    ['a bare text', 'play', []],
    ['nothing', null, []],
    ['an empty list', [], []],
  ])('from its own frame hands on %s', (_, data, expected) => {
    const { frame, heard } = mount()
    post(data, frame.contentWindow)
    expect(heard).toEqual(expected)
  })

  it('hears neither another window nor another origin', () => {
    const { frame, heard } = mount()
    const other = document.createElement('iframe')
    document.body.appendChild(other)
    post({ action: 'play' }, other.contentWindow)
    // Same origin but the wrong window: the origin alone is not enough, the source must be the
    // frame's own.
    post({ action: 'play' }, window)
    post({ action: 'play' }, null)
    post({ action: 'play' }, frame.contentWindow, 'https://evil.example')
    // "null" is the text browsers give as the origin of an opaque one, such as a sandboxed frame.
    post({ action: 'play' }, frame.contentWindow, 'null')
    expect(heard).toEqual([])
    other.remove()
  })

  it('hears nothing more once destroyed, and leaves its place', () => {
    const { place, frame, heard } = mount()
    view!.destroy()
    post({ action: 'play' }, frame.contentWindow)
    expect(heard).toEqual([])
    expect(place.children).toHaveLength(0)
  })

  it('runs a call in the page once its script is there, and drops it before', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { frame } = mount()
    const target = frame.contentWindow as Window & Record<string, unknown>
    const evalSpy = vi.fn()
    // Replaces the frame's own eval, so the script text is recorded and not run.
    Object.defineProperty(target, 'eval', { value: evalSpy, configurable: true })
    view!.evaluate(playerCalls.handleAction('pause'))
    expect(evalSpy).not.toHaveBeenCalled()
    // Once the page's function exists, the same call goes through; the earlier one was dropped,
    // not kept for later, as no replay is expected here.
    target.handleAction = () => {}
    view!.evaluate(playerCalls.handleAction('pause'))
    expect(evalSpy).toHaveBeenCalledWith('handleAction("pause")')
    evalSpy.mockImplementation(() => {
      throw new ReferenceError('init is not defined')
    })
    expect(() => view!.evaluate('init()')).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})
