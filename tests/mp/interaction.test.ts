import { beforeEach, describe, expect, it } from 'vitest'
import { useMiniProgram } from './harness'

// Taps through the mini-program runtime: the platform call each one ends in, and a login typed
// into the kit's inputs.
const mp = useMiniProgram()
beforeEach(async () => {
  await mp.reset()
  mp.logOut()
})

describe('taps on the home page', () => {
  // Tab pages are reached with switchTab, any other page with navigateTo: the wrong one fails on a phone.
  it.each([
    { tap: '我的', call: 'switchTab', url: '/pages/profile/index' },
    { tap: '我要买', call: 'switchTab', url: '/pages/goods/index' },
    { tap: '社区', call: 'switchTab', url: '/packageCommunity/index/index' },
    { tap: '云工具中心', call: 'navigateTo', url: '/packageTools/index/index' },
    { tap: '三角洲行动 新区小号', call: 'navigateTo', url: '/packageShop/goods/detail?spuCode=SPU26120026' },
  ])('"$tap" goes to $url with $call', async ({ tap, call, url }) => {
    const page = await mp.openPage('pages/index/index')
    await page.tap({ text: tap })
    expect(mp.navigations).toEqual([{ call, url }])
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('the password login', () => {
  it('takes what is typed into the kit inputs, logs in and leaves for the home tab', async () => {
    const page = await mp.openPage('/packageUser/login/index?type=pwd')
    const submit = () => page.find('[data-test="login-submit"] wx-button')!
    // The kit's input has no node of its own on the platform, so the page's fields are found by place.
    const [phone, password] = page.findAll('[data-test="login-pwd"] wx-input')
    expect(submit().className).toContain('is-disabled')
    await page.input(phone, '13800138000')
    await page.input(password, 'zel12345')
    expect(submit().className).not.toContain('is-disabled')

    await page.tap('[data-test="terms-bar"] .wd-checkbox--wd-checkbox__shape')
    await page.tap('[data-test="login-submit"]')
    expect(mp.requests.filter((r) => r.path === '/api/webUser/pwdLogin')).toEqual([{ method: 'POST', path: '/api/webUser/pwdLogin', status: 200 }])
    expect(mp.storage.get('token')).toMatch(/^[0-9a-f]{20,}$/)
    expect(mp.navigations).toEqual([{ call: 'switchTab', url: '/pages/index/index' }])
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('a form check loaded on demand', () => {
  // The sell page (main package) loads the check and its validator library from a subpackage by the
  // platform's asynchronous require; a form sent empty still names its first missing field.
  it('reports the first missing field of the sell form', async () => {
    await mp.logIn('13800138000')
    const page = await mp.openPage('pages/sell/index')
    await page.tap('[data-test="sell-next"]')
    expect(mp.toasts).toEqual(['请选择商品分类'])
    expect(mp.navigations).toEqual([])
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('pop-ups of main-package pages that load from a subpackage', () => {
  // Their code sits in a subpackage, loaded when first drawn; the main-package page still draws them.
  it("shows the home page's push and closes it", async () => {
    const page = await mp.openPage('pages/index/index')
    expect(page.find('[data-test="home-push"]')).toBeTruthy()
    await page.tap('[data-test="home-push-close"]')
    expect(page.find('[data-test="home-push"]')).toBeFalsy()
    expect(mp.problems).toEqual([])
    page.close()
  })

  it('opens the Steam guard dialog on the profile tab when an answer asks for the code', async () => {
    await mp.logIn('13800138000')
    const override = [{ path: '/c2c/commission/info', code: '3001', message: 'zel_steam_01', times: 1 }]
    await fetch(`${mp.api.url}/__test/overrides`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(override) })
    const page = await mp.openPage('pages/profile/index')
    const modal = page.find('[data-test="public-modal"]')
    expect(modal?.textContent).toContain('令牌码')
    expect(page.find('[data-test="confirm-sda"]')).toBeTruthy()
    expect(mp.problems).toEqual([])
    page.close()
  })

  it("shows the withdrawal page's slider check when a code is asked for", async () => {
    await mp.logIn('13800138000')
    const page = await mp.openPage('pages/profile/withdraw')
    await page.tap('[data-test="withdraw-all"]')
    await page.tap({ text: '获取验证码' })
    expect(mp.toasts).toEqual([])
    // Shown, the check asks for its puzzle.
    expect(mp.requests.filter((r) => r.path.startsWith('/api/common/genCap'))).toHaveLength(1)
    expect(page.find('[data-test="captcha"]')).toBeTruthy()
    expect(mp.problems).toEqual([])
    page.close()
  })
})
