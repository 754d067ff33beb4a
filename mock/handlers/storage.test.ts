/*
 * Checks which bytes and content type the fake storage returns for frame queries, for demo clips
 * and for uploaded files. Demo answers are compared with the files under public/, and uploads go
 * through the real token and form steps. Each test starts from an emptied storage and a signed-in
 * session.
 */
import { readFile } from 'node:fs/promises'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getQnToken } from '@/services/modules/uploadService'
import { storage } from '@/platform/storage'
import { KEY_TOKEN } from '@/utils/constants'
import { DEMO_CLIPS } from '../seed/clips'
import { DEMO_TOKEN } from '../seed/core'
import { resetStorage, storageOrigin, storageUploadUrl } from './storage'

/**
 * Resolved from the working directory, so the tests must be started at the repository's root.
 */
const shipped = async (path: string) => new Uint8Array(await readFile(`${process.cwd()}/public/${path}`))
const bytesAt = async (url: string) => {
  const res = await fetch(url)
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

/**
 * Needs the session token from beforeEach, because upload tokens are handed out to signed-in users
 * only.
 */
async function upload(key: string): Promise<void> {
  const form = new FormData()
  form.set('token', await getQnToken())
  form.set('key', key)
  form.set('file', new Blob([new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' }))
  expect((await fetch(storageUploadUrl, { method: 'POST', body: form })).status).toBe(200)
}

beforeEach(() => {
  // The storage refuses a key it already holds, so objects left by one test could fail another's
  // upload.
  resetStorage()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
})
afterEach(() => storage.remove(KEY_TOKEN))

describe('the storage’s video frames', () => {
  const [key, clip] = Object.entries(DEMO_CLIPS)[0]

  // The expected path is wrapped in a function and read inside the test.
  it.each([
    ['offset/0', () => clip.frame],
    ['offset/1', () => clip.frameAt1s],
  ])('a demo clip answers its own frame at %s', async (offset, file) => {
    const frame = await bytesAt(`${storageOrigin}/${key}?vframe/jpg/${offset}`)
    expect(frame.type).toBe('image/jpeg')
    expect(frame.bytes).toEqual(await shipped(file()))
  })

  it('the two frames of a demo clip are different pictures', async () => {
    expect(await shipped(clip.frame)).not.toEqual(await shipped(clip.frameAt1s))
  })

  it('an uploaded file answers the same stand-in picture at both offsets', async () => {
    await upload('videos/20261230/abc.mp4')
    const first = await bytesAt(`${storageOrigin}/videos/20261230/abc.mp4?vframe/jpg/offset/0`)
    const second = await bytesAt(`${storageOrigin}/videos/20261230/abc.mp4?vframe/jpg/offset/1`)
    expect(second.type).toBe('image/jpeg')
    // A JPEG file begins with the bytes FF D8.
    expect([...second.bytes.slice(0, 2)]).toEqual([0xff, 0xd8])
    expect(second.bytes).toEqual(first.bytes)
  })

  // The two inherited property names prove that the query is not looked up on a plain object.
  it.each(['vframe/jpg/offset/2', 'toString', 'constructor'])('any other query (%s) answers the file itself', async (query) => {
    const answer = await bytesAt(`${storageOrigin}/${key}?${query}`)
    expect(answer.type).toBe('video/mp4')
    expect(answer.bytes).toEqual(await shipped(clip.file))
  })

  it('a frame of a file the storage does not hold is a 404', async () => {
    expect((await fetch(`${storageOrigin}/demo/none.mp4?vframe/jpg/offset/1`)).status).toBe(404)
  })
})
