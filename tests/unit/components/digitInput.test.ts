/*
 * Checks a model that keeps only the digits of what is written to it. The bound value gets them at
 * once, while the field's own text is put back by the next tick.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useDigitInput } from '@/components/basic/BasicModal/useDigitInput'

describe('a digits-only field', () => {
  it.each([
    ['a pasted exponent', '', '1e1', '11'],
    ['a pasted decimal exponent', '', '1.5e3', '153'],
    ['a phone with blanks and a sign', '', '+86 138-0013-8000', '8613800138000'],
    ['junk that leaves the digits as they were', '11', '1e1', '11'],
    ['plain digits', '', '13800138000', '13800138000'],
  ])('%s: the value only ever holds digits and the field is put back to them', async (_case, before, typed, digits) => {
    const value = ref(before)
    const seen: string[] = []
    const model = useDigitInput(value)
    model.value = typed
    // Read before the tick, so raw text that reached the value even briefly would show. With '11'
    // before and '1e1' typed the value does not change, yet the field must still be corrected.
    seen.push(value.value)
    await nextTick()
    expect(seen).toEqual([digits])
    expect(model.value).toBe(digits)
  })

  it('follows the value when the form empties it', async () => {
    const value = ref('13800138000')
    const model = useDigitInput(value)
    value.value = ''
    await nextTick()
    expect(model.value).toBe('')
  })
})
