/*
 * Checks the goods filter bar in two layers: first the pure functions that turn one filter form
 * into the next, then the component that calls for them on taps. The component edits a working
 * copy in its price popup and emits a whole new form on confirmation. The tests feed that form
 * back as a prop, as a parent using v-model would. The start helper supplies a default form with
 * chosen fields replaced, both as input and as expected result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createGoodsFilterForm, type GoodsFilterForm } from '@/pages/goods/filterForm'
import Filter from '@/pages/goods/components/Filter.vue'
import { daysLabel, PRICE_BOUND_MESSAGE, priceBoundsProblem, withDaysPicked, withPriceConfirmed, withPriceReset } from '@/pages/goods/components/filterBar'
import { popupsOpened, withKit } from '../../../components/kit'
import { runtime } from '../../../../support/setup'

const start = (fields: Partial<GoodsFilterForm> = {}): GoodsFilterForm => ({ ...createGoodsFilterForm(), ...fields })

describe('filter bar steps', () => {
  // Days and price sort exclude each other: picking "最新发布" sets days to -1 and sortType to null,
  // and confirming a price sort sets days back to null. The value -99 stands for "综合排序" and is
  // stored as null. Bounds are trimmed before they are ordered, so '500' and ' 20 ' become '20'
  // and '500'.
  it.each<[string, GoodsFilterForm, (form: GoodsFilterForm) => GoodsFilterForm, GoodsFilterForm]>([
    ['"综合排序" sets days to null', start({ days: -1 }), (form) => withDaysPicked(form, -99), start({ days: null })],
    ['"最新发布" after a price sort drops the sort', start({ sortType: 2 }), (form) => withDaysPicked(form, -1), start({ days: -1, sortType: null })],
    [
      'confirming the price popup clears "最新发布" and keeps the chosen sort',
      start({ days: -1, sortType: null }),
      (form) => withPriceConfirmed(form, { sortType: 3 }),
      start({ days: null, sortType: 3 }),
    ],
    [
      'a lowest price above the highest is swapped into the range meant',
      start({ sortType: 2 }),
      (form) => withPriceConfirmed(form, { sortType: 2, startPrice: '500', endPrice: ' 20 ' }),
      start({ sortType: 2, startPrice: '20', endPrice: '500' }),
    ],
    ['one bound alone is kept', start(), (form) => withPriceConfirmed(form, { startPrice: '9.5' }), start({ startPrice: '9.5' })],
    ['"重置" leaves no sort and no bounds', start({ days: null, sortType: 3, startPrice: '1', endPrice: '9' }), withPriceReset, start({ days: null })],
  ])('%s', (_case, form, step, expected) => {
    const next = step(form)
    expect(next).toEqual(expected)
    // A step has to return a new object even when little changes, because the form it was given
    // belongs to the caller.
    expect(next).not.toBe(form)
  })

  // An empty or undefined bound counts as not set and passes. An amount may be zero and have two
  // decimals, as in 88.50; a third decimal, a minus sign or letters give the message.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['no bounds', undefined, undefined, ''],
    ['two amounts', '0', '88.50', ''],
    ['a negative lowest price', '-5', '100', PRICE_BOUND_MESSAGE],
    ['a negative highest price', '', '-1', PRICE_BOUND_MESSAGE],
    ['three decimals', '1.999', '', PRICE_BOUND_MESSAGE],
    ['letters', 'abc', '', PRICE_BOUND_MESSAGE],
  ])('bounds with %s: %j', (_case, startPrice, endPrice, problem) => {
    expect(priceBoundsProblem({ startPrice, endPrice })).toBe(problem)
  })

  it('keeps no sort field at all after "重置", so the request leaves it out', () => {
    // Checked through the keys because toEqual treats a key holding undefined like a missing one,
    // so the table above cannot tell them apart.
    expect(Object.keys(withPriceReset(start({ sortType: 2, startPrice: '1' })))).not.toContain('sortType')
  })

  it.each([
    [undefined, '综合排序'],
    [null, '综合排序'],
    [-1, '最新发布'],
  ])('the days chip reads %s as "%s"', (days, label) => {
    expect(daysLabel(days)).toBe(label)
  })
})

describe('Filter', () => {
  function mountFilter(form: GoodsFilterForm, activeGameId?: number) {
    // The update handler writes the emitted form back into the props. It may name wrapper inside
    // wrapper's own initialiser because it runs on later events, once mount has returned.
    const wrapper = mount(Filter, {
      ...withKit,
      props: { filterForm: form, activeGameId, 'onUpdate:filterForm': (value: GoodsFilterForm) => wrapper.setProps({ filterForm: value }) },
    })
    return wrapper
  }
  // Takes the payload of the latest emission; it throws if nothing was emitted, so call it only
  // after an action that should write.
  const lastForm = (wrapper: ReturnType<typeof mountFilter>) => wrapper.emitted<[GoodsFilterForm]>('update:filterForm')!.at(-1)![0]

  it('shows "筛选" only while a game is active and asks for the drawer', async () => {
    expect(mountFilter(start()).find('[data-test="filter-extra"]').exists()).toBe(false)
    const wrapper = mountFilter(start(), 7)
    await wrapper.get('[data-test="filter-extra"]').trigger('click')
    expect(wrapper.emitted('showFilterExtra')).toHaveLength(1)
  })

  it('edits a working copy in the price popup and writes it on "确认"; another close drops it', async () => {
    const wrapper = mountFilter(start({ days: -1 }))
    await wrapper.get('[data-test="filter-price"]').trigger('click')
    await popupsOpened()
    // no row is marked while the form has no sort
    expect(wrapper.findAll('.price-popup__row--on')).toHaveLength(0)
    await wrapper.get('[data-test="price-sort-2"]').trigger('click')
    expect(wrapper.get('.price-popup__row--on').text()).toBe('价格从低到高')
    // The row is marked from the working copy, and the parent's form is still untouched at this
    // point.
    expect(wrapper.emitted('update:filterForm')).toBeUndefined()
    await wrapper.findAll('button').find((button) => button.text() === '确认')!.trigger('click')
    // Confirming writes both effects at once: the sort becomes 2 and the earlier days value -1 is
    // cleared.
    expect(lastForm(wrapper)).toEqual(start({ days: null, sortType: 2 }))
    expect(wrapper.find('[data-test="filter-price-sort"]').exists()).toBe(true)

    await wrapper.get('[data-test="filter-price"]').trigger('click')
    await popupsOpened()
    await wrapper.get('[data-test="price-sort-3"]').trigger('click')
    // Raises the popup's own close event, which stands for leaving by a way other than "确认".
    await wrapper.findComponent({ name: 'wd-popup' }).vm.$emit('close')
    // Still the one emission from the first confirmation, so the choice of sort 3 was dropped.
    expect(wrapper.emitted('update:filterForm')).toHaveLength(1)
  })

  it('refuses a negative bound on "确认" and keeps the popup, then swaps a reversed range and shows it so', async () => {
    const wrapper = mountFilter(start())
    await wrapper.get('[data-test="filter-price"]').trigger('click')
    await popupsOpened()
    // Looks the button up on each call, so it also works after the popup has rendered again.
    const confirm = () => wrapper.findAll('button').find((button) => button.text() === '确认')!.trigger('click')
    const bound = (which: string) => wrapper.get(`[data-test="price-${which}"] input`)
    await bound('start').setValue('-5')
    await confirm()
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual([PRICE_BOUND_MESSAGE])
    // The check runs before the write: a refused bound leaves the form alone, and the open popup
    // lets the user correct it.
    expect(wrapper.emitted('update:filterForm')).toBeUndefined()
    expect(wrapper.find('[data-test="price-popup"]').exists()).toBe(true)

    await bound('start').setValue('500')
    await bound('end').setValue('20')
    await confirm()
    expect(lastForm(wrapper)).toEqual(start({ startPrice: '20', endPrice: '500' }))
    // Reopening fills the inputs from the stored form, so they show 20 and 500 rather than the
    // order typed.
    await wrapper.get('[data-test="filter-price"]').trigger('click')
    await popupsOpened()
    expect([(bound('start').element as HTMLInputElement).value, (bound('end').element as HTMLInputElement).value]).toEqual(['20', '500'])
  })

  it('flips "官方补贴"', async () => {
    const wrapper = mountFilter(start())
    await wrapper.get('[data-test="filter-activity"]').trigger('click')
    expect(lastForm(wrapper).onlyActivitySpu).toBe(true)
    // The chip lights up from the prop, so this also depends on the emitted form having been fed
    // back.
    expect(wrapper.get('[data-test="filter-activity"]').classes()).toContain('goods-filter__chip--on')
  })
})
