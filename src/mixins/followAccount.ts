import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import { useAuth } from './auth'

/** Whose state a page holds: the signed-in user's id, or null for a visitor. */
export type AccountKey = string | null

export interface FollowAccount {
  /** The account whose state the page holds now. */
  account(): AccountKey
  /**
   * Catches up with the session at once (a show that asks right away need not wait for the
   * watcher): when the account changed, `onChange` runs before this returns true.
   */
  follow(): boolean
  /** A token for an ask made now, for the account the page holds now. */
  stamp(): number
  /** The account is still the one the ask with this token was made for: its answer may be taken. */
  isCurrent(stamp: number): boolean
}

/**
 * A page that stays mounted (a tab) and holds one account's state follows the session: on a
 * sign-out, a sign-in or another account signing in over this one, `onChange` gets the new
 * account, to drop what the page shows of the previous one and ask again for the new one. An
 * answer asked for an earlier account is not taken (`stamp` / `isCurrent`), whatever order the
 * answers come in. A new record of the same user (a nickname changed) is no change.
 */
export function useFollowAccount(onChange: (account: AccountKey) => void): FollowAccount {
  const { hasLogin, userInfo } = useAuth()
  const accountOf = (): AccountKey => (hasLogin.value ? String(userInfo.value?.id ?? '') : null)
  let account = accountOf()
  let generation = 0

  function follow(): boolean {
    const now = accountOf()
    if (now === account) return false
    account = now
    generation++
    onChange(now)
    return true
  }

  const stop = watch(accountOf, follow)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    account: () => account,
    follow,
    stamp: () => {
      follow()
      return generation
    },
    isCurrent: (stamp) => {
      follow()
      return stamp === generation
    },
  }
}
