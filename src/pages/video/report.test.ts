/*
 * Drives the report form for event 101 and checks what is posted, what is refused locally and what
 * survives a failure. Each case scripts the endpoint, opens the page, picks a reason, submits and
 * settles before reading the recorded requests and the toast.
 */
import { describe, expect, it } from 'vitest'
import { openPage, script, settle, toastText } from '../../../tests/kit'

/**
 * Finds the radio by its value, so the reason must match the page's wording exactly; an unknown
 * one makes the non-null assertion below throw at setValue.
 */
async function choose(opened: Awaited<ReturnType<typeof openPage>>, reason: string) {
  const radio = opened.findAll('.report__radio').find((input) => (input.element as HTMLInputElement).value === reason)
  await radio!.setValue(true)
}

describe('reporting an event', () => {
  it.each([
    { reasons: ['侵权'], text: '', sent: '侵权' },
    { reasons: [], text: '', sent: '' },
    { reasons: ['有其他问题'], text: '盗用了我的照片', sent: '盗用了我的照片' },
    // sent as its words, without the blanks around them
    { reasons: ['有其他问题'], text: '  盗用了我的照片\n', sent: '盗用了我的照片' },
    // the text typed under "有其他问题" is not sent with another reason
    { reasons: ['有其他问题', '侵权'], text: '盗用了我的照片', sent: '侵权' },
  ])('sends $sent for $reasons', async ({ reasons, text, sent }) => {
    const report = script('POST', '/v3/events/101/reports.json', { status: 200, body: {} })
    const opened = await openPage('/pages/video/report?id=101', { user: 1 })
    // Reasons are chosen in order and the text is typed right after the first. In the last case
    // the text goes in under 有其他问题, then 侵权 is chosen, so only 侵权 may be sent. With no reasons the
    // loop is skipped and an empty content is posted.
    for (const [at, reason] of reasons.entries()) {
      await choose(opened, reason)
      if (at === 0 && text) await opened.find('.report__text').setValue(text)
    }
    await opened.find('.report__submit').trigger('click')
    await settle()
    expect(report.sent).toHaveLength(1)
    expect(report.sent[0].data).toMatchObject({ content: sent })
    expect(toastText()).toBe('我们已成功收到您的举报！')
    // received: further taps send nothing
    await opened.find('.report__submit').trigger('click')
    await settle()
    expect(report.sent).toHaveLength(1)
  })

  it.each([
    ['no text', ''],
    ['blanks alone', ' \n\u3000 '],
  ])('asks for the text of another problem before sending, with %s', async (_case, text) => {
    const report = script('POST', '/v3/events/101/reports.json', { status: 200, body: {} })
    const opened = await openPage('/pages/video/report?id=101', { user: 1 })
    await choose(opened, '有其他问题')
    // An empty text leaves the field untouched, while the other case types a space, a newline and
    // a full-width space, all of which JavaScript's trim removes.
    if (text) await opened.find('.report__text').setValue(text)
    await opened.find('.report__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('请补充其他问题内容后再提交')
    expect(report.sent).toHaveLength(0)
  })

  it.each([{ status: 500, body: { message: '服务器错误' } }, { noAnswer: true as const }])('keeps the choice after a failed report', async (answer) => {
    script('POST', '/v3/events/101/reports.json', answer)
    const opened = await openPage('/pages/video/report?id=101', { user: 1 })
    await choose(opened, '侵权')
    await opened.find('.report__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('提交失败，请重试！')
    // The page must stay open, since the retry submits from the same form.
    expect(opened.page.route).toBe('pages/video/report')
    // Scripts a success for the second tap. No reason is chosen again, so 侵权 in the retried
    // request proves the choice was kept.
    const retry = script('POST', '/v3/events/101/reports.json', { status: 200, body: {} })
    await opened.find('.report__submit').trigger('click')
    await settle()
    expect(retry.sent[0].data).toMatchObject({ content: '侵权' })
  })
})
