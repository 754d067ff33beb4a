import { defineComponent, getCurrentInstance, h, onErrorCaptured, onMounted, type ComponentInternalInstance, type PropType } from 'vue'
import { failMounting, markMounted } from './stack'
import type { PageEntry } from './types'

/** Vue keeps the pending setup of a component whose setup awaits; such a component draws nothing. */
type Instance = ComponentInternalInstance & { asyncDep?: Promise<unknown> | null }

/** Renders the page's component and reports when it has mounted (its hooks are registered then). */
export default defineComponent({
  name: 'PageBody',
  props: { page: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    const self = getCurrentInstance()
    onMounted(() => {
      // A page whose setup awaits would stay a blank body for good (pages have no Suspense, which
      // would cost the entry chunk its weight): its navigation fails and says why.
      const page = self?.subTree.component as Instance | null | undefined
      if (page?.asyncDep) {
        page.asyncDep.catch(() => {})
        failMounting(props.page, new Error('its setup awaits; start the awaited work from onLoad instead'))
        return
      }
      markMounted(props.page)
    })
    // A page that throws while it is set up or first drawn fails its navigation instead of
    // leaving it waiting for a mount that never comes; later errors go on to the app.
    onErrorCaptured((error) => {
      if (props.page.view.mounted) return
      console.error(`[runtime] ${props.page.route} failed while opening`, error)
      failMounting(props.page, error)
      return false
    })
    const expose = (vm: unknown) => {
      props.page.$vm = (vm as Record<string, any> | null) ?? null
    }
    return () => h(props.page.component, { ref: expose })
  },
})
