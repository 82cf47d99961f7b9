import type { Page } from './test'

/** What the shown page asked of the mini program through WeChat's bridge. */
export interface WeappCall {
  call: string
  arg: unknown
}

/**
 * The page as the mini program's web view runs it: WeChat's bridge is there, the environment set
 * to "miniprogram", and the calls that reach the mini program are kept for the test to read.
 */
export async function asInWeappWebView(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = []
    const host = window as unknown as Record<string, unknown>
    host.__weappCalls = calls
    host.__wxjs_environment = 'miniprogram'
    host.WeixinJSBridge = {
      invoke(name: string, args: { name?: string; arg?: unknown }) {
        if (name === 'invokeMiniProgramAPI') calls.push({ call: args.name, arg: args.arg })
      },
    }
  })
}

export function weappCalls(page: Page): Promise<WeappCall[]> {
  return page.evaluate(() => ((window as unknown as { __weappCalls?: WeappCall[] }).__weappCalls ?? []) as WeappCall[])
}

/** A login of a seeded user made by the stand-in, as the mini program holds it. */
export async function sessionToken(page: Page, phone: string): Promise<string> {
  const session = await page.request.post('/__test/session', { data: { phone } })
  return ((await session.json()) as { data: { token: string } }).data.token
}
