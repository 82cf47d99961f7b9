// The app event by which the address list, opened to choose, hands the chosen address back.
import { onUnmounted } from 'vue'
import type { UserAddress } from '@/api/address'

export const ADDRESS_SELECT_EVENT = 'addressSelect'

export function emitAddressSelect(address: UserAddress): void {
  uni.$emit(ADDRESS_SELECT_EVENT, address)
}

/** Calls take with every address chosen from its set-up until the component goes. */
export function useAddressSelectListener(take: (address: UserAddress) => void): void {
  const listener = (address: UserAddress) => take(address)
  uni.$on(ADDRESS_SELECT_EVENT, listener)
  onUnmounted(() => uni.$off(ADDRESS_SELECT_EVENT, listener))
}
