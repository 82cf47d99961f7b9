// Carries out the claim steps of a prize dialog (the code modal, customer service, the page's
// offer for an empty prize, the reload of the user info).
import { useUserStore } from '@/stores/user'
import { showConfirmModal } from '@/utils/feedback'
import { CDK_MODAL_TITLE, claimSteps, contactMessage, type AwardFamily, type ClaimedAward } from './awardClaim'

/** prompt: "我知道了" only; or the dialog's own contact */
export type ContactWay = 'prompt' | ((awardName: string | undefined) => void)

export interface ClaimOptions {
  family: AwardFamily
  contact: ContactWay
  afterGetEmptyAward?: () => void
}

const answered = () => undefined

export function useClaimAward() {
  const store = useUserStore()

  function contact(way: ContactWay, awardName: string | undefined): void {
    if (typeof way === 'function') return way(awardName)
    showConfirmModal({ content: contactMessage(awardName), showCancel: false, confirmText: '我知道了' }).catch(answered)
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
