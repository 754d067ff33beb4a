/*
 * Drives the player page's logic with a fake player, a stubbed fetch and a fixed clock, and reads
 * the outcome mainly from the messages it posts. setUp builds a page and records what passes
 * through its environment; started also runs init and then empties the record, so a test sees just
 * what its own calls cause. A test that needs a player awaits started, because init makes the
 * player only after the list request has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { playerCalls, type PlayerMessage } from '@/platform/webView'
import { createPlayerPage, DANMU_ENDED, DANMU_UNSTARTED, type PagePlayer, type PlayerEvent, type PlayerSetup } from './playerPage'

/**
 * The state fields are writable, so a test can put the video in any state before it calls the
 * page.
 */
class FakePlayer implements PagePlayer {
  started = false
  ended = false
  currentTime = 0
  play = vi.fn()
  pause = vi.fn()
  emitDanmu = vi.fn()
  private handlers = new Map<PlayerEvent, (() => void)[]>()
  on(event: PlayerEvent, handler: () => void) {
    // Handlers add up in order of registration, as on a real player, instead of replacing each
    // other.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  fire(event: PlayerEvent) {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
}

const LIST_URL = 'https://api.kibblo.app/api/v3/events/7/barrages.json'
const PATH = 'https://media.kibblo.app/demo/portrait.mp4'
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
/**
 * Has the same fixed fields the page gives each comment, so one value serves both as a back-end
 * entry and as the expected result.
 */
const stored = (txt: string, start: number) => ({ duration: 8000, prior: false, color: false, txt, mode: 'scroll', start, style: { color: '#ffffff', fontSize: '12px' } })

function setUp(answer: () => Promise<Response> = async () => json([])) {
  const posted: PlayerMessage[] = []
  const setups: PlayerSetup[] = []
  const players: FakePlayer[] = []
  const fetch = vi.fn(answer)
  const page = createPlayerPage({
    variant: 'app',
    post: (message) => posted.push(message),
    makePlayer: (setup) => {
      setups.push(setup)
      const player = new FakePlayer()
      players.push(player)
      return player
    },
    fetch,
    // A fixed clock makes the echo's id predictable.
    now: () => 1767100000123,
  })
  // The player is looked up on call, since the list is still empty when setUp returns.
  return { page, posted, setups, players, fetch, player: () => players[0] }
}

async function started(answer?: () => Promise<Response>) {
  const ctx = setUp(answer)
  await ctx.page.init(7, LIST_URL, PATH)
  // Emptied in place, because the page's post callback keeps pushing to this same array.
  ctx.posted.length = 0
  return ctx
}

describe('the player page starting', () => {
  it('says it is ready, then loads the list and starts the player with the poster at one second', async () => {
    const list = [stored('好可爱', 1200), stored('第二条', 0)]
    const { page, posted, setups, fetch } = setUp(async () => json(list))
    page.ready()
    expect(posted).toEqual([{ action: 'init' }])
    await page.init(7, LIST_URL, PATH)
    expect(fetch).toHaveBeenCalledWith(LIST_URL)
    // The list is logged as received, before it is converted; slice(1) skips the ready message.
    expect(posted.slice(1)).toEqual([{ action: 'console', data: list }])
    expect(setups).toEqual([{ variant: 'app', url: PATH, poster: `${PATH}?vframe/jpg/offset/1`, danmuku: list }])
  })

  // The third column shows how far each answer got. A status outside 200 to 399 is dropped before
  // its body is read, and HTML fails to parse before the log, so neither posts anything. A JSON
  // object is logged first and only then turned into an empty list.
  it.each<[string, () => Promise<Response>, PlayerMessage[]]>([
    ['the list answers 404', async () => json({ message: 'not found' }, 404), []],
    ['the list answers 500', async () => json([stored('x', 1)], 500), []],
    ['no answer comes', async () => Promise.reject(new TypeError('Failed to fetch')), []],
    ['the body is HTML', async () => new Response('<html>oops</html>', { status: 200 }), []],
    ['the body is JSON but no list', async () => json({ data: [stored('x', 1)] }), [{ action: 'console', data: { data: [stored('x', 1)] } }]],
  ])('%s: the video plays without bullet comments', async (_, answer, consoles) => {
    const { page, posted, setups } = setUp(answer)
    await page.init(7, LIST_URL, PATH)
    expect(posted).toEqual(consoles)
    expect(setups).toHaveLength(1)
    expect(setups[0]).toMatchObject({ url: PATH, danmuku: [] })
  })

  it('hands the layer plain text and numeric starts, every other field fixed, and leaves out entries without them', async () => {
    // The first entry is kept for its text and start, while its odd colour, duration, mode and
    // style give way to the fixed ones. The markup stays in the text unchanged.
    const list = [
      { ...stored('<img src=x onerror=alert(1)>', 500), color: true, duration: 1, mode: 'top', style: { color: 'red', fontSize: '99px', background: 'url(x)' } },
      stored('还行', 2000),
      { txt: 5, start: 100 },
      { txt: '无时间' },
      { txt: '时间是字', start: '100' },
      { txt: '负数', start: -1 },
      { txt: '不是数', start: Number.NaN },
      null,
      '一段话',
    ]
    // Serialising turns the NaN start into null, so that entry is left out for having no number.
    const { page, setups } = setUp(async () => json(list))
    await page.init(7, LIST_URL, PATH)
    expect(setups[0].danmuku).toEqual([stored('<img src=x onerror=alert(1)>', 500), stored('还行', 2000)])
  })

  it('makes one player: a repeated call, even while the list still loads, adds none', async () => {
    let answer!: (res: Response) => void
    // The request stays open until answer is called; the first init reaches fetch synchronously,
    // so answer is set by then.
    const { page, setups, fetch } = setUp(() => new Promise((resolve) => (answer = resolve)))
    const first = page.init(7, LIST_URL, PATH)
    // This call is stopped by the flag for a start under way, the one after the list has loaded by
    // the existing player.
    const early = page.init(7, LIST_URL, PATH)
    answer(json([]))
    await Promise.all([first, early])
    await page.init(7, LIST_URL, PATH)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(setups).toHaveLength(1)
  })
})

describe('the player’s events', () => {
  it.each<[PlayerEvent, PlayerMessage['action']]>([
    ['focus', 'focus'],
    ['play', 'play'],
    ['playing', 'playing'],
    ['pause', 'pause'],
    ['ended', 'ended'],
    ['fullscreenEnter', 'requestFullscreen'],
    ['fullscreenExit', 'exitFullscreen'],
  ])('%s is posted as "%s"', async (event, action) => {
    const { player, posted } = await started()
    player().fire(event)
    expect(posted).toEqual([{ action }])
  })
})

describe('a video played to its end', () => {
  it('posts the viewer’s pauses but not the one the video reports on reaching its end', async () => {
    const { player, posted } = await started()
    const video = player()
    // the order in which a browser's video element reports a play, a pause, its end and a replay
    video.fire('play')
    video.fire('playing')
    video.fire('pause')
    video.fire('play')
    video.fire('playing')
    // The end flag is already up when the last pause fires, and that is how the page tells it from
    // the viewer's pause above.
    video.ended = true
    video.fire('pause')
    video.fire('ended')
    video.ended = false
    video.fire('play')
    expect(posted.map((m) => m.action)).toEqual(['play', 'playing', 'pause', 'play', 'playing', 'ended', 'play'])
  })
})

describe('handleAction', () => {
  it('before the player only says what it was asked', () => {
    const { page, posted } = setUp()
    page.handleAction('play')
    expect(posted).toEqual([{ action: 'console', data: '准备执行 actionplay' }])
  })

  it.each(['play', 'pause'] as const)('runs "%s" on the player', async (name) => {
    const { page, posted, player } = await started()
    page.handleAction(name)
    expect(posted.map((m) => m.data)).toEqual([`准备执行 action${name}`, '有 player', ' 执行 action'])
    expect(player()[name]).toHaveBeenCalledTimes(1)
  })

  // The inherited names would be found by a plain property lookup; the page accepts own keys of
  // its operations only. emitDanmu exists on the player but is not among those operations.
  it.each(['stop', 'constructor', 'toString', 'emitDanmu'])('does nothing for "%s", which is no operation of it', async (name) => {
    const { page, posted, player } = await started()
    expect(() => page.handleAction(name)).not.toThrow()
    expect(posted.map((m) => m.data)).toEqual([`准备执行 action${name}`, '有 player'])
    expect(player().emitDanmu).not.toHaveBeenCalled()
  })
})

describe('sendDanmu in the page', () => {
  it('before the player: nothing at all', () => {
    const { page, posted } = setUp()
    page.sendDanmu('早')
    expect(posted).toEqual([])
  })

  // An ended video has also started, so the end has to be tested first to give -1 rather than -2.
  it.each<[string, Partial<FakePlayer>, { code: number; msg: string }]>([
    ['the video has ended', { started: true, ended: true, currentTime: 4 }, { code: -1, msg: DANMU_ENDED }],
    ['the video has not started', { started: false, ended: false, currentTime: 0 }, { code: -2, msg: DANMU_UNSTARTED }],
  ])('%s: refused with its text, nothing shown', async (_, state, data) => {
    const { page, posted, player } = await started()
    Object.assign(player(), state)
    page.sendDanmu('好看')
    expect(posted).toEqual([{ action: 'sendDanmu', data }])
    expect(player().emitDanmu).not.toHaveBeenCalled()
  })

  // The start is whole milliseconds rounded down: 2.9999 s gives 2999, and the echo comes 1000 ms
  // later at 3999. The last row shows that position 0 is accepted once the player counts as
  // started.
  it.each([
    [3, 3000, 4000],
    [2.9999, 2999, 3999],
    [0, 0, 1000],
  ])('at %s s: stored with start %s, echoed at %s in its own style', async (seconds, start, echo) => {
    const { page, posted, player } = await started()
    Object.assign(player(), { started: true, currentTime: seconds })
    page.sendDanmu('真可爱')
    expect(player().emitDanmu).toHaveBeenCalledWith({
      ...stored('真可爱', echo),
      id: '1767100000123',
      style: {
        color: '#ffffff',
        fontSize: '12px',
        border: '1px solid #ff9500',
        borderRadius: '50px',
        padding: '5px 8px',
        backgroundColor: 'rgba(255, 255, 255, 0.1)',
      },
    })
    // The app gets the true start and the common style, without the echo's delay, id or border.
    expect(posted).toEqual([{ action: 'sendDanmu', data: { code: 0, data: stored('真可爱', start) } }])
  })

  it.each(['他说"好"', 'C:\\猫\\', '一行\n两行', 'a\u2028b', '");alert(1);("'])('the text %j, sent through the app’s call, is shown and handed back as typed', async (txt) => {
    const { page, posted, player } = await started()
    Object.assign(player(), { started: true, currentTime: 1 })
    // playerCalls builds script source, which is run here with the page's sendDanmu in scope. Text
    // that was escaped wrongly would fail to parse, arrive changed or run as code.
    new Function('sendDanmu', playerCalls.sendDanmu(txt))(page.sendDanmu)
    expect(player().emitDanmu.mock.calls[0][0].txt).toBe(txt)
    expect(posted).toEqual([{ action: 'sendDanmu', data: { code: 0, data: stored(txt, 1000) } }])
  })
})
