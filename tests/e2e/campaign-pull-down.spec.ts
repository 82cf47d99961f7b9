import { expect, test } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { pullDown, pullDownSettled } from './steps/scroll'

// A pull-down on a campaign page asks again for what the page shows, and its indicator goes back,
// also when the answer is a failure.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite']

/**
 * A page is paired with the request that proves its reload; vipGift is recognised by the invite
 * task instead of the activity list.
 */
const PAGES = [
  { route: 'packageCommunity/activity/bbs', reload: '/api/lotteryActivity/list' },
  { route: 'packageCommunity/activity/bbs2', reload: '/api/lotteryActivity/list' },
  { route: 'packageCommunity/activity/vipGift', reload: '/api/task/myInvite' },
]

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

for (const { route, reload } of PAGES) {
  test(`a pull-down on ${route} reloads it and stops, also after a failed answer`, async ({ page }) => {
    const problems = watchProblems(page)
    await page.goto('/')
    await loginAs(page, BUYER)
    await page.goto('about:blank')
    const loaded = page.waitForResponse((response) => response.url().includes(reload))
    await openRoute(page, route)
    await loaded
    await page.waitForTimeout(500)

    for (const answer of ['served', 'failed'] as const) {
      // The failure is a 5000 code inside an HTTP 200 answer, and it replaces later answers for
      // this exact path.
      if (answer === 'failed') await page.route((url) => url.pathname === reload, (request) => request.fulfill({ json: { code: '5000', message: '服务繁忙，请稍后再试', data: null } }))
      const asked = page.waitForRequest((request) => request.url().includes(reload))
      await pullDown(page)
      await asked
      await pullDownSettled(page)
    }
    // The failed answer's own message is expected among the problems; others still fail the test.
    expect(problems.filter((problem) => !problem.includes('服务繁忙'))).toEqual([])
  })
}
