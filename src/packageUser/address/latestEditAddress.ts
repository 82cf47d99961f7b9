// The address the list hands to the form in edit mode. It lives for the app run only: nothing of
// an address goes to the phone's storage.
import type { UserAddress } from '@/api/address'

let latest: UserAddress | undefined

export const latestEditAddress = {
  put(address: UserAddress): void {
    latest = { ...address }
  },
  /** The handed-over address, or undefined when the list put none. */
  get(): UserAddress | undefined {
    return latest && { ...latest }
  },
}
