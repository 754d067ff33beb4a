/*
 * Serves the gold shop, the prize wheel and the gold tasks. These share the account object from
 * accountOf: handlers change its gold and draw count in place and log each gold movement through
 * addGoldRecord, so the balance and the history must be changed together. Refusals come before the
 * first change, so a refused exchange or draw costs nothing. A prize that is not gold starts as a
 * 'pending' win record and gets its address in a later request.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { byId, idOf, notFound, paged, refuse, route, signedIn, stamp, userById } from '../kit'
import { accountOf, mine, ownRows } from './wallet'
import { DAILY_DRAWS } from '../seed/account'
import { addGoldRecord } from './income'
import { addressLine, ownAddress } from './address'
import { checkinsOn } from '../views'
import type { GoldStoreProductDetail } from '../../src/types/point'

/**
 * The list form leaves out the detail fields and reduces each sku to its inventory, under the key
 * `sku` rather than `skus`.
 */
function listForm({ id, title, img, tags, gold_count, skus }: GoldStoreProductDetail) {
  return { id, title, img, tags, gold_count, sku: skus.map(({ inventory }) => ({ inventory })) }
}

/** Shown to the winners ticker without the full nickname. */
const shortName = (nickname: string) => (nickname.length > 1 ? `${nickname[0]}**` : nickname)

/**
 * Orders and win records keep this flattened copy, not the address id, so a later edit in the
 * address book does not alter where an earlier order goes.
 */
const shipping = (address: { name: string; phone: string } & Parameters<typeof addressLine>[0]) => ({
  name: address.name,
  phone: address.phone,
  street: addressLine(address),
})

export const handlers: RequestHandler[] = [
  route('get', '/v1/gold_stores.json', ({ query }) => paged(db.goldProducts, query).map(listForm)),

  signedIn('get', '/v1/gold_stores/order.json', ({ user, query }) =>
    paged(
      db.goldOrders.filter((o) => o.user_id === user.id).reverse(),
      query,
    ).map(({ trade_no, state, gold_store_json, address_json, express_number }) => ({ trade_no, state, gold_store_json, address_json, express_number })),
  ),

  route('get', '/v1/gold_stores/:id.json', ({ user, params }) => {
    const product = byId(db.goldProducts, params.id)
    if (!product) return notFound('商品')
    // Guests get false. Gold equal to the price is enough; stock is not considered here, only at
    // the exchange.
    return { ...product, user_can_exchange: !!user && accountOf(user.id).gold >= product.gold_count }
  }),

  signedIn('post', '/v1/gold_stores/:id/exchange.json', ({ user, params, body }) => {
    const product = byId(db.goldProducts, params.id)
    if (!product) return notFound('商品')
    // The sku id may arrive as text. A missing one becomes NaN, which equals no id, and ends in
    // the refusal below.
    const sku = product.skus.find((row) => row.id === Number(body.sku_id))
    if (!sku) return refuse(422, '请选择商品规格')
    if (sku.inventory <= 0) return refuse(422, '该规格已兑完')
    const address = ownAddress(user.id, body.address_id)
    if (!address) return refuse(422, '请选择收货地址')
    const account = accountOf(user.id)
    if (account.gold < product.gold_count) return refuse(422, '金币不足')
    // Gold and stock change only after the last check, with no await in between, so no other
    // request can run between check and change. With 300 gold and a price of 120, the account
    // keeps 180 and the sku loses one piece.
    account.gold -= product.gold_count
    sku.inventory -= 1
    // `sku.property` maps a property id to the id of the chosen value. Both ids are compared as
    // text, and a value that is not found gives an empty name, so the list keeps the order and
    // length of `product.properties`.
    const chosen = product.properties.map((p) => p.property_list.find((v) => String(v.id) === String(sku.property[p.id]))?.name ?? '')
    const id = nextId()
    // The id is added to the number before the letter goes in front: id 45 gives G20260045. Title,
    // picture and price are copied so that the order shows what was bought at the time.
    const order = {
      id, user_id: user.id, product_id: product.id, sku_id: sku.id, trade_no: `G${20260000 + id}`, state: 'watting',
      gold_store_json: { title: product.title, imgs_url: [product.img], properties: chosen, gold_count: product.gold_count },
      address_json: shipping(address), express_number: '',
    }
    db.goldOrders.push(order)
    addGoldRecord(user.id, product.gold_count, `兑换${product.title}`, 'decrease')
    return { trade_no: order.trade_no, state: order.state }
  }),

  signedIn('get', '/v1/users/gold_record.json', ({ user, query }) => paged(mine(db.goldRecords, user.id), query)),

  route('get', '/v1/games.json', ({ user }) => ({
    game_condition: { daily_count: DAILY_DRAWS },
    // the back end sends the draws left as text
    count: String(user ? accountOf(user.id).game_count : 0),
    items: db.gamePrizes.map(({ id, name, image, is_entity }) => ({ id, name, image, is_entity })),
  })),

  signedIn('post', '/v1/games.json', ({ user }) => {
    const account = accountOf(user.id)
    if (account.game_count <= 0) return refuse(422, '今日抽奖次数已用完')
    // The draw is spent whatever the wheel shows, a 'not_prize' slot included.
    account.game_count -= 1
    // The wheel stops in turn on each slot: the demo shows every kind of result.
    const prize = db.gamePrizes[nextId() % db.gamePrizes.length]
    // Gold is paid out at once and logged. Any other prize except 'not_prize' leaves a record
    // waiting for an address.
    if (prize.reward_gold > 0) {
      account.gold += prize.reward_gold
      addGoldRecord(user.id, prize.reward_gold, '抽奖获得', 'increase')
    } else if (prize.is_entity !== 'not_prize') {
      const id = nextId()
      db.winRecords.push({ id, user_id: user.id, number: `W${20260000 + id}`, state: 'pending', prize: { name: prize.name, image: prize.image }, created_at: stamp() })
    }
    const { id, name, image, is_entity } = prize
    return { id, name, image, is_entity }
  }),

  route('get', '/v1/games/list.json', () => ({
    win_records: [...db.winRecords].reverse().slice(0, 10).map((record) => ({
      user_name: shortName(userById(record.user_id)?.nickname ?? ''),
      prize: record.prize.name,
    })),
  })),

  signedIn('get', '/v1/games/records.json', ({ user, query }) => ({ win_records: paged(ownRows(db.winRecords, user.id), query) })),

  signedIn('put', '/v1/games/:id.json', ({ user, params, body }) => {
    // Matching the owner as well as the id makes another user's record look the same as one that
    // does not exist.
    const record = db.winRecords.find((row) => row.user_id === user.id && row.id === idOf(params.id))
    if (!record) return notFound('中奖记录')
    // Only a 'pending' record takes an address, and taking it moves the state to 'wait_send', so
    // the address can be given once.
    if (record.state !== 'pending') return refuse(422, '该奖品已填写收货地址')
    const address = ownAddress(user.id, body.address_id)
    if (!address) return refuse(422, '请选择收货地址')
    record.address_json = shipping(address)
    record.state = 'wait_send'
    const { user_id: _owner, ...shown } = record
    return shown
  }),

  route('get', '/v3/tasks.json', ({ user }) => {
    const done = user ? accountOf(user.id).tasks_done : []
    // the check-in task is done by today's check-in itself
    const checkedIn = !!user && checkinsOn().some((c) => c.user_id === user.id)
    return db.goldTasks.map((task) => ({ ...task, complete: task.event === 'kbo_checkin' ? checkedIn : done.includes(task.event) }))
  }),

  signedIn('post', '/v3/tasks/ad.json', ({ user }) => {
    // Each call pays the reward, while `tasks_done` holds the event at most once. Without such a
    // task the reward is 0.
    const task = db.goldTasks.find((row) => row.event === 'kbo_ad')
    const num = task?.reward_gold ?? 0
    const account = accountOf(user.id)
    account.gold += num
    if (!account.tasks_done.includes('kbo_ad')) account.tasks_done.push('kbo_ad')
    addGoldRecord(user.id, num, '看广告奖励', 'increase')
    return { num, gold: account.gold }
  }),
]
