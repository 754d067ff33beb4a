/*
 * Runs the configured uploader against a scripted back end and storage, using a small MP4 built
 * byte by byte. Each test begins with the storage reset, a demo session token stored and the usage
 * reports cleared; a case then changes one of these, or scripts one answer, before it uploads. The
 * address an upload resolves with is fed back into plain requests to see what the storage kept.
 * The later groups follow the upload token through logs and failures, call the key function
 * directly, and check the MP4 reader of the mock storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { scripted } from '@mock/script'
import { readStreams, resetStorage } from '@mock/handlers/storage'
import { DEMO_TOKEN } from '@mock/seed/core'
import { config } from '@/config'
import { http } from '@/platform/http'
import { stats } from '@/platform/stats'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import { UPLOAD_TOKEN_PATH, uploadService, videoObjectKey } from './uploadService'

// ---- a small MP4: ftyp, then moov with mvhd and one video track (tkhd with its matrix, hdlr "vide") ----

function box(type: string, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  // The size written at the front counts the 8 header bytes too: a box with two 4-byte parts has
  // size 16. Nested boxes work because an inner box is finished before the outer one sums its
  // parts.
  const size = 8 + parts.reduce((sum, part) => sum + part.length, 0)
  const out = new Uint8Array(size)
  new DataView(out.buffer).setUint32(0, size)
  out.set(new TextEncoder().encode(type), 4)
  let at = 8
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/**
 * Each value takes four bytes, big-endian (the DataView default). They are written as signed
 * because the matrices contain -ONE.
 */
function words(...values: number[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(values.length * 4)
  values.forEach((value, i) => new DataView(out.buffer).setInt32(i * 4, value))
  return out
}

/**
 * Width and height are multiplied by this as well, so 640 is written as 640 * 65536 = 41943040.
 */
const ONE = 0x10000
/**
 * Keyed by degrees. Only positions 0, 1, 3 and 4 differ: 90 has ONE at 1 and -ONE at 3, and 270
 * has the signs the other way round. An angle without an entry makes mp4 throw when it spreads the
 * row.
 */
const MATRIX: Record<number, number[]> = {
  0: [ONE, 0, 0, 0, ONE, 0, 0, 0, 0x40000000],
  90: [0, ONE, 0, -ONE, 0, 0, 0, 0, 0x40000000],
  180: [-ONE, 0, 0, 0, -ONE, 0, 0, 0, 0x40000000],
  270: [0, -ONE, 0, ONE, 0, 0, 0, 0, 0x40000000],
}

/**
 * Rotation changes only the matrix; width and height are written as passed. Durations are in units
 * of 1/1000 second, so the default 6 seconds becomes 6000. The result holds headers only, with no
 * picture data.
 */
function mp4({ width, height, rotate = 0, seconds = 6 }: { width: number; height: number; rotate?: number; seconds?: number }): Blob {
  const mvhd = box('mvhd', words(0, 0, 0, 1000, seconds * 1000), new Uint8Array(80))
  const tkhd = box('tkhd', words(0, 0, 0, 1, 0, seconds * 1000, 0, 0, 0, 0), words(...MATRIX[rotate]), words(width * ONE, height * ONE))
  const hdlr = box('hdlr', words(0, 0), new TextEncoder().encode('vide'), new Uint8Array(13))
  const moov = box('moov', mvhd, box('trak', tkhd, box('mdia', hdlr)))
  return new Blob([box('ftyp', new TextEncoder().encode('isom'), words(0x200)), moov], { type: 'video/mp4' })
}

/**
 * With `file` set, the uploader sends the blob and not the path. The default blob is built anew on
 * each call.
 */
const clip = (blob = mp4({ width: 640, height: 360 })) => ({ path: 'file:///picked/clip.mp4', name: 'clip.mp4', file: blob })

beforeEach(() => {
  resetStorage()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  stats.clear()
})
afterEach(() => storage.remove(KEY_TOKEN))

describe('qnVideoUploadFile', () => {
  it('resolves with the stored address without scheme, answering the media-information and first-frame queries', async () => {
    const [address] = await uploadService.qnVideoUploadFile({ load: false }, [clip(mp4({ width: 640, height: 360, rotate: 90 }))])
    // The dots of the host are escaped so that they match only dots, and the leading ^ makes an
    // address with a scheme fail.
    expect(address).toMatch(new RegExp(`^${config.storageHost.replace(/\./g, '\\.')}/videos/\\d{8}/[a-z0-9]+\\.mp4$`))

    const info = await http.request({ url: `https://${address}?avinfo` })
    expect(info.statusCode).toBe(200)
    // The size comes back unswapped, 640 by 360, and the quarter turn is reported separately as a
    // text tag.
    expect(info.data.streams).toEqual([
      expect.objectContaining({ codec_type: 'video', width: 640, height: 360, tags: { rotate: '90' } }),
    ])

    const frame = await http.download({ url: `https://${address}?vframe/jpg/offset/0` })
    expect(frame.statusCode).toBe(200)
    expect(frame.blob.type).toBe('image/jpeg')
    // A JPEG starts with the bytes FF D8, so this checks the content and not just the declared
    // type.
    expect([...new Uint8Array(await frame.blob.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8])
  })

  it('uploads several files in order, each under its own key', async () => {
    // Both clips have the same name and content, so only the generated part of the key can tell
    // them apart.
    const addresses = await uploadService.qnVideoUploadFile({ load: false }, [clip(), clip()])
    expect(addresses).toHaveLength(2)
    expect(new Set(addresses).size).toBe(2)
  })

  // The first three cases fail while the token is fetched, the last two in the upload itself.
  // Callers get the same kind of failure, with `errMsg`, either way.
  it.each([
    ['signed out: the back end gives no token', () => storage.remove(KEY_TOKEN)],
    ['the session is one the back end does not know', () => storage.set(KEY_TOKEN, 'access-unknown')],
    ['the token call gets no answer', () => server.use(scripted('POST', UPLOAD_TOKEN_PATH, { noAnswer: true }))],
    ['the storage refuses a token it never issued', () => server.use(scripted('POST', UPLOAD_TOKEN_PATH, { status: 200, body: { token: 'forged-token' } }))],
    ['the storage gets no answer', () => server.use(scripted('POST', `https://${config.storageHost}/`, { noAnswer: true }))],
  ])('rejects when %s', async (_, arrange) => {
    arrange()
    await expect(uploadService.qnVideoUploadFile({ load: false }, [clip()])).rejects.toHaveProperty('errMsg')
  })
})

describe('the upload token', () => {
  function capturedTokens(): string[] {
    const tokens: string[] = []
    // Bound before the spy takes its place, so the mock can pass the call on to it.
    const upload = http.upload.bind(http)
    vi.spyOn(http, 'upload').mockImplementation((options) => {
      tokens.push(String(options.formData?.token))
      return upload(options)
    })
    return tokens
  }

  /** Watches the console and the usage reports from now on; the returned function reads what they got. */
  function watchLogs(): () => string {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    // Evaluated when called, so it includes whatever was logged after the spies were set.
    return () => JSON.stringify({ console: spies.map((spy) => spy.mock.calls), stats: stats.reports })
  }

  it.each([
    ['an upload that succeeds', () => {}],
    ['an upload that the storage refuses', () => server.use(scripted('POST', `https://${config.storageHost}/`, { status: 401, body: { error: 'bad token' } }))],
  ])('never reaches a log or a failure in %s', async (_, arrange) => {
    const tokens = capturedTokens()
    const logs = watchLogs()
    arrange()
    // A rejection becomes a plain value here, so the address list and the failure go through the
    // same checks below.
    const outcome = await uploadService.qnVideoUploadFile({ load: false }, [clip()]).catch((failure: unknown) => failure)
    // Without a captured token the `not.toContain` checks would prove nothing.
    expect(tokens).toHaveLength(1)
    expect(tokens[0]).toMatch(/^upload-/)
    expect(JSON.stringify(outcome)).not.toContain(tokens[0])
    expect(logs()).not.toContain(tokens[0])
  })

  it('is masked in the usage report of a refused token call', async () => {
    // The refused answer carries a token in its body, which a report quoting the body would
    // repeat.
    server.use(scripted('POST', UPLOAD_TOKEN_PATH, { status: 500, body: { token: 'leaked-token', message: 'busy' } }))
    await expect(uploadService.qnVideoUploadFile({ load: false }, [clip()])).rejects.toHaveProperty('errMsg')
    // Shows that a report was made at all, so the next check does not pass on an empty list.
    expect(stats.reports.map((r) => r.event)).toContain('request_fail')
    expect(JSON.stringify(stats.reports)).not.toContain('leaked-token')
  })
})

describe('object keys', () => {
  // The extension is lower-cased, and a query is cut off before it is read. Where the name does
  // not end in a dot and one to five letters or digits, as in `noext`, .mp4 is used.
  it.each([
    ['clip.MOV', /\.mov$/],
    ['../../etc/passwd', /\.mp4$/],
    ['a/b/../x.mp4?v=1', /\.mp4$/],
    ['noext', /\.mp4$/],
  ])('a file named %s stays under videos/ with a safe name', (name, ext) => {
    // Months count from 0 in Date, so 11 is December and the day part is 20261226.
    const key = videoObjectKey({ path: name, name }, new Date(2026, 11, 26))
    expect(key).toMatch(/^videos\/20261226\/[a-z0-9]+\.[a-z0-9]+$/)
    expect(key).toMatch(ext)
  })
})

describe('media information of the fake storage', () => {
  it.each([0, 90, 180, 270])('reads rotation %i from the track matrix', async (rotate) => {
    const bytes = new Uint8Array(await mp4({ width: 1920, height: 1080, rotate, seconds: 12 }).arrayBuffer())
    // Reads the bytes directly, without an upload; the 12000 units written for 12 seconds must
    // come back as 12.
    const media = readStreams(bytes)
    expect(media?.duration).toBe(12)
    expect(media?.streams[0]).toMatchObject({ width: 1920, height: 1080, tags: rotate ? { rotate: String(rotate) } : {} })
  })

  it('refuses a file that is not a video, and knows no key it was not given', async () => {
    // The upload itself succeeds whatever the bytes are. Only the later query tells the cases
    // apart: 400 for a stored file that is no video, 404 for an unknown key.
    const [address] = await uploadService.qnVideoUploadFile({ load: false }, [clip(new Blob(['not a video']) as Blob)])
    expect((await http.request({ url: `https://${address}?avinfo` })).statusCode).toBe(400)
    expect((await http.request({ url: `https://${config.storageHost}/videos/none.mp4?avinfo` })).statusCode).toBe(404)
  })
})
