// Reporting a post: the server's reasons in the action sheet, the one chosen sent back.
import { toValue, type MaybeRefOrGetter } from 'vue'
import { fetchPostReportReasons, reportPost } from '@/api/community'
import { showConfirmModal } from '@/utils/feedback'

export const REPORT_RECEIVED = '你的举报我们已经收到，会尽快处理，感谢您的正义维护。'

/** The reason chosen in the runtime's action sheet; undefined when cancelled. */
export function chooseReason(reasons: string[]): Promise<string | undefined> {
  if (!reasons.length) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    uni.showActionSheet({
      itemList: reasons,
      success: ({ tapIndex }) => resolve(reasons[tapIndex]),
      fail: () => resolve(undefined),
    })
  })
}

export function usePostReport(postCode: MaybeRefOrGetter<string>) {
  /** Failures are shown by the request client; they end the flow without the dialog. */
  async function report(): Promise<void> {
    try {
      const code = toValue(postCode)
      const reasons = (await fetchPostReportReasons()).data
      const reason = await chooseReason(Array.isArray(reasons) ? reasons.filter((row) => typeof row === 'string') : [])
      if (reason === undefined) return
      const { data } = await reportPost({ postCode: code, reportContent: [reason] })
      if (!data) return
      await showConfirmModal({ content: REPORT_RECEIVED, showCancel: false }).catch(() => {})
    } catch {
      // the request client has toasted the server's message
    }
  }
  return { report }
}
