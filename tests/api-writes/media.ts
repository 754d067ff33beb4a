import { vi } from 'vitest'
import type { ChooseImageResult } from '@/platform/media'

/** The picture picker of the table's pages: a row's `setup` says what is picked. */
export const picker = { chooseImage: vi.fn() }

/** A pick of local files with the given names. */
export function picked(...names: string[]): ChooseImageResult {
  const tempFiles = names.map((name) => ({ path: `blob:local/${name}`, size: 3, name, file: new File(['img'], name, { type: 'image/jpeg' }) }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((file) => file.path), tempFiles } as ChooseImageResult
}
