import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { idOf, notFound, refuse, signedIn } from '../kit'

const NUMBERS = ['duration', 'size', 'width', 'height'] as const

export const handlers: RequestHandler[] = [
  signedIn('post', '/v1/videos.json', ({ user, body }) => {
    const video = body.video
    if (!video || typeof video !== 'object' || typeof video.path !== 'string' || !video.path) return refuse(422, '视频信息不完整')
    const row = {
      id: nextId(),
      user_id: user.id,
      original_path: String(video.original_path ?? video.path),
      name: String(video.name ?? ''),
      path: video.path,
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
