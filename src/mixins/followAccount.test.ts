/*
 * Drives the login state in the store and checks what a page's account follower does with it. A
 * change reaches the follower in two ways: through the Vue watcher, which needs a tick, or at once
 * when `follow`, `stamp` or `isCurrent` is called. Each test sets the starting session before
 * creating the follower, because the account held at creation is what later sessions are compared
 * with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/store'
import type { UserInfo } from '@/types/user'
import { useFollowAccount, type AccountKey } from './followAccount'

beforeEach(() => {
  // A new Pinia for each test keeps one case's session out of the next, and making it active lets
  // the store be used outside a component.
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

/** The session as the store holds it: a user's record by id, or a visitor (null). */
function session(user: { id: number; nickname?: string } | null): void {
  const store = useAuthStore()
  // A patch merges into nested plain objects, so an old id can survive a sign-out in `userInfo`;
  // the account still becomes null because the follower looks at `hasLogin` first.
  store.$patch({ hasLogin: user !== null, userInfo: (user ?? {}) as UserInfo })
}

describe('useFollowAccount', () => {
  it.each([
    { change: 'a visitor signs in', from: null, to: { id: 7 }, changed: ['7'] },
    { change: 'the user signs out', from: { id: 7 }, to: null, changed: [null] },
    { change: 'another account signs in over this one', from: { id: 7 }, to: { id: 8 }, changed: ['8'] },
    { change: 'the same user gets a new record', from: { id: 7, nickname: '小橘' }, to: { id: 7, nickname: '大橘' }, changed: [] },
    { change: 'a visitor stays a visitor', from: null, to: null, changed: [] },
  ])('tells the page when $change, and whether an ask made before is still its own', async ({ from, to, changed }) => {
    session(from)
    const onChange = vi.fn<(account: AccountKey) => void>()
    const account = useFollowAccount(onChange)
    const asked = account.stamp()
    session(to)
    await nextTick()
    expect(onChange.mock.calls.map(([key]) => key)).toEqual(changed)
    expect(account.account()).toBe(to === null ? null : String(to.id))
    // From 7 to 8 the generation goes from 0 to 1, so token 0 is stale; a new nickname gives the
    // same key '7', and token 0 stays current.
    expect(account.isCurrent(asked)).toBe(changed.length === 0)
  })

  it('drops an ask of an account that left and came back, and catches up without waiting for the watcher', () => {
    session({ id: 7 })
    const onChange = vi.fn<(account: AccountKey) => void>()
    const account = useFollowAccount(onChange)
    const first = account.stamp()
    session({ id: 8 })
    // no tick yet: the answer that comes now is checked against the session as it is
    expect(account.isCurrent(first)).toBe(false)
    // The check above already moved the follower to '8' (generation 1). Coming back to '7' makes
    // it 2, so token 0 stays stale although the account key is the same again.
    session({ id: 7 })
    expect(account.follow()).toBe(true)
    expect(onChange.mock.calls.map(([key]) => key)).toEqual(['8', '7'])
    expect(account.isCurrent(first)).toBe(false)
    expect(account.isCurrent(account.stamp())).toBe(true)
  })
})
