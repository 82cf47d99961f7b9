/*
 * Tests the number input with bounds and the tag chip. The number rules are plain functions: one
 * for text being typed, one for a field being left, one for validity and one for a low and high
 * pair. Mounted inputs then show the rules working with real input and blur events. The maximum is
 * enforced while typing, but a value below the minimum is kept, so a form can refuse it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoundedNumberInput from '@/components/basic/BoundedNumberInput.vue'
import TagChip from '@/components/basic/TagChip.vue'
import { fitsBounds, settledBoundedValue, settledRange, typedBoundedValue } from '@/components/basic/boundedNumber'

describe('bounded number rules', () => {
  // Going over the maximum replaces the number and the shown text alike: 1500 with a maximum of
  // 1000 becomes 1000 and '1000'. Text that is no number, or empty, gives undefined and stays as
  // typed.
  it.each([
    // every prefix of 0.05 stays as typed with a minimum of 0.01: clamping it would make it untypable
    ['0', { min: 0.01 }, 0, '0'],
    ['0.', { min: 0.01 }, 0, '0.'],
    ['0.0', { min: 0.01 }, 0, '0.0'],
    ['0.05', { min: 0.01 }, 0.05, '0.05'],
    ['1500', { max: 1000 }, 1000, '1000'],
    ['200000000', { min: 0, max: 100000000 }, 100000000, '100000000'],
    ['abc', { max: 10 }, undefined, 'abc'],
    ['', { min: 1 }, undefined, ''],
  ])('typing %s within %o gives %s', (text, bounds, value, shown) => {
    expect(typedBoundedValue(text, bounds)).toEqual({ value, text: shown })
  })

  // Only the maximum changes a number here: 1500 settles on 1000, while -30 stays -30 under a
  // minimum of 1. Empty text and null both mean that no value was given.
  it.each([
    // below the minimum stays as typed: the form refuses it with its message, nothing is raised and sent
    [0, { min: 0.01 }, 0],
    ['-30', { min: 1, max: 9999999 }, -30],
    [1500, { max: 1000 }, 1000],
    ['', { min: 1 }, undefined],
    [null, { min: 1 }, undefined],
    [7.25, { min: 0.01, max: 1000 }, 7.25],
  ])('leaving %s within %o settles on %s', (value, bounds, settled) => {
    expect(settledBoundedValue(value, bounds)).toBe(settled)
  })

  // Decimals are counted by value and not by characters, so '12.3400' fits two places and 12.345
  // does not. An empty field never fits, even without bounds.
  it.each<[unknown, Parameters<typeof fitsBounds>[1], boolean]>([
    [12.34, { min: 0.01, max: 999.99, decimals: 2 }, true],
    [12.345, { min: 0.01, max: 999.99, decimals: 2 }, false],
    ['12.3400', { decimals: 2 }, true],
    [-5, { min: 0.01 }, false],
    [1000, { max: 999.99 }, false],
    ['', {}, false],
  ])('%s fits %o: %s', (value, bounds, fits) => {
    expect(fitsBounds(value as number, bounds)).toBe(fits)
  })

  // Null and undefined ends both come back as null, meaning open, and are not checked against the
  // bounds. Two given ends are put in order, 10 and 3 becoming 3 and 10, but one end below the
  // minimum refuses the whole pair and nothing is raised.
  it.each([
    ['a reversed range is swapped', 10, 3, { min: 3, max: 10 }, { ok: true, low: 3, high: 10 }],
    ['an open end stays open', null, 5, { min: 1 }, { ok: true, low: null, high: 5 }],
    ['both open', undefined, null, { min: 1 }, { ok: true, low: null, high: null }],
    ['an end below the minimum is refused', 10, -30, { min: 1, max: 9999999 }, { ok: false }],
    ['a negative price is refused', -1, 20, { min: 0, max: 100000000 }, { ok: false }],
  ])('%s', (_, low, high, bounds, settled) => {
    expect(settledRange(low, high, bounds)).toEqual(settled)
  })
})

describe('BoundedNumberInput', () => {
  // Sets the element's text first and fires `input` after it, the order in which a browser does
  // it, so the handler finds the new text.
  async function type(wrapper: ReturnType<typeof mount>, text: string) {
    const input = wrapper.get('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }

  it('lets 0.05 be typed over a minimum of 0.01 and keeps what was typed below it when left', async () => {
    const wrapper = mount(BoundedNumberInput, { props: { value: null, min: 0.01, max: 1000 } })
    // The intermediate texts matter: if '0' were raised to 0.01, the following keystrokes could
    // not lead to 0.05.
    for (const text of ['0', '0.', '0.0', '0.05']) await type(wrapper, text)
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([0.05])
    await type(wrapper, '-5')
    await wrapper.get('input').trigger('blur')
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([-5])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('-5')
  })

  it('settles on the text the field holds when left, though its input event has not come yet', async () => {
    const wrapper = mount(BoundedNumberInput, { props: { value: null, min: 0.01, max: 999.99 } })
    await type(wrapper, '-5')
    // the runtime holds an input that follows another within 100 ms back
    ;(wrapper.get('input').element as HTMLInputElement).value = '0.35'
    // The element now says 0.35 while the last input event said -5, so leaving the field must read
    // the element and not the remembered text.
    await wrapper.get('input').trigger('blur')
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual([0.35])
  })

  it('holds the value at the maximum while typing, and empties to nothing when left empty', async () => {
    // Plays a host with two-way binding by writing each emitted value back into the prop. The
    // handler uses `wrapper` before its assignment is complete, which works because it is first
    // called on typing, after `mount` has returned.
    const wrapper = mount(BoundedNumberInput, { props: { value: 5, max: 1000, 'onUpdate:value': (value: number | null | undefined) => wrapper.setProps({ value }) } })
    await type(wrapper, '1500')
    expect(wrapper.props('value')).toBe(1000)
    // The field's text changes with the next render, so it can be compared only after this tick.
    await wrapper.vm.$nextTick()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('1000')
    await type(wrapper, '')
    await wrapper.get('input').trigger('blur')
    // An emptied field gives undefined, not 0 and not the last number, so the host can tell that
    // no value is set.
    expect(wrapper.props('value')).toBeUndefined()
  })
})

describe('TagChip', () => {
  // `next` is the whole new value: a list for a multiple chip, a plain name for a single one. A
  // new name goes to the end of the list, and tapping a selected single chip does not clear it.
  it.each([
    ['a multiple chip removes its name', true, ['崭新出厂'], '崭新出厂', []],
    ['a multiple chip adds its name at the end', true, ['崭新出厂'], '略有磨损', ['崭新出厂', '略有磨损']],
    ['a single chip takes its name', false, '全部', '步枪', '步枪'],
    ['a selected single chip stays selected', false, '步枪', '步枪', '步枪'],
  ])('%s', async (_, multiple, value, name, next) => {
    const wrapper = mount(TagChip, { props: { value, multiple, name } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[next]])
    // The click event carries the new value as well, so a host can use either event; exactly one
    // of each is sent per tap.
    expect(wrapper.emitted('click')).toEqual([[next]])
  })

  it('is selected when the list holds its name or the value equals it', () => {
    expect(mount(TagChip, { props: { value: ['步枪'], name: '步枪', multiple: true } }).classes()).toContain('tag-chip--selected')
    // The value 0 is compared with the chip's name, and since they differ the chip stays
    // unselected.
    expect(mount(TagChip, { props: { value: 0, name: '全部' } }).classes()).not.toContain('tag-chip--selected')
  })
})
