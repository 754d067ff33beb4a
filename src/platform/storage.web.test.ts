import { beforeEach, expect, it } from 'vitest'
import { createStorage } from './storage'

// No mocks: the real Preferences plugin, whose web implementation keeps values in localStorage.
beforeEach(() => localStorage.clear())

it('keeps values across a reload through the browser preferences', async () => {
  const first = createStorage()
  await first.load()
  first.set('zv_tokens', 'tok')
  first.set('zv_user', { id: 1 })
  await first.flush()

  const second = createStorage()
  await second.load()
  expect(second.get('zv_tokens')).toBe('tok')
  expect(second.get('zv_user')).toEqual({ id: 1 })
  expect(second.keys().sort()).toEqual(['zv_tokens', 'zv_user'])
})
