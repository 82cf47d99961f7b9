/*
 * Takes one post through its whole life in a single test: written with a picture and a topic,
 * found by search, reached through its topic, edited and deleted. Each stage works on what the
 * stage before left behind, so the order matters, and the post is recognised by its title: TITLE
 * up to the edit, EDITED after it. Page elements are looked up inside the visible page, while
 * toasts and dialogs are looked up in the whole document. Problems noted along the way are
 * compared with an empty list at the very end.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { placeholderPng } from '../../mock-api/png'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/postInfo/*', '/postComment/*', '/postMsg/*', '/oss/upload', '/oss/files/*']
/**
 * The &, # and % have a meaning of their own in a web address, so this title also tests how a
 * keyword is carried to the results.
 */
const TITLE = '出一把蓝色爪子刀 & 求#收% 藏家'
/**
 * Contains 小刀, the word searched for after the deletion, so a post that survived could turn up
 * there.
 */
const EDITED = '爪子刀已改价，仍可小刀'

/**
 * uni-app keeps the pages beneath the current one in the document, hidden; without the visible
 * filter a selector could match elements on several pages. The locator is looked up again at each
 * use.
 */
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
const toastSays = (page: Page, text: string) => expect(page.locator('uni-toast').getByText(text)).toBeVisible()

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** The runtime's input takes typed text at most every 100 ms. */
async function type(page: Page, selector: string, text: string) {
  // fill sets the whole text at once, and the wait is twice the input's interval, so the page has
  // taken the text before the next click or Enter.
  await shown(page, selector).fill(text)
  await page.waitForTimeout(200)
}

/**
 * Types with real key presses, which go to whatever has the focus, so the click must come first.
 * Select-all and Delete clear any earlier body before the new text goes in.
 */
async function writeBody(page: Page, text: string) {
  const field = shown(page, '[data-test="post-editor-field"]')
  await field.click()
  await page.keyboard.press('ControlOrMeta+a')
  await page.keyboard.press('Delete')
  await page.keyboard.type(text)
}

test('community authoring: write a post with a picture and a topic, find it in search, open a topic from a card, edit it and delete it under my posts', async ({ page }, testInfo) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  await loginAs(page, '13800138000')
  await openRoute(page, 'packageCommunity/post/add?precinctId=4')
  // The reload drops everything the app held in memory, so the editor has to find section 4, 手游,
  // from its address again.
  await page.reload()
  await expect(page).toHaveTitle('发帖')
  await expect(shown(page, '[data-test="post-section"]')).toContainText('手游')

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test="post-pictures"] [data-test="upload-add"]').click()
  await (await chooser).setFiles({ name: 'knife.png', mimeType: 'image/png', buffer: placeholderPng(160, 120, '#4A6FD8') })
  // Publishing has to wait until the upload is done, or the post could go out without its picture.
  await expect(shown(page, '[data-test="upload-tile"][data-state="done"]')).toHaveCount(1)

  // a body left empty is refused before the request
  await type(page, '[data-test="post-title-input"] input', TITLE)
  await shown(page, '[data-test="post-publish"]').click()
  await toastSays(page, '请输入内容')

  await writeBody(page, '成色崭新，带原装盒，支持平台担保交易。')
  await shown(page, '[data-test="editor-topic"]').filter({ hasText: '新手求助' }).click()
  await expect(shown(page, '[data-test="editor-topic"][data-chosen="true"]')).toHaveText('#新手求助')
  await shot(page, testInfo, 'editor-filled')
  await shown(page, '[data-test="post-publish"]').click()
  await toastSays(page, '发帖成功，审核中~')
  await expect(page).toHaveTitle('社区')

  await shown(page, '[data-test="nav-search"]').click()
  await expect(page).toHaveTitle('搜索')
  await expect(shown(page, '[data-test="featured-row"]')).toHaveCount(10)
  // The results page takes its keyword as q in the address. Left unencoded, the # would cut the
  // keyword to 求 and the lone % could not be decoded.
  await type(page, '[data-test="search-input"] input', '求#收% 藏')
  await shown(page, '[data-test="search-input"] input').press('Enter')
  await expect(page).toHaveTitle('搜索结果')
  const found = shown(page, '[data-test="post-item"]')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText(TITLE)
  await shot(page, testInfo, 'search-result')

  await found.locator('[data-test="topic-chip"]').filter({ hasText: '新手求助' }).click()
  await expect(page).toHaveTitle('热门话题')
  await expect(shown(page, '[data-test="talk-chip"][data-selected="true"]')).toContainText('#新手求助')
  await expect(shown(page, '[data-test="post-item"]').first()).toContainText(TITLE)
  await shot(page, testInfo, 'topic-page')

  await openRoute(page, 'packageCommunity/message/post')
  await expect(page).toHaveTitle('帖子')
  const mine = shown(page, '[data-test="my-post"]').filter({ hasText: TITLE })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('[data-test="post-delete"]')).toBeVisible()
  await expect(shown(page, '[data-test="my-post"]').filter({ has: page.locator('[data-test="post-status"]') }).first()).toContainText(/待审核|未通过|已下架/)
  await shot(page, testInfo, 'my-posts')
  await mine.locator('[data-test="post-edit"]').click()

  await expect(page).toHaveTitle('编辑帖子')
  const title = shown(page, '[data-test="post-title-input"] input')
  await expect(title).toHaveValue(TITLE)
  await expect(shown(page, '[data-test="post-editor-field"]')).toContainText('成色崭新')
  await expect(shown(page, '[data-test="upload-tile"]')).toHaveCount(1)
  await expect(shown(page, '[data-test="editor-topic"][data-chosen="true"]')).toHaveText('#新手求助')
  await type(page, '[data-test="post-title-input"] input', EDITED)
  await shown(page, '[data-test="post-publish"]').click()
  await toastSays(page, '编辑成功,等待审核后可以查看')
  await expect(page).toHaveTitle('社区')

  await openRoute(page, 'packageCommunity/message/post')
  // A new locator is needed here: mine filters on TITLE, which the edited post no longer carries.
  const edited = shown(page, '[data-test="my-post"]').filter({ hasText: EDITED })
  await expect(edited).toHaveCount(1)
  await edited.locator('[data-test="post-delete"]').click()
  await expect(page.locator('.uni-modal').filter({ visible: true })).toContainText('是否删除该帖子？')
  await page.locator('.uni-modal__btn_primary').filter({ visible: true }).click()
  await toastSays(page, '删除成功')
  await expect(shown(page, '[data-test="my-post"]').filter({ hasText: EDITED })).toHaveCount(0)

  await openRoute(page, `packageCommunity/searchResult/index?q=${encodeURIComponent('小刀')}`)
  await expect(shown(page, '[data-test="empty-state"]')).toBeVisible()
  expect(problems).toEqual([])
})
