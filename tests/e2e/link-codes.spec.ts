import type { Request } from '@playwright/test'
import { expect, test, type Page } from './steps/test'
import { resetStandIn } from './steps/app'
import { loginAs } from './steps/login'

// Every page that takes an invite code (and the home and the lottery a promotion code) from its
// address reads it one way: letters, digits and "-", in the form of an invite; anything else is
// never stored, reported or sent. Each page is opened by its address, as a link would open it.
const GOOD = 'KX3M9T-L3'
const BAD_CODES = [
  ['markup with a path', 'x"><img src=x>/../../evil'],
  ['a parent path', '..'],
  ['41 characters', `KX3M9T-${'A'.repeat(34)}`],
  ['an empty value', ''],
] as const
const PROMOTION_MARKUP = `${'P'.repeat(3000)}<script>alert(1)</script>`

// the requests by which a code is reported or credited
const CODE_CARRIERS = ['/webUser/regLinkClick', '/lotteryActivity/shareLottery', '/linkClick/saveRecord']

const PAGES = [
  { name: 'the home', route: '' },
  { name: 'the points lottery', route: 'packageTools/task/lottery' },
  { name: 'the VIP gift', route: 'packageCommunity/activity/vipGift' },
  { name: 'the newcomer trial', route: 'packageActivity/newUser/index' },
  { name: 'the new-year goods', route: 'packageCommunity/activity/newYear/1' },
  { name: 'a wheel campaign', route: 'packageCommunity/activity/2024-summer' },
  { name: 'a wheel of the activity package', route: 'packageActivity/summer-2025/index' },
  { name: 'a post-collection wheel', route: 'packageCommunity/activity/bbs2' },
] as const

const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('inviteCode'), localStorage.getItem('promotionCode')])

/** Opens the page by its address with the codes, and answers the code-carrying requests it sent. */
async function openWithCodes(page: Page, route: string, inviteCode: string, promotionCode = inviteCode) {
  const carried: string[] = []
  const watch = (request: Request) => {
    const url = decodeURIComponent(request.url())
    if (CODE_CARRIERS.some((path) => url.includes(path))) carried.push(`${url} ${request.postData() ?? ''}`)
  }
  page.on('request', watch)
  await page.goto('about:blank')
  await page.goto(`/${route}?inviteCode=${encodeURIComponent(inviteCode)}&promotionCode=${encodeURIComponent(promotionCode)}`)
  await expect(page.locator('uni-page').first()).toBeVisible()
  // the reports go out once the first screen is drawn and the login is known
  await page.waitForLoadState('networkidle')
  page.off('request', watch)
  return carried
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
})

for (const { name, route } of PAGES) {
  test(`${name} takes only an invite code of the link form from its address`, async ({ page }) => {
    // the control: a code of the form is taken
    const good = await openWithCodes(page, route, GOOD, 'P-77')
    expect(good.some((line) => line.includes(GOOD)), `${name} reports or credits ${GOOD}`).toBe(true)

    for (const [kind, code] of BAD_CODES) {
      await page.evaluate(() => {
        localStorage.removeItem('inviteCode')
        localStorage.removeItem('promotionCode')
      })
      const carried = await openWithCodes(page, route, code, code || PROMOTION_MARKUP)
      expect(carried, `${kind} on ${name}`).toEqual([])
      expect(await stored(page), `${kind} on ${name}`).toEqual([null, null])
    }
  })
}
