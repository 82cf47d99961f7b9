/*
 * Follows links the way two separate people would use them and checks the address, the page
 * reached and the credit given. In the copied-link tests the fixture page plays the sender and
 * friendPhone supplies a recipient with no stored login, so the link text is all that passes
 * between the two browsers. The invite cases are built from INVITE_ROADS, whose entries carry the
 * taps, the expected link, the routes and a way to read the credit. Where watchProblems is used,
 * it is attached before the watched page first navigates, and its list must still be empty at the
 * end.
 */
import { expect, test, type Browser, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { asUser, INVITE_COPIED, INVITE_ROADS, INVITER, INVITER_CODE, registeredName, type Tap } from './steps/inviteRoads'
import { PHONE_TIME_ZONE } from './steps/phoneTime'
import { loginAs, smsLogin } from './steps/login'

// Links that leave the app: the inviter copies the link from the page, a friend opens that very
// text in a browser of their own (logged out), lands on the page it names, logs in, and the
// inviter is credited. Copied post and goods links, and links made before the app routed by path,
// open their pages too.
const LOGIN = 'packageUser/login/index'

/**
 * Pages lower in the stack stay in the document with an inline display: none, so without this
 * filter a data-test id could also match a page the user has left.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
/**
 * Looks at the last page in the document, whether shown or not. The attribute holds the route
 * without its query: a post link with postCode and inviteCode still matches plain
 * packageCommunity/posts/detail.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page').last()).toHaveAttribute('data-page', route)
/**
 * Reads once without retrying and needs the clipboard permission granted on the page's context
 * beforehand.
 */
const copied = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })
}

/** Another phone: a browser context of its own, nothing stored, as the tests' phone is set up. */
async function friendPhone(browser: Browser, origin: string) {
  // With baseURL set, goto('/') on the friend's page resolves against the same server the sender
  // used.
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: PHONE_TIME_ZONE })
  return { context, page: await context.newPage() }
}

/** A finger on the shown element a road names. */
function tapOn(page: Page, target: Tap) {
  // An empty filter keeps every match when the road gives no text. first() is needed because a
  // click on a locator with several matches is an error.
  const found = shown(page).locator(target.selector).filter(target.text ? { hasText: target.text } : {}).first()
  return (target.inside ? found.locator(target.inside) : found).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

for (const road of INVITE_ROADS) {
  // The tests are generated while the file loads, so each kind must be distinct: Playwright
  // refuses two tests with the same title in one file.
  test(`the invite link of ${road.kind}, opened as copied by a logged-out friend, lands on its page and credits the inviter once the friend logs in`, async ({ page, context, browser }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/')
    // The token lets the test ask the server for the inviter's credits directly, without going
    // through the page.
    const { token } = await loginAs(page, INVITER)
    // Leaving for about:blank unloads the running app, so the route opens in a fresh document
    // while the login stored in the context remains.
    await page.goto('about:blank')
    await openRoute(page, road.route)
    await onRoute(page, road.route)
    for (const target of road.copy) await tapOn(page, target)
    // The toast has to come first, since the clipboard is read only once and could still hold
    // older text.
    await expect(page.locator('uni-toast').getByText(INVITE_COPIED)).toBeVisible()
    const link = await copied(page)
    const origin = new URL(page.url()).origin
    expect(link).toBe(`${origin}${road.link}`)
    // Taken before the friend logs in, as the baseline for the credit check below.
    const before = await road.credited(page.request, token)

    const friend = await friendPhone(browser, origin)
    const problems = watchProblems(friend.page)
    await friend.page.goto(link)
    // Roads with askLogin show their page to a visitor and need a tap to reach the login. For the
    // others the link itself must end on the login page, and road.lands is not checked.
    if (road.askLogin) {
      await onRoute(friend.page, road.lands)
      await snap(friend.page, testInfo, 'landed')
      await tapOn(friend.page, road.askLogin)
    }
    await onRoute(friend.page, LOGIN)
    await smsLogin(friend.page, road.friend)
    await onRoute(friend.page, road.back)
    // Polled because the credit may be recorded a little after the page returns. The comparison is
    // exact and ordered: a baseline of [A] must become [A, friend], so a second credit for the
    // same friend fails too.
    await expect.poll(() => road.credited(page.request, token)).toEqual([...before, registeredName(road.friend)])
    await snap(friend.page, testInfo, 'logged-in')
    expect(problems).toEqual([])
    await friend.context.close()
  })
}

test('a copied post link and a copied goods link open their pages on another phone, logged out', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  const { token } = await loginAs(page, INVITER)
  // Taking the first post from the server keeps the code in the link and the name expected on the
  // page in step with whatever data is served.
  const posts = await asUser<{ list: { postCode: string; postName: string }[] }>(page.request, token, '/postInfo/list', { pageNum: 1, pageSize: 10 })
  const post = posts.list[0]
  await page.goto('about:blank')
  await openRoute(page, `packageCommunity/posts/detail?postCode=${post.postCode}`)
  await testId(page, 'post-share').click()
  // Searches the whole document and keeps only the visible match, so a hidden copy of the menu
  // does not make the click ambiguous.
  await page.locator('[data-test="post-share-复制链接"]').filter({ visible: true }).click()
  const postLink = await copied(page)
  const origin = new URL(page.url()).origin
  // The exact comparison also fixes the order of the parameters, with the page's own code first
  // and the invite code last.
  expect(postLink).toBe(`${origin}/packageCommunity/posts/detail?postCode=${encodeURIComponent(post.postCode)}&inviteCode=${INVITER_CODE}`)

  await openRoute(page, 'packageShop/goods/detail?spuCode=SPU26120001')
  await testId(page, 'share-button').click()
  await testId(page, 'share-channel-复制链接').click()
  const goodsLink = await copied(page)
  expect(goodsLink).toBe(`${origin}/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=${INVITER_CODE}`)

  const friend = await friendPhone(browser, origin)
  const problems = watchProblems(friend.page)
  await friend.page.goto(postLink)
  await onRoute(friend.page, 'packageCommunity/posts/detail')
  await expect(testId(friend.page, 'post-name')).toHaveText(post.postName)
  await friend.page.goto(goodsLink)
  await onRoute(friend.page, 'packageShop/goods/detail')
  await expect(testId(friend.page, 'detail-title')).toContainText('王者征途 精品账号 白银')
  expect(problems).toEqual([])
  await friend.context.close()
})

test('a link made while the app routed by the fragment still opens its page with its query', async ({ page }) => {
  const problems = watchProblems(page)
  // Everything after # stays in the browser, so the server is only asked for / and the app has to
  // work out the page itself.
  await page.goto('/#/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q')
  await onRoute(page, 'packageShop/goods/detail')
  await expect(testId(page, 'detail-title')).toContainText('王者征途 精品账号 白银')
  const address = new URL(page.url())
  // The old address must be rewritten, not just understood: the route moves into the path, spuCode
  // into the real query, and the fragment ends up empty.
  expect([address.pathname, address.searchParams.get('spuCode'), address.hash]).toEqual(['/packageShop/goods/detail', 'SPU26120001', ''])
  expect(problems).toEqual([])
})

// Uses bare requests with no browser, so it tests the server's answer and not the app's own
// routing.
test('the stand-in answers a page path with the app and a path outside the page table with 404', async ({ request }) => {
  const app = await request.get('/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3')
  expect(app.status()).toBe(200)
  expect(await app.text()).toContain('<div id="app">')
  const missing = await request.get('/packageCommunity/activity/2099-winter')
  expect(missing.status()).toBe(404)
  // The status alone is not enough: a 404 that still carried the app's markup would start the app
  // in a browser.
  expect(await missing.text()).not.toContain('id="app"')
})

test('the address of a page opened in the app carries its values encoded once, and opens the same page on another phone', async ({ page, browser }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, INVITER)
  await openRoute(page, 'packageTools/market/index')
  const card = testId(page, 'market-card').first()
  const name = (await card.locator('[data-test="market-card-name"]').textContent())?.trim() ?? ''
  await card.click()
  await onRoute(page, 'packageTools/market/detail')
  await expect(testId(page, 'market-detail-name')).toHaveText(name)
  const address = new URL(page.url())
  const id = address.searchParams.get('id') ?? ''
  // searchParams decodes once. An id encoded once as %20%7C%20 reads back as " | ", while one
  // encoded twice would read back as %20%7C%20 and show %25 in the raw query.
  expect(id).toMatch(/ \| /)
  expect(address.search).not.toContain('%25')

  const friend = await friendPhone(browser, address.origin)
  await friend.page.goto('/')
  // The second context starts without a session, so it logs in before opening the address. Using
  // the same user leaves the address as the only thing under test.
  await loginAs(friend.page, INVITER)
  await friend.page.goto(address.href)
  await onRoute(friend.page, 'packageTools/market/detail')
  await expect(testId(friend.page, 'market-detail-name')).toHaveText(name)
  expect(problems).toEqual([])
  await friend.context.close()
})
