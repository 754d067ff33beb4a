/*
 * Checks that closing the splash screen resolves even when the plugin's hide call rejects.
 */
import { expect, it, vi } from 'vitest'

vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: {
    hide: vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValue(new Error('splash screen already hidden')),
  },
}))

import { SplashScreen } from '@capacitor/splash-screen'
import { splash } from './splash'

it('closes the splash screen, and closing it again does nothing', async () => {
  await expect(splash.close()).resolves.toBeUndefined()
  await expect(splash.close()).resolves.toBeUndefined()
  // The count proves the second close reached the rejecting mock, so its error was swallowed.
  expect(SplashScreen.hide).toHaveBeenCalledTimes(2)
})
