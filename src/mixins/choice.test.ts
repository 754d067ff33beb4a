/*
 * Mounts a row of chips with `vChoices` on the element around them and `vChoice` plus `vTap` on
 * each, then reads roles and ARIA states back from the DOM. The chips are driven by a tap, a key
 * press and a changed list, so both the mounting and the updating hooks are exercised.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from '@/runtime/tap'
import { vChoice, vChoices } from './choice'

/** A set of tapped chips, as the pages draw them: the set's name, the chosen one, the chips still to come. */
function chips(tabs: boolean, name: string | undefined, initial: string[]) {
  const items = ref(initial)
  // An empty start gives '', which matches no chip, so chips that come later are all unchosen.
  const chosen = ref(initial[0] ?? '')
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(
          h(
            'div',
            { class: 'set' },
            items.value.map((item) =>
              withDirectives(h('span', { class: 'chip', onClick: () => (chosen.value = item) }, item), [
                [vChoice, chosen.value === item, undefined, { tab: tabs }],
                [vTap],
              ]),
            ),
          ),
          [[vChoices, name, undefined, { tabs }]],
        ),
    }),
    { attachTo: document.body },
  )
  // Reads the live attributes at each call; a missing one comes back as undefined.
  const read = () => ({
    set: [wrapper.get('.set').attributes('role'), wrapper.get('.set').attributes('aria-label')],
    chips: wrapper.findAll('.chip').map((chip) => [chip.text(), chip.attributes('role'), chip.attributes(tabs ? 'aria-selected' : 'aria-checked')]),
  })
  return { wrapper, items, read }
}

describe('v-choices and v-choice', () => {
  // The tab strip has no name, so its `aria-label` must be absent.
  it.each([
    { kind: 'radio group', tabs: false, name: '支付方式', roles: ['radiogroup', 'radio'] },
    { kind: 'tab strip', tabs: true, name: undefined, roles: ['tablist', 'tab'] },
  ])('a $kind says which choice is chosen, and follows a tap and the keys', async ({ tabs, name, roles: [setRole, role] }) => {
    const { wrapper, read } = chips(tabs, name, ['微信支付', '支付宝支付'])
    expect(read()).toEqual({
      set: [setRole, name],
      chips: [
        ['微信支付', role, 'true'],
        ['支付宝支付', role, 'false'],
      ],
    })

    await wrapper.findAll('.chip')[1].trigger('click')
    expect(read().chips.map(([, , state]) => state)).toEqual(['false', 'true'])

    // v-tap keeps the choice's role and still makes it a control of the keyboard
    const first = wrapper.findAll('.chip')[0]
    expect(first.attributes('tabindex')).toBe('0')
    // The chip itself listens only for clicks, so the choice can move on Enter only through
    // `vTap`.
    await first.trigger('keydown', { key: 'Enter' })
    expect(read().chips.map(([, , state]) => state)).toEqual(['true', 'false'])
    wrapper.unmount()
  })

  it('a set is no group until its choices come, and none once they are gone', async () => {
    const { wrapper, items, read } = chips(false, '捐给', [])
    // The name was given, yet it is withheld as well while no choice is inside.
    expect(read().set).toEqual([undefined, undefined])

    items.value = ['第一站', '第二站']
    // The directive's `updated` hook runs with the render, after the new chips have their roles.
    await nextTick()
    expect(read().set).toEqual(['radiogroup', '捐给'])

    items.value = []
    await nextTick()
    // Role and name must both be taken off again, not merely left unset at the start.
    expect(read().set).toEqual([undefined, undefined])
    wrapper.unmount()
  })
})
