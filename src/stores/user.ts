// The login state: token, the user's record, Steam asset values and favourites, mirrored in local
// storage so that a login survives a restart; and the app-wide public modal.
import { defineStore } from 'pinia'
import {
  fetchUserDetail,
  loginByCarrier,
  loginByPassword,
  loginBySms,
  loginByWechat,
  logoutSession,
  updateGuide,
  type SmsLoginBody,
  type UserAssets,
  type UserInfo,
} from '@/api/user'
import { completeCollectionTask } from '@/api/task'
import { fetchSteamAssets, fetchUserFavorites } from '@/api/userToolData'
import { isHomeScreenWebApp } from '@/utils/device'
import { getCurrentPage, openLoginPage } from '@/utils/navigation'
import { setRequestSession } from '@/utils/requestSession'
import { resetSessionState } from '@/utils/sessionReset'
import {
  getStoredToken,
  getStoredUserAssets,
  getStoredUserFavorites,
  getStoredUserInfo,
  removeStoredToken,
  removeStoredUserInfo,
  removeUserData,
  claimUserData,
  storeToken,
  storeUserAssets,
  storeUserFavorites,
  storeUserInfo,
} from '@/utils/storage'

export type PublicModalType = 'confirmSDA' | 'confirmSMS' | 'receiveCDK' | 'exchangeVip' | 'bindPhone'

/** The app-wide modal: which member form shows, with its input in `data`. */
export interface PublicModalState {
  show: boolean
  title: string
  type: PublicModalType | ''
  data: unknown
}

export type LoginKind = 'sms' | 'pwd' | 'apponekey' | 'wx'

export interface LoginPayloads {
  sms: SmsLoginBody
  pwd: { phone: string; loginPwd: string; [extra: string]: unknown }
  apponekey: { accessToken: string; openId: string }
  wx: Record<string, unknown>
}

export interface UserState {
  showLoginModal: boolean
  token: string
  userInfo: UserInfo | null
  userAssets: UserAssets
  userFavorites: string[]
  publicModal: PublicModalState
  /** the route of the page that raised the public modal: only a host on that page shows it */
  publicModalRoute: string
  loginAfterUrl: string
  useCouponInfo: unknown
  userBeginnerTips: { home: number; account: number }
}

// Answers that belong to an earlier login are dropped: every token change starts a new session.
// Of several "/webUser/detail" requests of one session, an answer is applied unless a newer one has
// been applied already, so an older success still counts when every newer request failed.
let session = 0
let detailTurn = 0
let appliedDetailTurn = 0
// The "/webUser/detail" request under way, for callers that must wait until the user is known.
let pendingDetail: Promise<unknown> | undefined

function isEmptyValue(value: unknown): boolean {
  if (value == null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

function storedInfo(): UserInfo | null {
  return getStoredUserInfo() || null
}

export const useUserStore = defineStore('user', {
  // A new run starts from what the last one stored.
  state: (): UserState => ({
    showLoginModal: false,
    token: getStoredToken(),
    userInfo: storedInfo(),
    userAssets: getStoredUserAssets() ?? [],
    userFavorites: getStoredUserFavorites() ?? [],
    publicModal: { show: false, title: '提示', type: '', data: null },
    publicModalRoute: '',
    loginAfterUrl: '/',
    useCouponInfo: null,
    userBeginnerTips: { home: 0, account: 0 },
  }),

  getters: {
    getToken: (state): string => state.token || getStoredToken(),
    getUserInfo: (state): UserInfo | undefined => state.userInfo ?? storedInfo() ?? undefined,
    getUserAssets: (state): UserAssets => (isEmptyValue(state.userAssets) ? getStoredUserAssets() ?? state.userAssets : state.userAssets),
    getUserFavorites: (state): string[] => (state.userFavorites.length ? state.userFavorites : getStoredUserFavorites() ?? []),
    /** A user record without a token is no login: its requests would all come back "401". */
    isLogin(): boolean {
      return !!this.getToken && !!this.getUserInfo?.uid
    },
  },

  actions: {
    setShowLoginModal(flag: boolean) {
      if (flag) openLoginPage()
      else this.showLoginModal = false
    },

    setTokenAct(token = '') {
      if (token !== this.token) {
        session += 1
        appliedDetailTurn = 0
      }
      this.token = token
      if (token) storeToken(token)
      else removeStoredToken()
    },

    setUserInfo(info?: UserInfo | null) {
      this.userInfo = info ?? null
      if (info?.uid) claimUserData(info.uid)
      if (info) storeUserInfo(info)
      else removeStoredUserInfo()
    },

    setUserAssets(assets: UserAssets = []) {
      this.userAssets = assets
      storeUserAssets(assets)
    },

    setUserFavorites(favorites: string[] = []) {
      this.userFavorites = favorites
      storeUserFavorites(favorites)
    },

    setPublicModal(modal: PublicModalState) {
      this.publicModal = modal
      if (modal.show) this.publicModalRoute = getCurrentPage()?.route ?? ''
    },

    clearPublicModal() {
      this.publicModal = { show: false, title: this.publicModal.title, type: this.publicModal.type, data: null }
    },

    /** Resolves with the new user's record, or with the empty answer when the server sent no token. */
    async login<K extends LoginKind>(kind: K, payload: LoginPayloads[K]): Promise<UserInfo | '' | null | undefined> {
      const { data: token } = await sendLogin(kind, payload)
      if (!token) return token as '' | null
      this.setTokenAct(token)
      this.setShowLoginModal(false)
      return this.getUserInfoAction()
    },

    loginByToken(token: string) {
      this.setTokenAct(token)
      return this.getUserInfoAction()
    },

    getUserInfoAction(): Promise<UserInfo | null | undefined> {
      if (!this.getToken) return Promise.resolve(undefined)
      const turn = ++detailTurn
      const mine = session
      const run = fetchUserDetail().then(({ data }) => {
        // A logout or another login came in between, or a newer answer was applied: out of date.
        if (mine !== session || turn < appliedDetailTurn) return data
        if (data) {
          appliedDetailTurn = turn
          this.setUserInfo(data)
          this.getUserAssetsAction().catch(() => {})
          this.getUserFavoritesAction().catch(() => {})
        }
        return data
      })
      // Waiters (the entry gates) resume only once the answer has been applied.
      pendingDetail = run
      const forget = () => {
        if (pendingDetail === run) pendingDetail = undefined
      }
      run.then(forget, forget)
      return run
    },

    /** The launch's refresh: joins a "/webUser/detail" request already under way instead of sending another. */
    refreshUserInfo(): Promise<unknown> {
      return pendingDetail ?? this.getUserInfoAction()
    },

    /**
     * Settles once the logged-in user's record is known, or known to be unobtainable: at once
     * without a token or with a record, else when the detail request under way (or a new one) ends.
     */
    async whenUserKnown(): Promise<void> {
      if (!this.getToken || this.getUserInfo?.uid) return
      await (pendingDetail ?? this.getUserInfoAction()).catch(() => {})
    },

    /** Whether values arrived (an answer without data keeps the ones held). */
    async getUserAssetsAction(): Promise<boolean> {
      if (!this.getToken) return false
      const mine = session
      const { data } = await fetchSteamAssets({})
      if (data && mine === session) this.setUserAssets(data)
      return !!data
    },

    async getUserFavoritesAction(): Promise<void> {
      if (!this.getToken) return
      const mine = session
      const { data } = await fetchUserFavorites()
      if (data && mine === session) this.setUserFavorites(data)
    },

    /** With the server call a failure leaves the login as it was; without it the login page opens. */
    async logout(callServer = false) {
      if (callServer) await logoutSession()
      // A login that expired keeps the user's data for the user's return (another user's login
      // clears it); a logout takes it along.
      this.clearLoginInfo(callServer)
      if (!callServer) this.setShowLoginModal(true)
    },

    /** Ends the login here without navigating; the next user sees nothing of this one's. */
    clearLoginInfo(forgetUserData = true) {
      if (forgetUserData) removeUserData()
      this.setTokenAct()
      this.setUserInfo()
      this.setUserAssets()
      this.setUserFavorites()
      resetSessionState()
    },

    async setGuide(guideFlag: string) {
      await updateGuide({ guideFlag })
      return this.getUserInfoAction()
    },

    /** The bookmark task, done once the browser build runs from a home-screen icon. */
    async completeCollect() {
      if (!isHomeScreenWebApp() || !this.getToken) return
      await completeCollectionTask()
    },
  },
})

/** Lets the request client reach the login state without importing this store; app creation calls it. */
export function connectRequestSession(): void {
  setRequestSession({
    token: getStoredToken,
    loginRequired: () => useUserStore().setShowLoginModal(true),
    loginExpired: () => void useUserStore().logout(false),
    steamGuardRequired: (steamAcc) => useUserStore().setPublicModal({ title: '令牌码', show: true, type: 'confirmSDA', data: { steamAcc } }),
  })
}

function sendLogin<K extends LoginKind>(kind: K, payload: LoginPayloads[K]) {
  switch (kind) {
    case 'wx':
      return loginByWechat(payload as LoginPayloads['wx'])
    case 'pwd': {
      const { loginPwd, phone } = payload as LoginPayloads['pwd']
      return loginByPassword({ loginPwd, phone })
    }
    case 'apponekey': {
      const { accessToken, openId } = payload as LoginPayloads['apponekey']
      return loginByCarrier({ accessToken, openid: openId })
    }
    default:
      return loginBySms(payload as SmsLoginBody)
  }
}
