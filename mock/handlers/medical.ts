/*
 * Serves the mock medical fund: its figures, donors, aid requests and payment records. A donation
 * is checked and stored as an order of kind 'medical', and the fund's total and the donor lists
 * are worked out afresh from those orders on each request, so there is no running total to keep in
 * step. Lists are paged before their rows are reshaped.
 */
import type { RequestHandler } from 'msw'
import { db, nextId } from '../db'
import { byId, COMPLETE, missing, notFound, paged, PHONE, refuse, route, signedIn, stamp } from '../kit'
import { byTime, createOrder, donorOf, moneyProblem, ordersOf } from '../views'
import type { CoreOrder } from '../seed/core'

/**
 * `time` is the short form of `created_at`: for a stamp laid out as YYYY-MM-DD hh:mm:ss, slice(5,
 * 16) drops the year and the seconds.
 */
function medicalOrder(order: CoreOrder) {
  return { ...donorOf(order), price: order.price, created_at: order.created_at, time: order.created_at.slice(5, 16) }
}

/** The fund with its figures counted from its donations and payments. */
function programme() {
  const total = ordersOf('medical', db.medicalProgramme.id).reduce((sum, order) => sum + order.price, 0)
  // Payments lower the balance, which stops at 0: 500 donated against 620 paid gives 0, not -120.
  const spent = db.medicalRecords.reduce((sum, record) => sum + record.price, 0)
  return {
    ...db.medicalProgramme,
    total_price: total,
    expenditure_price: db.medicalRecords.reduce((sum, record) => sum + record.pet_num, 0),
    balance_price: Math.max(0, total - spent),
  }
}

export const handlers: RequestHandler[] = [
  route('get', '/v3/medical_assistance_details.json', ({ query }) => paged(byTime(db.medicalDetails), query)),
  route('post', '/v3/medical_assistance_details.json', ({ body }) => {
    const form = body.medical_assistance_detail ?? {}
    if (missing(form, ['station_name', 'phone', 'addresses', 'need_pet']).length) return refuse(422, COMPLETE)
    if (!PHONE.test(String(form.phone))) return refuse(422, '请输入正确的手机号')
    // The station is matched by its exact name. An unknown name is still accepted: the request is
    // then stored with an empty station_id and the default picture.
    const station = db.stations.find((s) => s.name === form.station_name)
    const detail = {
      id: nextId(),
      station_name: String(form.station_name),
      addresses: String(form.addresses),
      phone: String(form.phone),
      need_pet: Number(form.need_pet) || 0,
      medical_assistance_id: Number(form.medical_assistance_id) || db.medicalProgramme.id,
      status: true,
      station_id: station?.id ?? ('' as const),
      avatar: station?.cover[0] ?? '/static/demo/core/medical.svg',
      created_at: stamp(),
    }
    db.medicalDetails.push(detail)
    return detail
  }),
  signedIn('post', '/v3/medical_assistances/:id/donation.json', ({ params, user, body }) => {
    if (!byId([db.medicalProgramme], params.id)) return notFound('医疗救助项目')
    const problem = moneyProblem(body)
    if (problem) return refuse(422, problem)
    return createOrder({ target_kind: 'medical', target_id: db.medicalProgramme.id, user_id: user.id, price: Number(body.price), pay_type: body.pay_type })
  }),
  route('get', '/v3/medical_assistances.json', () => ({ medical_assistances: programme() })),
  route('get', '/v3/medical_orders/donors.json', ({ query }) => {
    // Keeps one order per donor. The loop runs newest first and skips users already in the map, so
    // orders by users 3, 5, 3 leave two rows, and the map's insertion order keeps them newest
    // first.
    const latest = new Map<number, CoreOrder>()
    for (const order of byTime(ordersOf('medical', db.medicalProgramme.id))) if (!latest.has(order.user_id)) latest.set(order.user_id, order)
    return paged([...latest.values()], query, 50).map(medicalOrder)
  }),
  route('get', '/v3/medical_orders.json', ({ query }) => paged(byTime(ordersOf('medical', db.medicalProgramme.id)), query).map(medicalOrder)),
  route('get', '/v3/medical_assistance_records.json', ({ query }) =>
    paged(byTime(db.medicalRecords), query).map(({ detail_id, ...record }) => ({
      ...record,
      medical_assistance_detail: db.medicalDetails.find((d) => d.id === detail_id) ?? {},
    })),
  ),
]
