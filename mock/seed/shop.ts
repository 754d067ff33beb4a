import type { AccountTables } from './account'

const DEMO = '/static/demo/shop'

/**
 * Goods of the gold shop that the demo shows beside the seeded ones: one sold out in every
 * option ("补货中"), and one of a single unit, whose option comes preselected.
 */
export function seedShop(account: Pick<AccountTables, 'goldProducts'>): void {
  account.goldProducts.push(
    {
      id: 4, title: '宠物保暖窝', img: `${DEMO}/bowl.svg`, tags: ['冬季'], gold_count: 2600,
      imgs: [{ img: `${DEMO}/cat-toy.svg` }], content_images: [`${DEMO}/bowl.svg`],
      properties: [{ id: 41, name: '尺寸', property_list: [{ id: 411, name: 'M' }, { id: 412, name: 'L' }] }],
      skus: [
        { id: 4001, property: { 41: 411 }, inventory: 0 },
        { id: 4002, property: { 41: 412 }, inventory: 0 },
      ],
      user_can_exchange: true,
    },
    {
      id: 5, title: '冻干鸡胸肉零食', img: `${DEMO}/food-bag.svg`, tags: ['包邮'], gold_count: 800,
      imgs: [], content_images: [`${DEMO}/food-bag.svg`],
      properties: [{ id: 51, name: '规格', property_list: [{ id: 511, name: '100g' }] }],
      skus: [{ id: 5001, property: { 51: '511' }, inventory: 9 }],
      user_can_exchange: true,
    },
  )
}
