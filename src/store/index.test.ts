/*
 * Exercises the store modules together, over the real storage layer. Calling `start` again stands
 * for a restart: the state is new, but storage keeps what was written. The module functions are
 * called without an argument and so use whichever store was made active last, which is why tests
 * fetch them again after a restart. The groups cover what survives a restart, how publish payloads
 * are merged, how an edit reaches the list row it came from, and when a change of account empties
 * the modules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, reactive, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createStorage, storage } from '@/platform/storage'
import { KEY_STRICT, KEY_THEME, KEY_TOKEN } from '@/utils/constants'
import type { FeedItem } from '@/types/feed'
import type { SupportItem } from '@/types/support'
import * as names from './mutation-types'
import type { UserInfo } from '@/types/user'
import {
  installStore,
  useAuthStore,
  useDeviceStore,
  useFeedStore,
  usePublishStore,
  useStrictStore,
  useSupportRecordStore,
  useThemeStore,
} from './index'

/** A new process as far as the store goes: a fresh store over what storage holds. */
function start() {
  // Modules are built on first use, so nothing has read storage yet when this returns; a test can
  // still store values first.
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  // Cleared before the new store exists, since a module takes its stored value when it is built.
  for (const key of [KEY_THEME, KEY_STRICT, KEY_TOKEN]) storage.remove(key)
  start()
})
afterEach(() => {
  for (const key of [KEY_THEME, KEY_STRICT, KEY_TOKEN]) storage.remove(key)
})

it('names each mutation by its own name', () => {
  // Keeps only the pairs whose name and value differ, so a failure prints the offending ones.
  expect(Object.entries(names).filter(([name, value]) => name !== value)).toEqual([])
  // Adding or removing a mutation type has to be matched here.
  expect(Object.keys(names)).toHaveLength(14)
})

it('builds the seven modules from storage when installed', () => {
  storage.set(KEY_TOKEN, 'access')
  storage.set(KEY_STRICT, false)
  const pinia = installStore(createApp({}))
  // A module appears in the state only once it is built, so the list shows that installing built
  // them all without any page asking. Sorting makes the order of building irrelevant.
  expect([...pinia.state.value ? Object.keys(pinia.state.value) : []].sort()).toEqual(
    ['auth', 'device', 'feed', 'publish', 'strict', 'support_record', 'theme'],
  )
  expect(pinia.state.value.auth.hasLogin).toBe(true)
  expect(pinia.state.value.strict.strict).toBe(false)
})

describe('persisted flags', () => {
  it('start as light and strict with nothing stored', () => {
    expect(useThemeStore().theme).toBe('light')
    expect(useStrictStore().strict).toBe(true)
  })

  // Strict is true by default, so a stored false must be told apart from a missing value; a
  // fallback on any falsy value would turn it back to true.
  it('keep a stored false strict and a dark theme across a restart', async () => {
    useStrictStore().SET_STRICT(false)
    useThemeStore().SET_THEME('dark')
    start()
    expect(useStrictStore().strict).toBe(false)
    expect(useThemeStore().theme).toBe('dark')
    // and the values did reach the phone's storage, not just memory
    await storage.flush()
    // A second storage object has not seen the writes above and knows only what `load` reads back.
    const reloaded = createStorage()
    await reloaded.load()
    expect(reloaded.get(KEY_STRICT)).toBe(false)
    expect(reloaded.get(KEY_THEME)).toBe('dark')
  })
})

describe('publish', () => {
  it('SET_PUBLISH_VIDEO_INFO empties the fields the payload lacks', () => {
    const publish = usePublishStore()
    // Every field is filled first, so anything the second, shorter payload fails to reset would
    // show up.
    publish.SET_PUBLISH_VIDEO_INFO({ id: 1, path: 'a', cover: 'c', width: 720, height: 1280, duration: 9 })
    publish.SET_PUBLISH_VIDEO_INFO({ id: 2, path: 'blob:b' })
    expect(publish.videoInfo).toEqual({ id: 2, path: 'blob:b', cover: '', width: 0, height: 0, duration: 0 })
  })

  it('SET_PUBLISH_VIDEO_DATA does the same for the picked video', () => {
    const publish = usePublishStore()
    publish.SET_PUBLISH_VIDEO_DATA({ path: 'p', duration: 3, size: 10, width: 1, height: 2, name: 'transcode_a.mp4' })
    publish.SET_PUBLISH_VIDEO_DATA({ name: 'transcode_b.mp4' })
    expect(publish.videoData).toEqual({ path: '', duration: 0, size: 0, width: 0, height: 0, name: 'transcode_b.mp4' })
  })

  it('SET_PUBLISH_FORM_DATA keeps the address unless one is given, which replaces it whole', () => {
    const publish = usePublishStore()
    publish.SET_PUBLISH_FORM_DATA({ address: { city: '杭州市', district: '西湖区', street: '文三路' } })
    publish.SET_PUBLISH_FORM_DATA({ latitude: 30.27, longitude: 120.15 })
    expect(publish.publishFormData).toEqual({
      address: { city: '杭州市', district: '西湖区', street: '文三路' },
      latitude: 30.27,
      longitude: 120.15,
    })
    // A key that is present but undefined counts as not given: the longitude stays 120.15 while
    // the latitude moves to 31.23.
    publish.SET_PUBLISH_FORM_DATA({ address: undefined, latitude: 31.23, longitude: undefined })
    expect(publish.publishFormData).toEqual({
      address: { city: '杭州市', district: '西湖区', street: '文三路' },
      latitude: 31.23,
      longitude: 120.15,
    })
    // The empty district and street must stay empty and not be filled from the previous address.
    publish.SET_PUBLISH_FORM_DATA({ address: { city: '上海市', district: '', street: '' } })
    expect(publish.publishFormData.address).toEqual({ city: '上海市', district: '', street: '' })
  })
})

describe('active list rows', () => {
  // Gives two modules with differently named mutations one common `set` and `update`. Each entry
  // is a function because the table is built before any test runs, while the module must come from
  // the store made active for that test.
  const modules = [
    ['feed', () => {
      const feed = useFeedStore()
      return {
        set: (row: object) => feed.SET_ACTIVE_FEED(row as FeedItem),
        update: (fields: object) => feed.UPDATE_ACTIVE_FEED_FIELD(fields as Partial<FeedItem>),
      }
    }],
    ['support_record', () => {
      const record = useSupportRecordStore()
      return {
        set: (row: object) => record.SET_SUPPORT_RECORD_ACTIVE_FEED(row as SupportItem),
        update: (fields: object) => record.UPDATE_SUPPORT_RECORD_ACTIVE_FEED_FIELD(fields as Partial<SupportItem>),
      }
    }],
  ] as const

  // Returns new rows on each call, because the updates under test write into them.
  const rows = () => [
    { id: 1, is_liked: false, likes_count: 4 },
    { id: 2, is_liked: false, likes_count: 0 },
  ]

  it.each(modules)('%s: a like on the detail page shows in the reactive list the page came from', (_, use) => {
    const list = ref(rows())
    const { set, update } = use()
    // The module has to hold this very row and not a copy, or the update below would never reach
    // the list.
    set(list.value[1])
    update({ is_liked: true, likes_count: 1 })
    expect(list.value).toEqual([
      { id: 1, is_liked: false, likes_count: 4 },
      { id: 2, is_liked: true, likes_count: 1 },
    ])
  })

  it.each(modules)('%s: works on a plain list row as well', (_, use) => {
    // Here the list is an ordinary array, so the write must reach the raw object without a
    // reactive wrapper supplied by the page.
    const list = rows()
    const { set, update } = use()
    set(list[0])
    update({ is_liked: true, likes_count: 5 })
    expect(list[0]).toEqual({ id: 1, is_liked: true, likes_count: 5 })
    const other = reactive(rows())
    // Once another row is active, updates go to that one alone: it becomes 9 while the earlier row
    // keeps its 5.
    set(other[1])
    update({ likes_count: 9 })
    expect(other[1].likes_count).toBe(9)
    expect(list[0].likes_count).toBe(5)
  })
})

describe("one account's modules do not reach the next", () => {
  const user = (id: number) => ({ id, nickname: `u${id}` }) as UserInfo
  // SET_USER also stores a user record, under a key that the hooks at the top do not remove, so
  // each case ends signed out.
  afterEach(() => useAuthStore().REMOVE_TOKEN())

  /** Fills publish, feed and support_record as pages do, then runs `change`; answers whether they were emptied. */
  function emptiedBy(change: (auth: ReturnType<typeof useAuthStore>) => void): boolean {
    const auth = useAuthStore()
    const publish = usePublishStore()
    publish.SET_PUBLISH_FORM_DATA({ address: { city: '杭州市', district: '西湖区', street: '文三路' }, latitude: 30.2 })
    publish.SET_PUBLISH_VIDEO_INFO({ id: 9, path: 'blob:v' })
    publish.SET_PUBLISH_VIDEO_DATA({ path: 'blob:p', name: 'a.mp4' })
    useFeedStore().SET_ACTIVE_FEED({ id: 3, content: '草稿' } as unknown as FeedItem)
    useSupportRecordStore().SET_SUPPORT_RECORD_ACTIVE_FEED({ id: 4 } as unknown as SupportItem)
    change(auth)
    // One answer each for the form, the two video records, the feed row and the support row. The
    // modules are looked up after the change, so the values are the current ones.
    const emptied = [
      usePublishStore().publishFormData.address.street === '' && usePublishStore().publishFormData.latitude === 0,
      usePublishStore().videoInfo.id === 0 && usePublishStore().videoData.path === '',
      Object.keys(useFeedStore().activeFeed).length === 0,
      Object.keys(useSupportRecordStore().activeSupportRecord).length === 0,
    ]
    // all or nothing: one module left over is the fault this guards against
    expect(new Set(emptied).size).toBe(1)
    // The four answers are equal by now, so the first speaks for all.
    return emptied[0]
  }

  // Both tokens derive from the id, so signing in again as 1 repeats the same pair, while 2 brings
  // a different pair and a different user.
  const signedInAs = (auth: ReturnType<typeof useAuthStore>, id: number) => {
    auth.SET_TOKEN({ token: `t${id}`, refreshToken: `r${id}` })
    auth.SET_USER(user(id))
  }

  // The boolean is the expected result and also completes the test's title.
  it.each([
    ['sign-out', true, (auth: ReturnType<typeof useAuthStore>) => auth.REMOVE_TOKEN()],
    ['another account signing in', true, (auth: ReturnType<typeof useAuthStore>) => signedInAs(auth, 2)],
    ['the same account signing in again', false, (auth: ReturnType<typeof useAuthStore>) => signedInAs(auth, 1)],
    ['the own record refreshed', false, (auth: ReturnType<typeof useAuthStore>) => auth.SET_USER({ ...user(1), nickname: '新名字' })],
  ])('%s empties them: %s', (_case, emptied, change) => {
    // Account 1 is signed in before the modules are filled, so their content belongs to it when
    // `change` runs.
    signedInAs(useAuthStore(), 1)
    expect(emptiedBy(change)).toBe(emptied)
  })

  it('a visitor signing in keeps what they were doing', () => {
    // With nobody signed in beforehand, a sign-in replaces no other account, so the draft is kept.
    useAuthStore().REMOVE_TOKEN()
    expect(emptiedBy((auth) => signedInAs(auth, 1))).toBe(false)
  })
})

describe('device', () => {
  it('reads the system information and follows the connection', async () => {
    const device = useDeviceStore()
    expect(device.networkStatus).toBe(true)
    await device.syncDeviceInfo()
    expect(device.sysInfo.platform).toBe('web')
    device.onNetworkStatusChange()
    // Gives pending asynchronous work a turn, so that the listeners are in place before the events
    // are sent.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Dispatching runs the listeners synchronously, so the status can be checked on the very next
    // line.
    window.dispatchEvent(new Event('offline'))
    expect(device.networkStatus).toBe(false)
    window.dispatchEvent(new Event('online'))
    expect(device.networkStatus).toBe(true)
  })
})

