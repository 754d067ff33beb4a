/*
 * Drives the block editor through picking, uploading and removing pictures, with the image chooser
 * and the upload replaced by mocks while the runtime's overlays stay real. `pick` queues what the
 * chooser returns, the upload mock records each file and answers by its name, and the tests
 * compare the resulting `blocks`. Loading, toast, action sheet and modal are read from the shared
 * `overlays`, which is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { overlays, resetOverlays } from '@/runtime'
import type { ChooseImageResult } from '@/platform/media'
import type { ContentBlock } from '@/types/content'

/**
 * `vi.mock` is lifted above the imports, so the objects its factory uses must be hoisted too, or
 * they would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: picker }))
const uploads = vi.hoisted(() => ({ uploadImage: vi.fn() }))
// The same object serves as named and default export, so both import styles reach one mock.
vi.mock('@/api/modules/upload', () => ({ upload: uploads, default: uploads }))

import { useContentBlocks } from './contentBlocks'

/** Files named "x-fail" are refused; the others come back at https://img.test/<name>. */
function pick(...names: string[]): void {
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  // Queued for a single call: each `pick` has to come before the `addImages` that uses it.
  picker.chooseImage.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles } satisfies ChooseImageResult)
}

const sent: string[] = []
const text = (content = ''): ContentBlock => ({ type: 'text', content })
const image = (name: string): ContentBlock => ({ type: 'image', content: `https://img.test/${name}` })

beforeEach(() => {
  resetOverlays()
  // Emptied in place, since the array is a constant that the upload mock pushes to.
  sent.length = 0
  // A reset also drops queued picks that a test left unused, which a mere clearing of the calls
  // might not make obvious.
  picker.chooseImage.mockReset()
  uploads.uploadImage.mockReset()
  uploads.uploadImage.mockImplementation(async (file: File) => {
    // Recorded before the outcome is known, so a refused file is listed too.
    sent.push(file.name)
    // Checked during each upload, as the loading text is hidden again by the time `addImages` is
    // done.
    expect(overlays.loading).toMatchObject({ title: '图片上传中', visible: true, mask: true })
    if (file.name.endsWith('-fail')) throw { errMsg: 'uploadFile:fail refused', statusCode: 422 }
    // The blocks expected below hold only type and content, so `signed_id` must not end up in
    // them.
    return { url: `https://img.test/${file.name}`, signed_id: `sig-${file.name}` }
  })
})
afterEach(() => resetOverlays())

describe('useContentBlocks: adding pictures', () => {
  it('asks for at most nine pictures a batch and uploads them one after another in picking order', async () => {
    const editor = useContentBlocks()
    pick('a', 'b', 'c')
    await editor.addImages()
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 9 })
    expect(sent).toEqual(['a', 'b', 'c'])
    expect(overlays.loading?.visible).toBe(false)
  })

  // Each row brings its own steps, because the result depends on what the editor held and how
  // earlier batches ended. A batch that succeeds closes with an empty text block to type in.
  it.each<[string, (editor: ReturnType<typeof useContentBlocks>) => Promise<void>, ContentBlock[]]>([
    [
      'an untouched editor: the pictures replace its empty text block',
      async (e) => {
        pick('a', 'b', 'c')
        await e.addImages()
      },
      [image('a'), image('b'), image('c'), text()],
    ],
    [
      'text typed first stays in front of the pictures',
      async (e) => {
        e.blocks.value[0].content = '今天来了两只小猫'
        pick('a', 'b')
        await e.addImages()
      },
      [text('今天来了两只小猫'), image('a'), image('b'), text()],
    ],
    [
      'a second batch leaves the first batch’s empty text block between the groups',
      async (e) => {
        pick('a')
        await e.addImages()
        pick('b', 'c')
        await e.addImages()
      },
      [image('a'), text(), image('b'), image('c'), text()],
    ],
    [
      'a failure stops the batch, keeps what came before and adds no closing text block',
      async (e) => {
        // 'a' is uploaded and kept, 'b-fail' ends the batch, and 'c' and 'd' are never sent.
        pick('a', 'b-fail', 'c', 'd')
        await e.addImages()
      },
      [image('a')],
    ],
    [
      'after a failed batch the next picture takes the place of a trailing empty text block again',
      async (e) => {
        pick('a')
        await e.addImages()
        // Without this failed batch the result would be that of two good batches, with an empty
        // text block between 'a' and 'c'.
        pick('b-fail')
        await e.addImages()
        pick('c')
        await e.addImages()
      },
      [image('a'), image('c'), text()],
    ],
    [
      'a loaded body that ends with a picture keeps it',
      async (e) => {
        // Replaces the whole list, as a page does with a body it has loaded.
        e.blocks.value = [text('简介'), image('old')]
        pick('a')
        await e.addImages()
      },
      [text('简介'), image('old'), image('a'), text()],
    ],
    [
      'an empty body gets the pictures and a closing text block',
      async (e) => {
        e.blocks.value = []
        pick('a')
        await e.addImages()
      },
      [image('a'), text()],
    ],
  ])('%s', async (_name, steps, expected) => {
    const editor = useContentBlocks()
    await steps(editor)
    expect(editor.blocks.value).toEqual(expected)
  })

  it('shows the failure toast and uploads nothing after the failed picture', async () => {
    const editor = useContentBlocks()
    pick('a', 'b-fail', 'c')
    await editor.addImages()
    expect(sent).toEqual(['a', 'b-fail'])
    expect(overlays.toast).toMatchObject({ title: '图片上传失败，请重试！', visible: true })
    expect(overlays.loading?.visible).toBe(false)
  })

  it('changes nothing when the chooser is left without a pick', async () => {
    const editor = useContentBlocks()
    picker.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await editor.addImages()
    expect(editor.blocks.value).toEqual([text()])
    // Null and not merely hidden: the loading text was never shown, since it belongs to the upload
    // and not to the choosing.
    expect(overlays.loading).toBeNull()
  })
})

describe('useContentBlocks: removing a picture', () => {
  async function longPress(editor: ReturnType<typeof useContentBlocks>, index: number, sheet: 'pick' | 'cancel', modal?: boolean) {
    // Not awaited yet: the deletion waits for the action sheet and the modal, which are answered
    // below, so awaiting it here would hang.
    const done = editor.deleteImage(index)
    await nextTick()
    if (sheet === 'cancel') overlays.actionSheet?.cancel()
    else overlays.actionSheet?.select(0)
    await nextTick()
    // Left undefined where the sheet was dismissed, as there is then no confirmation to answer.
    if (modal !== undefined) {
      expect(overlays.modal).toMatchObject({ title: '提示', content: '确认删除该图片？', visible: true })
      overlays.modal?.resolve(modal)
    }
    await done
  }

  it('removes the one block after "删除" and the confirmation, leaving neighbouring text blocks', async () => {
    const editor = useContentBlocks([text('前'), image('a'), text('后')])
    await longPress(editor, 1, 'pick', true)
    expect(overlays.actionSheet?.itemList).toEqual(['删除'])
    expect(editor.blocks.value).toEqual([text('前'), text('后')])
  })

  it.each([
    ['the action sheet is dismissed', 'cancel' as const, undefined],
    ['the confirmation is declined', 'pick' as const, false],
  ])('keeps the picture when %s', async (_name, sheet, modal) => {
    const editor = useContentBlocks([image('a'), text()])
    await longPress(editor, 0, sheet, modal)
    expect(editor.blocks.value).toEqual([image('a'), text()])
  })

  it('leaves the sent body empty once every picture of a first batch is removed', async () => {
    const editor = useContentBlocks()
    pick('a', 'b')
    await editor.addImages()
    await longPress(editor, 0, 'pick', true)
    // Index 0 again: with 'a' gone, 'b' has moved up from 1 to 0.
    await longPress(editor, 0, 'pick', true)
    // The closing text block stays in the editor, while `filled` leaves it out, so the two differ
    // here.
    expect(editor.blocks.value).toEqual([text()])
    expect(editor.filled()).toEqual([])
  })
})

describe('useContentBlocks().filled', () => {
  it('drops every empty block and keeps the order of the rest', () => {
    // Empty text blocks stand both between and after filled ones: five blocks go in, three come
    // out.
    const editor = useContentBlocks([image('a'), text(), image('b'), text('尾'), text()])
    expect(editor.filled()).toEqual([image('a'), image('b'), text('尾')])
  })
})
