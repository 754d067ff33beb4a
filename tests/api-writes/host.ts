import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateTo } from '@/runtime'
import { openPage, settle, type PageHandle } from '../kit'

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
    const top = getCurrentPages().at(-1)!
    const section = () => opener.wrapper.find(`[data-page-id="${top.id}"]`)
    return {
      ...opener,
      page: top,
      find: (selector) => section().find(selector),
      findAll: (selector) => section().findAll(selector),
      text: () => section().text(),
      async tapTitleButton(index) {
        await section().find(`.kb-titlebar__button[data-index="${index}"]`).trigger('click')
        await settle()
      },
    }
  }
}
