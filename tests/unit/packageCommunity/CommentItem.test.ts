/*
 * Mounts one comment row with its nested replies and checks what is displayed, where a tap leads
 * and which markup survives. The comment helper builds the data, row mounts it under a fixed post
 * code, and contents reads the rendered bodies in order, the main comment first and its replies
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PostComment } from '@/api/community'
import CommentItem from '@/packageCommunity/posts/components/CommentItem.vue'
import { runtime } from '../../support/setup'
import { XSS_CORPUS } from '../fixtures/xssCorpus'

const comment = (id: number, content = `评论${id}`, list: PostComment[] = []): PostComment => ({ id, icon: '', nickname: `用户${id}`, content, createTime: '2026-12-30 10:00:00', likeCount: 0, iLike: false, isMe: false, list })
const row = (item: PostComment) => mount(CommentItem, { props: { item, postCode: 'P20261001' } })
/**
 * The body is handed over in the nodes attribute, so the text is read from there and not from the
 * element's text.
 */
const contents = (wrapper: ReturnType<typeof row>) => wrapper.findAll('[data-test="comment-content"]').map((node) => node.attributes('nodes'))

beforeEach(() => setActivePinia(createPinia()))

describe('CommentItem', () => {
  it('shows 2 of 3 replies with "查看更多", all of them after the tap with "收起"; 2 replies need no toggle', async () => {
    const wrapper = row(comment(1, '主评论', [comment(2), comment(3), comment(4)]))
    expect(contents(wrapper)).toEqual(['主评论', '评论2', '评论3'])
    await wrapper.get('[data-test="comment-toggle"]').trigger('click')
    expect(contents(wrapper)).toEqual(['主评论', '评论2', '评论3', '评论4'])
    expect(wrapper.get('[data-test="comment-toggle"]').text()).toBe('收起')
    // The toggle unfolds the replies in place; it must not set off the navigation that a tap on a
    // reply does.
    expect(runtime().records.navigations).toEqual([])
    expect(row(comment(1, '主', [comment(2), comment(3)])).find('[data-test="comment-toggle"]').exists()).toBe(false)
  })

  it('opens the replies page of the comment from a tap on one of its replies', async () => {
    const wrapper = row(comment(7, '主', [comment(8)]))
    // Index 0 is the main comment, so index 1 is reply 8. The address still carries commentId=7,
    // the parent's id.
    await wrapper.findAll('[data-test="comment-content"]')[1].trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageCommunity/posts/comment?postCode=P20261001&commentId=7')
  })

  it.each(XSS_CORPUS)('renders %s without anything that runs', (vector) => {
    const host = document.createElement('div')
    host.innerHTML = contents(row(comment(1, vector)))[0] ?? ''
    for (const element of Array.from(host.querySelectorAll('*'))) {
      // Both checks are allow-lists: a tag or attribute name that is not listed fails, whichever
      // vector produced it.
      expect(['DIV', 'B', 'P', 'SPAN', 'U', 'STRONG', 'EM', 'BR']).toContain(element.tagName)
      for (const attribute of Array.from(element.attributes)) expect(['class', 'style']).toContain(attribute.name)
    }
  })
})
