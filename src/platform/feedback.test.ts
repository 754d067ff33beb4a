/*
 * Table test of what `sendFeedback` makes of the service's answers. A row scripts one answer for
 * the feedback address, sends the same post, and expects either a resolved status or a rejection.
 * The picture list is empty throughout, so it is the form post through `http.request` that runs,
 * not the multipart upload.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { scripted, type ScriptedAnswer } from '@mock/script'
import { config } from '@/config'
import { sendFeedback, type FeedbackPost } from './feedback'

const post: FeedbackPost = {
  appid: 'kibblo', imei: 'dev-1', p: 'a', md: 'Pixel 8', app_version: '1.0.0', plus_version: '1.0.0',
  os: '14', net: 'wifi', score: 5, content: '闪退了', contact: 'wx:kitty',
}

describe('sendFeedback', () => {
  // [case, answer, resolves with this status (or undefined: fails)]
  it.each<[string, ScriptedAnswer, number | undefined]>([
    ['a JSON 200', { status: 200, body: { code: 200, msg: 'ok' } }, 200],
    ["a portal's page under 200", { status: 200, text: '<html><body>请先登录 Wi-Fi</body></html>' }, undefined],
    ['an empty 200', { status: 200, text: '' }, undefined],
    ['other text under 200', { status: 200, text: 'OK' }, undefined],
    ['a refusal as HTML reaches the page as a refusal', { status: 502, text: '<html>Bad gateway</html>' }, 502],
    ['no answer', { noAnswer: true }, undefined],
  ])('%s', async (_case, answer, status) => {
    // The scripted answer has to be in place before the call below, which starts the request at
    // once.
    server.use(scripted('POST', config.feedbackUrl, answer))
    const sent = sendFeedback(post, [])
    // A 200 that is not JSON and a missing answer share the `request:fail` prefix, so one pattern
    // covers both.
    if (status === undefined) await expect(sent).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    else await expect(sent).resolves.toMatchObject({ statusCode: status })
  })
})
