/*
 * Mounts the award ring to check how its props reach the progress circle and the coin amount, at
 * mount and after an update, then puts it inside a clickable host to see where a tap ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ZvCircleProgress from '@/components/CircleProgress.vue'
import ZvVideoAwardRing from './AwardRing.vue'

enableAutoUnmount(afterEach)

describe('ZvVideoAwardRing', () => {
  it('draws the fill on the ring and shows "+" and the amount only while asked to', async () => {
    const wrapper = mount(ZvVideoAwardRing, { props: { process: 40, coin: 0, isShowCoin: false } })
    expect(wrapper.findComponent(ZvCircleProgress).props('process')).toBe(40)
    // get throws when nothing matches, so the amount has to stay in the DOM while hidden; only its
    // opacity changes.
    const coin = () => wrapper.get<HTMLElement>('.zv-video-award-ring__coin')
    expect(coin().element.style.opacity).toBe('0')
    await wrapper.setProps({ process: 0, coin: 5, isShowCoin: true })
    expect(coin().text()).toBe('+5')
    expect(coin().element.style.opacity).toBe('1')
    expect(wrapper.findComponent(ZvCircleProgress).props('process')).toBe(0)
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/video/redpack2.png')
  })

  it('a tap on the red packet is told once and goes no further', async () => {
    const taps = ref(0)
    const onScreen = ref(0)
    // The outer div counts clicks that bubble out of the ring, so onScreen staying 0 shows that
    // the ring stops them.
    const host = mount(
      defineComponent(() => () =>
        h('div', { onClick: () => onScreen.value++ }, [h(ZvVideoAwardRing, { process: 0, coin: 0, isShowCoin: false, onTap: () => taps.value++ })]),
      ),
    )
    await host.get('[data-test="award-ring"]').trigger('click')
    expect(taps.value).toBe(1)
    expect(onScreen.value).toBe(0)
  })
})
