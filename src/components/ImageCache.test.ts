/*
 * Checks which address the caching image component puts on its img, and which file calls it makes
 * on the way. A web address is hashed into a file name, looked up, downloaded if missing and then
 * shown through a display address; other sources skip lookup and download. The file layer is
 * replaced by mocks around one set of stored paths: a successful download adds to it and the
 * lookup reads it, so later instances find earlier files. Tests call settle after mounting or
 * changing src, before they look at the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { rpxOf } from '../../tests/kit'

const fs = vi.hoisted(() => ({
  stored: new Set<string>(),
  exists: vi.fn(),
  download: vi.fn(),
  toDisplayUrl: vi.fn(),
}))
vi.mock('@/platform/files', () => ({ files: fs }))

import ZvImageCache from './ImageCache.vue'

enableAutoUnmount(afterEach)

/** Lets the hashing and the stand-in file calls run to their end. */
async function settle() {
  // One load awaits several steps in turn (hash, lookup, download, display address), and the
  // digest may finish outside the promise queue. Each round therefore gives timers a turn and then
  // drains the promises.
  for (let round = 0; round < 4; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

const LOADING = '/static/img/default.png'
const ERROR = '/static/img/common/error-gray.png'

async function sha256(text: string): Promise<string> {
  // Expected names come from the platform's digest over the UTF-8 bytes. padStart keeps the
  // leading zero of a small byte, so 10 becomes 0a and the name has 64 digits.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

function picture(wrapper: ReturnType<typeof mount>) {
  const img = wrapper.find('img')
  return img.exists() ? img.attributes('src') : null
}

/** A download that the test answers itself. */
function heldDownload() {
  let answer!: (status: number) => void
  // One-time implementations are used up in the order they were queued, so with two held downloads
  // the first call gets the first. Only a 200 stores the path; another status leaves no file
  // behind.
  fs.download.mockImplementationOnce(
    (_url: string, path: string) =>
      new Promise((resolve) => {
        answer = (statusCode) => {
          if (statusCode === 200) fs.stored.add(path)
          resolve({ statusCode, filePath: path })
        }
      }),
  )
  // answer is assigned when the download is called, hence the late read through a function. A test
  // has to settle after mounting before it answers, or there is nothing to call yet.
  return (status: number) => answer(status)
}

beforeEach(() => {
  fs.stored.clear()
  // mockReset also drops one-time answers a test left unused, which would otherwise be served to
  // the next one.
  fs.exists.mockReset().mockImplementation(async (path: string) => fs.stored.has(path))
  fs.download.mockReset().mockImplementation(async (_url: string, path: string) => {
    fs.stored.add(path)
    return { statusCode: 200, filePath: path }
  })
  // The prefix shows in src whether a path went through this conversion or was used directly.
  fs.toDisplayUrl.mockReset().mockImplementation(async (path: string) => `shown:${path}`)
})

describe('ZvImageCache sources', () => {
  it.each([
    ['a picked photo', 'blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['an app picture', '/static/img/default.png', '/static/img/default.png'],
    ['a path in the private area', '_doc/cache/images/avatar/x', 'shown:_doc/cache/images/avatar/x'],
    ['a phone file address', 'file:///data/user/0/photo.jpg', 'shown:file:///data/user/0/photo.jpg'],
    ['a web address naming _doc', 'https://img.test/_doc/a.jpg', 'https://img.test/_doc/a.jpg'],
  ])('shows %s as it is, with no lookup and no download', async (_case, src, shown) => {
    // Only the private path and the file address are converted. The last case has _doc inside a
    // web address: it is neither converted nor cached.
    const wrapper = mount(ZvImageCache, { props: { src } })
    await settle()
    expect(picture(wrapper)).toBe(shown)
    expect(fs.exists).not.toHaveBeenCalled()
    expect(fs.download).not.toHaveBeenCalled()
  })

  it.each([
    ['a picture that only decorates reads as nothing', {}, ''],
    ['a picture its host names reads that name', { alt: '小橘' }, '小橘'],
  ])('%s', async (_case, extra, alt) => {
    const wrapper = mount(ZvImageCache, { props: { src: '/static/img/default.png', ...extra }, attrs: { role: 'link' } })
    await settle()
    expect(wrapper.find('img').attributes('alt')).toBe(alt)
    // alt belongs on the img alone and must not fall through to the frame, as other attributes do.
    expect(wrapper.attributes('alt')).toBeUndefined()
  })

  it('shows only the frame colour for an empty src', async () => {
    const wrapper = mount(ZvImageCache, { props: { src: '' } })
    await settle()
    expect(picture(wrapper)).toBeNull()
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('rgb(245, 245, 245)')
    expect(fs.download).not.toHaveBeenCalled()
  })
})

describe('ZvImageCache lookup and download', () => {
  const src = 'https://img.test/station/a.jpg?w=1'

  it('downloads a new address into the cache folder under the hash of the whole address, then shows the file', async () => {
    const answer = heldDownload()
    const wrapper = mount(ZvImageCache, { props: { src } })
    await settle()
    const path = `_doc/cache/images/${await sha256(src)}`
    expect(fs.exists).toHaveBeenCalledWith(path)
    expect(fs.download).toHaveBeenCalledWith(src, path)
    expect(picture(wrapper)).toBe(LOADING)

    answer(200)
    await settle()
    expect(picture(wrapper)).toBe(`shown:${path}`)
  })

  // SHA-256 fills 64-byte blocks and adds at least 9 bytes of padding. The fixed part of the
  // address has 17 bytes, so 38 more make 55, the most that fits one block; 56 needs a second, and
  // 64 fills the first before any padding. Chinese characters take several bytes each, so hashing
  // must count bytes, not characters.
  it.each([
    ['a short address', 'https://a.io/x'],
    ['an address of 55 bytes', `https://img.test/${'p'.repeat(38)}`],
    ['an address of 56 bytes', `https://img.test/${'p'.repeat(39)}`],
    ['an address of 64 bytes', `https://img.test/${'p'.repeat(47)}`],
    ['a long address with a query', `https://img.test/${'dir/'.repeat(40)}a.jpg?imageView2/1/w/300/h/200`],
    ['an address with Chinese', 'https://img.test/救助站/封面.png'],
  ])('names the file after the SHA-256 of %s, also where the browser has no digest (no secure context)', async (_case, address) => {
    // Worked out before crypto is replaced, because the helper needs the real digest. The
    // replacement then has to last through settle, since hashing goes on after mount returns.
    const expected = `_doc/cache/images/${await sha256(address)}`
    vi.stubGlobal('crypto', {})
    try {
      mount(ZvImageCache, { props: { src: address } })
      await settle()
    } finally {
      // Runs even when the mount throws, so that later tests get the real crypto back.
      vi.unstubAllGlobals()
    }
    expect(fs.exists).toHaveBeenCalledWith(expected)
  })

  it('shows a cached file without downloading, in the folder the host names', async () => {
    const path = `_doc/cache/images/avatar/${await sha256(src)}`
    fs.stored.add(path)
    const wrapper = mount(ZvImageCache, { props: { src, dirCache: '_doc/cache/images/avatar/' } })
    await settle()
    expect(picture(wrapper)).toBe(`shown:${path}`)
    expect(fs.download).not.toHaveBeenCalled()
  })

  it('gives addresses that differ only in host, dots or question marks files of their own', async () => {
    // The first address differs in the host alone, the second is the original without its dot and
    // question mark. A name built from the path or from stripped characters would merge them; four
    // mounts must give three paths.
    for (const other of ['https://cdn.test/station/a.jpg?w=1', 'https://img.test/station/ajpgw=1']) {
      mount(ZvImageCache, { props: { src } })
      mount(ZvImageCache, { props: { src: other } })
    }
    await settle()
    const paths = new Set(fs.download.mock.calls.map(([, path]) => path))
    expect(paths.size).toBe(3)
  })

  it('fetches a picture once: the next instance finds the file', async () => {
    mount(ZvImageCache, { props: { src } })
    await settle()
    const second = mount(ZvImageCache, { props: { src } })
    await settle()
    expect(fs.download).toHaveBeenCalledTimes(1)
    expect(picture(second)).toMatch(/^shown:_doc\/cache\/images\//)
  })

  it('counts a failed lookup as a missing file', async () => {
    fs.exists.mockRejectedValueOnce(new Error('no access'))
    const wrapper = mount(ZvImageCache, { props: { src } })
    await settle()
    expect(fs.download).toHaveBeenCalledTimes(1)
    expect(picture(wrapper)).toMatch(/^shown:/)
  })

  it.each([
    ['status 404', () => fs.download.mockResolvedValueOnce({ statusCode: 404, filePath: '' })],
    ['status 500', () => fs.download.mockResolvedValueOnce({ statusCode: 500, filePath: '' })],
    ['no answer', () => fs.download.mockRejectedValueOnce({ errMsg: 'downloadFile:fail timeout' })],
  ])('shows the error picture after %s, and tries again in the next instance', async (_case, fail) => {
    // Queued inside the test, because the reset in beforeEach would wipe an answer set up while
    // the table is built.
    fail()
    const wrapper = mount(ZvImageCache, { props: { src, imageError: '/static/img/broken.png' } })
    await settle()
    expect(picture(wrapper)).toBe('/static/img/broken.png')

    const next = mount(ZvImageCache, { props: { src } })
    await settle()
    // The failure is not remembered: the second instance downloads again and gets the default 200.
    expect(fs.download).toHaveBeenCalledTimes(2)
    expect(picture(next)).toMatch(/^shown:/)
  })
})

describe('ZvImageCache when src changes', () => {
  it('never lets the late answer of an earlier address replace the newer picture', async () => {
    const first = heldDownload()
    const second = heldDownload()
    const wrapper = mount(ZvImageCache, { props: { src: 'https://img.test/old.jpg' } })
    // Lets the old address take the first held download before src changes, so that first and
    // second belong to the old and the new picture.
    await settle()
    await wrapper.setProps({ src: 'https://img.test/new.jpg' })
    await settle()

    second(200)
    await settle()
    const shown = picture(wrapper)
    expect(shown).toBe(`shown:_doc/cache/images/${await sha256('https://img.test/new.jpg')}`)

    // The old file does arrive and is stored; only its effect on the picture has to be dropped.
    first(200)
    await settle()
    expect(picture(wrapper)).toBe(shown)
  })

  it('drops the late failure of an earlier address', async () => {
    const first = heldDownload()
    const wrapper = mount(ZvImageCache, { props: { src: 'https://img.test/old.jpg' } })
    await settle()
    await wrapper.setProps({ src: 'blob:http://localhost/picked' })
    first(500)
    await settle()
    expect(picture(wrapper)).toBe('blob:http://localhost/picked')
  })

  it('keeps the error picture, not the loading one, until the new file is ready', async () => {
    fs.download.mockResolvedValueOnce({ statusCode: 404, filePath: '' })
    const wrapper = mount(ZvImageCache, { props: { src: 'https://img.test/gone.jpg' } })
    await settle()
    // Queued after the 404 has been used up, so this one serves the next address and keeps it
    // waiting while the picture is checked.
    const answer = heldDownload()
    await wrapper.setProps({ src: 'https://img.test/next.jpg' })
    await settle()
    expect(picture(wrapper)).toBe(ERROR)
    answer(200)
    await settle()
    expect(picture(wrapper)).toMatch(/^shown:/)
  })
})

describe('ZvImageCache look', () => {
  // borderRadius wins over a single corner: 10 is expected at the top left although 16 is given.
  // Without it, corners not named stay 0. The order is top left, top right, bottom left, bottom
  // right.
  it.each([
    [{ borderRadius: '10rpx', borderTopLeftRadius: '16rpx' }, [10, 10, 10, 10]],
    [{ borderTopLeftRadius: '16rpx', borderTopRightRadius: '16rpx' }, [16, 16, 0, 0]],
  ])('corners of %j', async (corners, expected) => {
    const wrapper = mount(ZvImageCache, { props: { src: '/static/img/default.png', ...corners } })
    // The picture needs the same corners as the frame, or its square ones could show over the
    // rounded frame.
    for (const element of [wrapper.element, wrapper.find('img').element] as HTMLElement[]) {
      const style = element.style
      const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]
      expect(corners.map(rpxOf)).toEqual(expected)
    }
  })

  it('sizes frame and picture alike and fills the frame by default', () => {
    const wrapper = mount(ZvImageCache, {
      props: { src: '/static/img/default.png', width: '274rpx', height: '176rpx', backgroundColor: '#000' },
      slots: { default: '<span class="badge">3</span>' },
    })
    const frame = wrapper.element as HTMLElement
    const img = wrapper.find('img').element as HTMLElement
    expect([frame.style.width, img.style.width].map(rpxOf)).toEqual([274, 274])
    expect([frame.style.height, img.style.height].map(rpxOf)).toEqual([176, 176])
    expect(img.style.objectFit).toBe('cover')
    // The slot has to come directly after the img in the DOM for this selector to match.
    expect(wrapper.find('img + .badge').exists()).toBe(true)
  })
})
