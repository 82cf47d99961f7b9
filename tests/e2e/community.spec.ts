/*
 * Follows one signed-in user through taking part in the community, from the section list to a
 * post, its comments and a comment's replies, and back to report the post. It is one continuous
 * test: the reply belongs to the comment written just before it, and the counts are exact because
 * the post starts with no comments. Most actions are confirmed twice, by their toast and by what
 * the page then shows.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/postInfo/*', '/postComment/*']
/**
 * Picks the card out of the CS2 section, then confirms that the right post is open, both on
 * arrival and after coming back from the replies.
 */
const POST_TITLE = '蝴蝶刀磨损度对比实拍'

const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
const toastSays = (page: Page, text: string) => expect(page.locator('uni-toast').getByText(text)).toBeVisible()

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/**
 * The dialog's text is checked before its main button is pressed, so a different dialog is never
 * confirmed by mistake.
 */
async function confirmModal(page: Page, text: string) {
  await expect(page.locator('.uni-modal').filter({ visible: true })).toContainText(text)
  await page.locator('.uni-modal__btn_primary').filter({ visible: true }).click()
}

/** The runtime's input takes typed text at most every 100 ms. */
async function type(page: Page, selector: string, text: string) {
  // Callers pass the selector of the wrapper and the inner input is added here, so a selector that
  // already ends in input would find nothing.
  await shown(page, `${selector} input`).fill(text)
  await page.waitForTimeout(200)
}

test('community: section, post, like, collect, comment, reply and delete it on the replies page, report the post', async ({ page }, testInfo) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  await loginAs(page, '13800138000')
  await openRoute(page, 'packageCommunity/index/index')
  await page.reload()
  await expect(shown(page, '[data-test="post-item"]').first()).toBeVisible()
  await shot(page, testInfo, 'community-list')

  await shown(page, '[data-test="precinct-CS2"]').click()
  const card = shown(page, '[data-test="post-item"]').filter({ hasText: POST_TITLE })
  await expect(card).toBeVisible()
  // The chosen section must replace the earlier list, not add to it: no 爪子刀 post may remain among
  // the CS2 ones.
  await expect(shown(page, '[data-test="post-item"]').filter({ hasText: '爪子刀' })).toHaveCount(0)
  await card.locator('[data-test="post-title"]').click()

  await expect(shown(page, '[data-test="post-name"]')).toHaveText(POST_TITLE)
  await expect(shown(page, '[data-test="post-body"]')).toContainText('切勿私下转账')
  await expect(shown(page, '[data-test="comments-count"]')).toHaveText('共0条评论')
  await shot(page, testInfo, 'community-post')

  const like = shown(page, '[data-test="detail-like"]')
  // The button carries no number before the click and digits after it; which number is left open.
  await expect(like).toHaveText('')
  await like.click()
  await toastSays(page, '操作成功')
  await expect(like).toHaveText(/^\d+$/)
  await shown(page, '[data-test="detail-collect"]').click()
  await toastSays(page, '操作成功')

  await type(page, '[data-test="comment-input"]', '成色看着不错，求个价')
  await shown(page, '[data-test="comment-input"] input').press('Enter')
  await toastSays(page, '发送成功')
  await expect(shown(page, '[data-test="comments-count"]')).toHaveText('共1条评论')
  await expect(shown(page, '[data-test="comment-input"] input')).toHaveValue('')
  const mine = shown(page, '[data-test="comment-item"]').filter({ hasText: '成色看着不错，求个价' })
  await mine.locator('[data-test="comment-content"]').click()

  await expect(page).toHaveTitle('全部回复')
  // With no replies the list is not drawn at all, rather than drawn empty; the same must hold
  // again once the only reply is deleted.
  await expect(shown(page, '[data-test="reply-list"]')).toHaveCount(0)
  await type(page, '[data-test="reply-input"]', '自己顶一下')
  await shown(page, '[data-test="reply-send"]').click()
  await toastSays(page, '发送成功')
  const replies = shown(page, '[data-test="reply-list"]')
  await expect(replies).toContainText('共1条回复')
  await expect(replies).toContainText('自己顶一下')
  await expect(shown(page, '[data-test="reply-input"] input')).toHaveValue('')
  await shot(page, testInfo, 'community-replies')
  // The list holds a single reply here, so this finds one menu button; with two replies the click
  // would be refused as ambiguous.
  await replies.locator('[data-test="comment-more"]').click()
  await page.locator('.wd-action-sheet__action').filter({ visible: true, hasText: '删除' }).click()
  await confirmModal(page, '是否删除该评论？')
  await toastSays(page, '操作成功')
  await expect(shown(page, '[data-test="reply-list"]')).toHaveCount(0)

  // Back in history leads from the replies to the post, which the report below needs as its
  // current page.
  await page.goBack()
  await expect(shown(page, '[data-test="post-name"]')).toHaveText(POST_TITLE)
  await shown(page, '[data-test="post-share"]').first().click()
  await page.locator('[data-test="post-share-举报"]').filter({ visible: true }).click()
  await page.locator('.uni-actionsheet__cell').filter({ visible: true, hasText: '虚假交易信息' }).click()
  await confirmModal(page, '你的举报我们已经收到，会尽快处理，感谢您的正义维护。')
  expect(problems).toEqual([])
})
