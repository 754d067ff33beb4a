import { defineComponent, h, onMounted, type PropType } from 'vue'
import { markMounted } from './stack'
import type { PageEntry } from './types'

/** Renders the page's component and reports when it has mounted (its hooks are registered then). */
export default defineComponent({
  name: 'PageBody',
  props: { page: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    onMounted(() => markMounted(props.page))
    const expose = (vm: unknown) => {
      props.page.$vm = (vm as Record<string, any> | null) ?? null
    }
    return () => h(props.page.component, { ref: expose })
  },
})
