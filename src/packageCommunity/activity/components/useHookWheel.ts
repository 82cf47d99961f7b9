// The wheel on the campaign draw hook: the hook draws and waits 4 s, the wheel turns 3 or 4 times.
import { usePullDownReload } from '@/hooks/usePullDownReload'
import { INVITE_COPIED, useActivity, type ActivityOptions } from '@/hooks/useActivity'
import { useWheelTurn } from '@/components/Campaign/Wheel/spinWheel'
import { copyText } from '@/utils/feedback'

export const HOOK_TURN_MS = 4000

export function useHookWheel(options: Pick<ActivityOptions, 'code' | 'inviteKey' | 'inviteType'>) {
  const activity = useActivity({
    ...options,
    minInviteCount: 6,
    playTimeout: HOOK_TURN_MS,
    afterPlay: (index) => spinWheel(index, 3, 4, HOOK_TURN_MS),
    afterInvite: ({ inviteUrl }) => copyText(inviteUrl, INVITE_COPIED),
  })
  const { turnStyle, spinWheel } = useWheelTurn(() => activity.list.value.length)

  usePullDownReload(activity.refresh)

  return { ...activity, turnStyle }
}

export type HookWheel = ReturnType<typeof useHookWheel>
