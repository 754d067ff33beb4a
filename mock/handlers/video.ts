import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { idOf, notFound, recordOf, refuse, signedIn } from '../kit'

const NUMBERS = ['duration', 'size', 'width', 'height'] as const

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export const handlers: RequestHandler[] = [
  // The app registers a stored file by its storage address and always sends `path` empty: the
  // playable address, with its scheme, is the back end's to give. Without the storage address there is nothing to register.
  signedIn('post', '/v1/videos.json', ({ user, body }) => {
    const video = recordOf(body.video)
    const original = text(video.original_path)
    if (!original) return refuse(422, '视频信息不完整')
    const row = {
      id: nextId(),
      user_id: user.id,
      original_path: original,
      name: text(video.name) || original.slice(original.indexOf('/') + 1),
      path: `https://${original.replace(/^\w+:\/\//, '')}`,
      ...Object.fromEntries(NUMBERS.map((field) => [field, Number(video[field]) || 0])),
    } as (typeof db.videos)[number]
    db.videos.push(row)
    const { user_id: _owner, ...shown } = row
    return shown
  }),

  signedIn('delete', '/v1/videos/:id.json', ({ user, params }) => {
    const row = db.videos.find((v) => v.id === idOf(params.id))
    if (!row) return notFound('视频')
    if (row.user_id !== user.id) return refuse(403, '只能删除自己上传的视频')
    db.videos.splice(db.videos.indexOf(row), 1)
    return {}
  }),
]
