/*
 * Takes one post through its whole life with a single title as the thread: it is written, found by
 * search, seen under its topic and finally deleted. The helpers visible, tap and type work on real
 * driver elements and pass over matches that are not displayed. Each step waits for a route or a
 * message before the next begins, because the following selectors depend on the page that has just
 * opened. The last steps remove the post again.
 */
import type { WebElement } from 'selenium-webdriver'
import { By } from 'selenium-webdriver'
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// Writing a post in WebKit: the body typed into our own editable field, the post found by search,
// its topic opened from the card, and the post deleted under my posts. (The picture upload needs a
// file chooser, which the driver cannot answer; the Chromium road covers it.)
const WRITER = '13800138000'
const ROAD_NEEDS = ['/postInfo/*', '/postComment/*', '/postMsg/*']
/**
 * The signs &, # and % have a meaning of their own in a URL, so the title and the search term are
 * damaged if they travel in an address without encoding.
 */
const TITLE = '出一把冰蓝爪子刀 & 收#藏% 家'

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)

/** The first element of the page on screen that matches, and holds the text when one is given. */
async function visible(webkit: WebKitPage, selector: string, text = ''): Promise<WebElement> {
  // Declared outside the poll so that its callback can hand the element out; the poll itself only
  // reports whether one was found.
  let found: WebElement | undefined
  await expect
    .poll(
      async () => {
        // Several elements may match, some of them not displayed, so each is tested instead of
        // taking the first.
        for (const element of await webkit.driver.findElements(By.css(selector))) {
          if ((await element.isDisplayed()) && (await element.getText()).includes(text)) {
            found = element
            return true
          }
        }
        return false
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  // The assertion is sound because a poll that finds nothing throws before this line.
  return found!
}

async function tap(webkit: WebKitPage, selector: string, text = '') {
  const element = await visible(webkit, selector, text)
  // Centring the element keeps it away from the edges of the screen, where a fixed bar could take
  // the click.
  await webkit.driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', element)
  await element.click()
}

async function type(webkit: WebKitPage, selector: string, text: string) {
  const element = await visible(webkit, selector)
  // The click gives the field focus before the keys are sent.
  await element.click()
  await element.sendKeys(text)
  // the runtime's input hands typed text on at most every 100 ms
  await webkit.driver.sleep(300)
}

const says = (webkit: WebKitPage, text: string) => expect.poll(() => webkit.hasText(text), { timeout: 10_000 }).toBe(true)

test('a user writes a post, finds it by search, opens its topic and deletes it, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, WRITER)).entries)
  await webkit.openRoute('packageCommunity/post/add?precinctId=4')
  // The expected route has no query, although the page was opened with precinctId.
  await onRoute(webkit, 'packageCommunity/post/add')
  await expect.poll(() => webkit.textOf('[data-test="post-section"]'), { timeout: 10_000 }).toContain('手游')

  await type(webkit, '[data-test="post-title-input"] input', TITLE)
  // Publishing with a title but no body has to be refused, and the title must still be there for
  // the second attempt.
  await tap(webkit, '[data-test="post-publish"]')
  await says(webkit, '请输入内容')
  await type(webkit, '[data-test="post-editor-field"]', '九成新，支持平台担保，价格可小刀。')
  await tap(webkit, '[data-test="editor-topic"]', 'CS2饰品行情')
  await snapshot(webkit, testInfo, 'editor')
  await tap(webkit, '[data-test="post-publish"]')
  await says(webkit, '发帖成功，审核中~')
  await onRoute(webkit, 'packageCommunity/index/index')

  await tap(webkit, '[data-test="nav-search"]')
  await onRoute(webkit, 'packageCommunity/search/index')
  await type(webkit, '[data-test="search-input"] input', '收#藏%')
  await (await visible(webkit, '[data-test="search-input"] input')).sendKeys('\uE007')
  await onRoute(webkit, 'packageCommunity/searchResult/index')
  // The card is kept as an element so that the topic chip is looked up inside this post and not in
  // another result.
  const card = await visible(webkit, '[data-test="post-item"]', TITLE)
  await snapshot(webkit, testInfo, 'search-result')
  await (await card.findElement(By.css('[data-test="topic-chip"]'))).click()
  await onRoute(webkit, 'packageCommunity/talk/index')
  // The selected chip shows that the topic was carried over from the card.
  await visible(webkit, '[data-test="talk-chip"][data-selected="true"]', 'CS2饰品行情')
  await visible(webkit, '[data-test="post-item"]', TITLE)

  await webkit.openRoute('packageCommunity/message/post')
  await onRoute(webkit, 'packageCommunity/message/post')
  // Scoped to the row with this title, so that no other post is deleted.
  const mine = await visible(webkit, '[data-test="my-post"]', TITLE)
  await (await mine.findElement(By.css('[data-test="post-delete"]'))).click()
  await says(webkit, '是否删除该帖子？')
  await tap(webkit, '.uni-modal__btn_primary')
  await says(webkit, '删除成功')
  // Polled, because the row may stay on screen for a moment after the success message.
  await expect.poll(() => webkit.hasText(TITLE), { timeout: 10_000 }).toBe(false)
  expect(await webkit.problems()).toEqual([])
})
