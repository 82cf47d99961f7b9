/*
 * Checks the general data loader and the one tied to the login, mostly for what happens when
 * answers come late, out of order or not at all. Fetchers whose answers the test releases make
 * such orders repeatable. The login variant watches the user store: a new user starts a load, and
 * losing the user puts the default back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { firePageHook } from '../../support/pageHooks'
import { useUserStore } from '@/stores/user'
import { useDataLoader, useLoginDataLoader, type DataLoader } from '@/hooks/useDataLoader'

/**
 * A timer on the real clock fires after the promise callbacks already queued, so finished loads
 * have reached the loader by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A fetcher whose answers the test hands out, in any order. */
function heldFetcher<T>() {
  // One entry for each call, in call order, so calls[0] belongs to the first load whatever is
  // answered first.
  const calls: { answer: (value: T) => void; fail: (error: Error) => void }[] = []
  const fetcher = () => new Promise<T>((resolve, reject) => calls.push({ answer: resolve, fail: reject }))
  return { calls, fetcher }
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('useDataLoader', () => {
  it('loads at once and keeps the data and the done flag through a later failure', async () => {
    const { calls, fetcher } = heldFetcher<string[]>()
    const loader = useDataLoader(fetcher, { defaultValue: [] })
    // No waiting before this: the fetch starts within the call itself, and the default stands in
    // until it answers.
    expect([loader.data.value, loader.isLoading.value, loader.isDone.value]).toEqual([[], true, false])
    calls[0].answer(['刀'])
    await settle()
    expect([loader.data.value, loader.isLoading.value, loader.isDone.value]).toEqual([['刀'], false, true])
    const again = loader.refresh()
    calls[1].fail(new Error('系统异常'))
    // The failure goes to whoever called refresh; the data and the done flag stay, so a page keeps
    // showing its last good list.
    await expect(again).rejects.toThrow('系统异常')
    expect([loader.data.value, loader.isLoading.value, loader.isDone.value]).toEqual([['刀'], false, true])
  })

  it('keeps the answer of the latest load when an older one arrives last', async () => {
    const { calls, fetcher } = heldFetcher<number>()
    const loader = useDataLoader(fetcher, { immediate: false, defaultValue: 0 })
    const older = loader.refresh()
    const newer = loader.refresh()
    calls[1].answer(2)
    await newer
    // The older load is still open here, but only the latest one counts for the loading flag.
    expect(loader.isLoading.value).toBe(false)
    // A loader that took answers as they come would now go back from 2 to 1.
    calls[0].answer(1)
    await older
    expect(loader.data.value).toBe(2)
  })

  it('loads again on every show of the page when asked to', async () => {
    let count = 0
    let loader: DataLoader<number> | undefined
    const Page = defineComponent({
      setup() {
        loader = useDataLoader(async () => ++count, { refreshOnShow: true })
      },
      render: () => h('view'),
    })
    const wrapper = mount(Page)
    await firePageHook(wrapper, 'onShow')
    await firePageHook(wrapper, 'onShow')
    await settle()
    // One load from mounting and one for each of the two shows make 3.
    expect([count, loader?.data.value]).toEqual([3, 3])
    wrapper.unmount()
  })
})

describe('useLoginDataLoader', () => {
  it.each([
    ['with a default', { defaultValue: [] as string[] }, []],
    ['without a default', {}, undefined],
  ])('follows the login %s', async (_case, options, loggedOut) => {
    let count = 0
    const store = useUserStore()
    const loader = useLoginDataLoader(async () => [`第${++count}次`], options)
    expect(loader.data.value).toEqual(loggedOut)
    // Without a user a refresh resolves to undefined and does not call the fetcher, so pages may
    // refresh without checking the login first.
    await expect(loader.refresh()).resolves.toBeUndefined()
    expect(count).toBe(0)

    store.setTokenAct('token-of-a-test')
    store.setUserInfo({ uid: 10001, idCardStatus: 1 } as never)
    // The store's watchers run on the next tick; only then is there a load for settle to wait for.
    await nextTick()
    await settle()
    expect(loader.data.value).toEqual(['第1次'])

    // Called with nothing, this clears the user while the token stays, so the loader goes by the
    // user info. The default returns without a request, hence no settle.
    store.setUserInfo()
    await nextTick()
    expect(loader.data.value).toEqual(loggedOut)
  })

  it('loads again for another user logged in without a logout between', async () => {
    const store = useUserStore()
    store.setTokenAct('token-of-user-1')
    store.setUserInfo({ uid: 10001, idCardStatus: 1 } as never)
    const loader = useLoginDataLoader(async () => `用户${store.getUserInfo?.uid}`, { defaultValue: '' })
    await settle()
    expect(loader.data.value).toBe('用户10001')
    store.setTokenAct('token-of-user-3')
    // The user goes from 10001 to 10003 with no empty state between, so watching just whether
    // someone is logged in would miss the change and keep the first user's data.
    store.setUserInfo({ uid: 10003, idCardStatus: 1 } as never)
    await nextTick()
    await settle()
    expect(loader.data.value).toBe('用户10003')
  })

  it('drops an answer that arrives after the logout', async () => {
    const { calls, fetcher } = heldFetcher<string>()
    const store = useUserStore()
    store.setTokenAct('token-of-a-test')
    store.setUserInfo({ uid: 10001, idCardStatus: 1 } as never)
    const loader = useLoginDataLoader(fetcher, { defaultValue: '' })
    // The user was there before the loader was made, so its request is already open when the
    // logout comes.
    expect(calls).toHaveLength(1)
    store.setUserInfo()
    await nextTick()
    calls[0].answer('上一个用户的数据')
    await settle()
    // The late answer belongs to the user who left: it must not replace the default, and the
    // loading flag must not stay set.
    expect([loader.data.value, loader.isLoading.value]).toEqual(['', false])
  })
})
