import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the roads themselves ask for; under E2E_CHAOS everything else may fail around them.
const ROAD_NEEDS = [
  '/c2c/dist/paging',
  '/c2c/game/paging',
  '/c2c/home/v2/spuDetail',
  '/c2c/home/sellerHome/*',
  '/c2c/home/categoryList',
  '/c2c/spu/page',
  '/c2c/game/detail',
  '/c2c/game/recycle/users',
  '/chat/user/linkRecycleUser',
  '/c2c/game/browser/*',
  '/webUser/detail',
]
const BUYER_PHONE = '13800138000'

// pages opened before stay in the document, hidden: look inside the one on show
const shownPage = (page: Page) => page.locator('uni-page').filter({ visible: true })
const shown = (page: Page, selector: string) => shownPage(page).locator(selector)
/**
 * The assertion retries until the page on show has the wanted route, so it also serves as the wait
 * after a navigation. Without the visibility filter, several kept pages could match and make it
 * fail as ambiguous.
 */
const onRoute = (page: Page, route: string) => expect(shownPage(page)).toHaveAttribute('data-page', route)

/**
 * The name doubles as the file name under E2E_SHOTS, so two shots with the same name would
 * overwrite each other there.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** The bodies the app posted to an API path, in order. */
function recordBodies(page: Page, path: string) {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call this before the requests of interest, as earlier ones are not replayed, and read the
  // array once the screen shows their result.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    // Callers pass the path without "/api". The match is on the exact pathname, so a query does
    // not matter, and a request without a body is kept as an empty object.
    if (new URL(request.url()).pathname === `/api${path}`) bodies.push(JSON.parse(request.postData() || '{}'))
  })
  return bodies
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a distributor shares an offer from the distribution square; the shared link opens its goods detail by distId', async ({ page, context }, testInfo) => {
  const problems = watchProblems(page)
  // The test reads the clipboard from inside the page, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  const { userInfo } = await loginAs(page, BUYER_PHONE)
  // Query parameters are read back as strings, so the code is turned into one to match the shared
  // link's parameters below.
  const inviteCode = String(userInfo.inviteCode)
  await openRoute(page, 'packageShop/distribution/index')
  await page.reload()
  await onRoute(page, 'packageShop/distribution/index')
  const offers = shown(page, '[data-test="dist-item"]')
  await expect(offers.first()).toBeVisible()
  await expect(offers.first().locator('[data-test="dist-commission"]')).toHaveText(/^佣金￥\d+\.\d{2}$/)
  await shot(page, testInfo, 'distribution-square')

  // the CS2 items of the game strip, then one of them shared
  await shown(page, '[data-test="game-strip-22"]').click()
  // Waiting for the four items makes sure the strip's choice has been applied before an offer is
  // picked. The locator is evaluated anew at each use, so the same variable now sees the new list.
  await expect(offers).toHaveCount(4)
  const offer = offers.filter({ hasText: '沙漠之鹰' })
  const distId = await offer.getAttribute('data-dist-id')
  expect(distId).toMatch(/^\d+$/)
  await offer.locator('[data-test="dist-share"]').click()
  await expect(page.getByText('复制分享链接成功')).toBeVisible()
  // Pressing share already copies a plain link with distId alone; the invite code comes only with
  // the channel chosen in the sheet.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`http://127.0.0.1:${new URL(page.url()).port}/packageShop/goods/detail?distId=${distId}`)
  await expect(shown(page, '[data-test="share-sheet"]')).toBeVisible()
  await shot(page, testInfo, 'distribution-share-sheet')
  await shown(page, '[data-test="share-channel-复制链接"]').click()
  // Until the second copy lands, the clipboard still holds the plain link, so it is polled for the
  // invite code before the link is taken apart.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('inviteCode=')
  const shared = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  expect(shared.pathname).toBe('/packageShop/goods/detail')
  expect(Object.fromEntries(shared.searchParams)).toEqual({ distId, inviteCode })

  // the receiver opens the shared path: the detail is asked for by distId
  const detailBodies = recordBodies(page, '/c2c/home/v2/spuDetail')
  // Routes are passed without a leading slash, so "/packageShop/goods/detail" loses its first
  // character while the query is kept as it was shared.
  await openRoute(page, `${shared.pathname.slice(1)}${shared.search}`)
  await page.reload()
  await onRoute(page, 'packageShop/goods/detail')
  await expect(shown(page, '[data-test="detail-title"]')).toContainText('沙漠之鹰 | 炽烈之炎')
  // The last body is taken because the route may be loaded more than once. The text from the
  // address must go out as a number, and the invite code must not be sent along.
  expect(detailBodies.at(-1)).toEqual({ distId: Number(distId) })
  await shot(page, testInfo, 'distribution-detail')
  expect(problems).toEqual([])
})

test("a buyer opens a seller's storefront from a goods detail and pages through the seller's goods", async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const goodsBodies = recordBodies(page, '/c2c/spu/page')
  await openRoute(page, 'packageShop/goods/detail?spuCode=SPU26120066')
  await expect(shown(page, '[data-test="seller-row"]')).toContainText('老王的饰品铺')
  await shown(page, '[data-test="seller-home"]').click()
  await onRoute(page, 'packageUser/custom/home')
  await expect(shown(page, '[data-test="storefront-name"]')).toHaveText('老王的饰品铺')
  const cards = shown(page, '[data-test="goods-card"]')
  await expect(cards).toHaveCount(10)
  await shot(page, testInfo, 'storefront')

  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // The first page brought 10 cards and the second adds 7, which makes 17 and ends the list.
  await expect(cards).toHaveCount(17)
  await expect(shown(page, '[data-test="no-more"]')).toBeVisible()
  expect(goodsBodies.every((body) => body.sellerUid === '10003')).toBe(true)
  // The exact list also rules out a page asked for twice and a third request after the end was
  // reached.
  expect(goodsBodies.map((body) => body.pageNum)).toEqual([1, 2])

  await page.mouse.wheel(0, -8000)
  await shown(page, '[data-test="storefront-tab-4"]').click()
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeLessThan(10)
  // Changing the tab has to start again at page 1 and keep the seller, or the list would skip
  // goods or show those of others.
  expect(goodsBodies.at(-1)).toMatchObject({ pageNum: 1, categoryId: 4, sellerUid: '10003' })
  await shot(page, testInfo, 'storefront-cs2')
  expect(problems).toEqual([])
})

test('a user picks a game on the way to the recycle centre and asks a recycler in a group chat', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)
  await openRoute(page, 'pages/index/index')
  await page.reload()
  await page.getByText('极速回收').click()
  await onRoute(page, 'pages/sell/selectGame')
  // More than one row may contain the name, and a click needs exactly one, hence the first.
  await shown(page, '[data-test="game-row"]').filter({ hasText: '王者征途' }).first().click()
  await onRoute(page, 'packageShop/recycle/index')
  await expect(shown(page, '[data-test="recycle-title"]')).toHaveText('王者征途')
  const recyclers = shown(page, '[data-test="recycler"]')
  await expect(recyclers.first()).toContainText('金牌回收·阿强')
  await expect(recyclers.first().locator('[data-test="recycle-tag"]')).toHaveCount(4)
  await shot(page, testInfo, 'recycle-centre')

  await recyclers.first().locator('[data-test="ask-price"]').click()
  await onRoute(page, 'pages/message/chat')
  const chat = new URL(page.url())
  expect(Object.fromEntries(chat.searchParams)).toEqual({ targetId: 'GHS1U10001R30001', conversationType: '3' })
  await shot(page, testInfo, 'recycle-chat')

  // a seller's goods card leads to the same centre by the goods' game: its own entry cannot ask
  await page.goto('/')
  await loginAs(page, '13700137000')
  // The game comes from the address here, so the selection page is skipped; 22 is also the id of
  // the CS2 entry in the game strip.
  await openRoute(page, 'packageShop/recycle/index?gameId=22')
  await page.reload()
  await expect(shown(page, '[data-test="recycle-title"]')).toHaveText('CS2饰品')
  // The entry is found by its uid, so its place in the list does not matter. The button's state is
  // read from its data-disabled attribute.
  await expect(shown(page, '[data-test="recycler"][data-uid="10003"] [data-test="ask-price"]')).toHaveAttribute('data-disabled', '1')
  await shot(page, testInfo, 'recycle-own-entry')
  expect(problems).toEqual([])
})
