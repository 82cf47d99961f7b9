// Carries out the claim steps of a prize dialog (the code modal, customer service, the page's
// offer for an empty prize, the reload of the user info).
import { useChatEntry } from '@/hooks/useChatEntry'
import { useUserStore } from '@/stores/user'
import { showConfirmModal } from '@/utils/feedback'
import { CDK_MODAL_TITLE, claimSteps, contactMessage, type AwardFamily, type ClaimedAward } from './awardClaim'

/** prompt: "我知道了" only; service: "联系客服" opens the chat; or the dialog's own contact */
export type ContactWay = 'prompt' | 'service' | ((awardName: string | undefined) => void)

export interface ClaimOptions {
  family: AwardFamily
  contact: ContactWay
  afterGetEmptyAward?: () => void
}

const answered = () => undefined

export function useClaimAward() {
  const store = useUserStore()
  const { contactCustomer } = useChatEntry()

  function contact(way: ContactWay, awardName: string | undefined): void {
    if (typeof way === 'function') return way(awardName)
    const content = contactMessage(awardName)
    if (way === 'prompt') showConfirmModal({ content, showCancel: false, confirmText: '我知道了' }).catch(answered)
    else
      showConfirmModal({ content, confirmText: '联系客服', cancelText: '我知道了' }).then(
        // a failure has been told (toast or login page)
        () => contactCustomer().catch(answered),
        answered,
      )
  }

  function claim(award: ClaimedAward & { awardName?: string }, options: ClaimOptions): void {
    for (const step of claimSteps(options.family, award)) {
      if (step.kind === 'code') store.setPublicModal({ show: true, title: CDK_MODAL_TITLE, type: 'receiveCDK', data: { cdkList: [step.code] } })
      else if (step.kind === 'contact') contact(options.contact, award.awardName)
      else if (step.kind === 'emptyOffer') options.afterGetEmptyAward?.()
      else store.getUserInfoAction().catch(answered)
    }
  }

  return { claim }
}
