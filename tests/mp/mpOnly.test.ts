import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { placeholderPng } from '../../mock-api/png'
import { useMiniProgram, type MpPage } from './harness'

// What only the mini-program build does: its share hooks and share buttons, the customer-service
// button, the share menu hidden on a preview, and pictures picked with the platform's media picker
// and sent with its upload.
const GOODS = '/packageShop/goods/detail?spuCode=SPU26120026'

const mp = useMiniProgram()
// Each test starts logged in as the same user, whose invitation code KX8F2Q appears in the
// expected share paths. A test about a visitor has to call `mp.logOut()` itself, before it opens
// its page.
beforeEach(async () => {
  await mp.reset()
  await mp.logIn('13800138000')
})

describe('sharing goods', () => {
  it("hands the platform the goods page with the sharer's invitation code", async () => {
    const page = await mp.openPage(GOODS)
    // No menu is tapped here: the page's own handler is called with the event the platform would
    // send, and its return value is what a friend would receive.
    const share = (page.instance.onShareAppMessage as (event: object) => { title: string; path: string })({ from: 'menu' })
    expect(share.title).toBe('三角洲行动 新区小号 白银 开局号 低价出')
    // GOODS already has a query, so the code is joined with `&`; a second `?` would make it part
    // of the spuCode value.
    expect(share.path).toBe('/packageShop/goods/detail?spuCode=SPU26120026&inviteCode=KX8F2Q')
    expect(page.attrs(page.find('[data-test="share-button"] wx-button')!)).toMatchObject({ openType: 'share' })
    page.close()
  })

  it.each([
    { shown: 'a goods page', url: GOODS, hides: 0 },
    { shown: 'its preview', url: `${GOODS}&preview=1`, hides: 1 },
  ])('hides the share menu on $shown only when previewing', async ({ url, hides }) => {
    const hideShareMenu = vi.fn((options: { success?: () => void }) => options.success?.())
    mp.wx.hideShareMenu = hideShareMenu
    const page = await mp.openPage(url)
    // The exact count covers both directions: 0 on the goods page catches a menu hidden by
    // mistake, 1 on the preview catches a missing or repeated call.
    expect(hideShareMenu).toHaveBeenCalledTimes(hides)
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('sharing from the distribution square', () => {
  // Declaring `this` makes the compiler refuse a bare call, so the handler is called with the page
  // instance as its receiver.
  type Share = (this: object, event: object) => { title: string; path: string }

  it("shares the offer whose button was tapped, with the sharer's invitation code", async () => {
    const page = await mp.openPage('packageShop/distribution/index')
    const buttons = page.findAll('[data-test="dist-share"] wx-button').map((button) => page.attrs(button))
    // As many buttons as share entries: an entry drawn without its `wx-button` would make the
    // first count smaller.
    expect(buttons).toHaveLength(page.findAll('[data-test="dist-share"]').length)
    // The id on the button is how the handler learns which offer was tapped: the platform passes
    // it back as `target.id`, so 5022 here becomes `distId=5022` in the path below.
    expect(buttons[0]).toMatchObject({ openType: 'share', id: '5022' })
    const share = (event: object) => (page.instance.onShareAppMessage as Share).call(page.instance, event)
    expect(share({ from: 'button', target: { id: '5022' } })).toMatchObject({
      title: '王者征途 新区小号 钻石 开局号 低价出',
      path: '/packageShop/goods/detail?distId=5022&inviteCode=KX8F2Q',
    })
    // From the menu it is the square itself that is shared.
    expect(share({ from: 'menu' })).toMatchObject({ path: '/packageShop/distribution/index?inviteCode=KX8F2Q' })
    page.close()
  })

  it('offers no share button to a visitor, who has no invitation code to share', async () => {
    mp.logOut()
    const page = await mp.openPage('packageShop/distribution/index')
    // The entries are still drawn for a visitor. Without this check the empty button list below
    // would also pass on a page that showed no offers at all.
    expect(page.findAll('[data-test="dist-share"]').length).toBeGreaterThan(0)
    expect(page.findAll('[data-test="dist-share"] wx-button')).toEqual([])
    page.close()
  })
})

describe('awards handed out by customer service', () => {
  it("confirm with the platform's customer-service button, the other notices with a plain one", async () => {
    const page = await mp.openPage('packageTools/task/lotteryRecord')
    const confirms = page.findAll('[data-test="award-tip"]').map((tip) => ({
      text: tip.querySelector('[data-test="award-tip-confirm"]')?.textContent?.trim(),
      openType: page.attrs(tip.querySelector<HTMLElement>('[data-test="award-tip-confirm"]')!).openType,
    }))
    // Compared as a whole, so the number and order of the notices count too: the first one opens
    // customer service, while the second has an empty open type and stays an ordinary button.
    expect(confirms).toEqual([
      { text: '联系客服', openType: 'contact' },
      { text: '确定', openType: '' },
    ])
    page.close()
  })
})

describe('campaign prizes that customer service hands out', () => {
  // the runtime's confirm dialog cannot carry the platform's button: the dialogs are our own
  it.each([
    { campaign: 'cs2', route: 'packageCommunity/activity/cs2', buttons: ['联系客服'] },
    { campaign: '51', route: 'packageActivity/51/index', buttons: ['我知道了', '联系客服'] },
  ])("$campaign asks with the platform's customer-service button", async ({ route, buttons }) => {
    const page = await mp.openPage(route)
    const tips = page.findAll('[data-test="award-tip"]')
    expect(tips).toHaveLength(1)
    // Button order matters: in the `51` campaign the dismissing button comes first and the
    // customer-service one last, while `cs2` has no dismissing button.
    expect(Array.from(tips[0].querySelectorAll('wx-button')).map((button) => button.textContent?.trim())).toEqual(buttons)
    expect(page.attrs(tips[0].querySelector<HTMLElement>('[data-test="award-tip-confirm"]')!).openType).toBe('contact')
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('the post campaigns\' share task', () => {
  it('shows how to share through the menu, in the invite steps popup of the account pages', async () => {
    const page = await mp.openPage('packageCommunity/activity/bbs2')
    expect(page.find('[data-test="invite-steps"]')).toBeUndefined()
    const goes = page.findAll('[data-test="post-task-go"]')
    // The share task is found by place, as the last of the task buttons; a task added after it
    // would make this tap land on the wrong one.
    await page.tap(goes[goes.length - 1])
    const steps = page.find('[data-test="invite-steps"]')!
    expect(steps.textContent).toContain('步骤1')
    expect(steps.textContent).toContain('点击右上角图标')
    expect(page.find('[data-test="invite-steps-second"]')?.textContent?.trim()).toBe('点击【转发给朋友】图标')
    // A tap on the popup itself closes it, and the node then leaves the tree instead of being
    // merely hidden.
    await page.tap(steps)
    expect(page.find('[data-test="invite-steps"]')).toBeUndefined()
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('sharing the campaign pages', () => {
  type Share = (this: object, event: object) => { title: string; path: string; imageUrl: string }
  const IMAGES = '/Zel-wechat-img/img/'

  // route, title, the path a logged-in sharer hands out, the picture under the image base
  it.each([
    ['packageCommunity/activity/2024-summer', '暑期大放价', '/packageCommunity/activity/2024-summer?inviteCode=KX8F2Q-L3', 'community/activity-3/banner-share.jpg'],
    ['packageCommunity/activity/101', '国庆豪礼大放送', '/packageCommunity/activity/101?inviteCode=KX8F2Q-L5', 'community/activity-101/banner-share.jpg'],
    ['packageCommunity/activity/bbs2', '发帖征集活动', '/packageCommunity/activity/bbs2?inviteCode=KX8F2Q', 'community/activity-bbs2/banner-share.jpg'],
    ['packageCommunity/activity/newYear/3', '红包贺岁，邀友抽奖！', '/packageCommunity/activity/newYear/3?inviteCode=KX8F2Q-L12', 'community/activity-new-year/banner-share.png'],
    ['packageCommunity/activity/1111', '集卡赢幸运，好礼享不停', '/packageCommunity/activity/1111?inviteCode=KX8F2Q-L7', 'community/activity-1111/banner-share.png'],
    ['packageActivity/pathOfExile/index', '秘藏转盘试炼：十万崇高石狂抽', '/packageActivity/pathOfExile/index?inviteCode=KX8F2Q-L13', 'community/activity-path-of-exile/banner-share.jpg'],
    ['packageActivity/summer-2025/index', 'Steam夏促省钱攻略,热门游戏CDK&STEAM余额免费送', '/packageActivity/summer-2025/index?inviteCode=KX8F2Q-L16', 'community/activity-summer-2025/banner-share.png'],
  ])('%s: title, path with the sharer\'s code and picture; a visitor\'s share carries nobody\'s code', async (route, title, path, picture) => {
    // Opens the page afresh on each call, so the payload reflects whoever is logged in at that
    // moment. The first call runs as the sharer, the second after the logout.
    const share = async () => {
      const page = await mp.openPage(route)
      const payload = (page.instance.onShareAppMessage as Share).call(page.instance, { from: 'menu' })
      page.close()
      return payload
    }
    const sharer = await share()
    expect(sharer).toMatchObject({ title, path })
    // Only the end of the address is compared, which leaves the host in front of the image base
    // free to differ.
    expect(sharer.imageUrl.endsWith(`${IMAGES}${picture}`)).toBe(true)

    mp.logOut()
    const visitor = await share()
    expect(visitor.title).toBe(title)
    expect(visitor.path.split('?')[0]).toBe(`/${route}`)
    // An empty parameter is allowed, a filled one is not: `?inviteCode=` passes,
    // `?inviteCode=KX8F2Q-L3` fails.
    expect(visitor.path).not.toMatch(/inviteCode=[^&]/)
    expect(mp.problems).toEqual([])
  })
})

describe('publishing goods', () => {
  // Created while the tests are being collected, under a unique name in the system's temporary
  // folder, and removed with its contents once this group has finished.
  const pictures = mkdtempSync(join(tmpdir(), 'mp-pictures-'))
  afterAll(() => rmSync(pictures, { recursive: true, force: true }))

  /** Through the sell pages to the publish form, following each navigation as the platform would. */
  async function openPublishForm(): Promise<MpPage> {
    let page = await mp.openPage('pages/chooseSellWay/chooseSellWay')
    await page.tap('[data-test="sell-way-publish"]')
    page.close()
    // Index 0 is read again after each page, so this relies on the recorded navigations holding
    // just the latest page's move when the next one is followed.
    page = await mp.openPage(mp.navigations[0].url!)
    await page.tap(page.findAll('[data-test="game-row"]').find((row) => row.textContent?.includes('王者征途'))!)
    page.close()
    page = await mp.openPage(mp.navigations[0].url!)
    await page.tap('[data-test="server-1010"]')
    await page.tap('[data-test="server-1012"]')
    await page.tap(page.findAll('[data-test="sell-categories"] [data-test="option-chip"]').find((chip) => chip.textContent?.includes('游戏币'))!)
    await page.tap('[data-test="sell-next"]')
    page.close()
    // The key ends in digits that differ between runs, so the address is matched by pattern. The
    // one-element array also proves that the last tap led to a single navigation. The caller owns
    // the page returned below and has to close it.
    expect(mp.navigations).toEqual([{ call: 'navigateTo', url: expect.stringMatching(/^\/packageShop\/goodsCreate\/create\?_key=good_publish_\d+$/) }])
    return mp.openPage(mp.navigations[0].url!)
  }

  it("picks the cover with the platform's media picker and uploads it to the object store", async () => {
    // The picker hands over a path, not the bytes, so a real file has to stand at that path for
    // the upload. The size of 2048 in the answer is simply stated, not measured from this file.
    const file = join(pictures, 'cover.png')
    writeFileSync(file, placeholderPng(16, 9, '#314982'))
    const chooseMedia = vi.fn((options: { success: (answer: object) => void }) =>
      options.success({ type: 'image', tempFiles: [{ tempFilePath: file, size: 2048, fileType: 'image' }] }),
    )
    mp.wx.chooseMedia = chooseMedia
    const page = await openPublishForm()
    await page.tap('[data-test="cover-upload"] [data-test="upload-add"]')

    expect(chooseMedia).toHaveBeenCalledWith(expect.objectContaining({ count: 1, mediaType: ['image'] }))
    // Uploads are recorded under the method name UPLOAD, which separates them from the ordinary
    // requests the pages make on the way. Exactly one is expected for one picked picture.
    expect(mp.requests.filter((request) => request.method === 'UPLOAD')).toEqual([{ method: 'UPLOAD', path: '/api/oss/upload', status: 200 }])
    // One tile in state `done` means the picture was added once and its upload was taken as
    // finished.
    expect(page.findAll('[data-test="cover-upload"] [data-test="upload-tile"]').map((tile) => tile.getAttribute('data-state'))).toEqual(['done'])
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('the tool search pages', () => {
  // The platform hands onLoad the keyword as it stands in the address, still percent-encoded.
  it.each([
    ['packageTools/market/search', 'market'],
    ['packageTools/hangKnife/search', 'knife'],
    ['packageTools/csgo/search', 'csgo'],
  ])('%s shows the keyword it was opened with as typed', async (route, test) => {
    // The space, the bar and the Chinese characters all change when encoded: the address carries
    // `AK-47%20%7C%20%E7%BA%A2%E7%BA%BF`. A page that showed the value undecoded would fail, which
    // a plain `AK-47` could not reveal.
    const keyword = 'AK-47 | 红线'
    const page = await mp.openPage(`/${route}?keyword=${encodeURIComponent(keyword)}`)
    const input = page.find(`[data-test="${test}-search-input"]`)!
    expect(page.attrs(input).value).toBe(keyword)
    expect(mp.problems).toEqual([])
    page.close()
  })
})

describe('share paths', () => {
  // The platform hands onLoad the values still percent-encoded; a friend must open them as the sharer read them.
  const FROM = encodeURIComponent('分享|群')

  it.each([
    ['a card campaign', 'packageCommunity/activity/1111', { from: FROM }, `/packageCommunity/activity/1111?from=${FROM}&inviteCode=KX8F2Q-L7`],
    ['a post', 'packageCommunity/posts/detail', { postCode: 'PC2612010001', from: FROM }, `/packageCommunity/posts/detail?postCode=PC2612010001&from=${FROM}&inviteCode=KX8F2Q`],
  ])('of %s carry the query values as the page read them, encoded once', async (_case, route, query, path) => {
    // The query goes in already encoded, as the platform would deliver it, so the page has to
    // decode it once on reading and encode it once on sharing.
    const page = await mp.openPage(route, query)
    const share = (page.instance.onShareAppMessage as (event: object) => { path: string })({ from: 'menu' })
    // Encoding the raw value again would turn the bar's `%7C` into `%257C`, and the friend would
    // read `%7C` in place of the bar. The comparison also fixes the order: the page's own
    // parameters first, the invitation code last.
    expect(share.path).toBe(path)
    page.close()
  })
})
