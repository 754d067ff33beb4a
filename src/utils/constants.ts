// Keys of the phone's key-value storage. The three session keys go to the secure store on a phone.
export const KEY_TOKEN = 'zv_tokens'
export const KEY_TOKEN_EXPIRES_AT = 'zv_token_expires_at'
export const KEY_TOKEN_REFRESH = 'zv_token_refresh'
export const KEY_USER = 'zv_user_info'
export const KEY_THEME = 'zv_theme'
export const KEY_STRICT = 'zv_strict'
export const KEY_CACHE_PUBLISH_TIMELINE = 'zv_cache_publish_timeline'
export const KEY_RESCUER_SEARCH_HISTORY = 'zv_rescuer_search_history'
export const KEY_AWARD_GOLD = 'zv_award_gold'
export const KEY_LATEST_OFFICIAL_NOTICE_ID = 'zv_latest_official_notice_id'

/** App-wide event bus: the cropper hands back `{ url }` of the cropped image. */
export const EVENT_CROPPER_IMAGE = 'EVENT_CROPPER_IMAGE'
/** App-wide event bus: the address book in select mode hands back the chosen address. */
export const EVENT_SELECT_ADDRESS = 'EVENT_SELECT_ADDRESS'
/** Channel between the product page and the order confirmation it opens: `{ skuId, skuText }`. */
export const EVENT_CONFIRM_PRODUCT_ORDER = 'EVENT_CONFIRM_PRODUCT_ORDER'

/** The client counts a session's lifetime itself, whatever the back end names: 15 days. */
export const TOKEN_LIFETIME = 1_296_000_000

/** The picture of a user without an avatar of their own. */
export const DEFAULT_AVATAR = '/static/img/common/default-avatar.png'
