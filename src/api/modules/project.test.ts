/*
 * Tests that `fetchProjectDonateList` turns away unknown types before any request leaves, and
 * answers the three known ones. `toResultPair` turns a rejection into an `[err, res]` pair, so
 * both outcomes are checked the same way.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { toResultPair } from '../request'
import { project } from './project'

describe('fetchProjectDonateList', () => {
  // "FOOD" shows that the comparison is case-sensitive.
  it.each(['adopt', '', 'FOOD'])('refuses the type %j without sending anything', async (type) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const sent = vi.fn()
    // Listens at the mock server; the listener is removed below so that it doesn't outlive the
    // case.
    server.events.on('request:start', sent)
    const [err, res] = await toResultPair(project.fetchProjectDonateList(type))
    server.events.removeAllListeners()
    expect(err).toBeInstanceOf(Error)
    expect(res).toBeUndefined()
    expect(sent).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('project donate type is not correct, among free, medical, food')
  })

  it.each(['free', 'medical', 'food'])('answers the standing %s project', async (type) => {
    const [err, res] = await toResultPair(project.fetchProjectDonateList(type))
    expect(err).toBeNull()
    expect(res).toMatchObject({ statusCode: 200, data: { project_type: type, id: expect.any(Number) } })
  })
})
