// The invitation and promotion codes a link into the home page carries.
import { reportRegLinkClick } from '@/api/user'
import { storeInviteCode, storePromotionCode } from '@/utils/storage'

export interface LinkCodes {
  inviteCode?: string
  promotionCode?: string
}

/**
 * Both codes are kept before the invite click is reported, so a failed report loses neither (the
 * promotion code of the same link used to go with it). The report's failure is the request
 * client's to show.
 */
export async function takeLinkCodes(codes: LinkCodes, deviceId: string): Promise<void> {
  if (codes.inviteCode) storeInviteCode(codes.inviteCode)
  if (codes.promotionCode) storePromotionCode(codes.promotionCode)
  if (!codes.inviteCode) return
  await reportRegLinkClick({ anonymityId: deviceId, inviteCode: codes.inviteCode }).catch(() => undefined)
}
