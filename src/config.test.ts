/*
 * Checks that files named by two settings exist under public.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { config } from './config'

describe('settings', () => {
  it.each([
    ['the icon font', config.iconFontUrl],
    ['the default share thumbnail', config.defaultShareThumb],
  ])('%s that a setting names ships with the app', (_case, address) => {
    // The leading "./" is dropped, so './static/font/iconfont.ttf' is looked up as
    // public/static/font/iconfont.ttf.
    expect(existsSync(`${process.cwd()}/public/${address.replace(/^\.?\//, '')}`)).toBe(true)
  })
})
