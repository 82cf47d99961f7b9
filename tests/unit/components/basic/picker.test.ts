/*
 * Pins how a stored choice is matched to an option, first through the bare lookup and then through
 * two mounted components. The Picker test checks that its confirm event carries the matched
 * option, and the BasicSelect tests check the shown label and the step from the native picker's
 * index to the option's id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picker from '@/components/basic/picker.vue'
import BasicSelect from '@/components/basic/BasicSelect.vue'
import { pickedOption } from '@/components/basic/pickerOption'
import { popupsOpened, withKit } from '../kit'

const lines = [
  { text: '默认线路', value: 0 },
  { text: '香港线路', value: 12 },
  { text: '日本线路', value: 7 },
]

describe('picker', () => {
  it.each([
    ['nothing chosen takes the first', '', '默认线路'],
    ['a first value of 0 takes the first', 0, '默认线路'],
    ['a chosen value takes its own option', 7, '日本线路'],
    ['the wheel gives values as text', '12', '香港线路'],
    ['a value no option has takes none', 99, undefined],
  ])('%s', (_case, chosen, text) => {
    expect(pickedOption(lines, chosen)?.text).toBe(text)
  })

  it('gives back a later option whose value is 0 rather than the first one', () => {
    const columns = [
      { text: '库存一', value: 3 },
      { text: '库存二', value: 0 },
    ]
    // In the table above 0 belongs to the first option, so a match and a fallback look the same.
    // Here 0 sits at index 1, and a lookup that took 0 for "nothing chosen" would give 库存一.
    expect(pickedOption(columns, 0)?.text).toBe('库存二')
  })

  it('confirms the preselected option and then asks to be hidden; follows a new defaultValue', async () => {
    const wrapper = mount(Picker, { ...withKit, props: { show: true, title: '选择线路', columns: lines, defaultValue: 12 } })
    await popupsOpened()
    await wrapper.get('[data-test="picker-confirm"]').trigger('click')
    await wrapper.setProps({ defaultValue: 7 })
    await wrapper.get('[data-test="picker-confirm"]').trigger('click')
    await wrapper.get('[data-test="picker-cancel"]').trigger('click')
    // Three taps make two confirms but three hide requests, because a confirm also asks to be
    // hidden. The test leaves show at true, so the picker can be tapped again.
    expect(wrapper.emitted('confirm')).toEqual([[lines[1]], [lines[2]]])
    expect(wrapper.emitted('update:visible')).toHaveLength(3)
  })
})

describe('BasicSelect', () => {
  const sections = [
    { id: 3, precinctTitle: 'CS2' },
    { id: 5, precinctTitle: 'DOTA 2' },
  ]
  const fields = { label: 'precinctTitle', value: 'id' }

  it.each([
    [5, 'DOTA 2'],
    [9, '请选择'],
    [undefined, '请选择'],
  ])('with the value %s shows %s', (modelValue, shown) => {
    const wrapper = mount(BasicSelect, { ...withKit, props: { options: sections, replaceFields: fields, modelValue } })
    expect(wrapper.get('[data-test="basic-select"]').text()).toBe(shown)
  })

  it('opens on the chosen index and reports a pick as the value, then the option copy', async () => {
    const wrapper = mount(BasicSelect, { ...withKit, props: { options: sections, replaceFields: fields, modelValue: 3 } })
    const native = wrapper.get('picker')
    expect(native.attributes('value')).toBe('0')
    // The native picker reports an index as text. '1' leads to sections[1], so the emitted value
    // is its id 5, and the change copy gains label and value next to the option's own fields.
    await native.trigger('change', { detail: { value: '1' } })
    expect(wrapper.emitted('update:modelValue')).toEqual([[5]])
    expect(wrapper.emitted('change')).toEqual([[{ id: 5, precinctTitle: 'DOTA 2', label: 'DOTA 2', value: 5 }]])
  })
})
