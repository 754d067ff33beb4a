/*
 * Runs the `files` service against an in-memory disk and a scripted downloader, so path rules,
 * transfers and blob addresses are checked without a device or a network. Calls on `files` reach
 * the fake `Filesystem`, which reads and changes the `disk` map, and the tests then inspect that
 * map directly. Its keys are plugin paths, without the `_doc/` prefix that `files` strips off. The
 * disk and the download answers are reset before each test, but the blob addresses `files`
 * remembers live in the module and carry over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// An in-memory stand-in of the file plugin: files by path, folders implied by their files.
const disk = vi.hoisted(() => new Map<string, string | Blob>())
/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const downloads = vi.hoisted(() => ({ answer: vi.fn() }))

vi.mock('@capacitor/filesystem', () => {
  // The added slash keeps siblings apart: "cache" becomes "cache/", which "cached/x" does not
  // start with. An empty path stays empty and so matches the whole disk.
  const under = (dir: string) => (dir ? `${dir}/` : '')
  // A folder exists as long as some key lies beneath it; deleting its last file makes it vanish,
  // and an empty folder cannot be represented.
  const isDir = (path: string) => [...disk.keys()].some((key) => key.startsWith(under(path)))
  const missing = () => Promise.reject(new Error('File does not exist'))
  // like the plugin's browser store: a blob keeps its size, a text is counted as written
  const sizeOf = (path: string) => {
    const data = disk.get(path)!
    return data instanceof Blob ? data.size : data.length
  }
  const Filesystem = {
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (disk.has(path)) return { type: 'file', size: sizeOf(path) }
      return isDir(path) ? { type: 'directory', size: 0 } : missing()
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
      disk.set(path, data)
      return { uri: path }
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      // The temporary file must have been written first; an existing target is simply replaced, so
      // the branch of `store` for a refused rename is not reached here.
      if (!disk.has(from)) return missing()
      disk.set(to, disk.get(from)!)
      disk.delete(from)
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      disk.delete(path)
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => (disk.has(path) ? { data: disk.get(path)! } : missing())),
    readdir: vi.fn(async ({ path }: { path: string }) => {
      if (!isDir(path)) return missing()
      const names = new Map<string, 'file' | 'directory'>()
      for (const key of disk.keys()) {
        if (!key.startsWith(under(path))) continue
        // For "cache", the key "cache/images/one" splits into name "images" and a remainder, so it
        // counts as a directory; "cache/a.txt" leaves no remainder and is a file. Several keys
        // under "images" collapse into one entry through the map.
        const [name, ...deeper] = key.slice(under(path).length).split('/')
        names.set(name, deeper.length ? 'directory' : 'file')
      }
      // Folders report a size of their own, as `FileEntry` allows, so a sum that wrongly added it
      // would miss the totals expected below by 4096.
      return {
        files: [...names].map(([name, type]) => ({
          name,
          type,
          size: type === 'file' ? sizeOf(under(path) + name) : 4096,
          mtime: 0,
          uri: name,
        })),
      }
    }),
    rmdir: vi.fn(async ({ path }: { path: string }) => {
      if (!isDir(path)) return missing()
      for (const key of [...disk.keys()]) if (key.startsWith(under(path))) disk.delete(key)
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
  }
  return { Filesystem, Directory: { Data: 'DATA', Documents: 'DOCUMENTS' } }
})

vi.mock('@/platform/http', () => ({ http: { download: downloads.answer } }))

import { files } from './files'

/**
 * Eleven bytes, of which the first four are enough for `files` to recognise image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * The blob is built without a type, so the picture type has to come from the bytes.
 */
function answer(statusCode: number, bytes: Uint8Array<ArrayBuffer> = PNG) {
  return { statusCode, blob: new Blob([bytes]), tempFilePath: 'blob:x' }
}

function put(path: string, bytes: string) {
  disk.set(path, new Blob([bytes]))
}

beforeEach(() => {
  disk.clear()
  downloads.answer.mockReset()
})

describe('files.download', () => {
  it('stores the whole body of a 200 answer at the path, under the private area', async () => {
    downloads.answer.mockResolvedValue(answer(200))
    await expect(files.download('https://img.test/a.png', '_doc/cache/images/abc')).resolves.toEqual({
      statusCode: 200,
      filePath: '_doc/cache/images/abc',
    })
    expect(downloads.answer).toHaveBeenCalledWith({ url: 'https://img.test/a.png' })
    // One key is left: the bytes were written to a `.part` name beside the target and then
    // renamed, and a leftover temporary file would show up here.
    expect([...disk.keys()]).toEqual(['cache/images/abc'])
    const stored = disk.get('cache/images/abc') as Blob
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG)
    await expect(files.fileSize('_doc/cache/images/abc')).resolves.toBe(PNG.length)
    await expect(files.exists('_doc/cache/images/abc')).resolves.toBe(true)
  })

  it.each([404, 500, 302])('stores nothing for status %i and reports it', async (status) => {
    downloads.answer.mockResolvedValue(answer(status))
    await expect(files.download('https://img.test/a.png', '_doc/cache/images/abc')).resolves.toMatchObject({
      statusCode: status,
    })
    // The status is checked before anything is written, so not even a `.part` file may remain.
    expect(disk.size).toBe(0)
    await expect(files.exists('_doc/cache/images/abc')).resolves.toBe(false)
  })

  it('rejects with the transfer failure when no answer came', async () => {
    downloads.answer.mockRejectedValue({ errMsg: 'downloadFile:fail timeout' })
    await expect(files.download('https://img.test/a.png', '_doc/cache/images/abc')).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    })
    expect(disk.size).toBe(0)
  })

  it('shares one transfer between concurrent downloads to one path, and starts anew afterwards', async () => {
    let release!: (value: unknown) => void
    // Held open by hand so the second call arrives during the first transfer. The answer is given
    // once; a second transfer would get undefined from the mock and fail.
    downloads.answer.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const first = files.download('https://img.test/a.png', '_doc/cache/images/abc')
    const second = files.download('https://img.test/a.png', '_doc/cache/images/abc')
    release(answer(200))
    await Promise.all([first, second])
    expect(downloads.answer).toHaveBeenCalledTimes(1)

    // The finished transfer has left the map of running ones, so this call downloads again and
    // replaces the stored file.
    downloads.answer.mockResolvedValue(answer(200))
    await files.download('https://img.test/a.png', '_doc/cache/images/abc')
    expect(downloads.answer).toHaveBeenCalledTimes(2)
  })
})

describe('paths', () => {
  it.each(['cache/images/x', '/etc/passwd', '_doc/../secret', '_doc/cache/../../x', 'file:///data/x'])(
    'refuses %s',
    async (path) => {
      downloads.answer.mockResolvedValue(answer(200))
      await expect(files.download('https://img.test/a.png', path)).rejects.toThrow()
      // `exists` turns the refusal into false, while `download` and `removeFolder` pass the error
      // on.
      await expect(files.exists(path)).resolves.toBe(false)
      await expect(files.removeFolder(path)).rejects.toThrow()
      // The path is checked before the transfer starts, so a refused path costs no request.
      expect(downloads.answer).not.toHaveBeenCalled()
    },
  )
})

describe('the cache folder', () => {
  // Runs after the outer reset, so the disk holds exactly these four files of 5, 10, 3 and 1
  // bytes.
  beforeEach(() => {
    put('cache/a.txt', '12345')
    put('cache/images/one', 'abcdefghij')
    put('cache/images/avatar/two', 'xyz')
    put('other/keep', 'k')
  })

  it('lists the direct entries of a folder with their sizes', async () => {
    // The trailing slash is dropped for the lookup and not doubled in the entry paths, hence
    // "_doc/cache/a.txt".
    const entries = await files.entries('_doc/cache/')
    expect(entries).toEqual(
      expect.arrayContaining([
        { name: 'a.txt', path: '_doc/cache/a.txt', type: 'file', size: 5 },
        expect.objectContaining({ name: 'images', path: '_doc/cache/images', type: 'directory' }),
      ]),
    )
    expect(entries).toHaveLength(2)
    await expect(files.fileSize('_doc/cache/a.txt')).resolves.toBe(5)
  })

  it('sums every file beneath a folder, at any depth', async () => {
    // 5 + 10 + 3 = 18, with "other/keep" outside; from "images" down it is 10 + 3 = 13.
    await expect(files.folderSize('_doc/cache/')).resolves.toBe(18)
    await expect(files.folderSize('_doc/cache/images/')).resolves.toBe(13)
  })

  it('removes a folder with everything in it and nothing beside it', async () => {
    await files.removeFolder('_doc/cache/')
    expect([...disk.keys()]).toEqual(['other/keep'])
    await expect(files.exists('_doc/cache/')).resolves.toBe(false)
    await expect(files.entries('_doc/cache/')).rejects.toThrow()
  })
})

describe('files.toDisplayUrl in the browser', () => {
  it('gives a blob address of the stored picture with its type read from its bytes', async () => {
    downloads.answer.mockResolvedValue(answer(200))
    await files.download('https://img.test/a.png', '_doc/cache/images/abc')
    // Replaced by a stub so the blob handed over can be examined and the calls counted.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:shown')
    await expect(files.toDisplayUrl('_doc/cache/images/abc')).resolves.toBe('blob:shown')
    const blob = created.mock.calls[0][0] as Blob
    expect(blob.type).toBe('image/png')
    expect(blob.size).toBe(PNG.length)
    // a second row with the same picture reuses the address
    await files.toDisplayUrl('_doc/cache/images/abc')
    expect(created).toHaveBeenCalledTimes(1)
  })

  it('frees every address it made: of rows asking at once, of an emptied folder', async () => {
    downloads.answer.mockResolvedValue(answer(200))
    await files.download('https://img.test/a.png', '_doc/cache/images/two')
    let made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:made-${(made += 1)}`)
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // Both calls find no remembered address before they read the file, so two are made. The first
    // is kept and given to both; the second, "blob:made-2", is revoked.
    const shown = await Promise.all([files.toDisplayUrl('_doc/cache/images/two'), files.toDisplayUrl('_doc/cache/images/two')])
    expect(new Set(shown).size).toBe(1)
    expect(revoked.mock.calls.flat()).toEqual(['blob:made-2'])
    await files.removeFolder('_doc/cache/')
    // Checked with `toContain` because emptying the folder also frees addresses remembered from
    // earlier tests, such as the one for "abc".
    expect(revoked.mock.calls.flat()).toContain('blob:made-1')
  })
})
