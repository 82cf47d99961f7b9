// The refund authorisation: revoking it behind a warning, or asking for it and confirming the SMS code.
import { ref } from 'vue'
import { confirmRefundAuth } from '@/api/profile'
import { setRefundAuth } from '@/api/withdrawalAccount'
import { showConfirmModal, toast } from '@/utils'

export const NO_AUTH_ID = '未获取到授权信息，请重新操作'

export function useRefundAuth(reloadStatus: () => unknown) {
  const smsCode = ref('')
  const popupShown = ref(false)
  const busy = ref(false)
  // the id of the authorisation asked for last; a confirmation without one cannot be sent
  let authId = 0

  async function request() {
    smsCode.value = ''
    authId = 0
    busy.value = true
    try {
      const { data } = await setRefundAuth(true)
      authId = data
      toast('短信已发送')
      popupShown.value = true
      reloadStatus()
    } catch (failure) {
      // the request client has shown why; the popup stays closed
      console.warn('refund authorisation request failed', failure)
    } finally {
      busy.value = false
    }
  }

  function revoke() {
    showConfirmModal({ title: '警告', content: '确定解除授权？', confirmText: '确认' }, (confirmed) => {
      if (!confirmed) return
      setRefundAuth(false).then(
        () => {
          reloadStatus()
          toast('操作成功')
        },
        (failure: unknown) => console.warn('refund authorisation revoke failed', failure),
      )
    })
  }

  /** The tile's tap: revoke a standing authorisation, else ask for one. */
  function start(isAuth: boolean) {
    if (busy.value) return
    if (isAuth) revoke()
    else void request()
  }

  async function confirm() {
    if (busy.value) return
    if (!authId) return toast(NO_AUTH_ID)
    busy.value = true
    try {
      await confirmRefundAuth({ id: authId, smsCode: smsCode.value })
      reloadStatus()
      popupShown.value = false
      toast('操作成功')
    } catch {
      // a wrong code keeps the popup and what was typed, to correct or cancel
    } finally {
      busy.value = false
    }
  }

  return { smsCode, popupShown, busy, start, confirm, cancel: () => (popupShown.value = false) }
}
