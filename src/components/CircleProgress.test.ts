/*
 * Mounts the ring component and reads the drawn result back from its SVG paths and inline styles.
 * One group of checks turns process values into filled shares, with values outside 0 to 100 held
 * to the ends. The others follow prop updates and the link between radius, bar width, colours and
 * the slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvCircleProgress from './CircleProgress.vue'

const PERIMETER = 3140

/** The filled share of the ring, from the dash of its progress stroke. */
function filled(wrapper: ReturnType<typeof mount>): number {
  const stroke = (wrapper.find('.van-circle__hover').element as SVGPathElement).style
  // round ends would paint a dot at 0 and reach past the share's end
  expect(stroke.strokeLinecap).toBe('butt')
  // parseFloat stops after the first number of the dash list, the drawn length: 1570 gives 1570 /
  // 3140 = 0.5.
  return parseFloat(stroke.strokeDasharray) / PERIMETER
}

describe('ZvCircleProgress', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [130, 1],
    [-4, 0],
  ])('at process %i fills %f of the ring', (process, share) => {
    expect(filled(mount(ZvCircleProgress, { props: { process } }))).toBeCloseTo(share)
  })

  it('follows the process its host feeds, step by step', async () => {
    const wrapper = mount(ZvCircleProgress, { props: { process: 2 } })
    await wrapper.setProps({ process: 4 })
    // toBeCloseTo allows a difference below 0.005, so a ring still at 0.02 from the first process
    // would fail.
    expect(filled(wrapper)).toBeCloseTo(0.04)
    await wrapper.setProps({ process: 0 })
    expect(filled(wrapper)).toBe(0)
  })

  it('draws the ring in its colours around an inner disc that holds the slot', () => {
    const wrapper = mount(ZvCircleProgress, {
      props: { process: 30, radius: 40, barWidth: 5, startPosDegree: 90, originalColor: '#ddd', processColor: '#FF672D', innerbgColor: '#f5f5f5' },
      slots: { default: '<img class="packet" src="/static/img/packet.png">' },
    })
    expect((wrapper.element as HTMLElement).style.width).toBe('80px')
    expect(wrapper.find('.van-circle__hover').attributes('stroke')).toBe('#FF672D')
    expect((wrapper.find('.van-circle__layer').element as SVGPathElement).style.stroke).toBe('rgb(221, 221, 221)')
    expect((wrapper.find('.zv-circle-progress__ring').element as HTMLElement).style.transform).toBe('rotate(90deg)')
    const inner = wrapper.find('.zv-circle-progress__inner')
    // The disc takes what the bar leaves of the radius: 2 * (40 - 5) = 70.
    expect((inner.element as HTMLElement).style).toMatchObject({ width: '70px', height: '70px', backgroundColor: 'rgb(245, 245, 245)' })
    expect(inner.find('img.packet').exists()).toBe(true)
  })
})
