// Installed for every component; only pages receive these events. A page that is hidden or goes
// away stops holding the loading indicator for its requests.
import { releasePageLoading } from '@/utils/loading'

export const pageLeaveMixin = {
  onHide(this: object): void {
    releasePageLoading(this)
  },
  onUnload(this: object): void {
    releasePageLoading(this)
  },
}
