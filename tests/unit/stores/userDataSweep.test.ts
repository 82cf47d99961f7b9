import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/stores/user'
import { storageKeys, StorageKeys } from '@/utils/storage'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

// What the phone keeps for whoever uses it next: link codes, layout choices, tool settings, popup
// marks. Every other key holds one user's data.
const DEVICE_KEYS = new Set<string>([
  storageKeys.inviteCode,
  storageKeys.promotionCode,
  storageKeys.csgoPage,
  storageKeys.activityId,
  storageKeys.showSaveToDesktopOnce,
  storageKeys.goodsCenterQuery,
  storageKeys.goodsActiveGame,
  storageKeys.activityShowDate,
  storageKeys.goodsPublishActiveGame,
  storageKeys.defaultHomeActiveNav,
  storageKeys.searchForm,
  storageKeys.systemCardPrice,
  storageKeys.systemDefaultCardPrice,
  storageKeys.hangKnifeFilter,
  storageKeys.stockTips,
  StorageKeys.STORAGE_NAME_GOODS_CENTER_GAME_LIST,
  StorageKeys.LATEST_SELECTED_GAME,
  StorageKeys.CAN_ONE_KEY_LOGIN,
])
// keys that take a suffix: the check-in mark is kept under its user's uid
const PREFIXED = new Set<string>([storageKeys.checkInPopupDayPrefix, storageKeys.goodsPublishDraftPrefix])

const MARK = '刀锋收藏家-10001'

/** Every registered key written with the first user's mark, as that user's use of the app would. */
function leaveEverywhere() {
  for (const key of [...Object.values(storageKeys), ...Object.values(StorageKeys)]) {
    if (PREFIXED.has(key)) continue
    if ([storageKeys.token, storageKeys.userInfo, storageKeys.userDataOwner].includes(key as never)) continue
    uni.setStorageSync(key, JSON.stringify({ left: MARK }))
  }
  uni.setStorageSync(`${storageKeys.goodsPublishDraftPrefix}1767225600000`, JSON.stringify({ title: MARK }))
  uni.setStorageSync(`${storageKeys.checkInPopupDayPrefix}10001`, '2027-01-01')
}

/** The keys whose value still carries the first user's mark. */
const marked = () => [...runtime().storage.entries()].filter(([, value]) => JSON.stringify(value).includes(MARK)).map(([key]) => key).sort()

describe('one user\'s data left to the next', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    connectMockApi(uni as unknown as FakeUni)
  })

  async function pwdLogin(phone: string) {
    const store = useUserStore()
    await store.login('pwd', { phone, loginPwd: 'zel12345', unionidKey: '', promotionCode: '' })
    await vi.waitFor(() => expect(runtime().storage.has('userFavorites')).toBe(true))
    return store
  }

  const deviceLeft = [...DEVICE_KEYS].sort()

  it('a logout takes every value of the user along; the next user finds only what belongs to the phone', async () => {
    const first = await pwdLogin('13800138000')
    leaveEverywhere()
    await first.logout(true)
    await pwdLogin('13900139000')
    expect(marked()).toEqual(deviceLeft)
    expect(runtime().storage.get(`${storageKeys.checkInPopupDayPrefix}10001`)).toBe('2027-01-01')
  })

  it('after a login that expired, the same user finds it as left; another user finds none of it', async () => {
    const first = await pwdLogin('13800138000')
    leaveEverywhere()
    await first.logout(false)
    expect(marked().length).toBeGreaterThan(deviceLeft.length)

    await pwdLogin('13800138000')
    expect(marked()).toContain(storageKeys.cs2ApplyForm)
    await useUserStore().logout(false)
    await pwdLogin('13900139000')
    expect(marked()).toEqual(deviceLeft)
  })
})
