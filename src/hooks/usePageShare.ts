// A page's own share options: its route and query, with the sharer's invitation code put into the
// query, and whatever the page's config gives (title, picture, a path of its own).
import { onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { setPageShareOptions } from '@/mixins/wechatShare'
import { useUserStore } from '@/stores/user'
import { getCurrentPage, pageFullPath } from '@/utils/navigation'
import { normalizeQuery } from '@/utils/pageQuery'
import { stringifyQuery } from '@/utils/query'

export interface PageShareConfig {
  title: string
  imageUrl: string
  /** replaces the path built from the page's route and query */
  path?: string
  /** put after the invitation code: "-" and this, e.g. "L7" */
  inviteType?: string
}

export function usePageShare(config: MaybeRefOrGetter<PageShareConfig>, callback?: () => void): void {
  const user = useUserStore()

  onMounted(() => {
    const page = getCurrentPage()
    if (!page) return
    // The query as the page read it, encoded once below. The mini program's `$page.fullPath` holds
    // its values encoded once more than the address it was opened with.
    const route = page.route ? `/${page.route.replace(/^\/+/, '')}` : pageFullPath(page).split('?')[0]
    const query: Record<string, unknown> = normalizeQuery(page.options)

    watch(
      [() => user.getUserInfo, () => toValue(config)],
      () => {
        const current = toValue(config)
        const inviteCode = user.getUserInfo?.inviteCode
        if (inviteCode) query.inviteCode = current.inviteType ? `${inviteCode}-${current.inviteType}` : inviteCode
        const text = stringifyQuery(query)
        const { inviteType: _inviteType, ...fields } = current
        setPageShareOptions(page, {
          share: { ...fields, path: fields.path || (text ? `${route}?${text}` : route) },
          ...(callback ? { shareCallback: callback } : {}),
        })
      },
      { immediate: true, deep: true },
    )
  })
}
