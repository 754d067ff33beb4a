import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateTo } from '@/runtime'
import { openPage, pageHandle, settle, type PageHandle } from '../kit'

/** A page holding one component with the given properties, opened at `url` as `user`. */
export function hosting(url: string, component: Component, props: Record<string, unknown>, user = 1): () => Promise<PageHandle> {
  return () => openPage(url, { user, component: defineComponent({ setup: () => () => h(component, props) }) })
}

/** The page at `url` opened by a stand-in of the page at `openerUrl` (which it goes back to), as `user`. */
export function onTopOf(openerUrl: string, url: string, user = 1): () => Promise<PageHandle> {
  return async () => {
    const opener = await openPage(openerUrl, { user, component: defineComponent(() => () => h('div', 'opener')) })
    await navigateTo(url)
    await settle()
    return pageHandle(opener.wrapper, getCurrentPages().at(-1)!)
  }
}
