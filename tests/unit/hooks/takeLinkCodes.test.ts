/*
 * Follows the invite and promotion codes of a link from the page query into storage and, for an
 * invite code, into a click report. A request handler notes what storage holds at the moment the
 * report goes out, which makes the order of storing and reporting visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { runtime } from '../../support/setup'
import type { FakeResponse, RequestRecord } from '../../support/fakeUni'
import { takeLinkCodes } from '@/hooks/takeLinkCodes'
import { getStoredInviteCode, getStoredPromotionCode } from '@/utils/storage'

/**
 * Both answers have HTTP status 200; success and failure differ in the code inside the body.
 */
const ok: FakeResponse = { statusCode: 200, data: { code: '0000', message: '', data: null }, header: {} }
const failure: FakeResponse = { statusCode: 200, data: { code: '9999', message: '服务繁忙', data: null }, header: {} }

const clicks = () => runtime().records.requests.filter((request) => request.url.includes('/webUser/regLinkClick'))

describe('the codes of a link into the home page', () => {
  let storedAtReport: [string, string] | undefined

  function answerReport(response: FakeResponse) {
    runtime().requestHandler = async (_request: RequestRecord) => {
      // Read before the answer is returned: a code stored only after a successful report would
      // show as empty here.
      storedAtReport = [getStoredInviteCode(), getStoredPromotionCode()]
      return response
    }
  }

  beforeEach(() => {
    storedAtReport = undefined
  })

  it('keeps only a promotion code and reports nothing', async () => {
    answerReport(ok)
    await takeLinkCodes({ promotionCode: 'P-77' }, 'device-1')
    expect([getStoredInviteCode(), getStoredPromotionCode()]).toEqual(['', 'P-77'])
    expect(clicks()).toEqual([])
  })

  it.each([
    ['succeeds', ok],
    ['fails', failure],
  ])('stores both codes before the invite click is reported, and keeps them when the report %s', async (_case, response) => {
    answerReport(response)
    await takeLinkCodes({ inviteCode: 'INV8', promotionCode: 'P-77' }, 'device-1')
    expect(storedAtReport).toEqual(['INV8', 'P-77'])
    // The report carries the invite code and the device id; the promotion code is stored but not
    // sent.
    expect(clicks().map((request) => request.data)).toEqual([{ anonymityId: 'device-1', inviteCode: 'INV8' }])
    expect([getStoredInviteCode(), getStoredPromotionCode()]).toEqual(['INV8', 'P-77'])
  })

  // The long code has 7 + 34 = 41 characters, all of a harmless kind, so its length alone gets it
  // refused.
  it.each([
    ['markup with a path', 'x"><img src=x>/../../evil'],
    ['a parent path', '..'],
    ['41 characters', `KX3M9T-${'A'.repeat(34)}`],
    ['not a text', 42],
  ])('keeps and reports nothing of codes of another form: %s', async (_case, code) => {
    answerReport(ok)
    // A text gets markup added so that the promotion code is malformed in its own right; the
    // number 42 is passed on as it is, to cover a value that is not a string.
    await takeLinkCodes({ inviteCode: code, promotionCode: typeof code === 'string' ? `${code}<b>` : code }, 'device-1')
    expect([getStoredInviteCode(), getStoredPromotionCode()]).toEqual(['', ''])
    expect(clicks()).toEqual([])
  })
})
