/*
 * Checks `upload.uploadImage` against the mocked back end. The success case runs on the fake's own
 * answer and compares it with the record the fake stored, while the failure table scripts one
 * answer per row. Together they pin down that the promise fulfils only when a 2xx answer brings an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { scripted } from '@mock/script'
import { db } from '@mock/db'
import { upload } from './upload'

const picked = () => new File(['PNGDATA'], 'cat.png', { type: 'image/png' })

describe('uploadImage', () => {
  it('gives the answer body: the picture address and its signed id, kept by the fake back end', async () => {
    const image = await upload.uploadImage(picked())
    expect(image).toEqual({ url: expect.any(String), signed_id: expect.stringMatching(/^signed-image-/) })
    expect(db.images[image.signed_id]).toEqual(image)
  })

  it.each([
    ['a refusal with a message', { status: 422, body: { message: '只能上传图片' } }, { statusCode: 422, data: { message: '只能上传图片' } }],
    ['a 500 that still names an address', { status: 500, body: { url: 'https://x/a.png', signed_id: 's' } }, { statusCode: 500 }],
    ['a 200 without an address', { status: 200, body: { signed_id: 's' } }, { statusCode: 200 }],
    ['a body that is not JSON', { status: 200, text: '<html>ok</html>' }, { statusCode: 200 }],
    ['no answer', { noAnswer: true as const }, {}],
  ])('rejects %s, so no form takes it for a picture', async (_case, answer, failure) => {
    server.use(scripted('POST', '/v1/images.json', answer))
    // Spreading `failure` adds just the fields a row names, so the row without an answer checks
    // the `errMsg` prefix alone.
    await expect(upload.uploadImage(picked())).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/), ...failure })
  })
})
