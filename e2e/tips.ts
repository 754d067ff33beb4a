// The app's empty-state tips, and which of them the page on top shows: each says that a list
// loaded empty, so none may show while a list has not loaded or has failed.
import type { Page } from '@playwright/test'

/**
 * The app's empty-state tips: the list footer's texts, the tip texts the pages hand to `ZvTips`,
 * and the pages' own. Each says that a list loaded empty, so none may show after a failure.
 */
const EMPTY_TIPS = [
  // the list footer's
  '暂无内容',
  '暂无评论',
  '暂无明细内容',
  '暂无筹款动态',
  '暂无收入明细',
  '暂无提现记录',
  '暂无消息',
  // handed to the tip by the pages
  '当前救助站暂无助养宠物',
  '暂无搜索结果',
  '暂无人证实',
  '暂无人质疑',
  '还没有人支持',
  '暂无动态',
  // the pages' own
  '当前暂无订单信息～',
  '暂无助养宠物',
  '暂无宠物动态信息',
  '当前暂无爱心人士',
  '当前暂无爱心救助人',
  '当前暂无救助现况',
  '暂无领取记录',
  '暂无排名哦～',
  '今日暂无守护',
  '暂无守护',
  '暂无发放记录',
  '暂无认证资料',
  '暂无捐助记录',
  '暂无公示信息',
  '暂无～快去助养吧～',
  '还没有动态呢',
  '暂无地点',
]
const EMPTY_PICTURES = ['/static/img/tips/', '/static/img/identity/no-content.png']

/**
 * Tips drawn from what the phone holds itself, which no failed call can make untrue: the search
 * page's history (kept on the phone: "暂无搜索记录" says the user has searched nothing yet), and the
 * signed-out prompt's picture (the phone holds no session).
 */
const OWN_DATA_TIPS = ['暂无搜索记录']
const OWN_DATA_PICTURES = ['/static/img/tips/auth.png']

/** The empty-state tips and pictures shown on the page on top. */
export function emptyTipsShown(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ tips, pictures, ownTips, ownPictures }) => {
      const root = document.querySelector('.kb-page--active')
      if (!root) return []
      // what the kit's loading or failure layer covers is not seen: the layer stands in the section it covers
      const covered = (element: Element) => {
        for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
          if (node.querySelector(':scope > .zv-load-overlay')) return true
        }
        return false
      }
      const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !covered(element)
      const found = new Set<string>()
      for (const element of root.querySelectorAll('*')) {
        if (!shown(element)) continue
        const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim()
        const tip = own && !ownTips.includes(own) ? tips.find((text) => own.includes(text)) : undefined
        if (tip) found.add(tip)
        const source = element instanceof HTMLImageElement ? element.getAttribute('src') ?? '' : ''
        // a tip's picture goes with its text
        const tipText = element.closest('.zv-tips')?.textContent ?? ''
        const ownTip = ownPictures.includes(source) || ownTips.some((text) => tipText.includes(text))
        if (source && !ownTip && pictures.some((picture) => source.startsWith(picture))) found.add(source)
      }
      return [...found]
    },
    { tips: EMPTY_TIPS, pictures: EMPTY_PICTURES, ownTips: OWN_DATA_TIPS, ownPictures: OWN_DATA_PICTURES },
  )
}
