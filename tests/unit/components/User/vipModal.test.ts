/*
 * Mounts the VIP congratulation modal with different props and checks its wording, its card
 * picture and the event that asks the host to hide it. The modal keeps no visibility of its own
 * here: `show` goes in as a prop and the wish to close comes out as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitComponents } from '../kit'
import vipModal from '@/components/User/vipModal.vue'
import { IMAGE_BASE_URL } from '@/config/baseUrl'

const mountModal = (props: Record<string, unknown>) => mount(vipModal, { props, global: { components: kitComponents } })

describe('vipModal', () => {
  it.each([
    ['a year card with days', { show: true, vipType: 2, count: 365 }, '成为尊贵的年卡会员', '/img/vip/vip-year-big.png', '365天年卡会员'],
    ['a month card without days', { show: true, vipType: 1, count: 0 }, '成为尊贵的月卡会员', '/img/vip/vip-month-big.png', undefined],
  ])('%s', (_case, props, line, picture, days) => {
    const wrapper = mountModal(props)
    expect(wrapper.text()).toContain('恭喜您')
    expect(wrapper.text()).toContain(line)
    expect(wrapper.findAll('image').map((node) => node.attributes('src'))).toContain(`${IMAGE_BASE_URL}${picture}`)
    // Looks for the line before reading it, so a count of 0 is expected as undefined, meaning no
    // element at all and not an empty one.
    expect(wrapper.find('[data-test="vip-days"]').exists() ? wrapper.find('[data-test="vip-days"]').text() : undefined).toBe(days)
  })

  it('shows nothing while hidden and asks its host to hide it on "确定"', async () => {
    expect(mountModal({ show: false }).find('[data-test="vip-modal"]').exists()).toBe(false)
    const wrapper = mountModal({ show: true })
    await wrapper.find('.wd-button').trigger('click')
    // One emission with no arguments: the host gets no `false` and must take the event itself as
    // the request to hide.
    expect(wrapper.emitted('update:visible')).toEqual([[]])
  })
})
