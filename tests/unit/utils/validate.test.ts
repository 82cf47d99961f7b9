/*
 * Tests the validation patterns, the two null-tolerant helpers and validateForm. The pattern table
 * is flattened into one test per value, so a failure names the exact input. The form tests expect
 * one outcome per call: either a rejection together with a single toast carrying the same message,
 * or true with no toast and the data untouched. They read the toasts from the test runtime's
 * records.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPhone, isTradeUrl, validateForm, validatePatterns, type FormRules, type PatternName } from '@/utils/validate'
import { runtime } from '../../support/setup'

/** The toasts as the user saw them. */
const shownToasts = () => runtime().records.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

/**
 * Exactly twenty characters, which the realName pattern must still accept.
 */
const HAN20 = '中'.repeat(20)
const TRADE = 'https://steamcommunity.com/tradeoffer/new/?partner=123456789&token=Ab_c-9'

/**
 * The Record type makes the compiler demand samples for every pattern name. Several rows mark
 * limits: a mobile number may start with +86 or 0086 but not a bare 86, and a password has 8 to 16
 * characters, so 7 and 17 fail. The idCard pattern checks ranges, not the calendar: month 13 and
 * day 32 fail, yet 31 February passes. Its last character is not verified against the others.
 */
const cases: Record<PatternName, { valid: string[]; invalid: string[] }> = {
  phone: {
    valid: ['400-1234567', '4001234567', '13800138000', '10000000000', '010-12345678', '0755-1234567'],
    invalid: ['40012345678', '0101234567', '+8613800138000', '1380013800', '138001380000', ''],
  },
  mobile: {
    valid: ['13800138000', '19912345678', '+8613800138000', '008613800138000'],
    invalid: ['12800138000', '8613800138000', '+13800138000', '1380013800', '10000000000'],
  },
  realName: {
    valid: ['张三', '阿卜杜·热合曼', '迪丽•热巴', '买买提·艾力·吐尔逊', HAN20],
    invalid: ['张', '·张三', '张三•', '张三··李四', '张三·•李四', 'Zhang', '张3', '张 三', ''],
  },
  idCard: {
    valid: ['110105199001011234', '11010520000229123X', '110105199002311234', '11010518991231123x'],
    invalid: ['110105199013011234', '110105199000011234', '110105199001321234', '110105199001001234', '11010519900101123', '1101051990010112345', '010105199001011234', '110105179001011234'],
  },
  tranUrl: {
    valid: [TRADE, TRADE.replace('https', 'http')],
    invalid: [TRADE.replace('https', 'HTTPS'), TRADE.replace('steamcommunity.com', 'steamcommunity.co'), TRADE.replace('partner=123456789', 'partner=12345a789'), `${TRADE}&x=1`, TRADE.replace('token=Ab_c-9', 'token='), TRADE.replace('steamcommunity.com', 'steamcommunityxcom')],
  },
  pwd: {
    valid: ['abc12345', 'Abc!@#$%^&*.1', 'a1234567890123bc'],
    invalid: ['abcdefgh', '12345678', 'abc 12345', 'abc1234', 'abc12345678901234', 'abc-12345', '中文abc12345'],
  },
}

describe('validatePatterns', () => {
  it.each(Object.entries(cases).flatMap(([name, { valid, invalid }]) => [
    ...valid.map((value) => [name, value, true] as const),
    ...invalid.map((value) => [name, value, false] as const),
  ]))('%s %j → %s', (name, value, ok) => {
    // The same pattern objects serve all the cases, so a pattern given the g flag would carry its
    // lastIndex from one test call to the next and make results depend on order.
    expect(validatePatterns[name as PatternName].test(value)).toBe(ok)
  })

  it('rejects a long name with one stray letter at its end', () => {
    // A pattern with nested repeats could try a huge number of ways to split the forty characters
    // before giving up, so this guards the running time as well as the answer.
    expect(validatePatterns.realName.test(`${'中'.repeat(40)}a`)).toBe(false)
  })

  it.each([
    [isPhone, undefined, false],
    [isPhone, null, false],
    [isPhone, '13800138000', true],
    [isTradeUrl, undefined, false],
    [isTradeUrl, TRADE, true],
  ])('%o(%s) = %s', (test, value, ok) => {
    expect(test(value)).toBe(ok)
  })
})

describe('validateForm', () => {
  // Field order matters: with both fields empty, the message for account is the one reported.
  const loginRules: FormRules = {
    account: [{ required: true, message: '请输入账号' }],
    pwd: [{ required: true, message: '请输入密码' }],
  }

  it.each([
    ['the first field’s message when both are empty', loginRules, { account: '', pwd: '' }, '请输入账号'],
    ['a missing field', loginRules, { account: 'zel' }, '请输入密码'],
    ['required before pattern in one field', { phone: [{ required: true, message: '请填写手机号' }, { pattern: validatePatterns.phone, message: '请填写真实的手机号' }] }, { phone: '' }, '请填写手机号'],
    ['a pattern mismatch', { phone: [{ required: true, message: '请填写手机号' }, { pattern: validatePatterns.phone, message: '请填写真实的手机号' }] }, { phone: '123' }, '请填写真实的手机号'],
    ['an empty list', { serverIds: [{ required: true, message: '请选择区服' }] }, { serverIds: [] }, '请选择区服'],
    ['a text longer than max', { postName: [{ required: true, message: '请输入标题' }, { max: 30, message: '标题最多30个字' }] }, { postName: '长'.repeat(31) }, '标题最多30个字'],
    ['a validator returning false', { productId: [{ validator: () => false, message: '服务器必须选择到最后一级' }] }, { productId: 3 }, '服务器必须选择到最后一级'],
    ['a rejected check without a message of its own', { code: [{ asyncValidator: () => Promise.reject(new Error('验证码错误')) }] }, { code: '1' }, '验证码错误'],
  ] as const)('toasts and rejects with %s', async (_case, rules, data, message) => {
    // In the last row the rule has no message of its own, so the text of the rejected error is
    // used. A field missing from the data counts as empty.
    await expect(validateForm(rules as FormRules, data)).rejects.toThrow(message)
    // The exact list proves that only one toast appears, even when two fields fail.
    expect(shownToasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
  })

  it('reports an asynchronous failure after the ones that complete at once', async () => {
    const rules: FormRules = {
      code: [{ asyncValidator: () => Promise.reject(new Error('验证码已过期')) }],
      phone: [{ required: true, message: '请输入手机号' }],
    }
    // The code field comes first in the rules, but its check settles later, so the phone failure
    // is the one reported.
    await expect(validateForm(rules, { code: '1', phone: '' })).rejects.toThrow('请输入手机号')
  })

  it.each([
    ['an empty value under a pattern rule alone', { phone: [{ pattern: validatePatterns.phone, message: '请填写真实的手机号' }] }, { phone: '' }],
    ['blanks under required', loginRules, { account: '   ', pwd: ' ' }],
    ['the number 0 under required', { productId: [{ required: true, message: '请选择商品分类' }] }, { productId: 0 }],
    ['a chosen list under required', { areaCode: [{ required: true, message: '请选择收货地址' }] }, { areaCode: ['44', '4403'] }],
    ['a resolved check', { code: [{ asyncValidator: () => Promise.resolve() }] }, { code: '1' }],
  ] as const)('resolves true for %s and leaves the form as it was', async (_case, rules, data) => {
    // Copied before the call, because the same object is compared afterwards. The rows mark what
    // passes: required accepts blanks and the number 0, and a pattern alone ignores an empty
    // value.
    const before = structuredClone(data)
    await expect(validateForm(rules as FormRules, data)).resolves.toBe(true)
    expect(data).toEqual(before)
    expect(runtime().records.toasts).toEqual([])
  })

  it('logs the failures without the values', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Six letters without a digit break the password pattern, so the failure path with its logging
    // runs.
    await expect(validateForm({ pwd: [{ pattern: validatePatterns.pwd, message: '密码格式不正确' }] }, { pwd: 'secret' })).rejects.toThrow()
    // Serialising every argument of every call also finds the value when it sits inside a logged
    // object.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret')
    logged.mockRestore()
  })
})
