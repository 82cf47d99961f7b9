/*
 * Checks how order answers of uncertain shape are turned into typed records, and which requests
 * the order wrappers send. The first group calls the readers directly with plain values, so it
 * needs neither a store nor a server. The wrapper group gives each test a fresh Pinia and a
 * handler that answers success with null data, then looks at the recorded requests or at the data
 * handed back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE_URL } from '@/config/baseUrl'
import { readAfterSaleRecord, readC2cOrder } from '@/api/c2cOrder'
import { fetchBuyerInfoComponents, fetchInsuranceSchemes, fetchKnifeOrderInfo, readGeneratedOrder, readOrderPreview, readPayOrderResult } from '@/api/order'
import { runtime } from '../../support/setup'

describe('order answers', () => {
  it.each([
    ['an order number', { orderNo: 'C2C1' }, { orderNo: 'C2C1' }],
    ['the bare order number', 'C2C1', { orderNo: 'C2C1' }],
    ['a face verification, which wins over an order number', { certifyId: 'cf-1', orderNo: 'C2C1' }, { certifyId: 'cf-1' }],
    ['neither', { orderNo: '' }, null],
    ['no record', [], null],
  ])('a generated order from %s', (_case, data, read) => {
    // An empty orderNo counts as absent, so { orderNo: '' } reads as null just as an array does.
    expect(readGeneratedOrder(data)).toEqual(read)
  })

  it('a pay answer reads every road, a numeric consumeId as text', () => {
    // The text in wxJsPay is not kept but reads as null, and the absent payChannel becomes 0, so a
    // caller finds all four keys present.
    expect(readPayOrderResult({ consumeId: 88, wxJsPay: 'x' })).toEqual({ aliPayBody: '', payChannel: 0, wxJsPay: null, consumeId: '88' })
  })

  it('a preview without its optional parts reads with defaults, and no record reads as none', () => {
    // A null balance record becomes an empty object, so its fields can be read without a null
    // check, while insAmount has no default and stays undefined.
    expect(readOrderPreview({ payAmount: '12.50', activityFlag: 1, orderSteamBalanceDto: null })).toMatchObject({
      payAmount: '12.50',
      activityFlag: true,
      insAmount: undefined,
      skuQuantity: 1,
      orderSteamBalanceDto: {},
    })
    expect(readOrderPreview(null)).toBeNull()
  })

  it('an order or after-sale without its key is dropped; a missing status matches no table row', () => {
    expect(readC2cOrder({ id: 1 })).toBeNull()
    expect(readC2cOrder({ orderNo: 'C2C1' })).toBeNull()
    // The text '3' is not converted to a number, which gives -1. A component without a value gets
    // an empty string, and the entry 'x', being no record, leaves the list.
    expect(readC2cOrder({ id: 1, orderNo: 'C2C1', status: '3', orderComponents: [{ componentName: '区服' }, 'x'] })).toMatchObject({
      status: -1,
      orderComponents: [{ componentName: '区服', componentValue: '' }],
      expressInfo: undefined,
    })
    expect(readAfterSaleRecord({ afterSaleNo: 'AS1' })).toBeNull()
    // The key here is id, not afterSaleNo: id 4 without a number is kept. An amount that is no
    // number becomes undefined rather than NaN.
    expect(readAfterSaleRecord({ id: 4, status: 7, applyAmount: 'abc' })).toMatchObject({ id: 4, status: 7, applyAmount: undefined })
  })
})

describe('order wrappers', () => {
  // Cuts off the API base and a bare trailing question mark, so the expectations can name the
  // plain path.
  const sent = () => runtime().records.requests.map((request) => ({ path: request.url.slice(API_BASE_URL.length).replace(/\?$/, ''), data: request.data }))

  beforeEach(() => {
    setActivePinia(createPinia())
    runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data: null }, header: {} })
  })

  it.each([
    ['a key', { uuidKey: 'K1' }, '/order/knife/getInfoByKey'],
    ['an order number', { orderNo: 'N1' }, '/order/knife/getInfoByOrderNo'],
  ])('the Steam-balance order by %s takes its own path', async (_case, body, path) => {
    await fetchKnifeOrderInfo(body)
    expect(sent()).toEqual([{ path, data: body }])
  })

  it('insurance schemes and buyer fields answered with nothing are empty lists', async () => {
    expect((await fetchInsuranceSchemes({ skuCode: 'S-1', skuQuantity: 1 })).data).toEqual([])
    expect((await fetchBuyerInfoComponents({ id: 101 })).data).toEqual([])
  })
})
