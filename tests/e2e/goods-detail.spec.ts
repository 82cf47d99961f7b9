/*
 * Opens goods pages from a card, a link, a seller's preview and a mini-program code, and checks
 * what each kind of goods shows to each kind of user. Links are loaded afresh through one helper,
 * and lookups keep to the page on show. The sharing test goes furthest: it saves the generated
 * image, has the browser decode it to pixels and reads the QR code back in Node, so the link is
 * tested as a scanner would see it.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page, type TestInfo } from './steps/test'
import jsQR from 'jsqr'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = [
  '/c2c/home/v2/spuDetail',
  '/c2c/sellerSpu/previewProduct',
  '/c2c/order/skuPreview',
  '/currencyRate/info',
  '/c2c/publish/queryRate',
  '/c2c/steamBalance/currencyList',
  '/c2cSkuCollect/*',
  '/common/qrcode',
  '/c2c/spu/page',
  '/c2c/game/paging',
]
const DETAIL = 'packageShop/goods/detail'
const detailPage = (page: Page) => page.locator(`uni-page[data-page="${DETAIL}"]`).filter({ visible: true })
// pages opened before stay in the document, hidden: look inside the one on show
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

/** A link opened in a fresh tab: the runtime keeps one page per route otherwise. */
async function openLink(page: Page, route: string) {
  await openRoute(page, route)
  // The reload makes the app start again on the new query, even if the route was already open with
  // another goods code.
  await page.reload()
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** The pixels of a PNG, decoded by the browser, for the QR reader. */
async function pixelsOf(page: Page, png: Buffer) {
  // Arguments and results of evaluate are serialised between Node and the browser, so the PNG goes
  // in as base64 text.
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    let ink = 0
    // Each pixel takes four bytes, red first, so the step is 4 and only red is compared. A black
    // pixel (0) counts as ink, a white one (255) does not.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++
    // The pixel data leaves as a plain array of numbers; the caller turns it back into the clamped
    // byte array that jsQR takes.
    return { data: Array.from(data), width, height, ink }
  }, png.toString('base64'))
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a buyer opens goods of every kind from a card or a link: covers, price, facts, tabs and the bottom bar', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/goods/index')
  await shown(page, '[data-test="goods-card"]').first().click()
  await expect(detailPage(page)).toBeVisible()
  await expect(shown(page, '[data-test="detail-title"]')).toContainText('王者征途')
  await expect(shown(page, '[data-test="detail-price"]')).not.toBeEmpty()
  await expect(shown(page, '[data-test="detail-bottom-bar"]')).toBeVisible()
  await expect(shown(page, '[data-test="resale-banner"]')).toBeVisible()
  // Any current slide is accepted, but the total must be 3.
  await expect(shown(page, '[data-test="cover-counter"]')).toHaveText(/^\d\/3$/)
  await shot(page, testInfo, 'detail-game-account')

  // Each entry holds the goods code, the picture's name and the check that belongs to that kind
  // alone.
  const kinds: Array<[string, string, (page: Page) => Promise<void>]> = [
    [
      'SPU26120080',
      'detail-steam-account',
      async (page) => {
        // an account with assets opens on its assets tab
        await expect(shown(page, '[data-test="account-assets"]')).toBeVisible()
        // The first view is cut to 12 games; the button brings the list to all 15.
        await expect(shown(page, '[data-test="asset-game"]')).toHaveCount(12)
        await shown(page, '[data-test="assets-more-games"]').click()
        await expect(shown(page, '[data-test="asset-game"]')).toHaveCount(15)
      },
    ],
    ['SPU26120065', 'detail-cs2-item', async (page) => await expect(shown(page, '[data-test="resale-banner"]')).toHaveCount(0)],
    [
      'SPU26120074',
      'detail-physical',
      async (page) => {
        await shown(page, '[data-test="detail-tab-service"]').click()
        await expect(shown(page, '[data-test="qq-group"]')).toHaveCount(1)
        await shown(page, '[data-test="customer-service"]').scrollIntoViewIfNeeded()
      },
    ],
  ]
  for (const [spuCode, name, check] of kinds) {
    await openLink(page, `${DETAIL}?spuCode=${spuCode}`)
    // The seller row must be there before the kind's own check. The CS2 item expects no resale
    // banner, which would also be true of a page that has not loaded yet.
    await expect(shown(page, '[data-test="seller-row"]')).toBeVisible()
    await check(page)
    await shot(page, testInfo, name)
  }

  // an unknown goods shows why, with the way home
  await openLink(page, `${DETAIL}?spuCode=SPU00000000`)
  // The refusal is an expected answer here, so the problem list must stay empty through it as
  // well.
  await expect(shown(page, '[data-test="load-error"]')).toContainText('商品不存在或已下架')
  await shot(page, testInfo, 'detail-unknown')
  await shown(page, '[data-test="back-home"]').click()
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', 'pages/index/index')
  expect(problems).toEqual([])
})

test('Steam balance: switching the currency changes the trend, and the discounted price shows beside the struck one', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, `${DETAIL}?spuCode=SPU26120060`)
  const chart = shown(page, '[data-test="trend-chart"]')
  await expect(chart).toHaveAttribute('data-series', '1$余额 ')
  await expect(shown(page, '[data-test="detail-price-struck"]')).toHaveText(' ￥6.43')
  // A missing attribute becomes an empty list, which then fails the length check instead of
  // breaking the parse.
  const usd = JSON.parse((await chart.getAttribute('data-values')) ?? '[]') as number[]
  expect(usd.length).toBeGreaterThanOrEqual(15)
  await shot(page, testInfo, 'detail-steam-balance-usd')

  await shown(page, '[data-test="trend-currency-EUR"]').click()
  // Waiting for the new series name comes first; otherwise the values read next could still be
  // those of the dollar.
  await expect(chart).toHaveAttribute('data-series', '1€余额 ')
  const eur = JSON.parse((await chart.getAttribute('data-values')) ?? '[]') as number[]
  // Both currencies must cover the same number of points, so that the first values can be
  // compared.
  expect(eur).toHaveLength(usd.length)
  // a euro buys more than a dollar: more yuan per unit
  expect(eur[0]).toBeGreaterThan(usd[0])
  await shot(page, testInfo, 'detail-steam-balance-eur')
  expect(problems).toEqual([])
})

test('a logged-in buyer collects and cancels, shares and saves the share image with its QR code; the QR entry lands on the same goods', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/goods/index')
  await loginAs(page, '13800138000')
  await openLink(page, `${DETAIL}?spuCode=SPU26120001`)
  const toggle = shown(page, '[data-test="collect-toggle"]')
  // The state is awaited before each tap, and the test ends with the goods uncollected, as it
  // began.
  await expect(toggle).toHaveAttribute('data-collected', '0')
  await toggle.click()
  await expect(toggle).toHaveAttribute('data-collected', '1')
  await expect(toggle).toContainText('取消收藏')
  await toggle.click()
  await expect(toggle).toHaveAttribute('data-collected', '0')

  await shown(page, '[data-test="share-button"]').click()
  await expect(shown(page, '[data-test="share-sheet"]')).toBeVisible()
  await shot(page, testInfo, 'share-sheet')
  await shown(page, '[data-test="share-channel-保存图片"]').click()
  const save = shown(page, '[data-test="share-image-save"]')
  // The canvas is drawn asynchronously, so the picture and the saving wait for its ready state.
  await expect(shown(page, '[data-test="share-canvas"]')).toHaveAttribute('data-state', 'ready')
  // the popup's fade-in
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'share-image')
  // The wait is set up before the tap and awaited after it; a download that started sooner would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await save.click()
  const saved = readFileSync((await (await download).path())!)
  // A PNG file starts with one non-text byte followed by these three letters, so bytes 1 to 3 are
  // compared.
  expect(saved.subarray(1, 4).toString()).toBe('PNG')
  await expect(page.getByText('保存成功')).toBeVisible()

  const { data, width, height, ink } = await pixelsOf(page, saved)
  // A blank image would have next to no dark pixels, so this fails with a clearer cause than an
  // unreadable code.
  expect(ink).toBeGreaterThan(1000)
  const code = jsQR(Uint8ClampedArray.from(data), width, height)
  // If no code is found, jsQR gives null and the comparison fails on undefined. The port comes
  // from the running page, and the invite code is expected to be that of the logged-in user.
  expect(code?.data).toBe('http://127.0.0.1:' + new URL(page.url()).port + '/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q')

  // the mini-program code of the same goods, shared by the same user
  await openLink(page, `packageShop/goods/detailFromWeappQrcode?scene=${encodeURIComponent('SPU26120001@KX8F2Q')}`)
  await expect(detailPage(page)).toBeVisible()
  await expect(shown(page, '[data-test="detail-title"]')).toContainText('王者征途 精品账号 白银')
  expect(page.url()).toContain('spuCode=SPU26120001')
  expect(page.url()).toContain('inviteCode=KX8F2Q')
  expect(problems).toEqual([])
})

test('a seller previews their own goods: every section, but neither share nor the bottom bar', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/goods/index')
  // A different account from the buyer's above, since the preview is for the seller of these
  // goods.
  await loginAs(page, '13700137000')
  await openLink(page, `${DETAIL}?spuCode=SPU26120065&preview=1`)
  await expect(shown(page, '[data-test="detail-title"]')).toContainText('蝴蝶刀')
  await expect(shown(page, '[data-test="detail-facts"]')).toBeVisible()
  // The title and facts have shown by now, so the two missing parts are left out of the preview
  // and not merely late.
  await expect(shown(page, '[data-test="share-button"]')).toHaveCount(0)
  await expect(shown(page, '[data-test="detail-bottom-bar"]')).toHaveCount(0)
  await shot(page, testInfo, 'detail-seller-preview')
  expect(problems).toEqual([])
})
