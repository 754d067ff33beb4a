import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { overlays, resetOverlays } from '@/runtime'
import PopupCommentForm from './PopupCommentForm.vue'
import { script, settle, type ScriptedAnswer } from '../../tests/kit'

const CREATED = {
  id: 77,
  content: '加油！',
  created_at: '2026-12-26T09:00:00+08:00',
  is_top: false,
  commenter: { id: 0, nickname: '', avatar: '' },
}

type Form = { show(): void; hide(): void }

function mountForm(props: Record<string, unknown> = { projectId: 9 }) {
  return mount(PopupCommentForm, { props })
}

const textarea = (wrapper: VueWrapper) => wrapper.find('textarea')
const publish = (wrapper: VueWrapper) => wrapper.find('button').trigger('click')
const toast = () => overlays.toast?.title

beforeEach(() => resetOverlays())
afterEach(() => resetOverlays())

describe('ZvPopupCommentForm', () => {
  it('is not displayed until show, and hide empties the text', async () => {
    const wrapper = mount(PopupCommentForm, { props: { projectId: 9 }, attachTo: document.body })
    expect(wrapper.isVisible()).toBe(false)
    ;(wrapper.vm as unknown as Form).show()
    await wrapper.vm.$nextTick()
    expect(wrapper.isVisible()).toBe(true)
    await textarea(wrapper).setValue('写点什么')
    ;(wrapper.vm as unknown as Form).hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.isVisible()).toBe(false)
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('')
    wrapper.unmount()
  })

  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['a new comment', { projectId: 9 }, '请输入评论...', '/v2/projects/9/comments.json', { comment: { content: '加油！' } }],
    [
      'a reply to comment 12',
      { projectId: 9, commentableType: 'stations', replyInfo: { id: 12, nickname: '阿花' } },
      '回复@阿花',
      '/v2/stations/9/comments.json',
      { comment: { content: '加油！', parent_id: 12 } },
    ],
    [
      'a comment on a sponsorship record',
      { projectId: 5, commentableType: 'support_records', replyInfo: { id: 0 } },
      '请输入评论...',
      '/v2/support_records/5/comments.json',
      { comment: { content: '加油！' } },
    ],
  ])('%s: placeholder, path and body', async (_, props, placeholder, path, body) => {
    const created = script('POST', path, { status: 200, body: CREATED }, { every: true })
    const wrapper = mountForm(props)
    expect(textarea(wrapper).attributes('placeholder')).toBe(placeholder)
    await textarea(wrapper).setValue('加油！')
    await publish(wrapper)
    expect(overlays.loading).toMatchObject({ title: '发布中...', visible: true })
    await vi.waitFor(() => expect(wrapper.emitted('success')).toEqual([[CREATED]]))
    expect(created.sent.map((r) => r.data)).toEqual([body])
    expect(overlays.loading?.visible).toBe(false)
    expect(toast()).toBe('评论成功')
    // the host closes and empties the form
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('加油！')
  })

  it('refuses an empty text and sends blanks as they are', async () => {
    const created = script('POST', '/v2/projects/9/comments.json', { status: 200, body: CREATED }, { every: true })
    const wrapper = mountForm()
    await publish(wrapper)
    await settle()
    expect(toast()).toBe('请填写评论内容再提交！')
    expect(created.sent.map((r) => r.data)).toEqual([])
    await textarea(wrapper).setValue('   ')
    await publish(wrapper)
    await vi.waitFor(() => expect(created.sent.map((r) => r.data)).toEqual([{ comment: { content: '   ' } }]))
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal with a message', { status: 422, body: { message: '内容含有敏感词' } }, '内容含有敏感词'],
    ['a refusal without one', { status: 500, body: {} }, '发布失败，请重试！'],
    ['no answer', { noAnswer: true }, '发布失败，请重试！'],
  ])('%s shows %s and keeps the text', async (_, reply, text) => {
    script('POST', '/v2/projects/9/comments.json', reply, { every: true })
    const wrapper = mountForm()
    await textarea(wrapper).setValue('加油！')
    await publish(wrapper)
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(overlays.loading?.visible).toBe(false)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('加油！')
  })

  it('a publication answered after its page closed takes the loading away and shows nothing', async () => {
    script('POST', '/v2/projects/9/comments.json', { status: 200, body: CREATED }, { every: true, delay: 30 })
    const wrapper = mountForm()
    await textarea(wrapper).setValue('加油！')
    await publish(wrapper)
    wrapper.unmount()
    await settle()
    expect(overlays.loading?.visible).toBe(false)
    expect(overlays.toast).toBeNull()
  })

  it('quick taps publish one comment', async () => {
    const created = script('POST', '/v2/projects/9/comments.json', { status: 200, body: CREATED }, { every: true, delay: 50 })
    const wrapper = mountForm()
    await textarea(wrapper).setValue('加油！')
    await publish(wrapper)
    await publish(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(1))
    await settle()
    expect(created.sent).toHaveLength(1)
  })
})
