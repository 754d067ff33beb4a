/*
 * Builds the requests for the gold shop, the prize game and the gold tasks, each a single call to
 * the shared `request` wrapper. Several paths serve two purposes, told apart by the HTTP method or
 * by a fixed word standing where another path has an id.
 */
import { endpoint, request, type PathValue } from '../request'
import type { Params } from '@/types/api'
import type {
  ExchangeBody,
  GameInfo,
  GamePrize,
  GameWinnerList,
  GoldRecord,
  GoldStoreOrder,
  GoldStoreProduct,
  GoldStoreProductDetail,
  GoldTask,
  WinRecordList,
} from '@/types/point'

/** The gold shop, the prize wheel and the gold tasks. */
export const point = {
  fetchStoreProducts: (data: Params) => request.get<GoldStoreProduct[]>(endpoint`/v1/gold_stores.json`, data),
  fetchProductById: (id: PathValue) => request.get<GoldStoreProductDetail>(endpoint`/v1/gold_stores/${id}.json`),
  exchange: (id: PathValue, data: ExchangeBody) => request.post(endpoint`/v1/gold_stores/${id}/exchange.json`, data),
  // `order` stands where `fetchProductById` puts a product id.
  fetchOrders: (data: Params) => request.get<GoldStoreOrder[]>(endpoint`/v1/gold_stores/order.json`, data),
  fetchGoldRecords: (data: Params) => request.get<GoldRecord[]>(endpoint`/v1/users/gold_record.json`, data),
  fetchGames: () => request.get<GameInfo>(endpoint`/v1/games.json`),
  // Same path as `fetchGames`: GET reads the game, POST answers a prize. Don't treat this call as
  // a repeatable read.
  getGameResult: () => request.post<GamePrize>(endpoint`/v1/games.json`),
  fetchGameWinner: () => request.get<GameWinnerList>(endpoint`/v1/games/list.json`),
  fetchGameRecords: (data: Params) => request.get<WinRecordList>(endpoint`/v1/games/records.json`, data),
  // Sends only the id of an address, not the address itself; both ids must be numbers, while other
  // functions here accept any `PathValue`.
  updateGameRecord: (id: number, data: { address_id: number }) => request.put(endpoint`/v1/games/${id}.json`, data),
  fetchTasks: () => request.get<GoldTask[]>(endpoint`/v3/tasks.json`),
  handleRewardAd: () => request.post(endpoint`/v3/tasks/ad.json`),
}

export default point
