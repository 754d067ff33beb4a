/*
 * Runs the HTTP client against a mock server and checks both what leaves it and what it hands
 * back. Some tests install `echo`, which returns the request it received, so that encoding can be
 * compared as plain data; others install a scripted or hand-made answer that succeeds, fails,
 * hangs or stalls. Whatever the operation, an answer of any status resolves, while silence or a
 * time-out rejects with a bare `errMsg` record. The order within a test matters: the handler has
 * to be in place before the call that needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse as MswResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, scripted } from '@mock/script'
import { http, toQuery } from './http'

const ECHO = backendUrl('/v1/echo.json')

/** Answers with what arrived: method, query pairs, body text and headers. */
function echo() {
  // Matching on every method lets one handler serve the GET, POST, PUT and DELETE cases alike.
  server.use(
    mswHttp.all(ECHO, async ({ request }) => {
      // The query is returned as pairs, because a record would keep just one of the two `ids[]`
      // entries and lose the order.
      const url = new URL(request.url)
      return MswResponse.json({
        method: request.method,
        query: [...url.searchParams.entries()],
        body: request.method === 'GET' ? null : await request.text(),
        contentType: request.headers.get('content-type'),
        token: request.headers.get('token'),
      })
    }),
  )
}

afterEach(() => {
  // Runs even when a test fails half-way; a fake clock left on would keep later 50 ms time-outs
  // from firing.
  vi.useRealTimers()
})

describe('http.request', () => {
  it('sends GET data as query parameters and no body', async () => {
    echo()
    // The address already has a `?`, so the data is joined with `&` and `fixed` comes first. The
    // record is then walked in key order: the array gives `ids[]` twice, the nested record gives
    // `filter[kind]`, null becomes an empty value and undefined is left out.
    const res = await http.request({
      url: ECHO + '?fixed=1',
      data: { page: 2, q: '猫 粮&x', ids: [3, 4], filter: { kind: 'cat' }, skip: undefined, none: null },
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({
      method: 'GET',
      query: [
        ['fixed', '1'],
        ['page', '2'],
        ['q', '猫 粮&x'],
        ['ids[]', '3'],
        ['ids[]', '4'],
        ['filter[kind]', 'cat'],
        ['none', ''],
      ],
      body: null,
      contentType: null,
      token: null,
    })
  })

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends %s data as a JSON body, not in the address', async (method) => {
    echo()
    const data = { station_id: 7, list: [1, 2], note: 'a&b' }
    // The caller names no content type, so the client adds the JSON one. The `&` in `note` travels
    // untouched, since a JSON body is not percent-encoded.
    const res = await http.request({ url: ECHO, method, data, header: { token: 't' } })
    expect(res.data).toEqual({
      method,
      query: [],
      body: JSON.stringify(data),
      contentType: 'application/json',
      token: 't',
    })
  })

  it("keeps the caller's content type whatever its casing, and sends a text body as it is", async () => {
    echo()
    // Header names are compared in lower case, so `Content-Type` counts as given. Otherwise a
    // second `content-type` would be added and fetch would merge both into one value. Text skips
    // `JSON.stringify`, which would wrap it in quotes.
    const res = await http.request({ url: ECHO, method: 'POST', data: 'a=1&b=2', header: { 'Content-Type': 'text/plain' } })
    expect(res.data).toMatchObject({ body: 'a=1&b=2', contentType: 'text/plain' })
  })

  // Parsing depends on the text alone, not on the status: the HTML makes `JSON.parse` throw and
  // comes back raw, and the empty text is returned before parsing is tried.
  it.each([
    ['a JSON body', { status: 404, body: { message: '没有找到' } }, 404, { message: '没有找到' }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 502, '<html>Bad gateway</html>'],
    ['a text body with status 200', { text: 'plain ok' }, 200, 'plain ok'],
    ['an empty body', { status: 204, text: '' }, 204, ''],
  ])('resolves any answer: %s', async (_name, answer, statusCode, data) => {
    server.use(scripted('GET', '/v1/thing.json', answer))
    const res = await http.request({ url: backendUrl('/v1/thing.json') })
    expect(res.statusCode).toBe(statusCode)
    expect(res.data).toEqual(data)
  })

  it.each([
    ['an empty body said to be JSON', 'GET', 200],
    ['a HEAD request', 'HEAD', 200],
    ['a 204 said to be JSON', 'DELETE', 204],
  ] as const)('gives the empty text for %s', async (_name, method, status) => {
    const url = backendUrl('/v1/empty.json')
    // The body has to be null here, as the `Response` constructor throws when a 204 is given one.
    server.use(
      mswHttp.all(url, () => new MswResponse(null, { status, headers: { 'content-type': 'application/json', 'x-total': '3' } })),
    )
    // For GET and HEAD the `id` goes into the query, for DELETE into a JSON body; the handler
    // answers the same to both.
    const res = await http.request({ url, method, data: { id: 1 } })
    expect(res).toEqual({ statusCode: status, data: '', header: expect.objectContaining({ 'x-total': '3' }) })
  })

  it('gives the answer headers with lower-case names', async () => {
    server.use(scripted('GET', '/v1/h.json', { status: 200, body: {}, headers: { 'X-Total-Count': '12' } }))
    const res = await http.request({ url: backendUrl('/v1/h.json') })
    // `Headers` iterates with lower-case names and the result is a plain object, so looking up
    // `X-Total-Count` would give undefined.
    expect(res.header['x-total-count']).toBe('12')
    expect(res.header['content-type']).toContain('application/json')
  })

  it('fails with a failure record when no answer comes', async () => {
    server.use(scripted('POST', '/v1/down.json', { noAnswer: true }))
    // Turning the rejection into a value allows two checks on it. If the call resolved by mistake,
    // the response object would fail the first one.
    const error = await http.request({ url: backendUrl('/v1/down.json'), method: 'POST', data: {} }).catch((e) => e)
    // The reason comes from the runtime's fetch, so the pattern only demands that some text
    // follows the prefix.
    expect(error).toEqual({ errMsg: expect.stringMatching(/^request:fail \S/) })
    expect(error.errMsg).not.toBe('request:fail timeout')
  })

  it('fails with "request:fail timeout" after the given time-out', async () => {
    server.use(scripted('GET', '/v1/slow.json', { hang: true }))
    const started = Date.now()
    // The timer rejects before it aborts, so the abort error that fetch raises afterwards meets a
    // settled promise and cannot replace the time-out message.
    await expect(http.request({ url: backendUrl('/v1/slow.json'), timeout: 50 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('waits 60 000 ms by default before the time-out', async () => {
    // Just these two functions are faked; other scheduling, which the mock transport may need,
    // goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(scripted('GET', '/v1/slow.json', { hang: true }))
    let outcome: unknown = 'pending'
    // Not awaited, because the promise settles only once the clock is moved below. The timer is
    // already set when `request` returns, so no advance is lost.
    http.request({ url: backendUrl('/v1/slow.json') }).catch((e) => (outcome = e))
    // One millisecond short of the limit: 59 999 leaves the call pending, and the next 1 makes 60
    // 000 and fires the timer.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('leaves no time-out running once the answer came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(scripted('GET', '/v1/quick.json', { status: 200, body: { ok: true } }))
    await http.request({ url: backendUrl('/v1/quick.json') })
    // Counts the fake timers still pending. The client clears its own before it resolves, so the
    // count is 0 as soon as the await ends.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('times out a body that stops coming after the headers', async () => {
    const url = backendUrl('/v1/stalled.json')
    server.use(
      mswHttp.get(url, () => {
        // Sends one chunk and never closes, so fetch resolves with the headers while reading the
        // text waits on. The time-out still applies because the timer spans both steps.
        const body = new ReadableStream({
          start: (controller) => controller.enqueue(new TextEncoder().encode('{"list": [')),
        })
        return new MswResponse(body, { headers: { 'content-type': 'application/json' } })
      }),
    )
    await expect(http.request({ url, timeout: 50 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('toQuery', () => {
  // Both records in `list` yield the same key, `list[][id]`, with its brackets percent-encoded. A
  // date is turned into ISO text before the general object case, where it would vanish for want of
  // entries. `0` stays, as only undefined is dropped.
  it.each([
    [undefined, ''],
    [{}, ''],
    ['?a=1&b=2', 'a=1&b=2'],
    [{ list: [{ id: 1 }, { id: 2 }] }, 'list%5B%5D%5Bid%5D=1&list%5B%5D%5Bid%5D=2'],
    [{ when: new Date(Date.UTC(2026, 0, 2)) }, 'when=2026-01-02T00%3A00%3A00.000Z'],
    [{ yes: true, zero: 0 }, 'yes=true&zero=0'],
  ])('%j gives %s', (data, query) => {
    expect(toQuery(data)).toBe(query)
  })
})

describe('http.upload', () => {
  const UPLOAD = backendUrl('/v1/images.json')

  function receiveUpload() {
    // Returned empty and filled in when the request arrives, so read it only after the upload has
    // been awaited.
    const seen: { fields: Record<string, string>; fileName?: string; fileText?: string; contentType?: string | null } = {
      fields: {},
    }
    server.use(
      mswHttp.post(UPLOAD, async ({ request }) => {
        seen.contentType = request.headers.get('content-type')
        const form = await request.formData()
        for (const [key, value] of form.entries()) {
          if (typeof value === 'string') seen.fields[key] = value
          else {
            // Field name and file name are joined so that one comparison covers both.
            seen.fileName = `${key}:${value.name}`
            seen.fileText = await value.text()
          }
        }
        return MswResponse.json({ url: 'https://media.kibblo.app/a.png', signed_id: 'sig' }, { status: 201 })
      }),
    )
    return seen
  }

  it('posts the file and the form fields as multipart and parses the answer', async () => {
    const seen = receiveUpload()
    const file = new File(['PNGDATA'], 'cat.png', { type: 'image/png' })
    const res = await http.upload({
      url: UPLOAD,
      file,
      name: 'image',
      formData: { kind: 'avatar', size: 3, meta: { w: 1 } },
      header: { 'content-type': 'application/json', token: 't' },
    })
    expect(res).toMatchObject({ statusCode: 201, data: { url: 'https://media.kibblo.app/a.png', signed_id: 'sig' } })
    // Text values go in as they are, others through `JSON.stringify`: 3 becomes `3` and the record
    // becomes its JSON text.
    expect(seen.fields).toEqual({ kind: 'avatar', size: '3', meta: '{"w":1}' })
    expect(seen.fileName).toBe('image:cat.png')
    expect(seen.fileText).toBe('PNGDATA')
    // the caller's JSON content type must not replace the multipart one
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('reads a file given by its address', async () => {
    const seen = receiveUpload()
    const local = backendUrl('/local/photos/dog.jpg')
    // The client fetches the file itself before posting it, so this address needs a handler too.
    // The fetched blob has no name, which is why `dog.jpg` is taken from the last part of the
    // path.
    server.use(mswHttp.get(local, () => new MswResponse('JPEGDATA')))
    await http.upload({ url: UPLOAD, filePath: local, name: 'image' })
    expect(seen.fileName).toBe('image:dog.jpg')
    expect(seen.fileText).toBe('JPEGDATA')
  })

  // The first row throws before anything is posted, yet inside the timed exchange, which is how
  // its message gets the `uploadFile:fail` prefix.
  it.each([
    ['no file', { name: 'image' }, /^uploadFile:fail no file given$/],
    ['no answer', { name: 'image', file: new Blob(['x']) }, /^uploadFile:fail \S/],
  ])('fails with a failure record: %s', async (_name, options, errMsg) => {
    server.use(scripted('POST', '/v1/images.json', { noAnswer: true }))
    await expect(http.upload({ url: UPLOAD, ...options })).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
  })

  it('times out', async () => {
    server.use(scripted('POST', '/v1/images.json', { hang: true }))
    await expect(http.upload({ url: UPLOAD, file: new Blob(['x']), name: 'image', timeout: 50 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
  })
})

describe('http.download', () => {
  it('gives the status, the content and an address of it, for any answer', async () => {
    const url = backendUrl('/files/a.txt')
    server.use(mswHttp.get(url, () => new MswResponse('content', { status: 200 })))
    const ok = await http.download({ url })
    expect(ok.statusCode).toBe(200)
    expect(await ok.blob.text()).toBe('content')
    expect(ok.tempFilePath).toMatch(/^blob:/)

    // A 404 resolves like any other answer, so callers must look at `statusCode` before they use
    // the blob.
    server.use(scripted('GET', '/files/missing.txt', { status: 404, body: { message: 'gone' } }))
    expect((await http.download({ url: backendUrl('/files/missing.txt') })).statusCode).toBe(404)
  })

  it('times out', async () => {
    server.use(scripted('GET', '/files/slow.bin', { hang: true }))
    await expect(http.download({ url: backendUrl('/files/slow.bin'), timeout: 50 })).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    })
  })
})
