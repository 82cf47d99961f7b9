// The invitation and promotion codes a link into a page carries.
import { reportRegLinkClick } from '@/api/user'
import { linkInviteCode, linkPromotionCode } from '@/utils/inviteCode'
import { storeInviteCode, storePromotionCode } from '@/utils/storage'

/** The codes as the page's query carried them; each is read here, and one of another form is dropped. */
export interface LinkCodes {
  inviteCode?: unknown
  promotionCode?: unknown
}

/**
 * Both codes are kept before the invite click is reported, so a failed report loses neither (the
 * promotion code of the same link used to go with it). The report's failure is the request
 * client's to show.
 */
export async function takeLinkCodes(codes: LinkCodes, deviceId: string): Promise<void> {
  const inviteCode = linkInviteCode(codes.inviteCode)
  const promotionCode = linkPromotionCode(codes.promotionCode)
  if (inviteCode) storeInviteCode(inviteCode)
  if (promotionCode) storePromotionCode(promotionCode)
  if (!inviteCode) return
  await reportRegLinkClick({ anonymityId: deviceId, inviteCode }).catch(() => undefined)
}
