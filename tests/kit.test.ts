/*
 * Tries out the test kit itself: opening pages, signing in, scripting answers and waiting for
 * them. Most cases open a real route with the small Probe component in place of its page file, so
 * the text Probe draws shows the session and the status of two chained requests. Scripts for the
 * requests of the opening are registered before openPage, because the page sends them while it
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { api } from '@/api'
import { toResultPair } from '@/api/request'
import { getCurrentPages, onLoad, showToast } from '@/runtime'
import { useAuthStore } from '@/store'
import { openPage, script, settle, toastText } from './kit'
import { existsSync } from 'node:fs'
import { pages } from '@/app.config'

/** A page that shows who is signed in, and asks the back end twice in a row once loaded. */
const Probe = defineComponent({
  setup() {
    const auth = useAuthStore()
    const shown = ref('')
    onLoad(async (query) => {
      const [, first] = await toResultPair(api.station.fetchStationById(query.id))
      // The second request carries the first one's status as `after`, so it cannot leave before
      // the first answer is in, and its query proves the order: a first answer of 200 sends
      // after=200.
      const [, second] = await toResultPair(api.station.fetchStations({ after: first?.statusCode }))
      shown.value = `${first?.statusCode}/${second?.statusCode}`
      if (second?.statusCode !== 200) showToast({ title: '加载失败', icon: 'none' })
    })
    // Until both answers are in, `shown` is empty and the page reads just "visitor" or the user's
    // id, since text() trims the trailing space.
    return () => h('p', { class: 'probe' }, `${auth.hasLogin ? auth.userInfo.id : 'visitor'} ${shown.value}`)
  },
})

describe('openPage', () => {
  it('opens a page over a blank entry page, signed in as a seeded user, once its answers are in', async () => {
    const opened = await openPage('/pages/station/detail?id=1', { user: 3, component: Probe })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/station/detail'])
    expect(opened.page.query).toEqual({ id: '1' })
    expect(opened.find('.probe').text()).toBe('3 200/200')
  })

  it('opens signed out with user null, and keeps the stored session when no user is named', async () => {
    await openPage('/pages/station/detail?id=1', { user: 2, component: Probe })
    // Without a `user` key openPage leaves the stored session alone, so the new frame's store
    // still finds user 2; null, as used below, removes it.
    const kept = await openPage('/pages/station/detail?id=1', { component: Probe })
    expect(kept.find('.probe').text()).toBe('2 200/200')
    const out = await openPage('/pages/station/detail?id=1', { user: null, component: Probe })
    expect(out.find('.probe').text()).toBe('visitor 200/200')
  })

  it('tells when the page cannot open, and when the user is not seeded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Looks for a route that is listed in the app's pages but has no page file under src (the path
    // is relative to the working directory). When every route has its file, this half of the test
    // is skipped.
    const unbuilt = pages.map((entry) => entry.path).find((route) => !existsSync(`src/${route}.vue`))
    if (unbuilt) await expect(openPage(`/${unbuilt}`)).rejects.toThrow(/did not open/)
    await expect(openPage('/pages/station/detail?id=1', { user: 99999, component: Probe })).rejects.toThrow(/no seeded user/)
  })
})

describe('script', () => {
  it('answers the next request once, records what was sent, and the fake back end answers after', async () => {
    const scripted = script('GET', '/v2/stations.json', { status: 500, body: { message: '服务繁忙' } })
    const opened = await openPage('/pages/station/detail?id=1', { user: 1, component: Probe })
    // The script covers /v2/stations.json alone: the first request still gets 200 from the fake
    // back end, the second gets the scripted 500, hence "200/500" and the toast.
    expect(opened.find('.probe').text()).toBe('1 200/500')
    expect(toastText()).toBe('加载失败')
    expect(scripted.sent).toHaveLength(1)
    // The number 200 went out in the address, so it is recorded as the text '200'; for a GET,
    // `data` is the same as `query`.
    expect(scripted.sent[0]).toMatchObject({ method: 'GET', query: { after: '200' }, data: { after: '200' } })
    expect(scripted.sent[0].headers.token).not.toBe('')
    expect(scripted.sent[0].url).not.toContain('access_token')

    // The script was used up by the page's request, so this one falls through to the fake back
    // end.
    const [, again] = await toResultPair(api.station.fetchStations())
    expect(again?.statusCode).toBe(200)
  })

  it('answers every request with `every`, HTML and hanging answers included', async () => {
    const html = script('GET', '/v2/stations/1.json', { text: '<html>502</html>' }, { every: true })
    script('GET', '/v2/stations.json', { hang: true }, { every: true })
    const opened = await openPage('/pages/station/detail?id=1', { user: null, component: Probe })
    // settle() did not wait for the answer that never comes
    expect(opened.find('.probe').text()).toBe('visitor')
    await toResultPair(api.station.fetchStationById(1))
    // One request came from the opening and one from the line above; without `every` the second
    // would not have reached the script.
    expect(html.sent).toHaveLength(2)
  })

  it('records the body of a write', async () => {
    const posted = script('POST', '/v2/stations/5/food_donation.json', { status: 200, body: { id: 1 } })
    await openPage('/pages/station/detail?id=1', { user: 1, component: Probe })
    await toResultPair(api.station.createStationFood(5, { id: 5, pay_type: 'wx_pay', feed_type: 'dog', food_spec_id: 11 }))
    expect(posted.sent[0].data).toMatchObject({ id: 5, feed_type: 'dog', food_spec_id: 11 })
  })
})

describe('settle', () => {
  it('waits for a late answer and what follows it', async () => {
    const opened = await openPage('/pages/station/detail?id=1', { user: null, component: Probe })
    script('GET', '/v2/stations.json', { status: 200, body: [] }, { delay: 40 })
    script('GET', '/v2/stations/1.json', { status: 404, body: {} }, { delay: 40 })
    const page = getCurrentPages().at(-1)!
    // Runs Probe's load hook again without a navigation. The first opening had normal answers, as
    // the scripts came later; this time the 404 arrives after 40 ms and the list, asked for only
    // then, some 40 ms after that, so settle() has to outlast both.
    page.hooks.load.forEach((load) => load({ id: '1' }))
    await settle()
    expect(opened.find('.probe').text()).toBe('visitor 404/200')
  })
})
