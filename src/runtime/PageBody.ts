import { defineComponent, h, onErrorCaptured, onMounted, type PropType } from 'vue'
import { failMounting, markMounted } from './stack'
import type { PageEntry } from './types'

/** Renders the page's component and reports when it has mounted (its hooks are registered then). */
export default defineComponent({
  name: 'PageBody',
  props: { page: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    onMounted(() => markMounted(props.page))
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
