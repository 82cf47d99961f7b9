import { expect, test, type APIRequestContext, type Browser, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs, smsLogin } from './steps/login'

// Links that leave the app: the inviter copies the link from the page, a friend opens that very
// text in a browser of their own (logged out), lands on the page it names, logs in, and the
// inviter is credited. Copied post and goods links, and links made before the app routed by path,
// open their pages too.
const INVITER = '13800138000'
const INVITER_CODE = 'KX8F2Q'
const LOGIN = 'packageUser/login/index'
const INVITE_COPIED = '邀请链接复制成功'

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page').last()).toHaveAttribute('data-page', route)
const copied = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })
}

/** Another phone: a browser context of its own, nothing stored, as the tests' phone is set up. */
async function friendPhone(browser: Browser, origin: string) {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  return { context, page: await context.newPage() }
}

async function api<T>(request: APIRequestContext, token: string, path: string, data: unknown = {}): Promise<T> {
  const answer = await request.post(`/api${path}`, { data, headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
  const envelope = (await answer.json()) as { code: string; data: T }
  expect(envelope.code, path).toBe('0000')
  return envelope.data
}

const invitees = async (request: APIRequestContext, token: string, inviteType: number) =>
  (await api<{ list: { nickname: string }[] }>(request, token, '/task/myInvite', { inviteType })).list.map((row) => row.nickname)
const captainTeam = async (request: APIRequestContext, token: string) => (await api<{ nickname: string }[]>(request, token, '/task/newYearTeam/1')).map((row) => row.nickname)

interface InviteRoad {
  kind: string
  /** where the inviter copies the link */
  route: string
  copy: (page: Page) => Promise<void>
  /** the link's own path and query */
  link: string
  /** the route the link opens */
  lands: string
  /** what the friend taps for the login; none: the page asks by itself */
  askLogin?: (page: Page) => Promise<void>
  friend: string
  /** the friends the inviter is credited with, as the platform lists them */
  credited: (request: APIRequestContext, inviterToken: string) => Promise<string[]>
}

const ROADS: InviteRoad[] = [
  {
    kind: 'a wheel campaign',
    route: 'packageCommunity/activity/2024-summer',
    copy: (page) => testId(page, 'campaign-invite').click(),
    link: `/packageCommunity/activity/2024-summer?inviteCode=${INVITER_CODE}-L3`,
    lands: 'packageCommunity/activity/2024-summer',
    friend: '13612340001',
    credited: (request, token) => invitees(request, token, 5),
  },
  {
    kind: 'a card campaign',
    route: 'packageActivity/51/index',
    copy: (page) => testId(page, 'task-button').filter({ hasText: '邀请' }).click(),
    link: `/packageActivity/51/index?inviteCode=${INVITER_CODE}-L14`,
    lands: 'packageActivity/51/index',
    askLogin: (page) => testId(page, 'task-button').filter({ hasText: '邀请' }).click(),
    friend: '13612340002',
    credited: (request, token) => invitees(request, token, 14),
  },
  {
    kind: 'the new-year teams',
    route: 'packageCommunity/activity/newYear/3',
    copy: (page) => testId(page, 'ny-team-invite').click(),
    link: `/packageCommunity/activity/newYear/3?inviteCode=${INVITER_CODE}-L12`,
    lands: 'packageCommunity/activity/newYear/3',
    friend: '13612340003',
    credited: captainTeam,
  },
  {
    kind: 'the VIP gift',
    route: 'packageCommunity/activity/vipGift',
    copy: (page) => testId(page, 'vip-gift-plus').first().click(),
    link: `/?inviteCode=${INVITER_CODE}-4`,
    lands: 'pages/index/index',
    askLogin: (page) => testId(page, 'tab-sell').click(),
    friend: '13612340004',
    credited: (request, token) => invitees(request, token, 4),
  },
  {
    kind: 'the newcomer trial',
    route: 'packageActivity/newUser/index',
    copy: async (page) => {
      await testId(page, 'task-row').filter({ hasText: '邀请4位好友' }).locator('[data-test="task-go"]').click()
      await testId(page, 'invite-go').click()
    },
    link: `/packageActivity/newUser/index?inviteCode=${INVITER_CODE}`,
    lands: 'packageActivity/newUser/index',
    askLogin: (page) => testId(page, 'task-row').filter({ hasText: '邀请4位好友' }).locator('[data-test="task-go"]').click(),
    friend: '13612340005',
    credited: (request, token) => invitees(request, token, 1),
  },
]

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

for (const road of ROADS) {
  test(`the invite link of ${road.kind}, opened as copied by a logged-out friend, lands on its page and credits the inviter once the friend logs in`, async ({ page, context, browser }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/')
    const { token } = await loginAs(page, INVITER)
    await page.goto('about:blank')
    await openRoute(page, road.route)
    await onRoute(page, road.route)
    await road.copy(page)
    await expect(page.locator('uni-toast').getByText(INVITE_COPIED)).toBeVisible()
    const link = await copied(page)
    const origin = new URL(page.url()).origin
    expect(link).toBe(`${origin}${road.link}`)
    const before = await road.credited(page.request, token)

    const friend = await friendPhone(browser, origin)
    const problems = watchProblems(friend.page)
    await friend.page.goto(link)
    if (road.askLogin) {
      await onRoute(friend.page, road.lands)
      await snap(friend.page, testInfo, 'landed')
      await road.askLogin(friend.page)
    }
    await onRoute(friend.page, LOGIN)
    // the page the link named is under the login page
    await expect(friend.page.locator(`uni-page[data-page="${road.lands}"]`)).toHaveCount(1)
    await smsLogin(friend.page, road.friend)
    await expect(friend.page.locator(`uni-page[data-page="${LOGIN}"]`)).toHaveCount(0)
    await expect.poll(() => road.credited(page.request, token)).toEqual([...before, `用户${road.friend.slice(-4)}`])
    await snap(friend.page, testInfo, 'logged-in')
    expect(problems).toEqual([])
    await friend.context.close()
  })
}

test('a copied post link and a copied goods link open their pages on another phone, logged out', async ({ page, context, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  const { token } = await loginAs(page, INVITER)
  const posts = await api<{ list: { postCode: string; postName: string }[] }>(page.request, token, '/postInfo/list', { pageNum: 1, pageSize: 10 })
  const post = posts.list[0]
  await page.goto('about:blank')
  await openRoute(page, `packageCommunity/posts/detail?postCode=${post.postCode}`)
  await testId(page, 'post-share').click()
  await testId(page, 'post-share-微信').click()
  const postLink = await copied(page)
  const origin = new URL(page.url()).origin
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
  await page.goto('/#/packageShop/goods/detail?spuCode=SPU26120001&inviteCode=KX8F2Q')
  await onRoute(page, 'packageShop/goods/detail')
  await expect(testId(page, 'detail-title')).toContainText('王者征途 精品账号 白银')
  const address = new URL(page.url())
  expect([address.pathname, address.searchParams.get('spuCode'), address.hash]).toEqual(['/packageShop/goods/detail', 'SPU26120001', ''])
  expect(problems).toEqual([])
})

test('the stand-in answers a page path with the app and a path outside the page table with 404', async ({ request }) => {
  const app = await request.get('/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3')
  expect(app.status()).toBe(200)
  expect(await app.text()).toContain('<div id="app">')
  const missing = await request.get('/packageCommunity/activity/2099-winter')
  expect(missing.status()).toBe(404)
  expect(await missing.text()).not.toContain('id="app"')
})
