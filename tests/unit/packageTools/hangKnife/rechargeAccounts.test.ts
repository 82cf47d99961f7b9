/*
 * Checks how Steam accounts become options, which option is chosen, and what order request
 * results. The option list built once from four accounts is shared by the cases, and its order
 * matters: the disabled account comes first, so taking the first row blindly would fail.
 */
import { describe, expect, it } from 'vitest'
import type { SteamAccount } from '@/api/steamAccount'
import { accountOptions, accountToChoose, knifeOrderRequest, rechargeTypeOf } from '@/packageTools/components/hangKnife/rechargeAccounts'

const account = (steamAcc: string, status: number, extra: Partial<SteamAccount> = {}): SteamAccount => ({ accountId: 1, steamAcc, status, ...extra })

describe('the balance order accounts', () => {
  const options = accountOptions([account('gone', 1), account('frozen', 2), account('main', 0, { steamAccAlias: '大号', sourceType: 1 }), account('alt', 0, { sourceType: 2 })])

  it('leaves status 1 out, shows other abnormal ones disabled, and names the alias', () => {
    expect(options.map((option) => [option.text, option.disabled])).toEqual([
      ['frozen', true],
      ['main(大号)', false],
      ['alt', false],
    ])
  })

  // A current choice survives only while it is present and enabled. Otherwise the first enabled
  // option is taken, which is 'main' because 'frozen' before it is disabled.
  it.each([
    ['nothing chosen: the first usable one, not a disabled first row', '', 'main'],
    ['a usable choice stays', 'alt', 'alt'],
    ['a vanished account is dropped', 'deleted_since', 'main'],
    ['a choice disabled since is dropped', 'frozen', 'main'],
  ])('%s', (_case, current, expected) => {
    expect(accountToChoose(options, current)).toBe(expected)
  })

  it('chooses none when no account is usable', () => {
    expect(accountToChoose(accountOptions([account('frozen', 2)]), '')).toBe('')
  })

  // Index 1 is 'main' with sourceType 1 and index 2 is 'alt' with sourceType 2. For type 3 the
  // account name is blanked even though 'main' was passed in, so a typed link is not tied to an
  // account. The product name joins the country's label and symbol with needBalance.
  it('sends rechargeType 1 for an SDA account, 2 for another, 3 with no account for a typed link', () => {
    const quote = { needBalance: 50, currency: 'USD', list: [{ price: '330.00' }] }
    const country = { value: 'USD', label: '美区', symbol: '$', flag: '' }
    expect(rechargeTypeOf(options[1])).toBe(1)
    expect(rechargeTypeOf(options[2])).toBe(2)
    expect(knifeOrderRequest({ rechargeType: 3, steamAcc: 'main', tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a', quote, country })).toEqual({
      rechargeType: 3,
      steamAcc: '',
      tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a',
      rechargeAmount: 50,
      productName: '美区 Steam $50余额',
      currency: 'USD',
    })
  })
})
