/*
 * Table rows for saving, marking and deleting addresses and for sending in identity
 * certifications. The helpers above the table fill a form or script the reads, and the rows
 * combine them with a tap and the expected outcome. Address rows expect a message on success,
 * while certification rows take leaving the page as the sign. The certification rows also depend
 * on the shared picker mock, which must be given its files before the picture button is tapped.
 */
import { getCurrentPages } from '@/runtime'
import { script, settle, type PageHandle } from '../kit'
import { picked, picker } from './media'
import type { WriteCase } from './types'

async function tap(page: PageHandle, selector: string, index = 0): Promise<void> {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

/**
 * Values go in by position, so their order must follow the rows of the form. Giving more values
 * than there are inputs throws on the missing input.
 */
async function typeRows(page: PageHandle, values: string[]): Promise<void> {
  const inputs = page.findAll('.id-form__row input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

/**
 * Returns a check to be called later, so the page stack is read at that moment and not when the
 * table is built. Routes are compared without a leading slash, and an empty stack also counts as
 * having left.
 */
const left = (route: string) => () => getCurrentPages().at(-1)?.route !== route

/**
 * The id is worked into the texts to tell entries apart: id 1 gives the phone 13900000001. A
 * single-digit id keeps it at eleven digits.
 */
const address = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: `收件人${id}`, phone: `1390000000${id}`, sex: 'man', province: '浙江省', city: '杭州市', zone: '西湖区',
  title: '', street: '', address: `文三路 ${id} 号`, default: false, latitude: '', longitude: '', ...fields,
})
/**
 * Address 1 is listed first and is not the default, so the first radio asks for a new default and
 * the first delete action concerns id 1, as the paths of both rows expect.
 */
const book = () => void script('GET', '/v1/addresses.json', { status: 200, body: [address(1), address(2, { default: true })] }, { every: true })

async function fillAddress(page: PageHandle): Promise<void> {
  await page.find('input[placeholder="请输入姓名"]').setValue('陈小鱼')
  await page.find('input[placeholder="请输入手机号"]').setValue('13900001111')
}

/** Addresses and identity certifications. */
export const writes: WriteCase[] = [
  {
    fn: 'address.create', method: 'POST', path: '/v1/addresses.json', open: '/pages/address/create?type=0',
    prepare: fillAddress,
    act: (page) => tap(page, '.address-editor__submit'),
    success: '操作成功', failure: '操作失败，请重试！',
  },
  {
    fn: 'address.update', method: 'PUT', path: '/v1/addresses/1.json', open: '/pages/address/create?type=0&id=1',
    setup: () => void script('GET', '/v1/addresses/1.json', { status: 200, body: address(1) }),
    prepare: fillAddress,
    act: (page) => tap(page, '.address-editor__submit'),
    success: '操作成功', failure: '操作失败，请重试！',
  },
  {
    fn: 'address.update', method: 'PUT', path: '/v1/addresses/1.json', open: '/pages/address/address',
    setup: book,
    act: (page) => tap(page, '.address-book__radio'),
    success: '设置成功', failure: '默认地址设置失败，请稍后再试',
  },
  {
    fn: 'address.destroy', method: 'DELETE', path: '/v1/addresses/1.json', open: '/pages/address/address',
    setup: book,
    // `:last-child` matches the last action within its own parent, and index 0 then takes the one
    // belonging to the first address.
    act: (page) => tap(page, '.address-book__action:last-child'),
    success: '删除成功', failure: '删除失败，请重试！',
  },
  {
    fn: 'identity.postPerson', method: 'POST', path: '/v2/person_authentications.json', open: '/pages/identity/person', user: 2,
    setup: () => void picker.chooseImage.mockResolvedValue(picked('card.jpg')),
    async prepare(page) {
      // The order is name, identity number, phone, the same as the inputs from top to bottom.
      await typeRows(page, ['周晴', '510104199303035678', '13800000006'])
      await tap(page, '.person__picture')
    },
    act: (page) => tap(page, '.id-form__submit'),
    success: left('pages/identity/person'), failure: '发布失败，请重试！',
  },
  {
    fn: 'identity.postOrg', method: 'POST', path: '/v2/enterprise_authentications.json', open: '/pages/identity/org', user: 2,
    setup: () => void picker.chooseImage.mockResolvedValue(picked('licence.jpg')),
    async prepare(page) {
      await typeRows(page, ['爱心守护基地', '13800000004', '吴守护'])
      await tap(page, '.org__add')
    },
    act: (page) => tap(page, '.id-form__submit'),
    success: left('pages/identity/org'), failure: '发布失败，请重试！',
  },
]
