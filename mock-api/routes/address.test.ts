/*
 * Drives the mock API through its HTTP surface to pin down the region data, the address book and
 * the order preview. Each test that posts builds its own mock with one signed-in user, sends JSON
 * requests and compares the answer envelope, so a refusal shows up as a code and message. Changes
 * are confirmed by asking for the address list again, which is why the tests rely on the seeded
 * rows and on their order.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession, userByPhone } from '../state'
import provinces from '../fixtures/provinces.json'

/**
 * The user must exist in the seeded state: the lookup result is used unchecked, so an unknown
 * phone breaks here and not in a later assertion.
 */
function standIn(phone = '13800138000') {
  const mock = createMockApi({ log: () => {} })
  const token = openSession(mock.server.state, userByPhone(mock.server.state, phone)!.uid)
  const post = async (path: string, body: object = {}) => {
    const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: any }
  }
  return { post }
}

/**
 * Area code 440106 ends a path in the region tree, so the form is valid as it stands and a test
 * can spoil one field at a time.
 */
const NEW_ADDRESS = { name: '王芳', phone: '13612345678', areaCode: '440106', detail: '天河路 385 号太古汇 3 座', isDefault: 1 }

describe('the region tree', () => {
  it('holds every province of the mainland, each city under its province and each area under its city', () => {
    expect(provinces).toHaveLength(31)
    for (const province of provinces) {
      expect(province.code).toMatch(/^\d{2}$/)
      expect(province.children.length).toBeGreaterThan(0)
      for (const city of province.children as { code: string; children?: { code: string }[] }[]) {
        // The route finds a city's province by cutting its code to two digits, so a city filed
        // under a foreign prefix would get the wrong province name.
        expect(city.code.slice(0, 2)).toBe(province.code)
        // A city may come without areas. Its own code then ends the path, and there is nothing to
        // check below it.
        for (const area of city.children ?? []) expect(area.code).toMatch(new RegExp(`^${city.code}\\d{2}$`))
      }
    }
  })
})

describe('addresses', () => {
  it('adds an address with its region names, and a new default takes the mark from the old one', async () => {
    const { post } = standIn()
    expect(await post('/userAddress/addOrUpdate', NEW_ADDRESS)).toMatchObject({ code: '0000' })
    const { data } = await post('/userAddress/findAll')
    // New rows are appended, so the added address is the last one. The three names were not sent;
    // the server derives them from the area code.
    expect(data.at(-1)).toMatchObject({ ...NEW_ADDRESS, province: '广东省', city: '广州市', area: '天河区' })
    // The seed already has a default for this user, so a count of one proves that the old mark was
    // cleared.
    expect(data.filter((row: { isDefault: number }) => row.isDefault === 1)).toHaveLength(1)
  })

  // Each case changes a single field of a valid form, so the message can come from that field
  // alone. Code 44 is a real province, but it has children and therefore does not end a path.
  it.each([
    ['no region', { areaCode: '' }, '请选择收货地址'],
    ['a province where an area is wanted', { areaCode: '44' }, '所选地区不存在'],
    ['a name of 21 characters', { name: '王'.repeat(21) }, '名称过长(20字符以内)'],
    ['a landline', { phone: '020-83331234' }, '请输入正确的手机号码'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    const { post } = standIn()
    expect(await post('/userAddress/addOrUpdate', { ...NEW_ADDRESS, ...change })).toMatchObject({ code: '500', message })
    // Two is the number of rows seeded for this user.
    expect((await post('/userAddress/findAll')).data).toHaveLength(2)
  })

  it('updates, sets the default and deletes only the caller own addresses', async () => {
    const { post } = standIn()
    const [first, second] = (await post('/userAddress/findAll')).data
    // Spreading the stored row sends its id along, and the id makes this an update instead of an
    // insert.
    await post('/userAddress/addOrUpdate', { ...first, detail: '张江路 368 弄 8 号' })
    await post(`/userAddress/setDefault/${second.id}`)
    expect((await post('/userAddress/findAll')).data.map((row: { detail: string; isDefault: number }) => [row.detail, row.isDefault])).toEqual([
      ['张江路 368 弄 8 号', 0],
      [second.detail, 1],
    ])
    // Address 303 exists but belongs to another user, and the answer is the same as for an id that
    // does not exist.
    expect(await post('/userAddress/delete/303')).toMatchObject({ code: '500', message: '地址不存在' })
    await post(`/userAddress/delete/${first.id}`)
    expect((await post('/userAddress/findAll')).data.map((row: { id: number }) => row.id)).toEqual([second.id])
  })
})

describe('the order preview of the order page', () => {
  it('adds the goods and lays a chosen insurance scheme over both amounts', async () => {
    const { post } = standIn()
    const plain = (await post('/c2c/order/skuPreview', { skuCode: 'SPU26120001-1', skuQuantity: 1 })).data
    expect(plain).toMatchObject({ categoryCode: 'GAME_ACCOUNT', insFlag: 1, compFlag: 1, spuStatus: 3, serverNames: JSON.stringify([{ serverName: '安卓微信' }, { serverName: '1区' }]) })
    expect(plain).not.toHaveProperty('insAmount')
    const [scheme] = (await post('/c2c/order/getInsScheme', { skuCode: 'SPU26120001-1', skuQuantity: 1 })).data
    const insured = (await post('/c2c/order/skuPreview', { skuCode: 'SPU26120001-1', skuQuantity: 1, insSchemeId: scheme.id })).data
    expect(insured.insAmount).toBe(scheme.amount)
    // Adding two decimal amounts as floating-point numbers can be off in the last bits, so the
    // sums are compared to two decimals.
    expect(Number(insured.payAmount)).toBeCloseTo(Number(plain.payAmount) + Number(scheme.amount), 2)
    expect(Number(insured.orderAmount)).toBeCloseTo(Number(plain.orderAmount) + Number(scheme.amount), 2)
    expect(await post('/c2c/order/skuPreview', { skuCode: 'SPU26120001-1', skuQuantity: 1, insSchemeId: 99 })).toMatchObject({ code: '500', message: '包赔方案不存在' })
  })

  it('offers no insurance or buyer fields for physical goods, and charges the express fee', async () => {
    const { post } = standIn()
    const preview = (await post('/c2c/order/skuPreview', { skuCode: 'SPU26120077-1', skuQuantity: 2 })).data
    expect(preview).toMatchObject({ categoryCode: 'PHYSICAL', insFlag: 0, compFlag: 0, physicalDeliveryType: 3, expressFee: '12.00', expressFeePer: '6.00' })
    // Two items at 760 plus two express fees of 6 make 1532.00.
    expect(preview.payAmount).toBe((760 * 2 + 12).toFixed(2))
    expect((await post('/c2c/order/getInsScheme', { skuCode: 'SPU26120077-1', skuQuantity: 2 })).data).toBeNull()
    expect((await post('/c2c/publish/product/components', { id: preview.productId })).data).toBeNull()
  })
})
