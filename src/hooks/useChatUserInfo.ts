// The chat profile cache: nickname, avatar, kind of group and online flag of every chatUid shown,
// kept in storage across runs and fetched at most once per run, in batches.
import { computed, reactive, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { fetchChatInfoList, readChatInfoItem, type ChatInfoItem, type ChatUserInfo } from '@/api/chat'
import { onSessionReset } from '@/utils/sessionReset'
import { appendChatUserInfoList, getStoredChatUserInfoHash, storeChatUserInfoHash } from '@/utils/storage'

export const PROFILE_BATCH_WAIT_MS = 100
export const PROFILE_BATCH_MAX_WAIT_MS = 1000

interface ProfileCache {
  profiles: Record<string, ChatUserInfo>
  /** asked for in this run, answered or not */
  requested: Set<string>
  queue: string[]
  timer?: ReturnType<typeof setTimeout>
  /** when the oldest queued chatUid was queued */
  queuedSince?: number
}

let cache: ProfileCache | undefined
let resetRegistered = false

/** Made on first use, so that nothing reads storage at import time. */
function profileCache(): ProfileCache {
  if (!cache) {
    const profiles: Record<string, ChatUserInfo> = {}
    for (const [chatUid, stored] of Object.entries(getStoredChatUserInfoHash())) {
      const item = readChatInfoItem({ ...(stored as object), chatUid })
      if (item) profiles[chatUid] = withoutUid(item)
    }
    cache = { profiles: reactive(profiles), requested: new Set(), queue: [] }
    // The next user reads the storage afresh, which the logout has emptied.
    if (!resetRegistered) onSessionReset(resetChatUserInfoCache)
    resetRegistered = true
  }
  return cache
}

function withoutUid({ chatUid: _chatUid, ...profile }: ChatInfoItem): ChatUserInfo {
  return profile
}

/** Forgets the run (tests; a new run reads storage again). */
export function resetChatUserInfoCache(): void {
  if (cache?.timer !== undefined) clearTimeout(cache.timer)
  cache = undefined
}

async function flush(state: ProfileCache): Promise<void> {
  state.timer = undefined
  state.queuedSince = undefined
  const wanted = [...new Set(state.queue.splice(0))].filter((chatUid) => !state.requested.has(chatUid))
  if (wanted.length === 0) return
  for (const chatUid of wanted) state.requested.add(chatUid)
  let data: unknown
  try {
    ;({ data } = await fetchChatInfoList(wanted))
  } catch {
    // The request client has shown why; these stay marked until the next run.
    return
  }
  if (!Array.isArray(data)) return
  for (const raw of data) {
    const item = readChatInfoItem(raw)
    if (item) state.profiles[item.chatUid] = withoutUid(item)
  }
  storeChatUserInfoHash({ ...state.profiles })
  appendChatUserInfoList(data)
}

function enqueue(state: ProfileCache, chatUid: string): void {
  if (!chatUid || state.requested.has(chatUid)) return
  state.queue.push(chatUid)
  const now = Date.now()
  state.queuedSince ??= now
  if (state.timer !== undefined) clearTimeout(state.timer)
  // Debounced, but no chatUid waits longer than the maximum.
  const wait = Math.max(0, Math.min(PROFILE_BATCH_WAIT_MS, state.queuedSince + PROFILE_BATCH_MAX_WAIT_MS - now))
  state.timer = setTimeout(() => void flush(state), wait)
}

/** The cached profile of a chatUid (empty until known); asks for it once in this run. */
export function useChatUserInfo(chatUid: MaybeRefOrGetter<string | undefined>): ComputedRef<Partial<ChatUserInfo>> {
  const state = profileCache()
  watch(() => toValue(chatUid) ?? '', (uid) => enqueue(state, uid), { immediate: true })
  return computed(() => state.profiles[toValue(chatUid) ?? ''] ?? {})
}

/** The cached profile without asking for it (e.g. mention keywords). */
export function cachedChatUserInfo(chatUid: string): Partial<ChatUserInfo> {
  return profileCache().profiles[chatUid] ?? {}
}

/** Makes sure these profiles are fetched once in this run, e.g. for every row of a list. */
export function requestChatUserInfo(chatUids: readonly string[]): void {
  const state = profileCache()
  for (const chatUid of chatUids) enqueue(state, chatUid)
}
