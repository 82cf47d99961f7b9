/*
 * Types into the code field and reads back six boxes, with the character shown in them and whether
 * they are marked active. The component emits the digits it keeps and relies on its host to hand
 * them back as value, so mountInput plays that host while the last test leaves it out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SCaptchaInput from '@/pages/order/components/SCaptchaInput.vue'

function mountInput(value = '') {
  const wrapper = mount(SCaptchaInput, {
    props: { value, 'onUpdate:value': (next: string) => wrapper.setProps({ value: next }) },
  })
  return wrapper
}

const boxes = (wrapper: ReturnType<typeof mountInput>) =>
  wrapper.findAll('[data-test="sms-code-box"]').map((box) => ({ char: box.text(), active: box.classes('s-captcha-input__box--active') }))

describe('SCaptchaInput', () => {
  it.each([
    ['nothing typed', '', '', 0],
    ['three digits', '123', '123', 3],
    ['a pasted code longer than six', '12345678', '123456', null],
    ['letters, dropped', 'abcdef', '', 0],
    ['digits among letters', '1a2b3c4d5e6f7', '123456', null],
  ])('%s: value %s, the boxes show it and mark the next one', async (_case, typed, kept, active) => {
    const wrapper = mountInput()
    await wrapper.get('[data-test="sms-code-field"]').trigger('input', { detail: { value: typed } })
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([kept])
    // '1a2b3c4d5e6f7' holds the digits 1234567, cut to 123456. With six digits kept, active is
    // null, which equals no index, so no box may be marked.
    expect(boxes(wrapper)).toEqual(
      Array.from({ length: 6 }, (_, index) => ({ char: kept.charAt(index), active: index === active })),
    )
  })

  it('never changes its prop itself, and follows the host when it empties the code', async () => {
    // Without an update listener the prop can change through setProps alone.
    const wrapper = mount(SCaptchaInput, { props: { value: '123456' } })
    await wrapper.get('[data-test="sms-code-field"]').trigger('input', { detail: { value: '1234567' } })
    expect(wrapper.props('value')).toBe('123456')
    await wrapper.setProps({ value: '' })
    expect(boxes(wrapper)[0]).toEqual({ char: '', active: true })
  })
})
