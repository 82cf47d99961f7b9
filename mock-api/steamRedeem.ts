/*
 * Serves a small page for entering a wallet-card code and the endpoint its script posts to. The
 * endpoint hands the code and the shared state to redeemBalanceCode, then turns the outcome into
 * an envelope whose message the page shows as it is.
 */
import type { Hono } from 'hono'
import type { MockServer } from './context'
import { fail, ok } from './envelope'
import { actionPage } from './platformPages'
import { redeemBalanceCode } from './routes/activity'

// The Steam-balance redemption site that a lottery prize's "确认领取" opens: a code of a Steam
// wallet card that a draw handed out is redeemed there, once.

export const STEAM_REDEEM_PATH = '/steam/redeem'

/**
 * The path is filled in when the module loads, so page and route cannot drift apart. The network
 * message is the starting value of answer: it stays when fetch or the JSON parsing throws, and the
 * button is enabled again either way.
 */
const SCRIPT = `
const input = document.querySelector('[data-test="redeem-code"]')
const button = document.querySelector('[data-test="redeem-submit"]')
const result = document.querySelector('[data-test="redeem-result"]')
button.addEventListener('click', async () => {
  if (!input.value.trim()) {
    result.textContent = '请输入兑换码'
    result.hidden = false
    return
  }
  button.disabled = true
  let answer = { message: '网络异常，请稍后重试' }
  try {
    const response = await fetch('${STEAM_REDEEM_PATH}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cdk: input.value }) })
    answer = await response.json()
  } catch {}
  result.textContent = answer.message
  result.hidden = false
  button.disabled = false
})`

const PAGE = actionPage(
  'Steam 余额兑换系统',
  `<p class="hint">请输入抽奖获得的 Steam 钱包充值卡兑换码</p>
<input data-test="redeem-code" maxlength="32" placeholder="XXXXX-XXXXX-XXXXX" autocomplete="off">
<button class="primary" data-test="redeem-submit">立即兑换</button>
<p class="result" data-test="redeem-result" hidden></p>`,
  SCRIPT,
)

export function steamRedeemPageRoutes(app: Hono, server: MockServer): void {
  app.get(STEAM_REDEEM_PATH, (c) => c.html(PAGE))
  app.post(STEAM_REDEEM_PATH, async (c) => {
    // A body that fails to parse becomes {}, and a cdk that is not a string becomes '', so both
    // get a normal refusal.
    const body = (await c.req.json().catch(() => ({}))) as { cdk?: unknown }
    const outcome = redeemBalanceCode(server.state, typeof body.cdk === 'string' ? body.cdk : '')
    if ('refused' in outcome) return c.json(fail(outcome.refused))
    server.log(`[redeem] ${outcome.redeemed}`)
    return c.json(ok(true, `兑换成功：${outcome.redeemed}`))
  })
}
