// Acting on a claim: the code modal, the contact dialog or the sent dialog.
import { ref } from 'vue'
import { useChatEntry } from '@/hooks/useChatEntry'
import { useUserStore } from '@/stores/user'
import { CDK_MODAL_TITLE, contactMessage, type AwardClaim } from './awardClaim'

export function useAwardClaim() {
  const store = useUserStore()
  const { contactCustomer } = useChatEntry()
  const contactVisible = ref(false)
  const contactText = ref('')
  const sentVisible = ref(false)

  function apply(claim: AwardClaim, awardName: string): void {
    if (claim.kind === 'code') store.setPublicModal({ show: true, title: CDK_MODAL_TITLE, type: 'receiveCDK', data: { cdkList: [claim.code] } })
    else if (claim.kind === 'contact') {
      contactText.value = contactMessage(awardName)
      contactVisible.value = true
    } else if (claim.kind === 'sent') sentVisible.value = true
  }

  function contact(): void {
    // a failure has been told already (toast or login page)
    contactCustomer().catch(() => undefined)
  }

  return { contactVisible, contactText, sentVisible, apply, contact }
}
