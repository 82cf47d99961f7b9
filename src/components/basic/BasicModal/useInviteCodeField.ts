// The one code field of the SMS login forms: with a promotion code present it edits that code,
// otherwise the invite code; whichever it does not edit still goes along as it is.
import { computed } from 'vue'

export function useInviteCodeField(form: { inviteCode: string; promotionCode: string }) {
  const editsPromotion = computed(() => !!form.promotionCode)
  const codeModel = computed({
    get: () => (editsPromotion.value ? form.promotionCode : form.inviteCode),
    set: (value: string) => {
      if (editsPromotion.value) form.promotionCode = value
      else form.inviteCode = value
    },
  })
  return { editsPromotion, codeModel }
}
