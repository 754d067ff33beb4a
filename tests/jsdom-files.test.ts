/*
 * Feeds blobs and files made by the tests to jsdom's FileReader and to a form post, and compares
 * what comes out at the other end. The reader cases go through `read`, which turns the reader's
 * events into a promise. The form case posts to a handler registered on the mock server and checks
 * the parts which that handler parsed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'

// The test environment hands jsdom pages Node's Blob, File and FormData (tests/setup.ts); the
// jsdom parts that take them must keep working.

function read(method: 'readAsText' | 'readAsDataURL' | 'readAsArrayBuffer', blob: Blob): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    // Both handlers are set before the read starts, and a failed read rejects with the reader's
    // own error, so the test fails with the cause instead of running into its time limit.
    reader.onload = () => resolve(reader.result)
    reader.onerror = () => reject(reader.error)
    reader[method](blob)
  })
}

describe('files in the jsdom environment', () => {
  // readAsArrayBuffer yields bytes, so they are turned back into text before the comparison; the
  // other two methods already yield strings.
  const decode = (result: unknown) => new TextDecoder().decode(result as ArrayBuffer)
  it.each([
    ['readAsText', (result: unknown) => result, '猫粮'],
    ['readAsDataURL', (result: unknown) => result, 'data:text/plain;base64,54yr57Ku'],
    ['readAsArrayBuffer', decode, '猫粮'],
  ] as const)('FileReader.%s reads a blob made by a test', async (method, shown, expected) => {
    expect(shown(await read(method, new Blob(['猫粮'], { type: 'text/plain' })))).toBe(expected)
  })

  it('FileReader refuses a second read while one runs, and abort() ends a read before it loads', async () => {
    const reader = new FileReader()
    let loaded = false
    reader.onload = () => (loaded = true)
    reader.readAsText(new File(['x'], 'x.txt'))
    expect(() => reader.readAsText(new Blob(['y']))).toThrow(/invalid state/)
    reader.abort()
    // Gives a load event that abort() did not stop the time to arrive; checked at once, `loaded`
    // would be false either way.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(loaded).toBe(false)
  })

  it("sends a form's fields and files through fetch as multipart", async () => {
    const url = 'https://forms.kibblo.test/feedback'
    const received: [string, string][] = []
    server.use(
      http.post(url, async ({ request }) => {
        for (const [name, value] of await request.formData()) {
          // A file is noted as name:content, so cat.jpg holding JPEG becomes "cat.jpg:JPEG", while
          // a text value is noted as it is.
          received.push([name, typeof value === 'string' ? value : `${value.name}:${await value.text()}`])
        }
        return HttpResponse.json({})
      }),
    )
    const element = document.createElement('form')
    // a file input nobody filled sends an empty part, as a browser does
    element.innerHTML = '<input name="title" value="送粮"><input type="file" name="empty">'
    const body = new FormData(element)
    body.append('photo', new File(['JPEG'], 'cat.jpg', { type: 'image/jpeg' }))
    await fetch(url, { method: 'POST', body })
    expect(received).toEqual([
      ['title', '送粮'],
      ['empty', ''],
      ['photo', 'cat.jpg:JPEG'],
    ])
  })
})
