/*
 * Tests how a publish draft becomes a form, how the form is checked and how it becomes the publish
 * request. Fixtures build a product, three game field templates and a draft; loaded() combines
 * them the way the functions under test expect, and a callback then plays the user's input. The
 * field rules, the SKU and picture checks and the number formats are tested separately, each by
 * its message or verdict. The last groups cover reading a stored draft and the SKU editor's
 * messages.
 */
import { describe, expect, it } from 'vitest'
import type { C2cProduct, GameComponent } from '@/api/c2cGame'
import { AccountUpType } from '@/types/goods'
import { readGoodsPublishDraft, type GoodsPublishDraft, type GoodsPublishForm } from '@/api/publish'
import {
  blankSku,
  buildPublishRequest,
  defaultForm,
  firstRuleFailure,
  isSkuPrice,
  isSkuStock,
  lowestSkuPrice,
  mergeComponentValues,
  publishBlocker,
  serverPathFromDraft,
  skuValueErrors,
  spuInfoFromDraft,
} from '@/packageShop/goodsCreate/publishForm'

/**
 * The price bounds of 1.00 and 50000.00 are the ones quoted in the range messages further down, so
 * changing them here changes those expectations.
 */
const product = (fields: Partial<C2cProduct> = {}): C2cProduct => ({
  id: 102,
  productName: '游戏币',
  categoryCode: 'GAME_ACCOUNT',
  accFlag: 0,
  hasPermission: true,
  feeRate: '3.5',
  fixFee: '1.00',
  fixFeeBound: '30.00',
  priceMin: '1.00',
  priceMax: '50000.00',
  inventoryFlag: 1,
  gameId: 1,
  ...fields,
})

/**
 * Options are one text with a choice per line, the same form in which several chosen values are
 * sent.
 */
const template = (id: number, componentName: string, componentType: number, isRequired = 1, options = 'A\nB\nC'): GameComponent => ({ id, componentName, componentType, isRequired, options, isFilter: 0 })
/**
 * Tests address these fields by position: 0 is the required single pick, 1 an optional field
 * without options, 2 an optional field that takes several choices.
 */
const TEMPLATES = [template(1, '段位', 1), template(2, '英雄数量', 2, 0, ''), template(3, '稀有皮肤', 3, 0)]

const draft = (fields: Partial<GoodsPublishDraft> = {}): GoodsPublishDraft => ({ product: product(), categoryCode: 'GAME_ACCOUNT', servers: [], ...fields })

/** A form as the page holds it after loading the draft and the game's templates. */
function loaded(from: GoodsPublishDraft, fill: (form: GoodsPublishForm) => void = () => {}): GoodsPublishForm {
  // Title, price and SKUs, game fields and server path are each derived from the draft on their
  // own. A draft without an edit form supplies no stored field values, so the templates start
  // without any.
  const form: GoodsPublishForm = {
    spuInfo: spuInfoFromDraft(from),
    gameComponents: mergeComponentValues(TEMPLATES, from.editForm?.gameComponents ?? []),
    serverIdList: serverPathFromDraft(from),
  }
  // Runs last, so input given by a test overrides what the draft brought.
  fill(form)
  return form
}

/**
 * Changes the form in place to one that passes all rules: a title within 10 to 60 characters, a
 * price within the product's bounds, both kinds of pictures, a phone number and the required pick.
 */
const filled = (form: GoodsPublishForm) => {
  Object.assign(form.spuInfo, { spuTitle: '王者征途 游戏币 100万 秒发', spuPrice: '88', coverList: ['https://img/c.png'], detailList: ['https://img/d1.png', 'https://img/d2.png'], contractPhone: '13800138000' })
  form.gameComponents[0].componentValue = 'B'
}

describe('the publish request built from the form', () => {
  // The forms are built while the table is set up, before any of these tests runs, so each row
  // needs its own draft and SKU list.
  it.each([
    {
      name: 'single mode sends the SKU list it holds, the blank SKU, beside the goods price',
      form: loaded(draft(), filled),
      expected: { accountUpType: 1, spuPrice: '88', skuList: [blankSku()] },
    },
    {
      name: 'several SKUs go out as listed, the price their lowest',
      form: loaded(draft(), (form) => {
        filled(form)
        form.spuInfo.accountUpType = AccountUpType.Inventory
        form.spuInfo.skuList = [
          { skuName: '100万', sellPrice: '30', inventory: '5' },
          { skuName: '80万', sellPrice: '25', inventory: '3' },
        ]
        // Has to follow the assignment of the list: of 30 and 25 it picks "25", replacing the 88
        // that filled() had set.
        form.spuInfo.spuPrice = lowestSkuPrice(form.spuInfo.skuList)
      }),
      expected: { accountUpType: 4, spuPrice: '25', skuList: [{ skuName: '100万', sellPrice: '30', inventory: '5' }, { skuName: '80万', sellPrice: '25', inventory: '3' }] },
    },
    {
      name: 'switching back to one SKU sends the list as it stands; the goods price is the price',
      form: loaded(draft(), (form) => {
        // The account type is left at its default of 1, so the two SKUs do not affect the price:
        // 88 stays although the cheapest SKU costs 25.
        filled(form)
        form.spuInfo.skuList = [{ skuName: '100万', sellPrice: '30', inventory: '5' }, { skuName: '80万', sellPrice: '25', inventory: '3' }]
      }),
      expected: { accountUpType: 1, spuPrice: '88', skuList: [{ skuName: '100万', sellPrice: '30', inventory: '5' }, { skuName: '80万', sellPrice: '25', inventory: '3' }] },
    },
  ])('$name', ({ form, expected }) => {
    // Compares the listed keys only; other fields of the request may hold anything here.
    expect(buildPublishRequest(form).spuInfo).toMatchObject(expected)
  })

  it('sends each game field kind as a text, several choices joined by line breaks, with its type', () => {
    const form = loaded(draft(), (form) => {
      filled(form)
      form.gameComponents[1].componentValue = '58'
      // A several-choice field holds an array in the form and leaves as "A\nB".
      form.gameComponents[2].componentValue = ['A', 'B']
    })
    // A strict comparison: id, options and the required flag of a template must not appear in the
    // request.
    expect(buildPublishRequest(form).gameComponents).toEqual([
      { componentName: '段位', componentValue: 'B', componentType: 1 },
      { componentName: '英雄数量', componentValue: '58', componentType: 2 },
      { componentName: '稀有皮肤', componentValue: 'A\nB', componentType: 3 },
    ])
  })

  it('sends the pictures and the server path chosen on the sell page, and leaves the form untouched', () => {
    // Without an edit form the path comes from the draft's own servers.
    const form = loaded(draft({ servers: [1010, 1012] }), filled)
    const request = buildPublishRequest(form)
    expect(request.serverIdList).toEqual([1010, 1012])
    expect(request.spuInfo).toMatchObject({ coverList: ['https://img/c.png'], detailList: ['https://img/d1.png', 'https://img/d2.png'], productId: 102 })
    // Checked after the request was built, since building it must not write back into the form the
    // page still shows.
    expect(form.spuInfo.skuList).toEqual([blankSku()])
  })

  it('an edit form brings its own server path, values, SKUs and price', () => {
    // The draft holds two server paths on purpose: 1010, 1011 at the top and 1020, 1021 in the
    // edit form. The edit form's path must win. The stored field values do not match the templates
    // either: one template has no value, and one value has no template.
    const edit = draft({
      isEdit: true,
      servers: [1010, 1011],
      editForm: {
        gameComponents: [
          { componentName: '段位', componentValue: 'C' },
          { componentName: '稀有皮肤', componentValue: 'A\nC' },
          { componentName: '旧版标签', componentValue: '已下线' },
        ],
        spuInfo: { spuTitle: '王者征途 精品账号 钻石 稀有皮肤12个', spuPrice: '398.00', accountUpType: 1, skuList: [{ skuName: '旧', sellPrice: '368.00', inventory: 1, skuCode: 'SKU7001' }], coverList: ['c'], detailList: ['d'], contractPhone: '' },
        serverIdList: [1020, 1021],
      },
    })
    // The edit form's phone number is empty, so one is entered here as the user would.
    const form = loaded(edit, (form) => (form.spuInfo.contractPhone = '13800138000'))
    const request = buildPublishRequest(form)
    expect(request.serverIdList).toEqual([1020, 1021])
    // Values follow the order of the templates. The second template had nothing stored and gets an
    // empty text, and the stored value that fits no template is dropped.
    expect(request.gameComponents.map((entry) => entry.componentValue)).toEqual(['C', '', 'A\nC'])
    // the resale's suggested price stands over the old SKU's price; the SKU travels on as it came
    expect(request.spuInfo).toMatchObject({ spuPrice: '398.00', productId: 102, skuList: [{ skuName: '旧', sellPrice: '368.00', inventory: 1, skuCode: 'SKU7001' }] })
    // missing fields take the defaults, the shipping fee the empty text
    expect(request.spuInfo).toMatchObject({ spuDesc: '', physicalDeliveryType: 2, expressFee: '', easyTime: '09:00-01:00' })
  })

  it('a resale draft without a suggested price takes the SKUs\' lowest, and one without SKUs gets the blank one', () => {
    const noPrice = draft({ editForm: { gameComponents: [], spuInfo: { skuList: [{ skuName: 'x', sellPrice: '199.00', inventory: 1 }] }, serverIdList: [] } })
    // The SKU's text is taken over unchanged, so "199.00" keeps its decimals.
    expect(spuInfoFromDraft(noPrice).spuPrice).toBe('199.00')
    const noSkus = draft({ editForm: { gameComponents: [], spuInfo: { skuList: [] }, serverIdList: [] } })
    // The form gets one blank SKU instead of an empty list, while the price falls to the number 0.
    expect(spuInfoFromDraft(noSkus)).toMatchObject({ skuList: [blankSku()], spuPrice: 0 })
  })
})

describe('the field rules and the checks before a publish', () => {
  const context = { product: product(), categoryCode: 'GAME_ACCOUNT' }
  const physical = { product: product({ gameId: 0 }), categoryCode: 'PHYSICAL' }
  // Builds a new form per call, so the change made by one case cannot reach the next.
  const ready = () => loaded(draft(), filled)

  // Each row breaks or varies one thing in a form that otherwise passes, and undefined means no
  // rule failed. The price rows show two separate rules: "0.5" is well formed but under 1.00 and
  // gets the range message, while "12.3456" lies in the range and gets the format message. For
  // shipping, an empty fee counts as missing, whereas 0 is a valid value.
  it.each<[string, typeof context, (form: GoodsPublishForm) => void, string | undefined]>([
    ['all filled', context, () => {}, undefined],
    ['empty title', context, (form) => (form.spuInfo.spuTitle = ''), '请填写商品名称'],
    ['9 characters', context, (form) => (form.spuInfo.spuTitle = '一二三四五六七八九'), '商品名称长度在 10 到 60 个字符'],
    ['60 characters', context, (form) => (form.spuInfo.spuTitle = '字'.repeat(60)), undefined],
    ['empty price', context, (form) => (form.spuInfo.spuPrice = ''), '请填写商品价格'],
    ['price below the bound', context, (form) => (form.spuInfo.spuPrice = '0.5'), '请输入商品价格，售价在 1.00 ~ 50000.00之间'],
    ['price above the bound', context, (form) => (form.spuInfo.spuPrice = 50000.01), '请输入商品价格，售价在 1.00 ~ 50000.00之间'],
    ['price in the range with four decimals', context, (form) => (form.spuInfo.spuPrice = '12.3456'), '请填写大于0小于100万的数，最多两位小数'],
    ['price with letters', context, (form) => (form.spuInfo.spuPrice = '12a'), '请填写大于0小于100万的数，最多两位小数'],
    ['required pick left empty', context, (form) => (form.gameComponents[0].componentValue = ''), '请填写游戏信息'],
    ['required several-choice field empty', context, (form) => (form.gameComponents[2] = { ...form.gameComponents[2], isRequired: 1, componentValue: [] }), '请填写游戏信息'],
    ['wrong phone', context, (form) => (form.spuInfo.contractPhone = '12800138000'), '请输入正确的手机号'],
    ['phone with +86', context, (form) => (form.spuInfo.contractPhone = '+8613800138000'), undefined],
    ['physical goods, free shipping: no fee rule', physical, (form) => Object.assign(form.spuInfo, { physicalDeliveryType: 1, expressFee: '' }), undefined],
    ['physical goods, per piece: emptied fee', physical, (form) => Object.assign(form.spuInfo, { physicalDeliveryType: 3, expressFee: '' }), '请填写快递费'],
    ['physical goods, per piece: -1', physical, (form) => Object.assign(form.spuInfo, { physicalDeliveryType: 3, expressFee: '-1' }), '快递费必须是正数'],
    ['physical goods, fee 0 is a value', physical, (form) => Object.assign(form.spuInfo, { physicalDeliveryType: 2, expressFee: 0 }), undefined],
  ])('%s', (_name, ruleContext, change, message) => {
    const form = ready()
    // Applied to the finished form, so the rules see the final values and not the steps in
    // between.
    change(form)
    expect(firstRuleFailure(ruleContext, form)).toBe(message)
  })

  it('reports the SKUs, then a missing cover, then missing details, each only after the one before passes', () => {
    const form = ready()
    // Switches to several SKUs first, so that the list set next is what gets checked.
    form.spuInfo.accountUpType = AccountUpType.Inventory
    form.spuInfo.skuList = [{ skuName: 'a', sellPrice: '0', inventory: 1 }]
    // All three problems exist at once from here on; repairing them one by one shows the order in
    // which they are reported.
    form.spuInfo.coverList = []
    form.spuInfo.detailList = []
    expect(publishBlocker(form.spuInfo)).toBe('请检查规格填写是否正确')
    form.spuInfo.skuList = [{ skuName: 'a', sellPrice: '3', inventory: 1 }]
    expect(publishBlocker(form.spuInfo)).toBe('请上传封面图')
    form.spuInfo.coverList = ['c']
    expect(publishBlocker(form.spuInfo)).toBe('请上传详情图')
    form.spuInfo.detailList = ['d']
    // Undefined stands for nothing left to block the publish.
    expect(publishBlocker(form.spuInfo)).toBeUndefined()
  })

  it('the price follows the lowest SKU as numbers, 0 for none', () => {
    // Three prices tell numeric from text order: as texts "100" would come first, as numbers "25"
    // does. The result is the SKU's own text, whereas an empty list gives the number 0.
    expect(lowestSkuPrice([{ skuName: '', sellPrice: '30', inventory: 1 }, { skuName: '', sellPrice: '25', inventory: 1 }, { skuName: '', sellPrice: '100', inventory: 1 }])).toBe('25')
    expect(lowestSkuPrice([])).toBe(0)
  })

  // The rows mark the edges of the format: above 0, below 1000000, no more than two decimals and
  // no leading zero in front of another digit. "0.00" is well formed but still amounts to zero.
  it.each([
    ['0.5', true], ['12.3', true], ['999999.99', true], ['05', false], ['1.234', false], ['1000000', false], ['0', false], ['0.00', false],
  ])('SKU price %s passes: %s', (price, passes) => {
    expect(isSkuPrice(price)).toBe(passes)
  })

  // Whole numbers from 1 to 9999, without a leading zero.
  it.each([['1', true], ['9999', true], ['0', false], ['01', false], ['10000', false]])('SKU stock %s passes: %s', (stock, passes) => {
    expect(isSkuStock(stock)).toBe(passes)
  })
})

describe('reading a stored draft', () => {
  // Stored text may be absent, cut off or incomplete. All of these must give null and not throw,
  // so a caller has a single case to handle.
  it.each([
    ['nothing stored', ''],
    ['not JSON', '{"product":'],
    ['no category', JSON.stringify({ categoryCode: 'GAME_ACCOUNT', servers: [] })],
    ['a category without id', JSON.stringify({ product: { productName: 'x' } })],
  ])('%s reads as no draft', (_name, stored) => {
    expect(readGoodsPublishDraft(stored)).toBeNull()
  })

  it('reads the category, the kind and the server path, dropping keys that are none', () => {
    // The null between the two keys disappears and the others keep their order, which matters
    // because the list is a path.
    const read = readGoodsPublishDraft(JSON.stringify({ product: product(), categoryCode: 'GAME_ACCOUNT', servers: [1010, null, 1012] }))
    expect(read).toMatchObject({ product: { id: 102, gameId: 1 }, categoryCode: 'GAME_ACCOUNT', servers: [1010, 1012] })
    // A form that starts without a draft has product id 0.
    expect(defaultForm().spuInfo.productId).toBe(0)
  })
})

describe('the SKU editor\'s messages', () => {
  // The result has a key for each failing field and none for the others, so an empty object means
  // the SKU is fine. An empty field gets the short message, a malformed one the message for its
  // format. Numbers are accepted as well as texts.
  it.each([
    [{ skuName: '', sellPrice: '', inventory: '' }, { skuName: '请填写', sellPrice: '请填写', inventory: '请填写' }],
    [{ skuName: 'a', sellPrice: '05', inventory: '01' }, { sellPrice: '请填写大于0小于100万的数，最多两位小数', inventory: '请填写大于0的整数' }],
    [{ skuName: 'a', sellPrice: 12.3, inventory: 9999 }, {}],
  ])('%o', (values, errors) => {
    expect(skuValueErrors(values)).toEqual(errors)
  })
})
