/*
 * Pins down what the `request` wrapper promises its callers, by sending real calls to mocked
 * handlers and reading three things afterwards: what arrived at the server, what the promise gave,
 * and what was put into `stats.reports`. A refusal with a status counts as a response, while a
 * missing or foreign answer counts as a failure. Reports must have secrets and personal data
 * masked, and ids placed in an address must stay within their own segment. The token in `storage`
 * and the list of reports are shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backendUrl, scripted } from '@mock/script'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { stats } from '@/platform/stats'
import { endpoint, hostname, isForeignAnswer, NOT_THE_BACK_END, request, toResultPair } from './request'
import { MASK, maskSecrets } from './mask'
import { config } from '@/config'

/**
 * A recognisable value, so that searching an address or a serialised report for it shows whether
 * the token got there.
 */
const TOKEN = 'secret-access-token'
const ECHO = '/v9/echo.json'

/**
 * One request as the mocked server saw it, flattened for `toEqual`. `body` is undefined when no
 * text came, and a header that did not arrive is null.
 */
interface Received {
  method: string
  query: Record<string, string>
  body: unknown
  headers: { contentType: string | null; token: string | null; authorization: string | null }
  url: string
}

/** Answers with what arrived. */
function echo(): Received[] {
  // Handed back before any request is made and filled later by the handler, so a test keeps the
  // reference and reads it once its calls are awaited.
  const seen: Received[] = []
  server.use(
    mswHttp.all(backendUrl(ECHO), async ({ request: req }) => {
      const url = new URL(req.url)
      // A GET is taken as having no body. The empty text then skips `JSON.parse`, which would
      // throw on it.
      const text = req.method === 'GET' ? '' : await req.text()
      seen.push({
        method: req.method,
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
        headers: {
          contentType: req.headers.get('content-type'),
          token: req.headers.get('token'),
          authorization: req.headers.get('authorization'),
        },
        url: req.url,
      })
      // A 200 with a JSON body, so an echoed call neither fails nor leaves a report.
      return HttpResponse.json({ ok: true })
    }),
  )
  return seen
}

/**
 * Writes the token straight into the storage key the wrapper reads; no sign-in request is
 * involved.
 */
const signIn = () => storage.set('zv_tokens', TOKEN)
const signOut = () => storage.remove('zv_tokens')

// Without this, a token left by a signed-in case would change the headers and bodies of the next
// one, and old reports would break the exact comparisons of `stats.reports`.
beforeEach(() => {
  signOut()
  stats.clear()
})

describe('request', () => {
  it('takes its base address from the settings', () => {
    expect(hostname).toBe(config.baseUrl)
    // Demands https and a base ending in `/api` without a slash, since the paths given to
    // `endpoint` begin with their own.
    expect(hostname).toMatch(/^https:\/\/[^/]+\/api$/)
  })

  // Columns: state, verb, signed in or not, data passed, query expected, body expected. A GET puts
  // its data into the address, so page 1 arrives as the string '1', and an `access_token` given by
  // the caller is dropped there. The other verbs send JSON and gain the token when signed in: `{
  // station_id: 7 }` arrives as `{ station_id: 7, access_token: TOKEN }`. A signed-in delete
  // without data still sends a body with the token.
  it.each([
    ['signed out', 'get', false, { page: 1 }, { page: '1' }, undefined],
    ['signed out', 'post', false, { station_id: 7 }, {}, { station_id: 7 }],
    ['signed in', 'get', true, undefined, {}, undefined],
    ['signed in', 'get', true, { page: 2 }, { page: '2' }, undefined],
    ['signed in', 'get', true, { page: 2, access_token: TOKEN }, { page: '2' }, undefined],
    ['signed out', 'get', false, { access_token: 'from-a-caller' }, {}, undefined],
    ['signed in', 'post', true, { station_id: 7 }, {}, { station_id: 7, access_token: TOKEN }],
    ['signed in', 'put', true, { name: '汪' }, {}, { name: '汪', access_token: TOKEN }],
    ['signed in', 'delete', true, undefined, {}, { access_token: TOKEN }],
  ] as const)('%s, %s: query %j, body %j', async (_state, verb, signedIn, data, query, body) => {
    if (signedIn) signIn()
    const seen = echo()
    // The row's record is copied, so the call gets an object of its own and cannot alter the
    // table.
    const res = await request[verb](backendUrl(ECHO), data ? { ...data } : undefined)
    expect(res.statusCode).toBe(200)
    const [received] = seen
    expect(received.method).toBe(verb.toUpperCase())
    expect(received.query).toEqual(query)
    expect(received.body).toEqual(body)
    // the token travels in headers only, never in an address; a header's trailing blank
    // ("Bearer " when signed out) is trimmed in transit
    expect(received.headers).toEqual({
      contentType: 'application/json',
      token: signedIn ? TOKEN : '',
      authorization: signedIn ? `Bearer ${TOKEN}` : 'Bearer',
    })
    expect(received.url).not.toContain(TOKEN)
  })

  it('sends exactly the three headers, "Bearer " alone when signed out', async () => {
    echo()
    // The spy still lets the call through to `echo`. It sees the headers as handed to the
    // platform, before transit trims the blank after `Bearer`.
    const send = vi.spyOn(http, 'request')
    await request.get(backendUrl(ECHO))
    // The outer match is loose, but `header` inside it is compared whole, so a fourth header would
    // fail the test.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ header: { 'content-type': 'application/json', token: '', Authorization: 'Bearer ' } }))
  })

  it("leaves the caller's record as it was", async () => {
    signIn()
    echo()
    const record = { station_id: 7 }
    await request.post(backendUrl(ECHO), record)
    // A signed-in post adds `access_token`; this fails if the wrapper writes it into the caller's
    // object instead of a copy.
    expect(record).toEqual({ station_id: 7 })
  })

  it('reads the token at each call, so a sign-out counts at once', async () => {
    const seen = echo()
    signIn()
    await request.post(backendUrl(ECHO), {})
    signOut()
    await request.post(backendUrl(ECHO), {})
    // A token remembered from load time or from the first call would show up in the second row.
    expect(seen.map((r) => [r.headers.token, r.body])).toEqual([
      [TOKEN, { access_token: TOKEN }],
      ['', {}],
    ])
  })
})

describe('answers through toResultPair', () => {
  // A refusal fulfils the promise, so callers have to look at `statusCode`; `err` being null does
  // not mean success. The 401, 404 and 500 rows each leave one `request_fail` report, the 200 row
  // none.
  it.each([200, 401, 404, 500])('a %i answer is a response, reported unless 200', async (status) => {
    server.use(scripted('GET', ECHO, { status, body: status === 200 ? { id: 1 } : { message: '出错了' } }))
    const [err, res] = await toResultPair(request.get(backendUrl(ECHO)))
    expect(err).toBeNull()
    expect(res?.statusCode).toBe(status)
    expect(res?.data).toEqual(status === 200 ? { id: 1 } : { message: '出错了' })
    expect(stats.reports.map((r) => r.event)).toEqual(status === 200 ? [] : ['request_fail'])
  })

  it('a body that is not JSON arrives as its text', async () => {
    // The status matters here: text under 502 is passed on as a response, while the table below
    // shows a page of text under 200 turned into a failure.
    server.use(scripted('GET', ECHO, { status: 502, text: '<html>Bad gateway</html>' }))
    const [err, res] = await toResultPair(request.get(backendUrl(ECHO)))
    expect(err).toBeNull()
    expect(res).toMatchObject({ statusCode: 502, data: '<html>Bad gateway</html>' })
  })

  // [case, status, body text, fails]
  it.each([
    ["a portal's page under 200", 200, '<!doctype html><html><body>请先登录 Wi-Fi</body></html>', true],
    ['other text under 201', 201, 'OK', true],
    ['an empty 200', 200, '', false],
    ['a blank 204-like 200', 200, '\n', false],
    ['an HTML refusal', 503, '<html>Service unavailable</html>', false],
  ] as const)('%s: fails as when no answer came: %s', async (_case, status, text, fails) => {
    // Signed in so that the last check, that no report contains the token, has a token to look
    // for.
    signIn()
    server.use(scripted('POST', ECHO, { status, text }))
    const [err, res] = await toResultPair(request.post(backendUrl(ECHO), { a: 1 }))
    if (fails) {
      // Compared whole: the failure carries the status but not the page's text.
      expect(err).toEqual({ errMsg: NOT_THE_BACK_END, statusCode: status })
      expect(isForeignAnswer(err)).toBe(true)
      expect(res).toBeUndefined()
      expect(stats.reports).toEqual([
        expect.objectContaining({ event: 'request_error', data: expect.objectContaining({ method: 'POST', response: err }) }),
      ])
    } else {
      expect(err).toBeNull()
      expect(res).toMatchObject({ statusCode: status, data: text })
      // The passing rows are two blank 200 answers, which go unreported, and one 503, which is
      // reported like other refusals.
      expect(stats.reports.map((r) => r.event)).toEqual(status === 200 ? [] : ['request_fail'])
    }
    expect(JSON.stringify(stats.reports)).not.toContain(TOKEN)
  })

  it("a body that is a JSON text is the back end's", async () => {
    // Given as `body`, the answer is a quoted JSON string and parses to `ok`. The bare letters of
    // the 201 row above do not parse, so that one fails.
    server.use(scripted('POST', ECHO, { status: 200, body: 'ok' }))
    const [err, res] = await toResultPair(request.post(backendUrl(ECHO)))
    expect(err).toBeNull()
    expect(res?.data).toBe('ok')
  })

  it('no answer is a failure, reported as request_error', async () => {
    server.use(scripted('POST', ECHO, { noAnswer: true }))
    const [err, res] = await toResultPair(request.post(backendUrl(ECHO), { a: 1 }))
    // No `statusCode` is expected, because no answer came that could have one.
    expect(err).toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(res).toBeUndefined()
    expect(stats.reports).toEqual([
      expect.objectContaining({ event: 'request_error', data: expect.objectContaining({ method: 'POST', response: err }) }),
    ])
  })

  it('a failure without a value still reads as a failure', async () => {
    // `toResultPair` has to put an `Error` in place of the undefined reason; otherwise a caller
    // testing `err` would take the pair for a success.
    const [err] = await toResultPair(Promise.reject(undefined))
    expect(err).toBeInstanceOf(Error)
  })
})

describe('usage reports', () => {
  it('mask secrets and personal data in data and response, and drop the query and the token', async () => {
    signIn()
    server.use(
      scripted('POST', ECHO, {
        status: 422,
        body: { message: '失败', token: 'answer-token', user: { phone: '13800000001', realname: '林小橘', nickname: '小橘' } },
      }),
    )
    // The same key appears in different company: `name` is expected to stay readable directly
    // under `station`, but to be masked under `authentication` and `person`. The `sign=abc` query
    // must be missing from the reported `url`.
    await request.post(backendUrl(`${ECHO}?sign=abc`), {
      phone: '13800000001',
      code: '123456',
      password: 'pw',
      station: { name: '汪喵之家', authentication: { name: '林小橘', user: '林大橘', receiver: '林二橘' } },
      person: { name: '林小橘', idcard: '330106199001011234', phone: '13900000000' },
      withdraw: { number: '6222000011112222', withdraw_way: 'bank', realname: '林小橘' },
      oauth: { openid: 'o-1', unionid: 'u-1', refresh_token: 'wx-refresh' },
    })
    // The 422 matters: a 200 would leave no report to examine.
    const [report] = stats.reports
    expect(report.event).toBe('request_fail')
    // Compared whole, so an unexpected extra field fails. The `access_token` added to the
    // signed-in post does not appear in `data` at all, not even masked.
    expect(report.data).toEqual({
      url: backendUrl(ECHO),
      method: 'POST',
      status: 422,
      data: {
        phone: MASK,
        code: MASK,
        password: MASK,
        station: { name: '汪喵之家', authentication: { name: MASK, user: MASK, receiver: MASK } },
        person: { name: MASK, idcard: MASK, phone: MASK },
        withdraw: { number: MASK, withdraw_way: 'bank', realname: MASK },
        oauth: { openid: MASK, unionid: MASK, refresh_token: MASK },
      },
      response: expect.objectContaining({
        statusCode: 422,
        data: { message: '失败', token: MASK, user: { phone: MASK, realname: MASK, nickname: '小橘' } },
      }),
    })
    const text = JSON.stringify(stats.reports)
    // A second net over the serialised reports. The single character '林' stands in each of the
    // full names above, so a remnant of one trips it, while the nickname that may stay does not
    // contain it.
    for (const secret of [TOKEN, 'answer-token', '13800000001', '123456', '330106199001011234', '6222000011112222', '林', 'sign=abc']) {
      expect(text).not.toContain(secret)
    }
  })

  it('masks a field however its name is written: camel case, underscores or hyphens', () => {
    const record = {
      accessToken: 'a', refreshToken: 'r', smsCode: '1', idNumber: '3', ID_CARD: '3', realName: '林', bankCard: '6', 'Set-Cookie': 's',
      payee: { withdrawWay: 'bank', number: '6222', name: '林' },
    }
    // Inside `payee`, `withdrawWay` stays readable while the `number` beside it goes, just as
    // `withdraw_way` and `number` do in the test above.
    expect(maskSecrets(record)).toEqual({
      accessToken: MASK, refreshToken: MASK, smsCode: MASK, idNumber: MASK, ID_CARD: MASK, realName: MASK, bankCard: MASK, 'Set-Cookie': MASK,
      payee: { withdrawWay: 'bank', number: MASK, name: MASK },
    })
  })

  it.each([
    'emergency_contact_phone', 'emergency_contact', 'contact', 'phone_number', 'mobile_phone', 'contact_phone',
    'id_card_no', 'bank_no', 'card_no', 'telephone', 'alipay_account', 'ID-Number', 'bankAccount',
    'wechat', 'wechat_id', 'qq', 'QQNumber', 'email', 'contact_email',
  ])('masks %s by the words of its name', (field) => {
    // The value is the same for each row, so the rows differ only in the field name.
    expect(maskSecrets({ [field]: '13800000001' })).toEqual({ [field]: MASK })
  })

  // Each row pairs a record with its masked form, and the same key fares differently by its
  // surroundings. `name` stays in `{ name, species, phone }` but goes beside `emergency_contact`;
  // `address` stays for a station but goes for a consignee; `cover` stays for a station but goes
  // for a volunteer. A change to the masking rules has to hold for both sides of each pair.
  it.each([
    ['a station with its phone', { station: { name: '汪喵之家', phone: '0571-88000001' } }, { station: { name: '汪喵之家', phone: MASK } }],
    ['a station row', { id: 1, name: '汪喵之家', station_type: 'base', phone: '0571' }, { id: 1, name: '汪喵之家', station_type: 'base', phone: MASK }],
    ['a project', { project: { name: '小黑车祸手术费', contact_phone: '139' } }, { project: { name: '小黑车祸手术费', contact_phone: MASK } }],
    ['an animal with its station’s phone', { name: '橘子', species: 'cat', phone: '0571' }, { name: '橘子', species: 'cat', phone: MASK }],
    [
      'a consignee',
      { address: { id: 7, name: '林小满', mobile_phone: '138', street: '文三路', address: '3 号楼', latitude: 30.27, longitude: 120.15 } },
      { address: { id: 7, name: MASK, mobile_phone: MASK, street: MASK, address: MASK, latitude: MASK, longitude: MASK } },
    ],
    [
      'a volunteer',
      { name: '林小满', emergency_contact: '林大满', id_card_no: '3301', nation: '汉', marriage: '未婚', education: '本科', cover: ['https://media.kibblo.app/v.jpg'] },
      { name: MASK, emergency_contact: MASK, id_card_no: MASK, nation: MASK, marriage: MASK, education: MASK, cover: MASK },
    ],
    [
      'a station with its address and pictures',
      { station: { name: '汪喵之家', phone: '0571', address: '杭州市文三路', cover: ['https://media.kibblo.app/s.jpg'], latitude: 30.2 } },
      { station: { name: '汪喵之家', phone: MASK, address: '杭州市文三路', cover: ['https://media.kibblo.app/s.jpg'], latitude: 30.2 } },
    ],
    [
      'a station application',
      { name: '汪喵之家', phone: '0571', address: '杭州市文三路', institute_at: '2020-01-01', authentication: { name: '林小橘', user: '林大橘' } },
      { name: '汪喵之家', phone: MASK, address: '杭州市文三路', institute_at: '2020-01-01', authentication: { name: MASK, user: MASK } },
    ],
    [
      'ids and words inside other names',
      { phone: '138', donation_id: 9, address_id: 3, discover: 'yes', detail_url: 'https://m.kibblo.app/d', images_count: 2 },
      { phone: MASK, donation_id: 9, address_id: 3, discover: 'yes', detail_url: 'https://m.kibblo.app/d', images_count: 2 },
    ],
    [
      'a post, about no person',
      { content: '今天救了只猫', images: [{ url: 'https://media.kibblo.app/f.jpg' }], address: { city: '杭州', street: '文三路' }, latitude: 30.2 },
      { content: '今天救了只猫', images: [{ url: 'https://media.kibblo.app/f.jpg' }], address: { city: '杭州', street: '文三路' }, latitude: 30.2 },
    ],
  ])('%s: names stay readable only on stations, projects and animals', (_case, record, masked) => {
    expect(maskSecrets(record)).toEqual(masked)
  })

  it('a refused identity certification leaves its photo, number and name out of the report', async () => {
    signIn()
    // Here the picture's address is itself personal, so `images` must be masked whole, whereas the
    // post in the table above keeps its `images`.
    const photo = 'https://media.kibblo.app/id/hand-held-3301.jpg'
    const certification = {
      id: 5, name: '林小橘', idcard: '330106199001011234', phone: '13800000001', images: [photo], status: 'refused', reason: '照片模糊',
    }
    // The certification is spread beside `message`, so the personal fields return in the answer as
    // well as leaving in the request, and both halves of the report need masking.
    server.use(scripted('POST', ECHO, { status: 422, body: { message: '请重新上传', ...certification } }))
    await request.post(backendUrl(ECHO), { name: '林小橘', idcard: '330106199001011234', phone: '13800000001', images: [photo] })
    const [report] = stats.reports
    // `toMatchObject` tolerates further fields, so the text search below is what catches a secret
    // elsewhere in the report.
    expect(report.data).toMatchObject({
      data: { name: MASK, idcard: MASK, phone: MASK, images: MASK },
      response: { data: { message: '请重新上传', id: 5, name: MASK, idcard: MASK, phone: MASK, images: MASK, status: 'refused', reason: '照片模糊' } },
    })
    const text = JSON.stringify(stats.reports)
    for (const secret of [photo, '林小橘', '330106199001011234', '13800000001']) expect(text).not.toContain(secret)
  })

  it('masking copies: the records themselves are untouched', () => {
    const record = { phone: '1', nested: [{ token: 't' }] }
    expect(maskSecrets(record)).toEqual({ phone: MASK, nested: [{ token: MASK }] })
    // The nested array is the point: with a shallow copy, `record.nested[0].token` would now show
    // the mask.
    expect(record).toEqual({ phone: '1', nested: [{ token: 't' }] })
  })
})

describe('path placeholders', () => {
  it('give the same address for 42 and "42"', () => {
    // Ids may be numbers or strings, and both must reach the same record.
    expect(endpoint`/v2/stations/${42}.json`).toBe(endpoint`/v2/stations/${'42'}.json`)
    expect(endpoint`/v2/stations/${42}.json`).toBe(`${hostname}/v2/stations/42.json`)
  })

  it('keep an id from a query inside its own segment', async () => {
    const seen: string[] = []
    server.use(
      mswHttp.all(`${hostname}/*`, ({ request: req }) => {
        // `pathname` keeps percent-escapes, so `%2F` in the result shows that the slashes stayed
        // inside one segment instead of climbing to another path.
        seen.push(new URL(req.url).pathname)
        return HttpResponse.json({}, { status: 404 })
      }),
    )
    await request.get(endpoint`/v2/stations/${'1/../../x'}.json`)
    // An unescaped `&` in the first value would start a `month=1` parameter ahead of the real
    // `month=7`.
    await request.get(endpoint`/v1/support_tasks/total.json?year=${'2021&month=1'}&month=${7}`)
    expect(seen).toEqual(['/api/v2/stations/1%2F..%2F..%2Fx.json', '/api/v1/support_tasks/total.json'])
  })

  // Escaping alone cannot help with these ids, since it leaves dots as they are and an empty id
  // empty. As a segment, `..` turns `/v9/../echo.json` into `/echo.json`, `.` turns
  // `/v9/./echo.json` into `/v9/echo.json`, and an empty id leaves `/v9//echo.json` or
  // `/v9/echo/.json`.
  it.each([
    ['..', (id: string) => endpoint`/v9/${id}/echo.json`],
    ['.', (id: string) => endpoint`/v9/${id}/echo.json`],
    ['', (id: string) => endpoint`/v9/${id}/echo.json`],
    ['', (id: string) => endpoint`/v9/echo/${id}.json`],
  ])('refuse an id %j that would reach another path, sending nothing', async (id, address) => {
    const seen: string[] = []
    server.use(mswHttp.all(`${hostname}/*`, ({ request: req }) => {
      seen.push(req.url)
      return HttpResponse.json({})
    }))
    // The address is built before `toResultPair` is entered, so `endpoint` must not throw on a bad
    // id; the refusal has to arrive as a rejection from `request.get`.
    const [err] = await toResultPair(request.get(address(id)))
    expect(err).toEqual({ errMsg: 'request:fail invalid address' })
    // The handler covers each path under the base address, so an empty list means the call was
    // stopped before sending.
    expect(seen).toEqual([])
  })
})
