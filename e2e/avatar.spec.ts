/*
 * Changes a profile picture through the cropper and checks both the outcome on the profile and the
 * pixel size of the exported square. The size is read from the blobs the page itself creates, so
 * the recorder has to be in place before the cropper opens, and the later moves go through the
 * hash, which keeps the document and its recorder alive.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, toastText } from './kit'

const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const topPage = (page: Page) => page.locator('.kb-page--active')

test('the avatar: the cropper cuts the square under its frame at the screen’s pixel ratio and the profile saves it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openRoute(page, 'pages/profile/info', { user: 1 })
  const before = await topPage(page).locator('.info__avatar').getAttribute('src')

  // keep the blobs the page makes, to measure the exported square
  await page.evaluate(() => {
    // Bound to `URL` and kept aside, since the replacement below still needs the real function to
    // return a working address.
    const make = URL.createObjectURL.bind(URL)
    const blobs: Blob[] = []
    // The window holds the same array the replacement pushes to, so a later `evaluate` sees every
    // blob recorded by then.
    Object.assign(window, { __blobs: blobs })
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) blobs.push(blob)
      return make(blob)
    }
  })
  // the picked picture's path, as the image chooser hands it over; it travels encoded
  const picture = '/static/demo/core/cat-1.svg?v=1&size=750#x'
  await page.evaluate((url) => {
    // Unencoded, the picture's own `&` would end the `url` parameter early and leave `size=750` as
    // a parameter of the route.
    location.hash = `#/pages/tool/cropper?url=${encodeURIComponent(url)}`
  }, picture)
  await expect.poll(() => topRoute(page)).toBe('pages/tool/cropper')
  const cropper = topPage(page)
  await expect(cropper.getByText('确认')).toBeVisible()

  // a drag along the long side
  const box = (await cropper.locator('.cropper').boundingBox())!
  await page.mouse.move(box.width / 2, box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.width / 2 + 80, box.height / 2 + 30, { steps: 4 })
  await page.mouse.up()

  await cropper.getByText('确认').click()
  await expect.poll(() => topRoute(page)).toBe('pages/profile/info')
  expect(await toastText(page)).toBe('修改成功')
  await expect(topPage(page).locator('.info__avatar')).not.toHaveAttribute('src', before ?? '')

  const side = await page.evaluate(async () => {
    const blobs = (window as unknown as { __blobs: Blob[] }).__blobs
    const square = blobs.find((blob) => blob.type === 'image/png')!
    const bitmap = await createImageBitmap(square)
    // The bitmap gives real pixels, while `innerWidth` is in CSS pixels, hence the ratio: a 390
    // wide window at ratio 3 expects 390 × 0.92 × 3 = 1076.4, rounded to 1076.
    return { width: bitmap.width, height: bitmap.height, expected: Math.round(window.innerWidth * 0.92 * devicePixelRatio) }
  })
  expect(side.width).toBe(side.expected)
  expect(side.height).toBe(side.expected)
  expect(errors).toEqual([])
})
