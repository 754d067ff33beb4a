import { pad } from '@/utils/date'
import type { CheckinInfo } from '@/types/support'

const DAY = 86_400_000
const STRIP = 7

/** Today's place in the seven-day strip, 0 to 6. */
export function signedIndexOf(count: number, completed: boolean): number {
  if (!count) return 0
  return ((completed ? count - 1 : count) % STRIP + STRIP) % STRIP
}

/** The gold labels of the strip: one per entry below a week's streak, then seven times the last entry. */
export function goldLabels(signInDays: number, gold: number[]): number[] {
  if (signInDays < STRIP) return [...gold]
  const last = gold[gold.length - 1]
  return last === undefined ? [] : Array.from({ length: STRIP }, () => last)
}

/** How many days of the strip are lit. */
export function litDays(signInDays: number, isComplete: boolean): number {
  const rest = signInDays % STRIP
  if (rest === 0 && isComplete) return STRIP
  return signInDays ? rest : 0
}

/** "MM.DD" of a day `offset` days from `now`, in the phone's calendar. */
function dayLabel(now: number, offset: number): string {
  const date = new Date(now + offset * DAY)
  return `${pad(date.getMonth() + 1)}.${pad(date.getDate())}`
}

/** The seven date labels around today, today standing at `signedIndex`. */
export function dateLabels(signedIndex: number, now = Date.now()): string[] {
  return Array.from({ length: STRIP }, (_, at) => {
    if (at < signedIndex) return dayLabel(now, at - signedIndex)
    if (at === signedIndex) return '今日'
    if (at === signedIndex + 1) return '明日'
    return dayLabel(now, at - signedIndex)
  })
}

export function signTitle(signInDays: number): string {
  return signInDays !== 0 ? `您已连续守护 ${signInDays} 天` : '您还未开始守护'
}

export function signSubTitle(gold: number[]): string {
  return gold.length ? `连续守护7日后每日得${gold[gold.length - 1]} 金币` : '加载中'
}

/** The station line: a picked station, the manager's own one, or the station of the last summary. */
export function stationLine(selectedTitle: string, guard: Pick<CheckinInfo, 'is_master' | 'station_title'>): string {
  if (selectedTitle) return `${selectedTitle} 专属守护`
  if (guard.is_master) return `${guard.station_title ?? ''}专属守护`
  return `您正在为“${guard.station_title ?? ''}”守护捐粮`
}

/** The summary a page holds until the back end's arrives. */
export function emptySummary(): CheckinInfo {
  return {
    count: 0, completed_task: false, kbo_checkin_gold: [], current_people: 0, current_task_reward: 0,
    all_task_people: 0, all_task_reward: 0, user_avatar: [], user_total_count: 0, share_title: '', share_describe: '',
    is_master: false, station_id: 0, station_title: '', station_today_count: 0, station_today_reward: 0,
    station_all_count: 0, station_all_reward: 0, station_provision: 0,
  }
}
