// The confirm tap the public modal's forms share: their own checks, one request at a time, and on
// success the message, an empty form and a closed dialog.
import { ref } from 'vue'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils'

export function useModalSubmit() {
  const userStore = useUserStore()
  const loading = ref(false)

  /**
   * `prepare` checks the form and answers what to send, or nothing once it has said what is missing;
   * a tap while `send` runs does nothing.
   */
  async function submit<T>(prepare: () => T | undefined, send: (request: T) => Promise<void>): Promise<void> {
    if (loading.value) return
    const request = prepare()
    if (request === undefined) return
    loading.value = true
    try {
      await send(request)
    } catch {
      // The request client has shown the message; the form keeps what was typed.
    } finally {
      loading.value = false
    }
  }

  function closeAfterSuccess(message: string, emptyForm: () => void): void {
    toast(message, 2000, 'success')
    emptyForm()
    userStore.clearPublicModal()
  }

  return { loading, submit, closeAfterSuccess }
}
