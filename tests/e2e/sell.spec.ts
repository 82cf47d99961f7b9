/*
 * Covers three ways into selling: a new listing from the sell button to the goods list, a bought
 * order put back on sale, and a new user who is stopped by missing prerequisites. The helpers
 * upload, editSku and pick fill the creation form through the visible page, and each test logs in
 * and then starts the app afresh before its road begins. Results are checked on the page and, for
 * the new listing, by asking the goods API directly. Request listeners show how often the server
 * was asked, including when it must not be asked at all.
 */
import { expect, test, type Page } from './steps/test'
import { placeholderPng } from '../../mock-api/png'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const SELLER_PHONE = '13800138000'
// What the roads themselves ask for; under E2E_CHAOS everything else may fail around them.
const ROAD_NEEDS = [
  '/webUser/detail',
  '/c2c/game/paging',
  '/c2c/game/browser/records',
  '/c2c/game/browser/insert',
  '/c2c/game/getGameServer',
  '/c2c/game/productList',
  '/c2c/game/getGameComponent',
  '/c2cBindWithdrawalAccount/authInfo',
  '/c2c/sellerSpu/findLatestContractInfo',
  '/oss/upload',
  '/c2c/publish/submit',
  '/c2c/spu/page',
  '/c2c/buyer/orderPage',
  '/c2c/seller/reSell',
]

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

/**
 * Adds one picture to the given upload field. The PNG is made in memory at 160 by 90 pixels, so no
 * file has to exist on disk.
 */
async function upload(page: Page, testId: string, name: string) {
  // The wait starts before the click and is awaited only after it, because the chooser event can
  // fire during the click and would be missed by a later wait.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator(`[data-test="${testId}"] [data-test="upload-add"]`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: placeholderPng(160, 90, '#4A6FD8') })
}

/**
 * Fills one SKU through the editor, with rows counted from 0. The editor is looked up on the page
 * as a whole, so it has to be hidden again before this returns; otherwise the next call could find
 * the editor of the previous row still open.
 */
async function editSku(page: Page, row: number, name: string, price: string, stock: string) {
  await shown(page).locator('[data-test="sku-row"]').nth(row).click()
  const editor = page.locator('[data-test="sku-editor"]')
  await expect(editor).toBeVisible()
  await editor.locator('[data-test="sku-name"] input').fill(name)
  await editor.locator('[data-test="sku-price"] input').fill(price)
  await editor.locator('[data-test="sku-stock"] input').fill(stock)
  // Gives the last typed value time to reach the editor's state before it is confirmed.
  await page.waitForTimeout(150)
  await editor.locator('[data-test="sku-confirm"]').click()
  await expect(editor).toBeHidden()
}

/**
 * Taps the options one after another inside a single field. The exact match keeps an option from
 * being confused with a longer one that contains its text.
 */
async function pick(page: Page, field: string, ...options: string[]) {
  const chips = shown(page).locator(`[data-test="${field}"] [data-test="option-chip"]`)
  for (const option of options) await chips.getByText(option, { exact: true }).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a seller goes from the sell button through game, server and category to a listing with two SKUs and a picture, published and found in the goods list', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, SELLER_PHONE)
  // a fresh start on the goods tab, with the login stored
  await page.goto('about:blank')
  await openRoute(page, 'pages/goods/index')
  await shown(page).locator('[data-test="tab-sell"]').click()
  await onRoute(page, 'pages/chooseSellWay/chooseSellWay')
  await expect(page.getByText('一键转卖')).toBeVisible()
  await attachScreenshot(page, testInfo, 'sell-way')
  await page.screenshot({ path: testInfo.outputPath('sell-way.png') })

  await page.locator('[data-test="sell-way-publish"]').click()
  await onRoute(page, 'pages/sell/selectGame')
  await shown(page).locator('[data-test="game-row"]').filter({ hasText: '王者征途' }).first().click()
  await onRoute(page, 'pages/sell/index')
  // A locator is looked up again each time it is used, so this means whichever page is visible at
  // that moment and not the sell page for good. It is used only until the next navigation.
  const sell = shown(page)
  await expect(sell.locator('[data-test="sell-game"]')).toContainText('王者征途')
  // The two ids tapped here, 1010 and 1012, are the serverIds the goods query uses at the end.
  await sell.locator('[data-test="server-1010"]').click()
  await sell.locator('[data-test="server-1012"]').click()
  await sell.locator('[data-test="sell-categories"] [data-test="option-chip"]').filter({ hasText: '游戏币' }).click()
  // The two texts are checked in order, and together they give the rule behind the service fee on
  // the creation form: 3.5 percent, or 1.00 for a price below 30.00.
  await expect(sell.locator('[data-test="sell-fee"]')).toHaveText(['交易费率 3.5%', '(价格小于 30.00 时每笔 1.00 元)'])
  await page.screenshot({ path: testInfo.outputPath('sell-page.png') })
  await sell.locator('[data-test="sell-next"]').click()

  await onRoute(page, 'packageShop/goodsCreate/create')
  const form = shown(page)
  await expect(form.locator('[data-test="goods-create"]')).toBeVisible()
  await form.locator('[data-test="spu-title"] input').fill('王者征途 游戏币 安卓QQ2区 秒发货')
  await form.locator('[data-test="multi-sku"]').click()
  // Switching to several SKUs and adding one must leave two rows, which the edits below address as
  // 0 and 1.
  await form.locator('[data-test="sku-add"]').click()
  await expect(form.locator('[data-test="sku-row"]')).toHaveCount(2)
  await editSku(page, 0, '100万游戏币', '30', '5')
  await editSku(page, 1, '80万游戏币', '25', '3')
  // The listing's price follows the cheaper SKU: of 30 and 25 it shows 25, the same figure the
  // goods list returns as lowestPrice.
  await expect(form.locator('[data-test="spu-price"] input')).toHaveValue('25')
  // 3.5 percent of 25 would be 0.875, but 25 lies below 30.00, so the flat fee of 1 applies.
  await expect(form.locator('[data-test="service-fee"]')).toContainText('交易服务费约 1 元')
  await upload(page, 'cover-upload', 'cover.png')
  await upload(page, 'detail-upload', 'detail.png')
  // Each field must show its one picture before the form is filled further, so publishing does not
  // overtake the uploads.
  await expect(form.locator('[data-test="cover-upload"] [data-test="upload-tile"]')).toHaveCount(1)
  await expect(form.locator('[data-test="detail-upload"] [data-test="upload-tile"]')).toHaveCount(1)
  await pick(page, 'game-field-111', '钻石')
  await pick(page, 'game-field-112', '可二次实名')
  // This field takes two options at once; the resell test finds the same two active on its own
  // prefilled form.
  await pick(page, 'game-field-113', '限定皮肤', '典藏皮肤')
  await form.locator('[data-test="contract-phone"] input').fill('13800138000')
  await page.waitForTimeout(150)
  await page.screenshot({ path: testInfo.outputPath('create-form.png'), fullPage: true })
  await form.locator('[data-test="publish"]').click()

  await onRoute(page, 'packageShop/goodsCreate/success')
  await expect(shown(page).getByText('商品发布成功')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('success.png') })
  // Publishing has to clear the stored draft, so no key with this prefix may be left in the
  // browser.
  const drafts = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('good_publish_')))
  expect(drafts).toEqual([])

  // the listing is on sale among the game's goods, under the chosen server
  await openRoute(page, 'pages/goods/search')
  // The query narrows by game, by both servers and by the end of the title, so a listing filed
  // under another server would not come back.
  const answer = await page.request.post('/api/c2c/spu/page', { data: { pageNum: 1, pageSize: 10, gameId: 1, serverIds: [1010, 1012], keyword: '秒发货' }, headers: { 'X-Chaos-Spare': '1' } })
  const listed = ((await answer.json()) as { data: { list: { spuTitle: string; lowestPrice: string }[] } }).data.list
  // Exactly one row is accepted, so a listing published twice fails here. Other fields of the row
  // are ignored.
  expect(listed).toEqual([expect.objectContaining({ spuTitle: '王者征途 游戏币 安卓QQ2区 秒发货', lowestPrice: '25.00' })])
  expect(problems).toEqual([])
})

test('a buyer puts a bought order back on sale in one step: the creation form opens filled at the suggested price', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, SELLER_PHONE)
  await page.goto('about:blank')
  await openRoute(page, 'pages/chooseSellWay/chooseSellWay')
  await page.locator('[data-test="sell-way-resell"]').click()
  await onRoute(page, 'packageUser/resell/resell')
  const list = shown(page)
  const rows = list.locator('[data-test="resell-item"]')
  // The three rows are used by position: the first has a suggested price, the second has none, and
  // the third is the Steam balance.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('王者征途 精品账号 钻石 稀有皮肤12个')
  await expect(rows.first()).toContainText('建议售价 ￥398.00')
  // a row without a suggestion, and one whose SKU name differs from its title
  await expect(rows.nth(1)).toContainText('机械键盘 青轴 RGB背光 87键 黑色 青轴')
  await expect(rows.nth(1)).toContainText('建议售价 ￥--')
  await page.screenshot({ path: testInfo.outputPath('resell-list.png') })

  // Steam balance is posted from the PC only: a toast, and nothing asked of the server
  const asked: string[] = []
  // Attached before either row is tapped and shared by both checks: no call after the Steam row,
  // exactly one after the first row.
  page.on('request', (request) => request.url().includes('/c2c/seller/reSell') && asked.push(request.url()))
  await rows.nth(2).locator('[data-test="resell-action"]').click()
  await expect(page.getByText('暂不支持此类型商品，请前往PC端上架')).toBeVisible()
  // An empty list means something only once the toast is up, because by then the tap has been
  // handled.
  expect(asked).toEqual([])

  await rows.first().locator('[data-test="resell-action"]').click()
  await onRoute(page, 'packageShop/goodsCreate/create')
  const form = shown(page)
  await expect(form.locator('[data-test="goods-create"]')).toBeVisible()
  await expect(form.locator('[data-test="spu-title"] input')).toHaveValue('王者征途 精品账号 钻石 稀有皮肤12个')
  // The suggested price from the list row, 398.00, has to arrive in the form unchanged.
  await expect(form.locator('[data-test="spu-price"] input')).toHaveValue('398.00')
  await expect(form.locator('[data-test="game-field-111"] .option-chips__chip--active')).toHaveText('钻石')
  await expect(form.locator('[data-test="game-field-113"] .option-chips__chip--active')).toHaveText(['限定皮肤', '典藏皮肤'])
  await expect(form.locator('[data-test="cover-upload"] [data-test="upload-tile"]')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('resell-form.png'), fullPage: true })
  // Counted over both taps, so this also shows that the form was filled from a single call.
  expect(asked).toHaveLength(1)
  expect(problems).toEqual([])
})

test('a new user is told what posting needs, and the sell page asks for the carrier real-name check before anything else', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13900139000')
  await page.goto('about:blank')
  const tips: string[] = []
  // Attached before the chooser opens, so the first question about the prerequisites is counted
  // along with the one after coming back.
  page.on('request', (request) => request.url().includes('/postInfo/tips') && tips.push(request.url()))
  await openRoute(page, 'pages/chooseSellWay/chooseSellWay')
  await page.locator('[data-test="sell-way-post"]').click()
  const modal = page.locator('[data-test="post-validate"]')
  await expect(modal).toBeVisible()
  // The list check requires all three prerequisites in this order.
  await expect(modal.locator('[data-test="post-prerequisite"]')).toHaveText(['绑定手机号', '完成实名认证', '添加Steam账号'])
  await expect(modal.locator('[data-test="post-validate-action"]')).toHaveText('立即认证')
  await page.screenshot({ path: testInfo.outputPath('post-validate.png') })
  // back from the real-name page, the chooser asks again
  await modal.locator('[data-test="post-validate-action"]').click()
  await onRoute(page, 'packageUser/realName/index')
  await page.goBack()
  await onRoute(page, 'pages/chooseSellWay/chooseSellWay')
  // Polled because the second request goes out some time after the return; a total of 2 means one
  // for the first tap and one for coming back.
  await expect.poll(() => tips.length).toBe(2)
  await expect(modal).toBeVisible()
  await modal.locator('.wd-button', { hasText: '取消' }).click()
  // The dialog has to be gone before the road moves on to the sell page.
  await expect(modal).toBeHidden()

  await openRoute(page, 'pages/sell/index')
  await onRoute(page, 'pages/sell/index')
  await shown(page).locator('[data-test="sell-next"]').click()
  const sheet = page.locator('[data-test="carrier-auth"]')
  await expect(sheet).toBeVisible()
  // The sheet opens with the phone number the user logged in with already filled in.
  await expect(sheet.locator('[data-test="carrier-phone"] input')).toHaveValue('13900139000')
  await expect(sheet.getByText('请绑定办理下方手机号的身份信息')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('carrier-auth.png') })
  await sheet.locator('.wd-button', { hasText: '取消' }).click()
  await expect(sheet).toBeHidden()
  expect(problems).toEqual([])
})
