/*
 * Covers the date range picker from its rules to its screen. `monthCells` lays out a month and
 * `pickDay` decides what a tap does to the range, both checked directly as functions. The last
 * test then opens the mounted calendar, taps days and reads the confirmed range. Days are compared
 * as local-midnight timestamps throughout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateRangeCalendar from '@/components/basic/DateRangeCalendar.vue'
import { monthCells, pickDay } from '@/components/basic/dateRange'
import { dayjs } from '@/utils/date'
import { popupsOpened, withKit } from '../kit'

const day = (text: string) => dayjs(text).valueOf()

describe('range calendar', () => {
  it('lays a month out from its weekday, weeks starting on Sunday', () => {
    // 1 March 2024 was a Friday; February 2024 had 29 days
    const march = monthCells(dayjs('2024-03-15'))
    // Blank cells carry day 0. Friday is the sixth column of a week that starts on Sunday, so five
    // blanks come before the 1st.
    expect(march.slice(0, 6).map((cell) => cell.day)).toEqual([0, 0, 0, 0, 0, 1])
    expect(march.filter((cell) => cell.day)).toHaveLength(31)
    expect(march[5].time).toBe(day('2024-03-01'))
    expect(monthCells(dayjs('2024-02-01')).filter((cell) => cell.day)).toHaveLength(29)
  })

  it.each([
    ['a first tap starts a range', [], '2024-03-05', ['2024-03-05']],
    ['a later day ends it', ['2024-03-05'], '2024-03-09', ['2024-03-05', '2024-03-09']],
    ['the same day makes a one-day range', ['2024-03-05'], '2024-03-05', ['2024-03-05', '2024-03-05']],
    ['an earlier day starts again', ['2024-03-05'], '2024-03-01', ['2024-03-01']],
    ['a tap on a finished range starts again', ['2024-03-05', '2024-03-09'], '2024-03-20', ['2024-03-20']],
  ])('%s', (_case, range, tapped, expected) => {
    // A range is a list of no, one or two timestamps: one means started, two means finished. The
    // tapped day is added only to a started range and only if it is not earlier; otherwise it
    // becomes a new start.
    expect(pickDay(range.map(day), day(tapped))).toEqual(expected.map(day))
  })

  it('hands back the picked range on "确定", ignores days outside its bounds, and a lone start is one day', async () => {
    const wrapper = mount(DateRangeCalendar, {
      ...withKit,
      props: { minDate: day('2024-03-03'), maxDate: day('2024-03-20') },
      slots: { default: '<text>创建时间</text>' },
    })
    await wrapper.find('.date-range__face').trigger('click')
    await popupsOpened()
    expect(wrapper.get('[data-test="date-range-month"]').text()).toBe('2024年3月')
    // Queried again on each call, so the cells are those of the current render. Blanks are not
    // matched, which makes index 4 the 5th of March and index 8 the 9th.
    const days = () => wrapper.findAll('[data-test="date-range-day"]')
    await days()[0].trigger('click') // 1 March: before the bounds
    await days()[4].trigger('click')
    await days()[8].trigger('click')
    await wrapper.get('button.wd-button').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ value: [day('2024-03-05'), day('2024-03-09')] }])

    await wrapper.find('.date-range__face').trigger('click')
    await popupsOpened()
    // The only tap before confirming, on 11 March; the confirm step turns the lone start into a
    // range with the same day at both ends.
    await days()[10].trigger('click')
    await wrapper.get('button.wd-button').trigger('click')
    expect(wrapper.emitted('confirm')?.[1]).toEqual([{ value: [day('2024-03-11'), day('2024-03-11')] }])
  })
})
