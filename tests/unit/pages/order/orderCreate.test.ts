import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import { readOrderPreview, type OrderPreview } from '@/api/order'
import BuyerInfoForm from '@/pages/order/components/BuyerInfoForm.vue'
import {
  calcDiscount,
  emptyPreview,
  ORDER_QUERY_DEFAULTS,
  orderComponentsOf,
  pictureUrls,
  pictureValue,
  orderKeyRequest,
  previewRequest,
  readOrderQuery,
  serverNamesText,
  type OrderQuery,
  useOrderPreview,
  type BuyerField,
} from '@/pages/order/orderCreate'

// The preview answers are held by the test, to be released in any order.
const pending: { body: Record<string, unknown>; settle: (outcome: { data?: Partial<OrderPreview>; error?: Error }) => void }[] = []
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  fetchSkuPreview: (body: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      pending.push({ body, settle: ({ data, error }) => (error ? reject(error) : resolve({ code: '0000', message: '', data: data && { ...emptyPreview(), ...data } })) })
    }),
}))

/** An address's query as the page reads it. */
const addressQuery = (extra: Record<string, unknown> = {}) => ({ ...ORDER_QUERY_DEFAULTS, skuCode: 'SPU26120001-1', ...extra })

function query(extra: Record<string, unknown> = {}): OrderQuery {
  const read = readOrderQuery(addressQuery(extra))
  if ('refused' in read) throw new Error(read.refused)
  return read.query
}

beforeEach(() => {
  pending.length = 0
})

describe('the preview request', () => {
  it.each([
    ['no qty and no recharge amount', query(), undefined, { skuQuantity: 1, rechargeAmount: 0 }],
    ['qty 3', query({ qty: '3' }), undefined, { skuQuantity: 3 }],
    ['qty 0', query({ qty: '0' }), undefined, { skuQuantity: 1 }],
    ['Steam balance with its currency', query({ rechargeAmount: '20', currency: 'USD' }), undefined, { rechargeAmount: 20, currency: 'USD' }],
    ['a chosen scheme', query(), 12, { insSchemeId: 12 }],
  ])('%s', (_case, pageQuery, schemeId, expected) => {
    const body = previewRequest(pageQuery, schemeId)
    expect(body).toMatchObject({ skuCode: 'SPU26120001-1', distId: 0, inviteCode: '', ...expected })
    expect(body).not.toHaveProperty('qty')
    if (schemeId === undefined) expect(body).not.toHaveProperty('insSchemeId')
    if (!pageQuery.currency) expect(body).not.toHaveProperty('currency')
  })

  it('sends only the keys the page reads, whatever else the address carries', () => {
    const hostile = query({ qty: '2', tradeUrl: 'https://evil.example/offer', steamAcc: 'attacker', buyerUid: '10003', payAmount: '0.01', orderComponents: '[]' })
    const body = previewRequest(hostile, undefined)
    expect(Object.keys(body).sort()).toEqual(['distId', 'inviteCode', 'rechargeAmount', 'skuCode', 'skuQuantity'])
    const preview = readOrderPreview({ categoryCode: 'STEAM_BALANCE', payAmount: '10.00', orderSteamBalanceDto: { currency: 'USD', rechargeAmount: 20 } })!
    const key = orderKeyRequest({ preview, query: hostile, schemeId: undefined, components: [] })
    expect(JSON.stringify(key)).not.toMatch(/evil|attacker|10003|0\.01/)
  })

  it.each([
    ['1e3', { qty: '1e3' }, '购买数量有误'],
    ['a count past any stock', { qty: '99999999999999999999' }, '购买数量有误'],
    ['a part of a piece', { qty: '1.5' }, '购买数量有误'],
    ['a negative count', { qty: '-2' }, '购买数量有误'],
    ['a negative amount', { rechargeAmount: '-100' }, '充值金额有误'],
    ['an amount in exponent form', { rechargeAmount: '1e2' }, '充值金额有误'],
    ['a lone point', { rechargeAmount: '.5' }, '充值金额有误'],
  ])('refuses %s rather than read it as another number', (_case, extra, message) => {
    expect(readOrderQuery(addressQuery(extra))).toEqual({ refused: message })
  })

  it('a distributor id that is no whole number is none', () => {
    expect(query({ distId: '5001' }).distId).toBe('5001')
    expect(query({ distId: '1 OR 1=1' }).distId).toBe(0)
  })
})

describe('display texts', () => {
  it.each([
    ['a list of servers', '王者征途', '[{"serverName":"安卓QQ"},{"serverName":"2区"}]', '王者征途 - 安卓QQ - 2区'],
    ['nothing', '王者征途', '', ''],
    ['a text that is no JSON', '王者征途', '安卓QQ 2区', '安卓QQ 2区'],
  ])('server names from %s', (_case, game, names, text) => {
    expect(serverNamesText(game, names)).toBe(text)
  })

  it.each([
    ['128.00', '115.20', '12.80'],
    ['0.3', '0.295', '0.01'],
    ['100', '100', '0.00'],
    ['', '10', '0.00'],
  ])('the discount of %s paid as %s is %s', (order, pay, discount) => {
    expect(calcDiscount(order, pay)).toBe(discount)
  })
})

describe('the preview on quick insurance taps', () => {
  it('takes only the latest answer, and stays loading until it has come', async () => {
    const { preview, loading, loadError, load } = useOrderPreview()
    const first = load(previewRequest(query(), 11))
    const second = load(previewRequest(query(), 12))
    expect(loading.value).toBe(true)
    pending[1].settle({ data: { payAmount: '140.80', insAmount: '12.80' } })
    expect(await second).toBe(true)
    expect(loading.value).toBe(false)
    pending[0].settle({ data: { payAmount: '134.40', insAmount: '6.40' } })
    expect(await first).toBe(false)
    expect(preview.value).toMatchObject({ payAmount: '140.80', insAmount: '12.80' })
    expect(loadError.value).toBe('')
  })

  it('ignores the failure of a superseded request, but not of the latest', async () => {
    const { preview, loadError, load } = useOrderPreview()
    const first = load(previewRequest(query(), 11))
    const second = load(previewRequest(query(), undefined))
    pending[0].settle({ error: new Error('包赔方案不存在') })
    await first
    expect(loadError.value).toBe('')
    pending[1].settle({ error: new Error('系统异常') })
    await second
    expect(loadError.value).toBe('系统异常')
    expect(preview.value.payAmount).toBeUndefined()
  })
})

const fields: BuyerField[] = [
  { componentName: '游戏角色名', componentType: 2, isRequired: 1, options: '', value: '' },
  { componentName: '换绑方式', componentType: 1, isRequired: 1, options: '手机号换绑\n\n邮箱换绑', value: '' },
  { componentName: '验号截图', componentType: 3, isRequired: 1, options: '', value: '' },
  { componentName: '备注', componentType: 2, isRequired: 0, options: '', value: '' },
]

describe('the buyer form', () => {
  it('names the first missing required field in field order, the picture field among them', async () => {
    const wrapper = mount(BuyerInfoForm, { props: { modelValue: fields }, global: { components: kitComponents } })
    const exposed = wrapper.vm as unknown as { validate: () => Promise<true> }
    // the picture field is drawn with the upload tile, not as a bare label
    expect(wrapper.find('[data-test="buyer-field-2"]').text()).toContain('点击上传图片')
    await expect(exposed.validate()).rejects.toThrow('请填写游戏角色名')
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['请填写游戏角色名'])
    await wrapper.setProps({ modelValue: fields.map((field, at) => (at < 2 ? { ...field, value: '填了' } : field)) })
    await flushPromises()
    await expect(exposed.validate()).rejects.toThrow('请填写验号截图')
    await wrapper.setProps({ modelValue: fields.map((field, at) => (at < 2 ? { ...field, value: '填了' } : at === 2 ? { ...field, value: 'https://oss.example/a.png' } : field)) })
    await flushPromises()
    await expect(exposed.validate()).resolves.toBe(true)
  })

  it('sends only the filled fields, a picture field as its addresses', () => {
    const filled = fields.map((field, at) => ({ ...field, value: ['剑客', '邮箱换绑', pictureValue(['https://oss.example/a.png', 'https://oss.example/b.png']), ''][at] }))
    expect(orderComponentsOf(filled)).toEqual([
      { componentName: '游戏角色名', componentValue: '剑客' },
      { componentName: '换绑方式', componentValue: '邮箱换绑' },
      { componentName: '验号截图', componentValue: 'https://oss.example/a.png,https://oss.example/b.png' },
    ])
    expect(pictureUrls(filled[2].value)).toEqual(['https://oss.example/a.png', 'https://oss.example/b.png'])
  })
})

describe('the order key body', () => {
  const preview = (categoryCode: string): OrderPreview => readOrderPreview({ categoryCode, payAmount: '10.00', orderSteamBalanceDto: { currency: 'USD', rechargeAmount: 20 } })!
  const steam = { rechargeType: 3 as const, steamAcc: '', tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a' }

  it.each([
    ['Steam balance', 'STEAM_BALANCE', { orderSteamBalanceDto: { currency: 'USD', rechargeAmount: 20, ...steam } }, ['addressId']],
    ['physical goods', 'PHYSICAL', { addressId: 303, orderSteamBalanceDto: { currency: 'USD', rechargeAmount: 20 } }, []],
    ['a game account', 'GAME_ACCOUNT', { orderSteamBalanceDto: { currency: 'USD', rechargeAmount: 20 } }, ['addressId']],
  ])('of %s carries what its delivery needs', (_case, kind, expected, absent) => {
    const body = orderKeyRequest({ preview: preview(kind), query: query({ distId: '5001', inviteCode: 'KX8F2Q' }), schemeId: 11, components: [], steam, addressId: 303 })
    expect(body).toMatchObject({ ...expected, skuCode: 'SPU26120001-1', insSchemeId: 11, distId: '5001', inviteCode: 'KX8F2Q', orderComponents: [] })
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('echoes the preview as it came: fields the app does not know, flags as numbers, serverNames as shown', () => {
    const answer = { activityFlag: 1, payAmount: '115.20', skuQuantity: 2, spuId: 26120020, activityId: 'A9', gameName: '王者征途', serverNames: '[{"serverName":"安卓QQ"}]', orderSteamBalanceDto: null }
    const read = readOrderPreview(answer)!
    const shown = { ...read, serverNames: serverNamesText(read.gameName, read.serverNames) }
    const body = orderKeyRequest({ preview: shown, query: query(), schemeId: undefined, components: [] })
    expect(body).toMatchObject({ ...answer, serverNames: '王者征途 - 安卓QQ' })
    expect(body).not.toHaveProperty('echoed')
  })
})
