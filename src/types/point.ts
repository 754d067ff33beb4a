/** One option attribute of a product (a size, a flavour), with its values in display order. */
export interface SkuProperty {
  id: number
  name: string
  property_list: { id: number; name: string }[]
}

/** One stock-keeping unit: its value for each attribute (attribute id -> value id) and its stock. */
export interface GoldStoreSku {
  id: number
  property: Record<string, number | string>
  inventory: number
}

/** A product of the gold shop as the list gives it. */
export interface GoldStoreProduct {
  id: number
  title: string
  img: string
  tags?: string[]
  /** Price in gold. */
  gold_count: number
  /** Stock of each unit (list form). */
  sku?: { inventory: number }[]
}

/** A product as its detail gives it. */
export interface GoldStoreProductDetail extends GoldStoreProduct {
  imgs: { img: string }[]
  content_images: string[]
  properties: SkuProperty[]
  skus: GoldStoreSku[]
  /** False when the user's gold does not reach the price. */
  user_can_exchange: boolean
}

export type ExchangeBody = {
  address_id: number
  sku_id: number
}

/** "watting" (sic) while the exchange is being handled. */
export type GoldStoreOrderState = 'watting' | 'completed'

export interface GoldStoreOrder {
  trade_no: string
  state: GoldStoreOrderState | string
  /** The product as it was when exchanged. */
  gold_store_json: { title: string; imgs_url: string[]; properties: string[]; gold_count: number }
  address_json: { name: string; phone: string; street: string } | null
  express_number?: string
}

/** One gold ledger row; `state` "increase" is a credit. */
export interface GoldRecord {
  id: number
  state: string
  /** What the gold was for. */
  name: string
  user_id: number
  created_at: string
  gold: number
}

export type GoldTaskEvent = 'kbo_ad' | 'kbo_publish' | 'kbo_share' | 'kbo_checkin' | 'follow_user'

export interface GoldTask {
  title: string
  description: string
  image_url: string
  reward_gold: number
  /** Done for today. */
  complete: boolean
  event: GoldTaskEvent | string
}

/** One slot of the prize wheel; `is_entity` "not_prize" wins nothing. */
export interface GamePrize {
  id: number
  name: string
  image: string
  is_entity: string
}

export interface GameInfo {
  game_condition: unknown
  /** Draws left today; may come as a text. */
  count: number | string
  items: GamePrize[]
}

export interface GameWinnerList {
  win_records: { user_name: string; prize: string }[]
}

export type WinRecordState = 'pending' | 'wait_send' | 'shipped'

export interface WinRecord {
  id: number
  number: string
  state: WinRecordState | string
  prize: { name: string; image: string }
  created_at: string
  address_json?: { name: string; phone: string; street: string } | null
  express_number?: string
}

export interface WinRecordList {
  win_records: WinRecord[]
}
