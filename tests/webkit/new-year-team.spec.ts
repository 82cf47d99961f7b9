/*
 * Plays two people in one browser by swapping what is in local storage, first the captain, then
 * the friend, then the captain again. The friend's login has to come in the middle, because the
 * captain's last visit checks what it changed: a third team member and one more draw. Both sides
 * read the team through the same helper, so the lists can be compared as plain strings.
 */
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import { smsLogin } from './steps/login'
import type { WebKitPage } from './steps/page'

// The team road in WebKit: the captain copies the invite link, a friend opens it logged out, logs
// in by SMS and is in the captain's team; the captain, with one draw more, opens a red packet.
const BUYER = '13800138000'
const FRIEND = '13688880004'
const ROUTE = 'packageCommunity/activity/newYear/3'
const LOGIN = 'packageUser/login/index'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/task/newYearTeam/*', '/common/genCap', '/common/checkCap', '/common/sendSmsCode', '/webUser/login']

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
/**
 * All whitespace is dropped, so a badge and a name on separate lines join up, as in "队长刀锋收藏家". The
 * backslash is doubled because the template literal would otherwise swallow it before the script
 * reaches the browser.
 */
const team = (webkit: WebKitPage) => webkit.evaluate<string[]>(`return Array.from(document.querySelectorAll('[data-test="ny-team-member"]')).map((member) => member.innerText.replace(/\\s+/g, ''))`)
const count = (webkit: WebKitPage, selector: string) => webkit.evaluate<number>('return document.querySelectorAll(arguments[0]).length', selector)
/**
 * nth-of-type counts siblings by tag name, not by the data-test attribute, so another sibling with
 * the same tag before the tabs would shift the match.
 */
const JOINED_TAB = '[data-test="ny-team-tab"]:nth-of-type(2)'

async function openAs(webkit: WebKitPage, phone: string, request: Parameters<typeof loginStorage>[0]) {
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, phone)).entries)
  await webkit.openRoute(ROUTE)
  await onRoute(webkit, ROUTE)
}

test('a friend joins the captain team through the invite link, and the captain opens a red packet, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await openAs(webkit, BUYER, request)
  await expect.poll(() => team(webkit), { timeout: 10_000 }).toEqual(['队长刀锋收藏家', '新人小鹿不迷路'])
  expect(await count(webkit, '[data-test="ny-team-invite"]')).toBe(1)
  await expect.poll(() => webkit.textOf('[data-test="campaign-draws"]')).toBe('x2')
  await webkit.click('[data-test="ny-team-invite"]')
  await expect.poll(() => webkit.hasText('邀请链接复制成功')).toBe(true)
  await snapshot(webkit, testInfo, 'teams')
  expect(await webkit.problems()).toEqual([])

  await webkit.goto('/healthz')
  // Removes the captain's login before the invite link opens; otherwise the link would open as the
  // captain.
  await webkit.evaluate('localStorage.clear()')
  await webkit.openRoute(`${ROUTE}?inviteCode=KX8F2Q-L12`)
  await onRoute(webkit, LOGIN)
  await smsLogin(webkit, request, FRIEND)
  await onRoute(webkit, ROUTE)
  await webkit.click(JOINED_TAB)
  await expect.poll(() => team(webkit), { timeout: 10_000 }).toEqual(['队长刀锋收藏家', '小鹿不迷路', '集卡小分队'])
  // With three members no waiting place is left.
  expect(await count(webkit, '[data-test="ny-team-waiting"]')).toBe(0)
  await snapshot(webkit, testInfo, 'friend-joined')
  expect(await webkit.problems()).toEqual([])

  await webkit.evaluate('localStorage.clear()')
  await openAs(webkit, BUYER, request)
  // The captain's view puts "新人" before invited members; the friend's view above lists the same
  // names without it.
  await expect.poll(() => team(webkit), { timeout: 10_000 }).toEqual(['队长刀锋收藏家', '新人小鹿不迷路', '新人集卡小分队'])
  // The friend's joining raised the draws from 2 to 3, and the draw below uses one up.
  await expect.poll(() => webkit.textOf('[data-test="campaign-draws"]')).toBe('x3')
  await webkit.click('[data-test="campaign-draw"]')
  await expect.poll(() => webkit.hasText('Steam 钱包充值卡 ¥18.88'), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => webkit.textOf('[data-test="campaign-draws"]')).toBe('x2')
  await snapshot(webkit, testInfo, 'drawn')
  expect(await webkit.problems()).toEqual([])
})
