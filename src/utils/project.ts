// Display rules that every fund-raising project page shares.
import type { ProjectInfo, ProjectState } from '@/types/project'
import type { ShareInfo } from '@/types/share'

/** The choices of how a supporter who vouches for a project knows its owner. */
export const RELATIONSHIPS = ['亲人', '朋友', '同学', '校友', '其他']

const STATE_TEXTS: Record<string, string> = {
  processing: '筹款进行中',
  completed: '筹款已完成',
  freeze: '筹款已冻结',
  waitting: '待审核',
}

/** The state's display text; a state the app does not know has none. */
export function projectStateText(state: ProjectState | undefined): string {
  return typeof state === 'string' && Object.hasOwn(STATE_TEXTS, state) ? STATE_TEXTS[state] : ''
}

/** A project starts from this record until its first answer arrives. */
export function emptyProject(): ProjectInfo {
  return {
    id: 0,
    name: '',
    abstract: '',
    images: [],
    video: '',
    video_cover: '',
    user: { id: 0, nickname: '', avatar: '' },
    authentication: false,
    created_at: '',
    expires_at: '',
    expected_payment: 0,
    amount: 0,
    support_count: 0,
    state: '',
    notice: null,
    has_order: false,
    extra_info: '',
    extra_images: [],
    verify: 0,
    question: 0,
  }
}

/** Whether the owner has added supplementary certification material. */
export function hasMaterial(project: Pick<ProjectInfo, 'extra_info' | 'extra_images'>): boolean {
  return Boolean(project.extra_info) || (Array.isArray(project.extra_images) && project.extra_images.length > 0)
}

/** Whether the signed-in user (if any) owns the project. */
export function isProjectOwner(project: Pick<ProjectInfo, 'user'>, viewerId: number | undefined, signedIn: boolean): boolean {
  const ownerId = project.user?.id
  return signedIn && viewerId !== undefined && ownerId !== undefined && Number(viewerId) === Number(ownerId)
}

const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100)

/**
 * The share of the target raised, in whole percent rounded down and not capped. Worked out in
 * cents, so 57 of 100 yuan reads 57 and not the 56 of floating point; no target reads 0.
 */
export function raisedPercent(amount: unknown, target: unknown): number {
  const goal = cents(target)
  const raised = cents(amount)
  if (!Number.isFinite(goal) || goal <= 0 || !Number.isFinite(raised) || raised <= 0) return 0
  return Math.floor((raised * 100) / goal)
}

/** A description longer than this many text units is folded. */
export const FOLD_LENGTH = 200

export function shouldFold(text: string | undefined | null): boolean {
  return (text ?? '').length > FOLD_LENGTH
}

/** The description as paragraphs, one per line. */
export function paragraphsOf(text: string | undefined | null): string[] {
  return text ? text.split('\n') : []
}

/** The share text of a record without texts of its own; with a link, the link follows it. */
export const SHARE_FALLBACK = '打开KibbloAPP，来看看这条内容吧！'

/** The long press of a project's picture preview offers these; the page adds no action to them. */
export const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

/** The dimming layer leaves this long after the donation sheet starts to slide away. */
export const MASK_DELAY = 200

/** The share texts of a project; none reads "undefined" when the back end left fields out. */
export function projectShareInfo(project: Partial<ProjectInfo>): ShareInfo {
  const url = project.share_url || ''
  return {
    title: project.share_title || (project.name ? `${project.name}-Kibblo` : 'KibbloAPP'),
    content: project.share_describe || project.abstract || SHARE_FALLBACK,
    img: project.images?.[0] || '',
    text: `${SHARE_FALLBACK}${url}`,
    url,
  }
}
