/*
 * Table rows for publishing posts, progress reports and projects, and for the daily check-in.
 * Besides the messages, most rows also say what must survive a failed write, such as typed text,
 * the chosen video or the page itself, so that a user could try again without starting over. The
 * two project forms are opened on top of another page through `onTopOf`, which gives them
 * somewhere to go back to. One project id is read from the mock data while the module loads; the
 * other data is prepared when a row's functions run.
 */
import { expect, vi } from 'vitest'
import { db } from '@mock/db'
import { DEMO_USER_ID } from '@mock/seed/core'
import { getCurrentPages } from '@/runtime'
import { location } from '@/platform/location'
import { usePublishStore } from '@/store'
import { SET_PUBLISH_VIDEO_INFO } from '@/store/mutation-types'
import { script, settle, type PageHandle } from '../kit'
import { onTopOf } from './host'
import { picked, picker } from './media'
import type { WriteCase } from './types'

/**
 * Runs on import. If the demo user owned no project, reading id would throw and none of the rows
 * here would load.
 */
const OWN_PROJECT = db.projects.find((p) => p.user_id === DEMO_USER_ID)!.id

// A report of one text block, published from the title bar's "发布" (button 1).
const report = (title: string): Pick<WriteCase, 'prepare' | 'act' | 'unchanged'> => ({
  async prepare(page) {
    // The two report pages mark their title field differently, so the selector accepts either form
    // and takes the first match.
    await page.find('.zv-progress-report__title, input[placeholder="请输入标题"]').setValue(title)
    await page.find('.zv-blocks__text').setValue('已送达')
  },
  act: (page: PageHandle) => page.tapTitleButton(1),
  // The text block must still hold what `prepare` typed. The value is read from the element
  // because typed text is not part of a textarea's text content.
  unchanged: (page) => expect((page.find('.zv-blocks__text').element as HTMLTextAreaElement).value).toBe('已送达'),
})

/** Posts, progress reports and the daily check-in. */
export const writes: WriteCase[] = [
  {
    fn: 'project.publishFeedback', method: 'POST', path: '/v2/projects/:id/feed_backs.json', open: `/pages/publish/progress?id=${OWN_PROJECT}`,
    user: DEMO_USER_ID,
    ...report('第二批物资'),
    success: '发布成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'support.createSupportFeedback', method: 'POST', path: '/v2/supports/21/feed_backs.json', open: '/pages/adopt/process-form?id=21',
    user: DEMO_USER_ID,
    ...report('十二月近况'),
    success: '发布成功', failure: '发布失败，请重试！',
  },
  {
    fn: 'feed.publish', method: 'POST', path: '/v3/feeds.json', open: '/pages/publish/publish',
    prepare: (page) => page.find('.publish__content').setValue('今天喂了小区的流浪猫'),
    // On this page the publishing button is the first in the title bar, index 0, unlike the
    // reports, where it is 1.
    act: (page) => page.tapTitleButton(0),
    success: '发布成功', failure: '发布失败，请重试！',
    unchanged: (page) => expect((page.find('.publish__content').element as HTMLTextAreaElement).value).toBe('今天喂了小区的流浪猫'),
  },
  {
    fn: 'feed.publish', method: 'POST', path: '/v3/feeds.json', open: '/pages/publish/media',
    setup() {
      // The spy replaces the real lookup with a fixed position, so the page needs no device
      // location or permission.
      vi.spyOn(location, 'getLocation').mockResolvedValue({ errMsg: 'getLocation:ok', latitude: 30.2, longitude: 120.1 } as never)
      script('GET', '/v1/topics.json', { status: 200, body: [{ id: 3, title: '萌宠日常' }] })
    },
    async prepare(page) {
      // The video is placed straight into the store, as picking and uploading one is not part of
      // this row. SET_PUBLISH_VIDEO_INFO holds the name of the store method being called.
      usePublishStore()[SET_PUBLISH_VIDEO_INFO]({ id: 88, path: 'blob:clip', cover: 'https://m.example.cn/a.mp4?vframe/jpg/offset/0', width: 360, height: 640, duration: 4 } as never)
      await page.find('[data-test="media-title"]').setValue('小橘晒太阳')
    },
    act: (page) => page.tapTitleButton(0),
    success: '发布成功', failure: '发布失败，请重试！',
    // toMatchObject compares just the listed fields, so this asks for the same video, id 88, and
    // ignores its other properties.
    unchanged: () => expect(usePublishStore().videoInfo).toMatchObject({ id: 88 }),
  },
  {
    fn: 'project.updateProject', method: 'PUT', path: '/v2/projects/7.json', open: '/pages/publish/certification?id=7',
    mount: onTopOf('/pages/donation/detail?id=7', '/pages/publish/certification?id=7'),
    act: async (page) => {
      await page.find('.publish-certification__submit').trigger('click')
      await settle()
    },
    success: '提交成功', failure: '发布失败，请重试！',
    // The form must still be on top after a failure, not closed in favour of the project page
    // below it.
    unchanged: () => expect(getCurrentPages().at(-1)?.route).toBe('pages/publish/certification'),
  },
  {
    fn: 'project.publishProject', method: 'POST', path: '/v2/projects.json', open: '/pages/publish/donation',
    mount: onTopOf('/pages/donation/detail?id=2', '/pages/publish/donation'),
    // Must be set before the add button is tapped in `prepare`, otherwise the mock gives undefined
    // instead of a pick.
    setup: () => void picker.chooseImage.mockResolvedValue(picked('p0.png')),
    async prepare(page) {
      await page.find('.publish-donation__amount').setValue('88.5')
      await page.find('.publish-donation__input').setValue('小花的手术费')
      await page.findAll('.publish-donation__textarea')[0].setValue('需要大家帮忙')
      // The form has more than one place to look for, so the add button is searched for inside the
      // first image row. Settling afterwards lets the mocked pick reach the form.
      await page.findAll('.zv-image-row')[0].find('.zv-image-row__add').trigger('click')
      await settle()
    },
    act: async (page) => {
      await page.find('.publish-donation__submit').trigger('click')
      await settle()
    },
    // the published project is taken from the answer
    success: '发布成功', failure: '发布失败，请重试！', readsAnswer: true,
  },
  {
    fn: 'support.publishSupportTasks', method: 'POST', path: '/v1/support_tasks.json', open: '/pages/index/sign-in?station_id=1',
    // completed_task is false, so the page starts with today's check-in still open.
    setup: () => void script('GET', '/v1/support_tasks.json', { status: 200, body: { completed_task: false } }, { every: true }),
    act: async (page) => {
      await page.find('.sign-in__guard').trigger('click')
      await settle()
    },
    success: '守护成功', failure: '守护失败',
    // The button must not look finished when the check-in failed.
    unchanged: (page) => expect(page.find('.sign-in__guard').classes()).not.toContain('is-done'),
  },
]
