import { onBeforeUnmount, reactive, ref } from 'vue'
import { config } from '@/config'
import { shareWebPageToWeixin } from '@/mixins/weixinShare'
import { shareLink } from '@/platform/share'
import type { PageQuery, RouteName } from '@/runtime'
import { parseLocal } from '@/utils/date'
import type { SelectionInfo, StoryInfo } from '@/types/rescuer'

/** The campaign's state: 0 not started, 1 running, 2 ended. */
export type CampaignState = 0 | 1 | 2

/** What a campaign page shares. */
export interface CampaignShare {
  title: string
  desc: string
  img: string
  url: string
}

export const CAMPAIGN_SHARE_TITLE = '最美救助人-【Kibblo】'

/** The share data a campaign page starts with: the campaign's name and the link of `route`. */
export function defaultShare(route: RouteName, query?: PageQuery): CampaignShare {
  return { title: CAMPAIGN_SHARE_TITLE, desc: CAMPAIGN_SHARE_TITLE, img: config.defaultShareThumb, url: shareLink(route, query) }
}

type ShareFields = 'share_title' | 'share_desc' | 'share_img' | 'share_url'
type RankShareFields = 'share_rank_title' | 'share_rank_desc' | 'share_rank_img' | 'share_rank_url'

/** The share fields of a record, taken as they are (an empty one too), or the defaults without a record. */
export function shareOf(record: Pick<SelectionInfo, ShareFields> | Pick<StoryInfo, ShareFields>): CampaignShare {
  return { title: record.share_title, desc: record.share_desc, img: record.share_img, url: record.share_url }
}

export function rankShareOf(record: Pick<SelectionInfo, RankShareFields>): CampaignShare {
  return { title: record.share_rank_title, desc: record.share_rank_desc, img: record.share_rank_img, url: record.share_rank_url }
}

/** The share action of the campaign pages, with the page's own share data. */
export function shareCampaign(info: CampaignShare): Promise<void> {
  return shareWebPageToWeixin(info.url, info.img, { title: info.title, summary: info.desc })
}

/** The campaign a page holds until the back end's arrives. */
export function emptyCampaign(): SelectionInfo {
  return {
    id: 0, title: '', sign_up_date: '', begin_date: '', end_date: '', rule: '', image_url: '',
    people: 0, votes_count: 0, total_counts: 0, activity_requirements: [], activity_rules: [], remarks: [],
    share_title: '', share_desc: '', share_img: '', share_url: '',
    share_rank_title: '', share_rank_desc: '', share_rank_img: '', share_rank_url: '',
  }
}

/** A campaign date: an empty text is the present moment, a text that names no time is NaN. */
function campaignTime(text: string, now: number): number {
  return text === '' ? now : parseLocal(text)
}

/** Where the campaign stands at `now`; a date that cannot be read fails every comparison, giving 0. */
export function campaignState(begin: string, end: string, now = Date.now()): CampaignState {
  const beginAt = campaignTime(begin, now)
  const endAt = campaignTime(end, now)
  if (Number.isNaN(beginAt) || Number.isNaN(endAt)) return 0
  if (now >= endAt) return 2
  if (now >= beginAt) return 1
  return 0
}

/** Milliseconds left in the state: until the begin, until the end, or none; an unreadable date leaves none. */
export function timeLeft(state: CampaignState, begin: string, end: string, now = Date.now()): number {
  const left = state === 0 ? campaignTime(begin, now) - now : state === 1 ? campaignTime(end, now) - now : 0
  return Number.isFinite(left) ? left : 0
}

export interface Remaining {
  d: number
  h: number
  m: number
  s: number
}

/** Whole days, hours, minutes and seconds of a span, each unit's share taken before the next. */
export function splitRemaining(ms: number): Remaining {
  let rest = Math.max(0, ms) / 1000
  const parts = [86_400, 3_600, 60, 1].map((unit) => {
    const count = Math.floor(rest / unit)
    rest -= count * unit
    return count
  })
  return { d: parts[0], h: parts[1], m: parts[2], s: parts[3] }
}

export interface Countdown extends Remaining {
  /** The state of the last tick; -1 before the first. */
  code: -1 | CampaignState
}

/**
 * The campaign page's countdown: the state follows the dates on every tick, and the timer stops
 * for good once nothing is left, or when the page closes.
 */
export function useCampaignCountdown(campaign: () => Pick<SelectionInfo, 'begin_date' | 'end_date'>) {
  const countDown = reactive<Countdown>({ code: -1, d: 0, h: 0, m: 0, s: 0 })
  const statusCode = ref<CampaignState>(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const { begin_date: begin, end_date: end } = campaign()
    const now = Date.now()
    const state = campaignState(begin, end, now)
    const left = timeLeft(state, begin, end, now)
    statusCode.value = state
    if (left <= 0) stop()
    Object.assign(countDown, splitRemaining(left), { code: state })
  }

  /** Works the state out at once; the first tick of the line follows a second later. */
  function start(): void {
    const { begin_date: begin, end_date: end } = campaign()
    statusCode.value = campaignState(begin, end)
    stop()
    timer = setInterval(tick, 1000)
  }

  onBeforeUnmount(stop)
  return { countDown, statusCode, start, stop }
}

/** The enrol and ranking buttons' texts by state; the disabled look never stops a tap. */
export const CAMPAIGN_BUTTONS: Record<CampaignState, { enrol: string; enrolDisabled: boolean; rank: string }> = {
  0: { enrol: '即将开始', enrolDisabled: true, rank: '我要投票' },
  1: { enrol: '我要报名', enrolDisabled: false, rank: '我要投票' },
  2: { enrol: '活动结束', enrolDisabled: true, rank: '查看排名' },
}
