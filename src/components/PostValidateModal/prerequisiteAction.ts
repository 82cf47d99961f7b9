// What the posting-permission modal offers for the first prerequisite still unmet.
import type { PostPrerequisite } from '@/api/community'

export interface PrerequisiteAction {
  label: string
  /** the page that fulfils it; none: the button closes the modal */
  url?: string
}

const ACTIONS: Record<number, PrerequisiteAction> = {
  1: { label: '立即绑定', url: '/packageUser/info/index' },
  2: { label: '立即认证', url: '/packageUser/realName/index' },
  3: { label: '立即添加', url: '/packageTools/account/index?showAdd=true' },
}

export function prerequisiteAction(list: readonly PostPrerequisite[]): PrerequisiteAction {
  const unmet = list.find((item) => !item.active)
  return (unmet && ACTIONS[unmet.value]) || { label: '确定' }
}
