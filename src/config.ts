// App settings. Everything the app needs to know about the outside world lives here;
// nothing is read from the environment at run time except the sandbox switch of the build.
import { WEB_PAGE_HOSTS } from './webHosts'

/** Demo and test builds only: the fake back end and the visible platform stand-ins answer. */
export const sandbox: boolean = __SANDBOX__

export const config = {
  sandbox,
  /** Back-end base address: https:// + API host + /api, no trailing slash. */
  apiHost: 'api.kibblo.app',
  get baseUrl(): string {
    return `https://${this.apiHost}/api`
  },
  /** Host of the web edition of pages, used in share links (host + "/#/pages/..."). */
  shareHost: 'https://m.kibblo.app',
  /** The banner over my sponsorships. */
  supportBannerUrl: './static/img/profile/support-banner.png',
  /** Host of the agreement and help pages opened in the web window. */
  agreementHost: 'https://www.kibblo.app',
  get serviceAgreementUrl(): string {
    return `${this.agreementHost}/kbo-service-agreement/`
  },
  /** The sponsorship rules ("助养规则"), a shared page on the same host. */
  get supportRulesUrl(): string {
    return `${this.agreementHost}/kbo-support-rules/`
  },
  get privacyPolicyUrl(): string {
    return `${this.agreementHost}/kbo-privacy-policy/`
  },
  get rechargeAgreementUrl(): string {
    return `${this.agreementHost}/agreement/post/kbo_currency_agreement.html`
  },
  /** The customer-service phone the withdrawal status page names. */
  customerServicePhone: '400-000-0000',
  /** The fund-raising terms ("《筹款条款》") of the publishing form, opened in the web window. */
  get fundRaisingTermsUrl(): string {
    return `${this.agreementHost}/kbo-fund-raising-terms/`
  },
  /** The help page of the project pages ("使用帮助"), opened in the web window. */
  get helpUrl(): string {
    return `${this.agreementHost}/kbo-help/`
  },
  /** Address of the icon font registered as "ZvIcon" at launch. */
  iconFontUrl: './static/font/iconfont.ttf',
  /** Thumbnail used when a shared record has no picture of its own. */
  defaultShareThumb: './static/img/share-thumb.png',
  /** The rewarded-video ad slot of the task centre. */
  rewardedAdSlot: 'kbo-rewarded-video-1',
  /** Thumbnail of the free-pet-food invitation's share. */
  inviteShareImage: 'https://m.kibblo.app/static/img/invite/share-invite.png',
  /** Thumbnails of the check-in page's and the guard team's shares. */
  checkinShareImage: 'https://m.kibblo.app/static/img/kbo/share-checkin.png',
  teamShareImage: 'https://m.kibblo.app/static/img/kbo/share-team.png',
  /** Avatar of an empty place in the rescuer ranking's list. */
  rankingPlaceholderAvatar: '/static/img/rescuer/placeholder-avatar.png',
  /** Sign in with Apple: the app's service id and return address (the iOS shell asks the system itself). */
  appleSignIn: { clientId: 'app.kibblo.rescue', redirectURI: 'https://www.kibblo.app/oauth/apple' },
  /** The maker's web host: home-tab web banners on it (over https) are opened with the session's token. */
  makerWebHost: 'www.kibblo.app',
  /** The common-questions page of the mine tab. */
  get commonProblemUrl(): string {
    return `${this.agreementHost}/kbo-common-problem/`
  },
  /** The maker's customer service on WeChat: its account id and QR-code picture. */
  customerService: { wechatId: 'kibblo-kefu', qrImage: './static/img/profile/service-qr.png' },
  /** The platform vendor's feedback service (multipart with pictures, else a plain form post). */
  feedbackUrl: 'https://feedback.kibblo.app/feedback',
  /** The banner slots the pages ask the back end for (`classify`). */
  bannerSlots: {
    indexSlides: 'kbo_index_v3_app',
    indexBanner: 'kbo_index_banner_app',
    profile: 'profile_app',
  },
  /** The origin of the web pages that frame the browser variant of the player page, the only one its messages go to. */
  playerEmbedderOrigin: 'https://m.kibblo.app',
  /** Object-storage host of uploaded videos (no scheme; reached over https). */
  storageHost: 'media.kibblo.app',
  /** The two remote pictures of the stations-and-sponsoring page's menu (demo pictures in the demo build). */
  platformMenu: {
    medical: sandbox ? './static/demo/platform/menu-medical.svg' : 'https://www.kibblo.app/static/app/platform-medical.png',
    success: sandbox ? './static/demo/platform/menu-poster.svg' : 'https://www.kibblo.app/static/app/platform-poster.png',
  },
  /**
   * The in-app web page: the hosts whose https pages it shows (and whose messages it hears), and
   * the operations their messages may ask for. The demo build alone adds the app's own origin,
   * where its demo page lives.
   */
  webPage: {
    hosts: [...WEB_PAGE_HOSTS],
    get sandboxOrigins(): string[] {
      return sandbox && typeof location !== 'undefined' ? [location.origin] : []
    },
    pageOperations: ['syncUserInfo', 'showPopupShare', 'hidePopupShare'] as string[],
    /** Platform operations are named here with the check of their argument; none by default. */
    platformOperations: [] as string[],
  },
}

export default config
