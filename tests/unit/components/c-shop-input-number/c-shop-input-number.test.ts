/*
 * Covers an amount field in two stages: parseTypedAmount reads the text during typing, and
 * settleAmount applies the bounds when the field is left. Typing enforces max and precision but
 * lets a value below min stand, since a larger amount is typed digit by digit; leaving enforces
 * min as well. The mounted tests compare the emitted values with the text on screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopInputNumber from '@/components/c-shop-input-number/c-shop-input-number.vue'
import { parseTypedAmount, settleAmount, type AmountBounds } from '@/components/c-shop-input-number/amountInput'

describe('typing an amount', () => {
  // Decimals are cut, not rounded: 0.999 at precision 2 gives 0.99, not 1. The spread rows include
  // spellings that Number() would accept, such as 1e2, 0x10 and .5, so a plain conversion is not
  // enough.
  it.each<[string, string, AmountBounds, number | undefined]>([
    ['above max is lowered to max', '123', { max: 100, precision: 2 }, 100],
    ['extra decimals are cut to the precision', '12.345', { max: 100, precision: 2 }, 12.34],
    ['a digit past the precision is not rounded up', '0.999', { precision: 2 }, 0.99],
    ['precision 0 keeps whole numbers', '7.8', { precision: 0 }, 7],
    ['below min stays while typing', '20', { min: 30 }, 20],
    ['an empty field has no value, not 0', '', { min: 30, max: 100 }, undefined],
    ['blanks have no value', '  ', {}, undefined],
    ['text that is no number has no value', '1.2.3', {}, undefined],
    ['a half-typed decimal reads as its whole part', '12.', {}, 12],
    ...['1e2', '01e2', '01', '.5', '-3', '0x10', '1_000', 'Infinity'].map((typed): [string, string, AmountBounds, undefined] => [`"${typed}" is no plain amount`, typed, {}, undefined]),
    ['a max of 0 is a cap like any other', '5000', { max: 0 }, 0],
    ['no max caps nothing', '5000', { max: undefined }, 5000],
  ])('%s', (_case, typed, bounds, expected) => {
    expect(parseTypedAmount(typed, bounds)).toBe(expected)
  })
})

describe('leaving the field', () => {
  // If a bound of 0 were read as no bound, -5 and 80 would pass unchanged. An undefined amount is
  // not raised to 30, so an empty field stays empty.
  it.each<[string, number | undefined, AmountBounds, number | undefined]>([
    ['below min is raised to min', 20, { min: 30 }, 30],
    ['above max is lowered to max', 120, { max: 100 }, 100],
    ['a min of 0 still stops a negative amount', -5, { min: 0 }, 0],
    ['a max of 0 lowers to 0', 80, { min: 0, max: 0 }, 0],
    ['no value stays without one', undefined, { min: 30 }, undefined],
  ])('%s', (_case, value, bounds, expected) => {
    expect(settleAmount(value, bounds)).toBe(expected)
  })
})

describe('c-shop-input-number', () => {
  // Collects emitted values in order and feeds each one back like a parent. The handler uses
  // wrapper, so it relies on the first emit coming after mount has returned.
  function mountField(props: Record<string, unknown>) {
    const values: (number | undefined)[] = []
    const wrapper = mount(ShopInputNumber, {
      props: {
        ...props,
        'onUpdate:modelValue': (value: number | undefined) => {
          values.push(value)
          void wrapper.setProps({ modelValue: value })
        },
      },
    })
    return { wrapper, values, input: wrapper.get('[data-test="amount-input"]') }
  }

  // A timer turn, because awaiting setValue only waits for Vue's own update and the typed text is
  // taken later than that.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('takes the typed text on the next turn, caps it and shows the capped value', async () => {
    const { input, values } = mountField({ max: 100, precision: 2, modelValue: undefined })
    await input.setValue('123')
    expect(values).toEqual([])
    await nextTurn()
    expect(values).toEqual([100])
    expect((input.element as HTMLInputElement).value).toBe('100')
  })

  it('keeps a half-typed decimal on screen while it reads as the value', async () => {
    const { input, values } = mountField({ precision: 2 })
    await input.setValue('1.')
    await nextTurn()
    // The value is already 1, but rewriting the field to '1' would remove the dot before the next
    // digit could follow.
    expect(values.at(-1)).toBe(1)
    expect((input.element as HTMLInputElement).value).toBe('1.')
  })

  it('raises a value below min when the field loses focus, even before the typed text was taken', async () => {
    const { input, values } = mountField({ min: 30, modelValue: undefined })
    await input.setValue('20')
    await input.trigger('blur')
    // No turn passes before the blur, so the blur itself must take the pending 20 and then raise
    // it to 30.
    expect(values).toEqual([20, 30])
    expect((input.element as HTMLInputElement).value).toBe('30')
  })

  it('gives no value when cleared', async () => {
    const { input, values } = mountField({ min: 0, modelValue: 12 })
    await input.setValue('')
    await nextTurn()
    await input.trigger('blur')
    // One entry only: the blur neither repeats undefined nor turns it into the min of 0.
    expect(values).toEqual([undefined])
  })

  it.each(['01e2', '1e2', '.5', '-1'])('does not take "%s": the field shows the amount it holds, the one that is sent', async (typed) => {
    const { input, values } = mountField({ precision: 2, modelValue: 50 })
    await input.setValue(typed)
    await nextTurn()
    await input.trigger('blur')
    // This also holds for an empty list, so emitting nothing and repeating 50 are both accepted.
    expect(values.every((value) => value === 50)).toBe(true)
    expect((input.element as HTMLInputElement).value).toBe('50')
  })

  it('follows a value the caller sets', async () => {
    const { wrapper, input } = mountField({ modelValue: 5 })
    expect((input.element as HTMLInputElement).value).toBe('5')
    await wrapper.setProps({ modelValue: 42.5 })
    expect((input.element as HTMLInputElement).value).toBe('42.5')
  })
})
