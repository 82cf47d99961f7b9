/*
 * Drives the account pages in a browser: nickname, phone, password, logout and a new login, then
 * WeChat binding, then account deletion. Each test gets a reset backend, begins to record
 * problems, and enters through startOn, which logs in and opens a route in a freshly loaded app.
 * From there the steps act on the visible page, wait for its texts and routes and, where the login
 * changes, compare what the app keeps in localStorage. The recorded problems must be empty at the
 * end, so an error can fail a test whose visible steps all pass.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { allPages } from './steps/builtPages'
import { solveCaptcha } from './steps/captcha'
import { loginAs } from './steps/login'
import { readSmsCode } from './steps/sms'

const NEWCOMER = '13900139000'
const NEW_PHONE = '13600136000'
/**
 * Nine characters with letters and digits, which fits the shared rule validatePatterns.pwd (8 to
 * 16, at least one of each).
 */
const NEW_PASSWORD = 'newPass88'
const INFO = 'packageUser/info/index'
// What the roads themselves ask for; under E2E_CHAOS everything else may fail around them.
const ROAD_NEEDS = [
  '/webUser/detail',
  '/webUser/change',
  '/webUser/changePhone',
  '/webUser/setLoginPwd',
  '/webUser/logout',
  '/webUser/pwdLogin',
  '/webUser/qrCode',
  '/webUser/gzhStatus',
  '/webUser/bindWx',
  '/webUser/logoff/',
  '/steamInventory/allAcc',
  '/common/genCap',
  '/common/checkCap',
  '/common/sendSmsCode',
]

/**
 * Pages hidden by an inline "display: none" are skipped, since an earlier page may still sit in
 * the document. Exactly one page must remain, because Playwright's assertion is strict. The
 * promise has to be awaited by the caller.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page:not([style*="display: none"])')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
/**
 * A missing or empty entry reads as null, so callers use "?." while the app has not stored a user
 * yet.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || 'null') as { data?: Record<string, unknown> } | null)

/**
 * The name becomes a file in the test's own output folder, so a name used twice within one test
 * overwrites the first picture.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/**
 * The selector names the wrapper, and the native input is looked up beneath it. The search covers
 * the whole document, hidden pages included, so the selector must match a single input there.
 */
async function fill(page: Page, selector: string, value: string) {
  await page.locator(`${selector} input`).fill(value)
  // the runtime's input hands the text over a moment later
  await page.waitForTimeout(150)
}

/** "保存" of the sheet on screen */
const saveSheet = (page: Page) => page.locator('.basic-sheet__footer .wd-button').filter({ visible: true }).click()

/**
 * The exact match keeps a short label such as "确定" from also matching a longer text of the dialog
 * that contains it.
 */
async function confirmModal(page: Page, button: string) {
  const modal = page.locator('uni-modal')
  await expect(modal).toBeVisible()
  await modal.getByText(button, { exact: true }).click()
}

/**
 * Going through about:blank drops the running app, so that openRoute loads it anew with the stored
 * login. Only the part before "?" is compared: "packageUser/info/index?showEditNickname=true" is
 * expected as "packageUser/info/index".
 */
async function startOn(page: Page, route: string, phone = NEWCOMER) {
  await page.goto('/')
  await loginAs(page, phone)
  await page.goto('about:blank')
  await openRoute(page, route)
  await onRoute(page, route.split('?')[0])
}

// The tests change or delete the account they share. Without the reset, the phone change of the
// first test would leave the later ones without the number they log in with.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a user renames, changes the phone with captcha and SMS, sets a password, logs out and logs in with the new phone', async ({ page, request }, testInfo) => {
  // Recording begins before startOn, so problems during the first load and the login count too.
  const problems = watchProblems(page)
  await startOn(page, `${INFO}?showEditNickname=true`)

  // the newcomer link opens the nickname editor with the current name
  const nickname = page.locator('[data-test="nickname-input"] input')
  await expect(nickname).toHaveValue('新手玩家小李')
  await expect(page.getByText('昵称请勿超过16个字符。', { exact: false })).toBeVisible()
  await snap(page, testInfo, 'nickname-sheet')
  await fill(page, '[data-test="nickname-input"]', '饰品猎人阿李')
  await saveSheet(page)
  await expect(page.getByText('修改昵称成功')).toBeVisible()
  // The storage is read in one shot, without the waiting a locator does, so the read is repeated
  // until the new name has been written.
  await expect.poll(async () => (await storedUser(page))?.data?.nickname).toBe('饰品猎人阿李')

  // the phone: captcha, then the code sent to the new number
  await expect(shown(page).locator('[data-test="info-phone"]')).toContainText('139****9000')
  await shown(page).locator('[data-test="info-phone"]').click()
  await fill(page, '[data-test="phone-new"]', NEW_PHONE)
  await page.locator('[data-test="phone-sheet"] [data-test="sms-action"]').click()
  await solveCaptcha(page)
  // The countdown, for example "59S后重新获取", is awaited as the sign that the code went out; reading
  // the code earlier could find none.
  await expect(page.locator('[data-test="phone-sheet"] [data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  await fill(page, '[data-test="phone-code"]', await readSmsCode(request, NEW_PHONE))
  await snap(page, testInfo, 'phone-sheet')
  await saveSheet(page)
  await expect(page.getByText('修改手机号成功')).toBeVisible()
  await expect(shown(page).locator('[data-test="info-phone"]')).toContainText('136****6000')
  await snap(page, testInfo, 'info-page')

  // the password, confirmed by a code to the new phone
  await shown(page).locator('[data-test="info-password"]').click()
  await onRoute(page, 'packageUser/info/changePwd')
  // The field is already filled with the new number, which shows that the page works with the
  // changed phone. The code below is therefore read for that number.
  await expect(shown(page).locator('[data-test="pwd-phone"] input')).toHaveValue(NEW_PHONE)
  await shown(page).locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(shown(page).locator('[data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  await fill(page, '[data-test="pwd-code"]', await readSmsCode(request, NEW_PHONE))
  await fill(page, '[data-test="pwd-new"]', NEW_PASSWORD)
  await fill(page, '[data-test="pwd-confirm"]', NEW_PASSWORD)
  await snap(page, testInfo, 'password-page')
  await shown(page).locator('[data-test="pwd-submit"]').click()
  await onRoute(page, INFO)

  // the profile tab shows the new name (once that tab is built)
  if (allPages.find((entry) => entry.route === 'pages/profile/index')?.built) {
    await openRoute(page, 'pages/profile/index')
    await expect(shown(page).locator('[data-test="profile-nickname"]')).toHaveText('饰品猎人阿李')
    await snap(page, testInfo, 'profile-tab')
    // The next step presses the logout row, so the detour through the profile tab has to end on
    // the info page again.
    await openRoute(page, INFO)
    await onRoute(page, INFO)
  }

  // logout: home, logged out
  await shown(page).locator('[data-test="info-logout"]').click()
  await confirmModal(page, '确定')
  await onRoute(page, 'pages/index/index')
  // A removed token and an empty one both count as logged out.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token') || '')).toBe('')

  // the new phone with the new password logs the same account in
  await openRoute(page, 'packageUser/login/index?type=pwd')
  // The outer selector limits the search to the password form.
  await fill(page, '[data-test="login-pwd"] [data-test="login-phone"]', NEW_PHONE)
  await fill(page, '[data-test="login-password"]', NEW_PASSWORD)
  await shown(page).locator('[data-test="terms-bar"] .wd-checkbox__shape').click()
  await shown(page).locator('[data-test="login-submit"]').click()
  // Only the listed fields are compared. The unchanged uid proves that the new phone leads to the
  // same account and not to a fresh one.
  await expect.poll(async () => (await storedUser(page))?.data).toMatchObject({ uid: 10002, phone: NEW_PHONE, nickname: '饰品猎人阿李' })
  expect(problems).toEqual([])
})

test('a user binds WeChat by following the official account through the QR code', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await startOn(page, INFO)
  await shown(page).locator('[data-test="info-wechat-bind"]').click()
  const sheet = page.locator('[data-test="bind-wechat"]')
  await expect(sheet.getByText('长按二维码识别，关注公众号')).toBeVisible()
  // the picture is WeChat's for the ticket, here drawn by the stand-in
  await expect.poll(() => sheet.locator('[data-test="bind-wechat-qr"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0)).toBe(200)
  // the sheet slides up over 300 ms
  await page.waitForTimeout(350)
  await snap(page, testInfo, 'wechat-sheet')
  // the stand-in answers the open id on the third poll, 2 s apart
  await expect(page.getByText('绑定成功')).toBeVisible({ timeout: 15_000 })
  // No step here closes the sheet; it has to go away by itself once the binding is reported.
  await expect(sheet).toBeHidden()
  await expect(shown(page).locator('[data-test="info-wechat"]')).toContainText('已关联')
  await snap(page, testInfo, 'wechat-bound')
  expect(problems).toEqual([])
})

test('account deletion: refused while Steam accounts are held; without them it ends on home, logged out', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page)
  await startOn(page, INFO, '13800138000')
  await shown(page).locator('[data-test="info-delete"]').click()
  await onRoute(page, 'packageUser/info/user-delete-error')
  await expect(shown(page).getByText('当前无法注销')).toBeVisible()
  await snap(page, testInfo, 'delete-refused')

  // The second half needs another user, so startOn runs again and its login replaces the first
  // one.
  await startOn(page, INFO)
  await shown(page).locator('[data-test="info-delete"]').click()
  await onRoute(page, 'packageUser/info/user-delete-step-1')
  await expect(shown(page).getByText('超过15天后，你的账号信息将永久清空。')).toBeVisible()
  await snap(page, testInfo, 'delete-notice')
  await shown(page).locator('[data-test="delete-next"]').click()
  await onRoute(page, 'packageUser/info/user-delete-step-2')
  await expect(shown(page).locator('[data-test="delete-phone"] input')).toHaveValue(NEWCOMER)
  // Checked before a code is entered: the phone alone must not be enough to submit.
  await expect(shown(page).locator('[data-test="delete-submit"]')).toHaveClass(/is-disabled/)
  await shown(page).locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(shown(page).locator('[data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  await fill(page, '[data-test="delete-code"]', await readSmsCode(request, NEWCOMER))
  await snap(page, testInfo, 'delete-confirm')
  await shown(page).locator('[data-test="delete-submit"]').click()
  await expect(page.locator('uni-modal')).toContainText('注销成功')
  await snap(page, testInfo, 'delete-done')
  await confirmModal(page, '我知道了')
  await onRoute(page, 'pages/index/index')
  // Read once, without polling: token and user must already be gone when the home page is on
  // screen.
  expect(await page.evaluate(() => localStorage.getItem('token') || '')).toBe('')
  expect(await storedUser(page)).toBeNull()
  expect(problems).toEqual([])
})
