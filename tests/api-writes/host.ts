import { defineComponent, h, type Component } from 'vue'
import { openPage, type PageHandle } from '../kit'

/** A page holding one component with the given properties, opened at `url` as `user`. */
export function hosting(url: string, component: Component, props: Record<string, unknown>, user = 1): () => Promise<PageHandle> {
  return () => openPage(url, { user, component: defineComponent({ setup: () => () => h(component, props) }) })
}
