/*
 * Checks that webWindow.open passes absolute http and https addresses on to the mocked browser and
 * refuses the rest before the browser is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))

import { Browser } from '@capacitor/browser'
import { webWindow } from './webWindow'

beforeEach(() => vi.mocked(Browser.open).mockClear())

describe('webWindow', () => {
  it.each(['https://www.kibblo.app/kbo-service-agreement/', 'http://example.org/a?b=1#c'])('opens %s', async (url) => {
    await webWindow.open(url, { title: '服务协议' })
    expect(Browser.open).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  // Trimming and URL parsing turn the second address into the scheme of the first; a relative path
  // has no base here, so parsing it throws.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/page', ''])(
    'refuses %j',
    async (url) => {
      await expect(webWindow.open(url)).rejects.toEqual({
        errMsg: 'openWebWindow:fail only http and https addresses can be opened',
      })
      expect(Browser.open).not.toHaveBeenCalled()
    },
  )
})
