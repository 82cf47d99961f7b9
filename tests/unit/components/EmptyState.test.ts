/*
 * Mounts the placeholder for an empty list and checks its picture address, its text and the
 * content offered in its slot, once without props, where the built-in text must appear, and once
 * with a description passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from '@/components/EmptyState/EmptyState.vue'
import { IMAGE_BASE_URL } from '@/config/baseUrl'

describe('EmptyState', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the default description', {}, '暂无数据'],
    ['the list’s own description', { description: '还没有收藏的商品' }, '还没有收藏的商品'],
  ])('shows the picture, %s and what the list offers', (_name, props, description) => {
    const wrapper = mount(EmptyState, { props, slots: { default: '<view data-test="offer">去逛逛</view>' } })
    expect(wrapper.get('image').attributes('src')).toBe(`${IMAGE_BASE_URL}/img/c2c/empty.png`)
    expect(wrapper.get('.empty-state__description').text()).toBe(description)
    expect(wrapper.get('[data-test="offer"]').text()).toBe('去逛逛')
  })
})
