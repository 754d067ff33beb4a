import { defineComponent, h, onErrorCaptured, Suspense, type PropType } from 'vue'
import { failMounting, markMounted } from './stack'
import type { PageEntry } from './types'

/**
 * Renders the page's component and reports when it has mounted (its hooks are registered then).
 * A page whose setup awaits is drawn once its setup has finished: its navigation waits for it.
 */
export default defineComponent({
  name: 'PageBody',
  props: { page: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    // A page that throws (or whose awaited setup fails) while it is set up or first drawn fails
    // its navigation instead of leaving it waiting for a mount that never comes; later errors go
    // on to the app.
    onErrorCaptured((error) => {
      if (props.page.view.mounted) return
      console.error(`[runtime] ${props.page.route} failed while opening`, error)
      failMounting(props.page, error)
      return false
    })
    const expose = (vm: unknown) => {
      props.page.$vm = (vm as Record<string, any> | null) ?? null
    }
    // Suspense resolves at once for a page whose setup does not await
    return () =>
      h(Suspense, { onResolve: () => markMounted(props.page) }, { default: () => h(props.page.component, { ref: expose }) })
  },
})
