/*
 * Opens the home page cold and checks what it asks for, what it shows first and where its cards
 * lead. The campaign push stands in front of the rest, so the tests either close it before going
 * on or check what waits behind it. Requests are recorded from before the page opens, which lets
 * the tests count those of the start script together with the app's own. Scripts and routes that
 * alter the browser are likewise installed ahead of the navigation they must affect.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/banner/1', '/c2c/game/paging', '/c2c/home/getRecommend', '/c2c/home/homePush']

/**
 * Retries until the page carries the route, so awaiting it also waits out a navigation. The
 * promise has to be awaited, or a mismatch goes unnoticed at that step.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

test.beforeEach(async ({ page }) => {
  // `homePopups` is switched on here because the tests below count on the campaign push being
  // there when home opens.
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS, homePopups: true })
})

test('a cold start opens on home with its modules from the stand-in; the push closes for the day; a banner to a login page asks for a login', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const asked: string[] = []
  // Attached before the page opens so that the start script's requests are counted too. If the app
  // asked again for an answer already fetched, the count for that path below would be 2 instead of
  // 1.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await openRoute(page, 'pages/index/index')
  await onRoute(page, 'pages/index/index')

  // the campaign push comes first on a new day
  const push = page.locator('[data-test="home-push"]')
  await expect(push).toBeVisible()
  await attachScreenshot(page, testInfo, 'home with the campaign push')
  await page.locator('[data-test="home-push-close"]').click()
  await expect(push).toBeHidden()

  await expect(page.locator('[data-test="banner-swiper"] uni-swiper-item')).toHaveCount(5)
  // the page's start script asked the first two answers before the app's code came; the app took them
  expect([asked.filter((path) => path.endsWith('/api/banner/1')).length, asked.filter((path) => path.endsWith('/api/c2c/home/homePush')).length]).toEqual([1, 1])
  await expect(page.locator('[data-test="quick-jump"]')).toContainText('极速回收')
  await expect(page.locator('[data-test="hot-game"]')).toHaveCount(10)
  await expect(page.locator('[data-test="hot-game"]').first()).toContainText('王者征途')
  await expect(page.locator('[data-test="safe-buy"]')).toContainText('安全中心')
  await expect(page.locator('[data-test="hot-goods"] [data-test="goods-card"]').first()).toContainText('三角洲行动')
  await expect(page.locator('[data-test="home-check-in"]')).toHaveText('签到')
  await attachScreenshot(page, testInfo, 'home')

  // the hot goods of another game, from the same answer
  await page.locator('[data-test="hot-goods-tab-FWJ"]').click()
  await expect(page.locator('[data-test="hot-goods"] [data-test="goods-card"]').first()).toContainText('梦幻西游')

  // closed today: a reload keeps it away
  await page.reload()
  // Waiting for a game tile first gives the missing push a meaning: right after a reload it would
  // be absent simply because nothing is drawn yet.
  await expect(page.locator('[data-test="hot-game"]').first()).toBeVisible()
  await expect(push).toBeHidden()

  // the check-in banner leads to the task centre, which needs a login
  await page.locator('[data-test="banner-101"]').dispatchEvent('click')
  await onRoute(page, 'packageUser/login/index')
  expect(page.url()).toContain('type=sms')
  expect(problems).toEqual([])
})

test('a cold start without storage, where the start script sends nothing, still asks the push and the carousel once each, by the app itself', async ({ page }) => {
  const problems = watchProblems(page)
  // the start script, as the runtime, keeps nothing without cookies
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'cookieEnabled', { get: () => false }))
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // The resource type is kept to tell the senders apart: a request made with fetch would be
    // listed as "fetch /banner/1", not "xhr /banner/1". The replace cuts everything up to and
    // including /api.
    if (path.endsWith('/api/c2c/home/homePush') || path.endsWith('/api/banner/1')) asked.push(`${request.resourceType()} ${path.replace(/^.*\/api/, '')}`)
  })
  await openRoute(page, 'pages/index/index')
  await expect(page.locator('[data-test="home-push"]')).toBeVisible()
  await expect(page.locator('[data-test="banner-swiper"] uni-swiper-item')).toHaveCount(5)
  // The array comparison fixes number and order together: one push request first, then one for the
  // carousel.
  expect(asked).toEqual(['xhr /c2c/home/homePush', 'xhr /banner/1'])
  expect(problems).toEqual([])
})

test('a campaign push whose styles come late opens with them, never as bare markup', async ({ page }) => {
  const problems = watchProblems(page)
  await page.route(/\/assets\/home-popups[^/]*\.css$/, async (route) => {
    // Holding the stylesheet for 1.5 seconds leaves ample time for the popup to enter the page
    // unstyled if its code did not wait for the styles.
    await new Promise((done) => setTimeout(done, 1500))
    await route.continue()
  })
  // the card's width the moment the popup enters the page, before anything is painted
  await page.addInitScript({
    content: `new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-test="home-push"] .home-push__card')
      if (!card) return
      window.__firstCardWidth = getComputedStyle(card).width
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })`,
  })
  await page.goto('/')
  await expect(page.locator('[data-test="home-push"]')).toBeVisible()
  // The observer's callback runs before the browser paints and stores the width once. Without its
  // styles the card would not have the set 311px, and if the card had never been seen the value
  // would be undefined; both fail here.
  expect(await page.evaluate(() => (window as unknown as { __firstCardWidth?: string }).__firstCardWidth)).toBe('311px')
  await page.locator('[data-test="home-push-close"]').click()
  await expect(page.locator('[data-test="home-push"]')).toBeHidden()
  expect(problems).toEqual([])
})

test('a cold start of the home asks nothing of another host; the kit icons draw from the build\'s own font', async ({ page }) => {
  const problems = watchProblems(page)
  const origins = new Set<string>()
  page.on('request', (request) => {
    // Inline data: addresses are skipped because they involve no host; their origin reads "null"
    // and would count as a second entry.
    if (!request.url().startsWith('data:')) origins.add(new URL(request.url()).origin)
  })
  await openRoute(page, 'pages/index/index')
  await expect(page.locator('[data-test="home-push"]')).toBeVisible()
  // ticking "not again" draws the kit's check icon
  await page.locator('[data-test="home-push-tick"]').click()
  // Browsers fetch a declared font when something on the page uses it, so the icon has to be drawn
  // before the face below can reach "loaded".
  await expect(page.locator('[data-test="home-push-tick"] .wd-icon-check')).toBeVisible()
  // one face of the icon family, loaded
  await expect.poll(() => page.evaluate(() => [...(document.fonts as unknown as Iterable<FontFace>)].filter((face) => face.family.replace(/"/g, '') === 'wd-icons').map((face) => face.status))).toEqual(['loaded'])
  // the runtime's bar-shadow picture is not preloaded
  expect(await page.evaluate(() => getComputedStyle(document.body, '::after').animationName)).toBe('none')
  await expect(page.locator('[data-test="banner-swiper"] uni-swiper-item')).toHaveCount(5)
  // The set must hold exactly the page's own origin. It is read last, after the push, the tick and
  // the carousel have made their requests.
  expect([...origins]).toEqual([new URL(page.url()).origin])
  expect(problems).toEqual([])
})

test('on a logged-in cold start the check-in card waits until the campaign push is closed', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  // Started before the navigation and deliberately not awaited yet: a wait begun after the page
  // opens could miss an answer that had already come.
  const reward = page.waitForResponse((response) => response.url().includes('/api/signInUse/todayReward/'))
  await openRoute(page, 'pages/index/index')
  const push = page.locator('[data-test="home-push"]')
  await expect(push).toBeVisible()
  // the card's answer has come; still, one backdrop at a time
  await reward
  // A count of zero passes at once, so the half second gives a card that wrongly ignores the push
  // time to show up.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="check-in-popup"]')).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'push alone')
  await page.locator('[data-test="home-push-close"]').click()
  await expect(push).toBeHidden()
  await expect(page.locator('[data-test="check-in-card"]')).toBeVisible()
  expect(problems).toEqual([])
})

test('the safe-trade card of the home page opens its view under its title', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  // The push lies over the page and would take the tap meant for the card, so it is closed first.
  await page.locator('[data-test="home-push-close"]').click()
  await expect(page.locator('[data-test="home-push"]')).toBeHidden()
  await page.locator('[data-test="safe-buy-2"]').click()
  await onRoute(page, 'pages/safebuy/safebuy')
  await expect(page).toHaveTitle('交易必看')
  // `exact` is needed because this title is contained in the next one, 非实体交易须知; a loose match
  // would find both and fail as ambiguous.
  await expect(page.getByText('实体交易须知', { exact: true })).toBeVisible()
  await expect(page.getByText('非实体交易须知')).toBeVisible()
  await attachScreenshot(page, testInfo, 'safe-trade page')
  await page.locator('[data-test="text-tab-1"]').click()
  await expect(page.locator('[data-test="text-tab-1"]')).toHaveAttribute('aria-selected', 'true')
  expect(problems).toEqual([])
})
