/*
 * Mounts the settings page in the mock runtime and checks the cache cell, the links and the
 * sign-out by tapping elements and reading overlays, storage and the page stack. File access goes
 * to the shared disk mock and requests to the mock server, so a test arranges its answers before
 * the step that needs them. The outer hooks sign the demo user in before a test and unmount and
 * reset afterwards. A modal waits until the test resolves it by hand, and flush() then lets the
 * page react before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { scripted } from '../../../mock/script'
import { DEMO_TOKEN } from '../../../mock/seed/core'
import { getCurrentPages, overlays, registerPage } from '@/runtime'
import { openPage, resetRuntime, script, settle } from '../../../tests/kit'
import { storage } from '@/platform/storage'
import type { FileEntry } from '@/platform/files'
import { KEY_TOKEN, KEY_USER } from '@/utils/constants'
import { formatSize } from './useSetting'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory reads
 * disk; a plain const would not be initialised by then.
 */
const disk = vi.hoisted(() => ({
  exists: vi.fn(),
  entries: vi.fn(),
  fileSize: vi.fn(),
  folderSize: vi.fn(),
  removeFolder: vi.fn(),
}))
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  files: disk,
}))

let wrapper: VueWrapper

/**
 * Five rounds, each settling and then yielding to a zero-delay timer, give chained work time: what
 * one round starts, a later one can finish.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * A hidden toast reads as undefined, so a title left over from an earlier toast cannot satisfy an
 * expectation.
 */
const toast = () => (overlays.toast?.visible ? overlays.toast.title : undefined)
const top = () => getCurrentPages().at(-1)?.route
const cacheCell = () => wrapper.findAll('.setting-cell')[1]

/**
 * Every entry reports size 4096, while its bytes come from fileSize or folderSize. A page that
 * summed the size field would show 4.00KB for the one-byte file instead of the expected 1.00KB.
 */
function cacheOf(entries: Array<Pick<FileEntry, 'name' | 'type'> & { bytes: number }>) {
  disk.exists.mockResolvedValue(true)
  disk.entries.mockResolvedValue(entries.map((e) => ({ ...e, path: `_doc/cache/${e.name}`, size: 4096 })))
  const bytesOf = (path: string) => entries.find((e) => `_doc/cache/${e.name}` === path)!.bytes
  disk.fileSize.mockImplementation(async (path: string) => bytesOf(path))
  disk.folderSize.mockImplementation(async (path: string) => bytesOf(path))
}

async function openSetting() {
  // Blank targets are registered before the page opens, so a tapped link has somewhere to land and
  // top() can name it.
  for (const route of ['pages/profile/account', 'pages/profile/feedback', 'pages/profile/about', 'pages/auth/login']) {
    registerPage(route, defineComponent({ setup: () => () => h('div', route) }))
  }
  ;({ wrapper } = await openPage('/pages/profile/setting'))
  await flush()
}

async function tapCell(index: number) {
  await wrapper.findAll('.setting-cell')[index].trigger('click')
  await flush()
}

beforeEach(() => {
  // This drops recorded calls but not implementations, so each group sets the disk answers it
  // depends on.
  vi.clearAllMocks()
  storage.set(KEY_TOKEN, DEMO_TOKEN)
  storage.set(KEY_USER, { id: 1, nickname: '林小橘' })
})

afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
  storage.remove(KEY_TOKEN)
  storage.remove(KEY_USER)
})

describe('formatSize', () => {
  it.each([
    [0, '0KB'],
    [1, '1.00KB'],
    [512, '512.00KB'],
    [1023, '1023.00KB'],
    [1024, '1.00MB'],
    [1025, '1.00MB'],
    [1536, '1.50MB'],
    [1024 ** 2, '1.00GB'],
    [1024 ** 7, '1.00YB'],
    [1024 ** 8, '1024.00YB'],
  ])('%d KB reads %s', (kb, text) => {
    // The argument is in KB and the units stop at YB: 1025 / 1024 is about 1.001, shown as 1.00MB,
    // while 1024 ** 8 stays in the last unit as 1024.00YB.
    expect(formatSize(kb)).toBe(text)
  })
})

describe('cache size', () => {
  it.each([
    ['one file of 1,024 bytes', [{ name: 'a', type: 'file' as const, bytes: 1024 }], '1.00KB'],
    ['one byte rounds up to a kilobyte', [{ name: 'a', type: 'file' as const, bytes: 1 }], '1.00KB'],
    ['a folder of 1 MB and a file', [{ name: 'images', type: 'directory' as const, bytes: 1048576 }, { name: 'b', type: 'file' as const, bytes: 512 }], '1.00MB'],
    ['an empty folder', [], '0KB'],
  ])('%s shows %s', async (_case, entries, text) => {
    cacheOf(entries)
    await openSetting()
    expect(cacheCell().text()).toContain('清除缓存')
    expect(wrapper.find('.setting__tag').text()).toBe(text)
  })

  it('shows 0KB when the folder is missing or an entry cannot be measured', async () => {
    disk.exists.mockResolvedValue(false)
    await openSetting()
    expect(wrapper.find('.setting__tag').text()).toBe('0KB')
    wrapper.unmount()
    resetRuntime()
    cacheOf([{ name: 'a', type: 'file', bytes: 2048 }])
    // Set after cacheOf, which installs its own fileSize implementation and would overwrite the
    // rejection.
    disk.fileSize.mockRejectedValue(new Error('gone'))
    await openSetting()
    expect(wrapper.find('.setting__tag').text()).toBe('0KB')
    await tapCell(1)
    expect(toast()).toBe('缓存已清理完毕')
    expect(overlays.modal?.visible).toBeFalsy()
  })

  it('refuses to empty while measuring, without the tag', async () => {
    // A promise that never settles holds the page in its measuring state for the whole test.
    disk.exists.mockReturnValue(new Promise(() => undefined))
    await openSetting()
    expect(cacheCell().text()).toContain('缓存计算中...')
    expect(wrapper.find('.setting__tag').exists()).toBe(false)
    await tapCell(1)
    expect(toast()).toBe('正在计算缓存大小，请稍后再试')
    expect(overlays.modal?.visible).toBeFalsy()
  })
})

describe('emptying the cache', () => {
  // 5 * 1024 * 1024 bytes is 5120 KB, the 5.00MB that the table below expects to remain when
  // nothing was removed.
  beforeEach(() => cacheOf([{ name: 'images', type: 'directory', bytes: 5 * 1024 * 1024 }]))

  it('asks, empties and then reads 0KB; a second tap asks nothing', async () => {
    disk.removeFolder.mockResolvedValue(undefined)
    await openSetting()
    await tapCell(1)
    expect(overlays.modal).toMatchObject({ visible: true, title: '提示', content: '确认清除缓存？' })
    overlays.modal!.resolve(true)
    await flush()
    expect(disk.removeFolder).toHaveBeenCalledWith('_doc/cache/')
    expect(toast()).toBe('缓存清理完成')
    expect(wrapper.find('.setting__tag').text()).toBe('0KB')
    await tapCell(1)
    expect(toast()).toBe('缓存已清理完毕')
    expect(disk.removeFolder).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the modal is cancelled', false, () => undefined, undefined, '5.00MB'],
    ['the removal fails', true, () => disk.removeFolder.mockRejectedValue(new Error('busy')), '缓存清理失败，请重试', '5.00MB'],
    ['the folder is gone by then', true, () => disk.exists.mockResolvedValueOnce(true).mockResolvedValueOnce(false), '缓存已清理完毕，请勿重复清理', '5.00MB'],
  ])('%s', async (_case, confirm, arrange, text, tag) => {
    // Runs before the page opens because the once-values are used up in order: true answers the
    // first check, made on opening, and false the later one. After them exists would answer true
    // again, as cacheOf set it.
    arrange()
    await openSetting()
    await tapCell(1)
    overlays.modal!.resolve(confirm)
    await flush()
    expect(toast()).toBe(text)
    expect(overlays.loading?.visible).toBeFalsy()
    expect(wrapper.find('.setting__tag').text()).toBe(tag)
  })
})

describe('settings links and sign-out', () => {
  beforeEach(() => disk.exists.mockResolvedValue(false))

  it('opens account management behind the log-in gate, feedback and about either way', async () => {
    // Removed before opening, so the page starts signed out. The token stays away during the loop
    // too, which shows that feedback and about need no session.
    storage.remove(KEY_TOKEN)
    await openSetting()
    await tapCell(0)
    expect(top()).toBe('pages/auth/login')
    for (const [index, route] of [
      [2, 'pages/profile/feedback'],
      [3, 'pages/profile/about'],
    ] as const) {
      wrapper.unmount()
      resetRuntime()
      await openSetting()
      await tapCell(index)
      expect(top()).toBe(route)
    }
  })

  it.each([
    ['the back end agrees', undefined],
    ['no answer', { noAnswer: true } as const],
  ])('signs out and goes back when %s', async (_case, answer) => {
    if (answer) server.use(scripted('POST', '/v1/log_out', answer))
    await openSetting()
    await wrapper.find('.setting__logout').trigger('click')
    await flush()
    expect(overlays.modal).toMatchObject({ title: '提示', content: '确认退出账号？' })
    overlays.modal!.resolve(true)
    await flush()
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
    expect(storage.get(KEY_USER)).toBeUndefined()
    expect(top()).not.toBe('pages/profile/setting')
    expect(overlays.loading?.visible).toBeFalsy()
  })

  it('leaves at once while the sign-out request is held, the request carrying the token it was made with', async () => {
    const told = script('POST', '/v1/log_out', { hang: true })
    await openSetting()
    await wrapper.find('.setting__logout').trigger('click')
    await flush()
    overlays.modal!.resolve(true)
    await flush()
    expect(top()).not.toBe('pages/profile/setting')
    expect(overlays.loading?.visible).toBeFalsy()
    expect(storage.get(KEY_TOKEN)).toBeUndefined()
    expect(told.sent).toHaveLength(1)
    // Storage no longer holds the token here, so these values show that the request took it before
    // the sign-out cleared it.
    expect(told.sent[0].headers).toMatchObject({ token: DEMO_TOKEN, authorization: `Bearer ${DEMO_TOKEN}` })
    expect(told.sent[0].body).toEqual({ access_token: DEMO_TOKEN })
  })

  it("a late answer to the sign-out changes nothing of the session that came after it", async () => {
    script('POST', '/v1/log_out', { status: 500, body: {} }, { delay: 30 })
    await openSetting()
    await wrapper.find('.setting__logout').trigger('click')
    await flush()
    overlays.modal!.resolve(true)
    // One microtask only, not a flush: the next session's token goes in right behind the local
    // sign-out, and any clearing of storage after this point would wipe it and fail the last
    // expectation.
    await Promise.resolve()
    storage.set(KEY_TOKEN, 'next-session')
    await flush()
    expect(storage.get(KEY_TOKEN)).toBe('next-session')
  })

  it('stays signed in when the sign-out is cancelled', async () => {
    await openSetting()
    await wrapper.find('.setting__logout').trigger('click')
    await flush()
    overlays.modal!.resolve(false)
    await flush()
    expect(storage.get(KEY_TOKEN)).toBe(DEMO_TOKEN)
    expect(top()).toBe('pages/profile/setting')
  })
})
