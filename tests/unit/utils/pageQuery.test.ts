/*
 * Checks how a page receives its query, by mounting a small component and firing its onLoad hook
 * by hand. mountPage hands back a reader for the live query and the values seen by the page's own
 * handler, so a case can test the result as well as the order of the two handlers. The
 * usePageOptions cases read the runtime's page stack instead, at setup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad } from '@dcloudio/uni-app'
import { usePageOptions, usePageQuery, type PageQuery } from '@/utils'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'

function mountPage<T extends object>(defaults: T) {
  const seenAtLoad: unknown[] = []
  let query!: ReturnType<typeof usePageQuery<T>>
  const Page = defineComponent({
    setup() {
      query = usePageQuery(defaults)
      // the page's own handler, registered after the hook as pages do
      onLoad(() => seenAtLoad.push({ ...query.value }))
      return () => h('view')
    },
  })
  const wrapper = mount(Page)
  // The query is read through a function, so a test sees the value as it is at that moment and not
  // as it was at mounting.
  return { wrapper, seenAtLoad, query: () => query.value as PageQuery<T> }
}

describe('usePageQuery', () => {
  it('holds the defaults, then the defaults overlaid with the whole query before the page’s own handler', async () => {
    const defaults = { type: 'sms', code: '', distId: 0 }
    const page = mountPage(defaults)
    expect(page.query()).toEqual(defaults)

    await firePageHook(page.wrapper, 'onLoad', { code: 'A1', inviteCode: 'ZX9', id: 7 })
    // Given values win over defaults and keys without a default are kept. Values from the query
    // become text, so id 7 arrives as '7', while the untouched default distId stays the number 0.
    const loaded = { type: 'sms', code: 'A1', distId: 0, inviteCode: 'ZX9', id: '7' }
    expect(page.query()).toEqual(loaded)
    expect(page.seenAtLoad).toEqual([loaded])
    expect(defaults).toEqual({ type: 'sms', code: '', distId: 0 })
  })

  it('is writable', async () => {
    const page = mountPage({ q: '' })
    await firePageHook(page.wrapper, 'onLoad', {})
    page.query().q = '蝴蝶刀'
    expect(page.query().q).toBe('蝴蝶刀')
  })

  it.each([
    // the browser and app runtimes decode before the page sees the query; the mini-program does not
    ['web', { t: '100%', u: 'a%20b' }, { t: '100%', u: 'a%20b' }],
    ['mp-weixin', { t: '%E4%BA%BA%E8%84%B8', u: 'https%3A%2F%2Fh5.example.com%2Fx%3Fa%3D1%26b%3D2' }, { t: '人脸', u: 'https://h5.example.com/x?a=1&b=2' }],
    ['mp-weixin', { t: '100%' }, { t: '100%' }],
  ] as const)('on %s gives each value decoded once', async (uniPlatform, query, expected) => {
    runtime().systemInfo.uniPlatform = uniPlatform
    const page = mountPage({})
    // On the web 'a%20b' has to survive, since a second decoding would turn it into 'a b'. On the
    // mini-program '100%' is a malformed escape and is kept as it came.
    await firePageHook(page.wrapper, 'onLoad', query)
    expect(page.query()).toEqual(expected)
  })
})

describe('usePageOptions', () => {
  it('gives the top page’s query at setup, without defaults', () => {
    runtime().pages.push(
      { route: 'pages/index/index', options: {}, $page: { fullPath: '/pages/index/index' } },
      { route: 'packageShop/recycle/index', options: { gameId: '12' }, $page: { fullPath: '/packageShop/recycle/index?gameId=12' } },
    )
    let options: Record<string, string> | undefined
    mount(defineComponent({ setup: () => ((options = usePageOptions()), () => h('view')) }))
    expect(options).toEqual({ gameId: '12' })
  })

  it('is empty without a page', () => {
    expect(usePageOptions()).toEqual({})
  })
})

