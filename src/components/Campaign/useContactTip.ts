// A prize dialog's own ask for customer service: the runtime's confirm dialog cannot carry the
// platform's contact button, so the dialog (AwardTipDialog) is ours.
import { ref } from 'vue'
import { contactMessage } from './awardClaim'

export function useContactTip() {
  const text = ref('')
  const shown = ref(false)
  function ask(awardName: string | undefined): void {
    text.value = contactMessage(awardName)
    shown.value = true
  }
  return { text, shown, ask }
}
