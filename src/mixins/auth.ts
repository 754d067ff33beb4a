import { computed, type ComputedRef } from 'vue'
import { navigateTo, pageUrl } from '@/runtime'
import { useAuthStore } from '@/store'
import type { UserInfo } from '@/types/user'

export const LOGIN_PAGE = pageUrl('pages/auth/login')

/** What a control that opens a page carries: the route with its query, and whether it needs a user. */
export interface PageTarget {
  page?: string
  auth?: unknown
}

function isSet(flag: unknown): boolean {
  // a bare `data-auth` attribute reads as the empty text: it is set
  return flag !== undefined && flag !== null && flag !== false && flag !== 'false'
}

function targetOf(source: PageTarget | Event): PageTarget {
  if (typeof Event !== 'undefined' && source instanceof Event) {
    const element = (source.currentTarget ?? source.target) as HTMLElement | null
    return { ...(element?.dataset ?? {}) }
  }
  return source as PageTarget
}

export interface AuthBehaviour {
  hasLogin: ComputedRef<boolean>
  userInfo: ComputedRef<UserInfo>
  openLoginPage(): Promise<void>
  /** Opens the control's page, or the log-in page when the page needs a user and nobody is signed in. */
  openPage(source: PageTarget | Event): Promise<void>
}

/** The log-in gate shared by the pages. */
export function useAuth(): AuthBehaviour {
  const store = useAuthStore()
  const hasLogin = computed(() => store.hasLogin)
  const userInfo = computed(() => store.userInfo)

  const openLoginPage = () => navigateTo(LOGIN_PAGE)

  const openPage = async (source: PageTarget | Event): Promise<void> => {
    const { page, auth } = targetOf(source)
    if (isSet(auth) && !store.hasLogin) return openLoginPage()
    // the target is not remembered: the log-in page goes back and the user taps again
    if (page) return navigateTo(page)
  }

  return { hasLogin, userInfo, openLoginPage, openPage }
}
