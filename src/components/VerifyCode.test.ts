/*
 * A code reaches the component as a value list from the host or as typed digits read back through
 * getCode; codeLength bounds both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvVerifyCode from './VerifyCode.vue'

function boxes(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.zv-verify-code__box').map((box) => box.text())
}

describe('ZvVerifyCode', () => {
  // codeLength fixes the number of boxes: two digits in six leave four empty, and of five digits
  // in four the last is dropped.
  it.each([
    ['shorter than the boxes', ['1', '2'], 6, ['1', '2', '', '', '', '']],
    ['longer than the boxes', ['1', '2', '3', '4', '5'], 4, ['1', '2', '3', '4']],
    ['empty', [], 6, ['', '', '', '', '', '']],
  ])('with a value %s shows one entry a box', (_case, value, codeLength, shown) => {
    expect(boxes(mount(ZvVerifyCode, { props: { value, codeLength } }))).toEqual(shown)
  })

  it('follows the list its host updates', async () => {
    const wrapper = mount(ZvVerifyCode, { props: { value: ['7'] } })
    await wrapper.setProps({ value: ['7', '3', '1'] })
    expect(boxes(wrapper).join('')).toBe('731')
  })

  it('keeps at most codeLength typed digits and gives them through getCode', async () => {
    const wrapper = mount(ZvVerifyCode, { props: { codeLength: 4 } })
    const input = wrapper.find('input')
    // maxlength stays 6 although codeLength is 4, so the component itself has to cut 123456 to
    // 1234, in getCode and in the field.
    expect(input.attributes('maxlength')).toBe('6')
    await input.setValue('123456')
    const vm = wrapper.vm as unknown as { getCode(): string }
    expect(vm.getCode()).toBe('1234')
    expect((input.element as HTMLInputElement).value).toBe('1234')
    await input.setValue('98')
    expect(vm.getCode()).toBe('98')
  })
})
