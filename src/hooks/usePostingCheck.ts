// The posting prerequisites asked for before the editor opens: met, the editor opens; not met, the
// permission modal shows them, and its re-check (the user back from completing one) asks again for
// the same post.
import { ref } from 'vue'
import { fetchPostTips, type PostPrerequisite } from '@/api/community'

export function usePostingCheck(openEditor: (postCode?: string) => void) {
  const showModal = ref(false)
  const prerequisites = ref<PostPrerequisite[]>([])
  let checking = false
  let remembered: { postCode?: string } | undefined

  async function check(postCode?: string): Promise<void> {
    if (checking) return
    checking = true
    remembered = { postCode }
    try {
      const list = (await fetchPostTips(postCode ? { postCode } : undefined)).data ?? []
      if (list.some((item) => !item.active)) {
        prerequisites.value = list
        showModal.value = true
        return
      }
      showModal.value = false
      openEditor(postCode)
    } catch {
      // The request client has shown why.
    } finally {
      checking = false
    }
  }

  /** Without a post checked before, there is nothing to check again. */
  const recheck = () => (remembered ? check(remembered.postCode) : Promise.resolve())

  return { showModal, prerequisites, check, recheck }
}
