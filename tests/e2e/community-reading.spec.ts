import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, recordRequestBodies, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { swipeUp } from './steps/scroll'

// What the roads themselves ask for; under E2E_CHAOS everything else may fail around them.
const ROAD_NEEDS = ['/postInfo/*', '/postComment/*', '/postComment/rushB']

const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
/**
 * Counts are taken afresh at every call, which the swipe loops rely on to notice newly loaded
 * cards.
 */
const cards = (page: Page) => shown(page, '[data-test="post-item"]')

/** The next answer of one path fails, as a busy server's would. */
async function failNext(page: Page, path: string) {
  // With times at 1 the override covers a single answer, so a retry gets through. Call it after
  // the current list has loaded and right before the action meant to fail, or an earlier request
  // uses it up.
  const response = await page.request.post('/__test/overrides', { data: [{ path, code: '500', message: '服务繁忙，请稍后再试', times: 1 }] })
  expect(response.ok()).toBe(true)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a reader scrolls a comment\'s replies with the finger to the last one, a page at a time', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const replyPages = recordRequestBodies(page, '/postComment/replyPage')
  // A function rather than a value, because replyPages keeps growing while the page runs and each
  // check needs the numbers asked so far.
  const asked = () => replyPages.map((body) => body.pageNum)
  await openRoute(page, 'packageCommunity/posts/detail?postCode=P20261001')
  await shown(page, '[data-test="comment-content"]').first().click()
  await expect(page).toHaveTitle('全部回复')
  const list = shown(page, '[data-test="reply-list"]')
  await expect(list).toContainText('共25条回复')
  await expect(list).toContainText('（10楼）')
  // The first page ends at floor 10, and nothing further may be requested before the reader
  // scrolls.
  expect(asked()).toEqual([1])

  const last = list.getByText('（25楼）')
  // isVisible answers at once without waiting, so each turn looks and then swipes. The limit of 20
  // ends the loop if the last reply never comes, and the check below then fails.
  for (let turn = 0; turn < 20 && !(await last.isVisible()); turn++) await swipeUp(page)
  await expect(last).toBeVisible()
  await expect(list.locator('[data-test="comment-item"]')).toHaveCount(25)
  // 25 replies at ten a page make 10 + 10 + 5, so exactly three requests: no page asked twice and
  // none after the last.
  expect(asked()).toEqual([1, 2, 3])
  await attachScreenshot(page, testInfo, 'the last replies')
  expect(problems).toEqual([])
})

test('the share button of a home card opens the post\'s sheet, and the post is reported from it', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  await loginAs(page, '13800138000')
  await openRoute(page, 'packageCommunity/index/index')
  const card = cards(page).first()
  await expect(card).toBeVisible()
  await card.locator('[data-test="post-share"]').tap()
  const sheet = page.locator('[data-test="post-share-sheet"]').filter({ visible: true })
  await expect(sheet).toBeVisible()
  // Without exact, a short label such as QQ would also match any longer text that contains it.
  for (const entry of ['微信', '朋友圈', 'QQ', '复制链接', '举报']) await expect(sheet.getByText(entry, { exact: true })).toBeVisible()
  await attachScreenshot(page, testInfo, 'the card\'s share sheet')
  // the card's own tap did not also open the post
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageCommunity/index/index')

  await sheet.locator('[data-test="post-share-举报"]').tap()
  await page.locator('.uni-actionsheet__cell').filter({ visible: true, hasText: '虚假交易信息' }).click()
  await expect(page.locator('.uni-modal').filter({ visible: true })).toContainText('你的举报我们已经收到，会尽快处理，感谢您的正义维护。')
  expect(problems).toEqual([])
})

test('a list whose new filter fails to load shows that failure and its retry, never the posts of the filter before', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const bodies = recordRequestBodies(page, '/postInfo/list')

  // the home: 综合's posts, then 手游 fails
  await openRoute(page, 'packageCommunity/index/index')
  // The first ten cards must be there before the failure is ordered, otherwise the opening request
  // could take it.
  await expect(cards(page)).toHaveCount(10)
  await failNext(page, '/postInfo/list')
  // Remembers how many requests went out before the switch, so the later slice holds only those
  // that follow it.
  const before = bodies.length
  await shown(page, '[data-test="precinct-手游"]').click()
  const homeError = shown(page, '[data-test="load-error"]')
  await expect(homeError).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'home: the failed section')
  await homeError.locator('uni-button').click()
  await expect(cards(page)).toHaveCount(10)
  for (let turn = 0; turn < 15 && (await cards(page).count()) < 13; turn++) await swipeUp(page)
  // 手游 holds 13 posts: its second page follows its first, nothing of 综合 in between
  await expect(cards(page)).toHaveCount(13)
  // The three requests in order: 手游's first page that failed, the same page again from the retry
  // button, then page 2 from scrolling. A retry that skipped ahead or fell back to the old section
  // would break the list.
  expect(bodies.slice(before).map((body) => [body.precinct, body.pageNum])).toEqual([[4, 1], [4, 1], [4, 2]])

  // the search results: 开箱's six, then AWP fails
  await openRoute(page, 'packageCommunity/searchResult/index?q=%E5%BC%80%E7%AE%B1')
  await expect(cards(page)).toHaveCount(6)
  await failNext(page, '/postInfo/list')
  const searched = bodies.length
  const box = shown(page, '[data-test="search-input"] input')
  await box.fill('AWP')
  await page.waitForTimeout(200)
  await box.press('Enter')
  const searchError = shown(page, '[data-test="load-error"]')
  await expect(searchError).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'search: the failed keyword')
  await searchError.locator('uni-button').click()
  await expect(cards(page).first()).toContainText('AWP')
  await swipeUp(page)
  expect(bodies.slice(searched).every((body) => body.keyword === 'AWP')).toBe(true)
  // Only the first two page numbers are fixed, the failed request and its retry. The swipe may or
  // may not bring another page, so any further request is held to the keyword alone.
  expect(bodies.slice(searched, searched + 2).map((body) => body.pageNum)).toEqual([1, 1])
  expect(problems).toEqual([])
})

test('a reader\'s blank comment says why it is not sent, and their new comment shows at once under the default order', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  await loginAs(page, '13900139000')
  await openRoute(page, 'packageCommunity/posts/detail?postCode=P20261001')
  await page.reload()
  const count = shown(page, '[data-test="comments-count"]')
  // Waits for the count to be drawn before it is read; reading too early could give an empty text,
  // which Number turns into 0.
  await expect(count).toHaveText(/^共\d+条评论$/)
  // Dropping all non-digits turns 共12条评论 into 12, the base for the check after sending.
  const before = Number((await count.textContent())?.replace(/\D/g, ''))
  const box = shown(page, '[data-test="comment-input"] input')
  // Three spaces are not an empty string, so this is refused only if the page looks past the
  // blanks.
  await box.fill('   ')
  await page.waitForTimeout(200)
  await box.press('Enter')
  await expect(page.locator('uni-toast').getByText('请输入评论内容')).toBeVisible()

  await box.fill('这把刀的磨损是多少？')
  await page.waitForTimeout(200)
  await box.press('Enter')
  await expect(page.locator('uni-toast').getByText('发送成功')).toBeVisible()
  // Exactly one more than before, so the blank attempt must not have been counted.
  await expect(count).toHaveText(`共${before + 1}条评论`)
  await expect(shown(page, '[data-test="sort-menu"]')).toContainText('默认')
  await expect(shown(page, '[data-test="comment-item"]').first()).toContainText('这把刀的磨损是多少？')
  await attachScreenshot(page, testInfo, 'one\'s own new comment first')
  expect(problems).toEqual([])
})

test('a post body with scripts and tags outside the list shows its words, not its code', async ({ page }) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageCommunity/posts/detail?postCode=P20261006')
  const body = shown(page, '[data-test="post-body"]')
  // The checks below also pass on a body not yet drawn, so it has to be visible first.
  await expect(body).toBeVisible()
  await expect(body).not.toContainText('<')
  await expect(body).not.toContainText('alert(1)')
  expect(problems).toEqual([])
})
