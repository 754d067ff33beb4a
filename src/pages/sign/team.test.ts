/*
 * Checks the team page in its states: waiting for the answer, inviting, complete, joining and
 * failed. The team answer decides the view through is_join and count, and five members make a
 * team, so the places left are 5 minus count. Where a test needs a second answer for the same
 * request, it scripts it after the page has opened and before the tap that asks again.
 */
import { describe, expect, it, vi } from 'vitest'
import { share } from '@/platform/share'
import { overlays } from '@/runtime'
import { openPage, script, settle, toastText } from '../../../tests/kit'

const member = (id: number) => ({ support_task_id: id, user_id: id, avatar: `a${id}.png`, nickname: `队员${id}`, created_at: '', reward: 30 })
/**
 * Builds exactly count members and reports the same count; fields can override any part of the
 * task.
 */
const team = (count: number, joined: boolean, fields = {}) => ({ task: { support_tasks: Array.from({ length: count }, (_, i) => member(i + 1)), is_join: joined, count, completed_reward: 50, ...fields } })

/**
 * The key in the link is K&Y in encoded form; a bare & would end the parameter after K.
 */
async function open(answer: { status: number; body?: unknown } | { hang: true } | { noAnswer: true }) {
  script('GET', '/v1/support_tasks/team_list.json', answer)
  return openPage('/pages/sign/team?key=K%26Y', { user: 1 })
}
const slots = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test="slot"] span').map((s) => s.text())

describe('a guard team', () => {
  it('shows the invitation with a blank captain and four places left before its answer', async () => {
    // The hanging request holds the page in its state before any answer, which assumes a captain
    // alone: 5 - 1 = 4 places.
    const page = await open({ hang: true })
    expect(page.find('[data-test="invite-view"]').text()).toContain('Kibblo用户')
    expect(page.find('.team__left').text()).toBe('仅差4人可完成组队')
  })

  // The captain has no slot, so a count of 4 fills three of the four slots and leaves one place.
  it.each([
    ['a captain alone', 1, ['待邀请', '待邀请', '待邀请', '待邀请'], '仅差4人可完成组队'],
    ['a member of four', 4, ['已邀请', '已邀请', '已邀请', '待邀请'], '仅差1人可完成组队'],
  ])('%s', async (_case, count, texts, left) => {
    const page = await open({ status: 200, body: team(count, true) })
    expect(slots(page)).toEqual(texts)
    expect(page.find('.team__left').text()).toBe(left)
  })

  it('shows a complete team with its extra food beside every member', async () => {
    const page = await open({ status: 200, body: team(5, true) })
    expect(page.text()).toContain('组队成功')
    expect(page.findAll('[data-test="member"] .team__grams img')).toHaveLength(5)
    // The 50g is the task's completed_reward, not the 30 each member carries.
    expect(page.find('.team__foot').text()).toBe('今日守护集粮已增加到每人50g')
  })

  it('joins, says why a join was refused, and shows the team as it now stands', async () => {
    const page = await open({ status: 200, body: team(4, false) })
    expect(page.find('.team__left').text()).toBe('仅差1人可完成组队')
    const join = script('POST', '/v1/support_tasks/join_team.json', { status: 422, body: { message: '队伍已满' } })
    // The team is asked for again even though the join was refused. It now has five members, so 0
    // places are left, and with is_join still false the invitation remains.
    script('GET', '/v1/support_tasks/team_list.json', { status: 200, body: team(5, false) })
    await page.find('.team__button').trigger('click')
    await settle()
    expect(join.sent[0].body).toMatchObject({ key: 'K&Y' })
    expect(toastText()).toBe('队伍已满')
    expect(page.find('.team__left').text()).toBe('仅差0人可完成组队')
  })

  // A 200 without a task is treated like a refusal, since there is no team to show or join.
  it.each([
    ['a refusal', { status: 500, body: {} }, '网络不太好，请重试！'],
    ['an answer without a team', { status: 200, body: {} }, '网络不太好，请重试！'],
  ] as const)('after %s: the failure layer and its toast, no invitation to accept; "重新加载" shows the team', async (_case, answer, toast) => {
    const join = script('POST', '/v1/support_tasks/join_team.json', { status: 200, body: {} })
    const page = await open(answer)
    expect(toastText()).toBe(toast)
    expect(page.find('.zv-load-overlay').text()).toContain('加载失败，请重试')
    await page.find('.team__button').trigger('click')
    await settle()
    // With no team loaded the button only repeats the failure toast; the join must not go out.
    expect(join.sent).toHaveLength(0)
    expect(toastText()).toBe('加载失败，请重试')
    script('GET', '/v1/support_tasks/team_list.json', { status: 200, body: team(4, false) })
    await page.find('.zv-load-overlay__button').trigger('click')
    await settle()
    expect(page.find('.zv-load-overlay').exists()).toBe(false)
    expect(page.find('.team__left').text()).toBe('仅差1人可完成组队')
  })

  it('invites with the team key in the link', async () => {
    // Stands in for the platform's share call, so that the test can read its arguments and nothing
    // is really shared.
    const shareWeixin = vi.spyOn(share, 'shareWeixin').mockResolvedValue()
    const page = await open({ status: 200, body: team(2, true) })
    await page.find('.team__button').trigger('click')
    overlays.actionSheet!.select(1)
    await settle()
    // The key arrives decoded and has to be encoded again for the link, or K&Y would be cut at the
    // &.
    expect(shareWeixin).toHaveBeenCalledWith(expect.objectContaining({
      scene: 'WXSceneTimeline', href: 'https://m.kibblo.app/#/pages/sign/team?key=K%26Y', title: '你组队我捐粮，一起来参与吧！', summary: '你组队我捐粮，一起来参与吧！',
    }))
    vi.restoreAllMocks()
  })
})
