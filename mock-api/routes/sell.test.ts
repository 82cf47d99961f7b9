/*
 * Drives the selling side through the mock app: publishing a listing, the carrier check a seller
 * has to pass first, and reselling a finished order. Each test starts its own mock and opens a
 * session straight in its state, without going through a login route. Results are mostly read back
 * through other routes, such as the search or the seller's own goods, so the tests show that the
 * routes agree on one state. Where a real user would read a captcha or an SMS, the test takes the
 * value from the state.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

const quiet = { log: () => {} }
type Mock = ReturnType<typeof createMockApi>

/**
 * Without a token the header is empty, and the request counts as one from a visitor. The answer is
 * the parsed envelope, so tests look at its code and message and not at the HTTP status.
 */
async function call(mock: Mock, path: string, body: unknown = {}, token = '') {
  const init = { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) }
  return (await (await mock.app.request(`/api${path}`, init)).json()) as { code: string; message: string; data: any }
}

function seller(uid = 10001) {
  const mock = createMockApi({ testMode: true, ...quiet })
  return { mock, token: openSession(mock.server.state, uid) }
}

/**
 * A listing that passes every check, so a test changes just what it is about. The first argument
 * overrides fields inside spuInfo, the second the top level. Overrides replace whole values: a new
 * skuList drops both default SKUs.
 */
const listing = (spuInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  spuInfo: {
    spuTitle: '王者征途 游戏币 安卓QQ2区 秒发货',
    spuPrice: '25',
    accountUpType: 4,
    skuList: [
      { skuName: '100万', sellPrice: '30', inventory: '5' },
      { skuName: '80万', sellPrice: '25', inventory: '3' },
    ],
    coverList: ['http://localhost/oss/files/a.png'],
    detailList: ['http://localhost/oss/files/b.png'],
    spuDesc: '',
    physicalDeliveryType: 2,
    expressFee: 0,
    contractPhone: '13800138000',
    easyTime: '09:00-01:00',
    productId: 102,
    ...spuInfo,
  },
  gameComponents: [
    { componentName: '段位', componentValue: '钻石', componentType: 1 },
    { componentName: '实名情况', componentValue: '可二次实名', componentType: 1 },
    { componentName: '稀有皮肤', componentValue: '限定皮肤\n典藏皮肤', componentType: 3 },
  ],
  serverIdList: [1010, 1012],
  ...extra,
})

describe('publishing a listing', () => {
  it('takes a checked listing and puts it on sale under its server path, with its attribute values', async () => {
    const { mock, token } = seller()
    expect(await call(mock, '/c2c/publish/submit', listing(), token)).toMatchObject({ code: '0000', data: true })
    // Searches by the full server path and by one of the two skin values, which were sent as a
    // single text split by a line break. A hit shows that the values are matched one by one.
    const found = await call(mock, '/c2c/spu/page', { pageNum: 1, pageSize: 10, gameId: 1, serverIds: [1010, 1012], componentValues: [{ componentName: '稀有皮肤', values: ['典藏皮肤'] }], keyword: '秒发货' })
    // Comparing the whole list also proves that nothing else matches. The price went in as 25 and
    // comes back with two decimals.
    expect(found.data.list).toEqual([expect.objectContaining({ spuTitle: '王者征途 游戏币 安卓QQ2区 秒发货', lowestPrice: '25.00', sellerUid: 10001 })])
    // the next form is offered the phone of this listing
    expect((await call(mock, '/c2c/sellerSpu/findLatestContractInfo', {}, token)).data).toEqual({ contractPhone: '13800138000' })
  })

  it.each([10001, 10003])("shows a listing published by %i in the seller's own goods, on sale", async (uid) => {
    const { mock, token } = seller(uid)
    // Counted before publishing, so the test holds for sellers with different numbers of seeded
    // goods.
    const before = (await call(mock, '/c2c/sellerSpu/mySellerSpu', { pageNum: 1, pageSize: 50 }, token)).data.total
    expect((await call(mock, '/c2c/publish/submit', listing(), token)).code).toBe('0000')
    const mine = (await call(mock, '/c2c/sellerSpu/mySellerSpu', { pageNum: 1, pageSize: 50 }, token)).data
    expect(mine.total).toBe(before + 1)
    // Looks for the listing anywhere on the page, so no order is assumed; status 3 is the one for
    // goods on sale.
    expect(mine.list).toContainEqual(expect.objectContaining({ spuTitle: '王者征途 游戏币 安卓QQ2区 秒发货', status: 3 }))
  })

  it('lists a single-SKU goods at its own title and price, whatever its hidden SKU holds', async () => {
    const { mock, token } = seller()
    const title = `王者征途 游戏币 安卓QQ2区 ${'秒'.repeat(44)}`
    // Guards the test itself: 16 characters plus 44 repeats give 60, the longest title allowed.
    expect(title).toHaveLength(60)
    // With accountUpType 1 the SKU's empty name and price of 0 are ignored and spuPrice counts.
    // The same empty name is refused below, where accountUpType is 4.
    const blank = { accountUpType: 1, spuTitle: title, spuPrice: '25', skuList: [{ skuName: '', sellPrice: 0, inventory: 1 }] }
    expect(await call(mock, '/c2c/publish/submit', listing(blank), token)).toMatchObject({ code: '0000', data: true })
    const found = await call(mock, '/c2c/spu/page', { pageNum: 1, pageSize: 10, gameId: 1, keyword: '秒秒秒' })
    expect(found.data.list).toEqual([expect.objectContaining({ spuTitle: title, lowestPrice: '25.00' })])
  })

  // Each row gives the changes to spuInfo, the changes to the top level and the exact message
  // expected. As the rest of the listing is valid, the message has to come from the change. The
  // Steam row also empties the attributes and servers, so that the category is what gets refused.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a blank SKU among several', { accountUpType: 4, spuPrice: '25', skuList: [{ skuName: '100万', sellPrice: 25, inventory: 1 }, { skuName: '', sellPrice: 30, inventory: 1 }] }, {}, '规格名称不能为空'],
    ['a server path that stops above a leaf', {}, { serverIdList: [1010] }, '服务器必须选择到最后一级'],
    ['a server path that is not the game\'s', {}, { serverIdList: [2010, 2011] }, '服务器必须选择到最后一级'],
    ['a required attribute missing', {}, { gameComponents: [] }, '请填写段位'],
    ['a price with four decimals', { spuPrice: '12.3456', accountUpType: 1, skuList: [{ skuName: '', sellPrice: 0, inventory: 1 }] }, {}, '商品价格最多两位小数'],
    ['a Steam category', { productId: 2101 }, { gameComponents: [], serverIdList: [] }, '暂不支持此类型商品，请前往PC端上架'],
    ['no detail pictures', { detailList: [] }, {}, '请上传详情图'],
    ['a short title', { spuTitle: '太短的标题' }, {}, '商品名称长度在 10 到 60 个字符'],
  ])('refuses %s', async (_name, spuInfo, extra, message) => {
    const { mock, token } = seller()
    expect(await call(mock, '/c2c/publish/submit', listing(spuInfo, extra), token)).toMatchObject({ code: '500', message })
  })

  // User 10002 has a session but has not passed the carrier check, while the visitor has no
  // session at all. The two must fail differently: one with a message, the other with code 401.
  it('refuses a seller whose carrier check is not done, and a visitor', async () => {
    const { mock, token } = seller(10002)
    expect((await call(mock, '/c2c/publish/submit', listing(), token)).message).toBe('请先完成运营商实名认证')
    expect((await call(mock, '/c2c/publish/submit', listing())).code).toBe('401')
  })
})

describe('the carrier real-name check', () => {
  it('a code to the account phone after the captcha, then name, id number and code pass the check', async () => {
    const { mock, token } = seller(10002)
    expect((await call(mock, '/c2cBindWithdrawalAccount/authInfo', {}, token)).data).toMatchObject({ authV2: 0, phone: '13900139000', idCardStatus: 0, idCard: '' })
    expect((await call(mock, '/common/sendSmsCodeByUser', { token: 'forged', type: 8 }, token)).message).toBe('请先完成安全验证')
    // Plants a captcha token as if the captcha had been solved; the request before it shows that
    // an unknown token is turned away.
    mock.server.state.captchaTokens.add('cap-1')
    expect((await call(mock, '/common/sendSmsCodeByUser', { token: 'cap-1', type: 8 }, token)).data).toBe(true)
    const code = mock.server.state.smsCodes.get('13900139000')
    const form = { userName: '李小明', phone: '13900139000', authCard: '11010519491231002X', idCardStatus: 0 }
    // The wrong code is picked to differ from the real one, even if that happened to be 000000.
    // The next request shows that a failed try does not use up the right code.
    expect((await call(mock, '/c2cBindWithdrawalAccount/bankCardAuth', { ...form, code: '000000' === code ? '111111' : '000000' }, token)).message).toBe('短信验证码错误')
    expect((await call(mock, '/c2cBindWithdrawalAccount/bankCardAuth', { ...form, code }, token)).code).toBe('0000')
    // Passing sets both the carrier status and the real-name status. The id number comes back with
    // its first six and last four characters and eight stars between them.
    expect((await call(mock, '/c2cBindWithdrawalAccount/authInfo', {}, token)).data).toMatchObject({ authV2: 1, idCardStatus: 1, idCard: '110105********002X' })
  })
})

describe('one-key resale', () => {
  it('lists the buyer\'s resellable finished orders, found by title or order number', async () => {
    const { mock, token } = seller()
    // Status and the resell flag stay fixed, so the keyword alone narrows the three orders down to
    // one.
    const page = (keyword = '') => call(mock, '/c2c/buyer/orderPage', { pageNum: 1, pageSize: 10, status: 7, onlyEnableResell: true, keyword }, token)
    expect((await page()).data.total).toBe(3)
    expect((await page('C2C202612200002')).data.list.map((row: { spuTitle: string }) => row.spuTitle)).toEqual(['机械键盘 青轴 RGB背光 87键'])
  })

  it('answers the old goods of a resellable order, and refuses a Steam-balance one', async () => {
    const { mock, token } = seller()
    // The order number travels in the query string, and the body stays empty.
    const answer = await mock.app.request('/api/c2c/seller/reSell?orderNo=C2C202612180001', { method: 'POST', headers: { Token: token, 'Content-Type': 'application/json' }, body: '{}' })
    const body = (await answer.json()) as { data: Record<string, any> }
    expect(body.data).toMatchObject({ product: { id: 101 }, category: { categoryCode: 'GAME_ACCOUNT' }, skuList: [{ sellPrice: '368.00' }] })
    // Several values of one attribute come back as one text split by line breaks, the same form a
    // listing is published with.
    expect(body.data.gameComponents).toContainEqual({ componentName: '稀有皮肤', componentValue: '典藏皮肤\n限定皮肤' })
    const steam = await mock.app.request('/api/c2c/seller/reSell?orderNo=C2C202612220003', { method: 'POST', headers: { Token: token }, body: '{}' })
    // The same message that publishing gives for a Steam category, so resale is no way around that
    // rule.
    expect(((await steam.json()) as { message: string }).message).toBe('暂不支持此类型商品，请前往PC端上架')
  })
})
