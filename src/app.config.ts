// The app's page table and the settings the runtime reads once at start: window defaults, tab bar,
// network time-outs, and the manifest values the native shell is built with.

/** One button of a page's native title bar. A tap reaches the page's button hook with its index from 0. */
export interface NavBarButton {
  type?: string
  /** A label, or a glyph code point when `fontSrc` names a font. */
  text?: string
  width?: string
  fontSize?: string
  color?: string
  /** Right unless "left". */
  float?: 'left' | 'right'
  fontSrc?: string
  background?: string
}

export interface SplitLine {
  height: string
  color: string
}

/** The native title bar of a page. */
export interface TitleNView {
  /** false: the runtime draws no back arrow of its own; the page handles its back glyph. */
  autoBackButton?: boolean
  splitLine?: SplitLine
  titleColor?: string
  backgroundColor?: string
  titleText?: string
  coverage?: string
  buttons?: NavBarButton[]
}

export interface PageWindow {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** "custom": the page draws its own top bar and the runtime shows none. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  disableScroll?: boolean
  backgroundColor?: string
  titleNView?: TitleNView
}

export interface RouteMeta {
  /** Rendered with native views rather than in the web view. */
  isNative?: boolean
  isTabBar?: boolean
  /** A back press here leaves the app. */
  isQuit?: boolean
}

export interface RouteEntry {
  /** 'pages/<area>/<page>', no leading slash. */
  path: string
  meta: RouteMeta
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  fontSize: string
  /** Space between icon and text. */
  spacing: string
  height: string
  borderStyle: string
  midButton: null
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const BUTTON_FONT = '/static/font/button.ttf'

/** The back mark of the button font; always button 0 where it stands. */
export const BACK_GLYPH = '\ue69e'
/** The publish mark of the button font. */
export const PUBLISH_GLYPH = '\ue6e1'

const backGlyph: NavBarButton = {
  text: BACK_GLYPH,
  fontSrc: BUTTON_FONT,
  float: 'left',
  width: '60px',
  fontSize: '18px',
  color: '#4F4F4F',
}

const publishGlyph: NavBarButton = {
  text: PUBLISH_GLYPH,
  fontSrc: BUTTON_FONT,
  width: '50px',
  fontSize: '18px',
  color: '#4F4F4F',
}

function textButton(text: string, style: Omit<NavBarButton, 'text'> = {}): NavBarButton {
  return { text, width: '54px', fontSize: '16px', ...style }
}

// The sponsorship report form: a white bar without a title, cancel on the left and save on the right.
const reportFormBar: TitleNView = {
  backgroundColor: '#ffffff',
  titleText: '',
  autoBackButton: false,
  coverage: '100px',
  buttons: [
    { text: '取消', float: 'left', color: '#4F4F4F', background: 'transparent', width: '84px', fontSize: '14px' },
    { text: '保存', color: '#FF755B', background: 'transparent', width: '84px', fontSize: '14px' },
  ],
}

interface RouteOptions {
  tab?: boolean
  custom?: boolean
  /** The back glyph as button 0, with the runtime's own back arrow off. */
  back?: boolean
  /** Right-hand buttons, after the back glyph when there is one. */
  buttons?: NavBarButton[]
  titleNView?: TitleNView
  pullDown?: boolean
  noBounce?: boolean
  noScroll?: boolean
}

// 'N' pages are rendered with native views, 'W' pages in the web view.
// The path's literal type is kept, so that the page table gives the type of a route name.
function route<P extends string>(path: P, kind: 'N' | 'W', title: string | undefined, o: RouteOptions = {}): RouteEntry & { path: P } {
  const meta: RouteMeta = {}
  if (kind === 'N') meta.isNative = true
  if (o.tab) {
    meta.isTabBar = true
    meta.isQuit = true
  }
  const win: PageWindow = {}
  if (title !== undefined) win.navigationBarTitleText = title
  if (o.custom) win.navigationStyle = 'custom'
  if (o.pullDown) win.enablePullDownRefresh = true
  if (o.noBounce) win.bounce = 'none'
  if (o.noScroll) win.disableScroll = true
  if (o.titleNView) {
    win.titleNView = { ...o.titleNView, buttons: o.titleNView.buttons?.map((b) => ({ ...b })) }
  } else if (o.back || o.buttons) {
    const buttons = [...(o.back ? [backGlyph] : []), ...(o.buttons ?? [])].map((b) => ({ ...b }))
    win.titleNView = o.back ? { autoBackButton: false, buttons } : { buttons }
  }
  return { path, meta, window: win }
}

export const entryPagePath = 'pages/index/index'

export const appname = 'Kibblo'

/** Every page's window starts from these; its own settings override them. */
export const windowDefaults: PageWindow = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Kibblo',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#F8F8F8',
}

/** The list begins with the entry page. */
export const pages = [
  route('pages/index/index', 'W', 'Kibblo', { tab: true, pullDown: true }),
  route('pages/index/sign-in', 'N', '你守护·我捐粮', { back: true }),
  route('pages/index/web', 'N', '', { noBounce: true }),
  route('pages/donation/detail', 'W', '筹款详情', { back: true, buttons: [textButton('分享', { width: '60px', fontSize: '14px', color: '#4F4F4F' })] }),
  route('pages/donation/content', 'N', '详情', { back: true }),
  route('pages/donation/food', 'W', '宠粮捐', { back: true }),
  route('pages/donation/medical', 'W', '医疗捐', { back: true }),
  route('pages/donation/record', 'N', '宠爱小分队', { back: true, noBounce: true }),
  route('pages/donation/manage', 'N', '我的筹款'),
  route('pages/donation/progress', 'N', '筹款动态', { back: true }),
  route('pages/donation/success', 'W', '捐助成功', { back: true, noBounce: true }),
  route('pages/donation/success-test', 'W', '捐助成功', { noBounce: true }),
  route('pages/donation/sign-statistics', 'N', '当月累计'),
  route('pages/donation/certification', 'N', '认证资料', { back: true }),
  route('pages/donation/verify', 'W', '', { back: true }),
  route('pages/donation/confirm', 'N', '', { back: true }),
  route('pages/donation/material', 'N', '提交证实', { back: true }),
  route('pages/donation/index', 'N', '发起的筹款'),
  route('pages/platform/platform', 'N', undefined, { custom: true }),
  route('pages/platform/adopt', 'N', '把你宠到位', { buttons: [textButton('助养规则', { width: '78px', fontSize: '14px' })] }),
  route('pages/platform/sort', 'W', '爱心助养', { buttons: [textButton('助养规则', { width: '78px', fontSize: '14px' })] }),
  route('pages/progress/progress', 'N', undefined, { custom: true }),
  route('pages/progress/show', 'N', '公示详情'),
  route('pages/profile/profile', 'N', undefined, { tab: true, custom: true }),
  route('pages/profile/info', 'N', '个人信息'),
  route('pages/profile/setting', 'N', '设置'),
  route('pages/profile/account', 'N', '账号管理'),
  route('pages/profile/station', 'N', '救助站管理', { back: true }),
  route('pages/profile/edit', 'N', '', { buttons: [textButton('保存', { color: '#333333' })] }),
  route('pages/profile/follow', 'N', ''),
  route('pages/profile/feedback', 'N', '意见反馈'),
  route('pages/profile/about', 'N', '关于我们'),
  route('pages/profile/phone', 'N', ''),
  route('pages/profile/support', 'W', '爱心助养'),
  route('pages/profile/personal', 'N', undefined, { custom: true }),
  route('pages/profile/star', 'N', '我的收藏'),
  route('pages/profile/service', 'W', '联系客服'),
  route('pages/profile/cancel', 'W', '注销账号'),
  route('pages/auth/login', 'N', undefined, { custom: true }),
  route('pages/auth/test', 'N', undefined, { custom: true }),
  route('pages/tool/cropper', 'W', undefined, { custom: true, noBounce: true, noScroll: true }),
  route('pages/station/index', 'N', '救助站'),
  route('pages/station/detail', 'W', '救助站', { back: true, noBounce: true, buttons: [textButton('分享', { width: '60px', fontSize: '14px', color: '#4F4F4F' })] }),
  route('pages/station/form', 'N', '救助站申请', { back: true }),
  route('pages/station/edit', 'N', '救助站信息'),
  route('pages/station/pet', 'N', '爱心助养管理'),
  route('pages/station/progress', 'N', '发布进展', { back: true, buttons: [textButton('发布')] }),
  route('pages/station/record', 'W', '筹款明细', { noBounce: true }),
  route('pages/station/withdraw', 'W', '提粮'),
  route('pages/station/station', 'W', '救助站', { tab: true }),
  route('pages/station/manage', 'W', '筹款明细', { noBounce: true }),
  route('pages/adopt/pet', 'N', ''),
  route('pages/adopt/info', 'W', '爱心助养', { back: true }),
  route('pages/adopt/confirm', 'W', '确认助养'),
  route('pages/adopt/add', 'N', '添加助养'),
  route('pages/adopt/process', 'N', '专宠动态', { buttons: [textButton('去汇报 ', { fontSize: '15px', color: '#FF755B' })] }),
  route('pages/adopt/process-form', 'N', '', { titleNView: reportFormBar }),
  route('pages/adopt/user-list', 'N', ''),
  route('pages/adopt/progress', 'N', '助养进展', { noBounce: true }),
  route('pages/donate/food', 'N', '捐助宠粮'),
  route('pages/donate/record', 'N', '捐赠记录', { back: true }),
  route('pages/publish/donation', 'N', '发起筹款', { back: true }),
  route('pages/publish/progress', 'N', '发布动态', { back: true, buttons: [textButton('发布')] }),
  route('pages/publish/success', 'N', '发起筹款', { back: true }),
  route('pages/publish/certification', 'N', '补充资料', { back: true }),
  route('pages/publish/publish', 'W', '发布', { buttons: [textButton('发布')] }),
  route('pages/publish/media', 'N', '发布视频', { buttons: [textButton('发布')] }),
  route('pages/publish/video', 'N', undefined, { custom: true }),
  route('pages/identity/index', 'N', '账号认证'),
  route('pages/identity/person', 'N', '个人认证', { back: true }),
  route('pages/identity/status', 'N', '救助身份认证', { back: true }),
  route('pages/identity/org', 'N', '组织认证', { back: true }),
  route('pages/identity/choice', 'N', '我的认证'),
  route('pages/user/user', 'N', undefined, { custom: true, noBounce: true }),
  route('pages/wallet/index', 'N', '我的钱包', { back: true }),
  route('pages/wallet/apply', 'N', '我的钱包', { back: true, buttons: [textButton('疑问', { fontSize: '14px' })] }),
  route('pages/wallet/record', 'N', '提现记录', { back: true }),
  route('pages/wallet/doubt', 'N', '所筹款说明', { back: true }),
  route('pages/wallet/withdraw', 'N', '提现到', { back: true }),
  route('pages/wallet/finally', 'N', '提现状态', { back: true }),
  route('pages/wallet/income', 'N', '账户收入明细', { back: true }),
  route('pages/notice/index', 'N', '消息'),
  route('pages/notice/official', 'N', '官方通知', { noBounce: true }),
  route('pages/sign/list', 'N', '守护排行', { back: true }),
  route('pages/sign/station-feed', 'N', '救助站喂粮', { back: true }),
  route('pages/sign/team', 'N', '你组队我捐粮', { back: true }),
  route('pages/sign/ranking', 'N', '宠粮争夺战', { back: true, buttons: [textButton('领取记录', { width: '70px' })] }),
  route('pages/sign/receiving-record', 'W', '领取记录'),
  route('pages/sign/write-address', 'W', '填写地址'),
  route('pages/sign/success-obtain', 'W', '领取成功'),
  route('pages/announcement/index', 'N', '公示'),
  route('pages/announcement/show', 'N', undefined, { custom: true, noBounce: true }),
  route('pages/timeline/timeline', 'W', '公益秀', { buttons: [publishGlyph], pullDown: true }),
  route('pages/timeline/detail', 'N', undefined, { custom: true }),
  route('pages/select/location', 'W', '当前位置'),
  route('pages/preview/video', 'N', undefined, { custom: true }),
  route('pages/points/points', 'N', '金币详情', { pullDown: true, buttons: [textButton('细则')] }),
  route('pages/points/shop', 'N', '金币兑换商城', { buttons: [textButton('查看订单', { width: '80px' })] }),
  route('pages/points/product', 'N', ''),
  route('pages/points/confirm', 'W', '确认订单'),
  route('pages/points/rule', 'N', 'Kibblo金币回馈计划'),
  route('pages/points/record', 'N', '积分订单'),
  route('pages/points/order', 'N', '订单详情'),
  route('pages/points/turntable', 'W', '幸运抽奖', { buttons: [textButton('记录')] }),
  route('pages/points/prize', 'N', '中奖记录'),
  route('pages/points/task', 'N', undefined, { custom: true }),
  route('pages/address/address', 'N', '我的地址', { buttons: [textButton('新增')] }),
  route('pages/address/create', 'N', ''),
  route('pages/rescuer/rescuer', 'W', '最美救助人', { buttons: [textButton('分享')] }),
  route('pages/rescuer/rank', 'W', '排名', { buttons: [textButton('分享')] }),
  route('pages/rescuer/detail', 'W', undefined, { custom: true }),
  route('pages/rescuer/enroll', 'W', '报名'),
  route('pages/rescuer/search', 'W', '搜索最美救助人'),
  route('pages/activity/index', 'W', '做志愿'),
  route('pages/activity/apply', 'W', '志愿者申请'),
  route('pages/activity/volunteer-list', 'W', '已报名志愿者'),
  route('pages/activity/clock-in', 'W', '签到'),
  route('pages/activity/release', 'N', '发布活动'),
  route('pages/activity/application', 'N', '申请志愿者'),
  route('pages/video/video', 'N', undefined, { custom: true }),
  route('pages/video/detail', 'N', undefined, { custom: true }),
  route('pages/video/report', 'N', '视频举报'),
  route('pages/video/manage', 'N', '视频管理'),
  route('pages/video/reward', 'N', '赞赏记录'),
  route('pages/income/income', 'N', '我的收益'),
  route('pages/income/recharge', 'N', 'U币充值'),
  route('pages/income/diamond', 'N', '星钻记录'),
  route('pages/income/ucoin', 'N', 'U币记录'),
  route('pages/income/gold', 'N', '金币记录'),
  route('pages/income/data', 'N', '数据中心'),
  route('pages/income/withdraw', 'N', ''),
  route('pages/invite/index', 'W', '', { buttons: [textButton('查看订单', { width: '78px' })] }),
  route('pages/invite/write-address', 'W', '填写地址'),
  route('pages/invite/invitation-process', 'W', '邀请队友'),
  route('pages/invite/team-up', 'W', '邀请队友'),
  route('pages/invite/success', 'W', '免费领宠粮'),
  route('pages/invite/free', 'W', '免费领宠粮'),
  route('pages/invite/success-obtain', 'W', undefined, { custom: true }),
  route('pages/invite/order', 'W', '我的订单'),
  route('pages/medical/index', 'W', '医疗救助', { buttons: [textButton('分享')] }),
  route('pages/medical/details', 'W', '捐助明细'),
  route('pages/medical/more', 'W', '救助现况'),
]

/** A route of the page table: 'pages/station/detail'. */
export type RouteName = (typeof pages)[number]['path']

export const tabBar: TabBarConfig = {
  color: '#828282',
  selectedColor: '#000000',
  fontSize: '11px',
  spacing: '3px',
  height: '50px',
  borderStyle: '#f2f2f2',
  midButton: null,
  list: [
    {
      pagePath: 'pages/index/index',
      text: 'Kibblo',
      iconPath: '/static/img/tabbar/index.png',
      selectedIconPath: '/static/img/tabbar/index-active.png',
    },
    {
      pagePath: 'pages/station/station',
      text: '救助站',
      iconPath: '/static/img/tabbar/discover.png',
      selectedIconPath: '/static/img/tabbar/discover-active.png',
    },
    {
      pagePath: 'pages/profile/profile',
      text: '我的',
      iconPath: '/static/img/tabbar/profile.png',
      selectedIconPath: '/static/img/tabbar/profile-active.png',
    },
  ],
}

/** Milliseconds without an answer before a request, socket, upload or download fails. */
export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** The splash screen stays up until the app closes it at launch. */
export const splashscreen = {
  alwaysShowBeforeRender: false,
  autoclose: false,
} as const

/** Each page is rendered the way its route says: natively or in the web view. */
export const renderer = 'auto' as const

const screenOrientations = ['portrait-primary', 'landscape-primary', 'portrait-secondary', 'landscape-secondary'] as const
export type ScreenOrientation = (typeof screenOrientations)[number]

const platformModules = [
  'canvas',
  'oauth',
  'payment',
  'share',
  'push',
  'messaging',
  'videoPlayer',
  'livePusher',
  'x5WebView',
  'maps',
  'nativeViews',
] as const
export type PlatformModule = (typeof platformModules)[number]

/** What the installed app asks of the phone. */
export const manifest = {
  name: 'Kibblo',
  versionName: '1.4.4',
  versionCode: 144,
  splashscreen: { autoclose: false, waiting: false },
  /** Shown by the platform at launch, not full screen; its account and slot come from the build settings. */
  splashAd: { enabled: true, fullScreen: false },
  /** Immersive where the phone allows it; `style` names the text colour. */
  statusbar: { immersed: true, style: 'dark' as 'dark' | 'light', background: '#ffffff' },
  safearea: { background: '#FFFFFF', bottom: { offset: 'auto' as const } },
  /** A swipe back closes the page. */
  popGesture: 'close' as const,
  allowsInlineMediaPlayback: true,
  iosWebView: 'WKWebView' as const,
  screenOrientation: [...screenOrientations] as ScreenOrientation[],
  statistics: { pageViews: true },
  modules: [...platformModules] as PlatformModule[],
  /** Modules requested on one system only. */
  platformOnlyModules: { x5WebView: 'android' } as Partial<Record<PlatformModule, 'android' | 'ios'>>,
  channel: 'huawei',
  tabBar,
}

export const appConfig = {
  pages,
  entryPagePath,
  appname,
  window: windowDefaults,
  tabBar,
  networkTimeout,
  splashscreen,
  renderer,
}

const byPath = new Map<string, RouteEntry>(pages.map((p) => [p.path, p]))

/** The entry of a route or url: '/pages/station/detail?id=3' and 'pages/station/detail' give the same. */
export function findRoute(path: string): RouteEntry | undefined {
  const bare = path.split(/[?#]/, 1)[0].replace(/^\/+/, '')
  return byPath.get(bare)
}

export default appConfig
