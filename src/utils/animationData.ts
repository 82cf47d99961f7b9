// The data a view's animation attribute plays, as the runtime's createAnimation exports it, built
// for one step. The runtime's own builder would put its whole animation class into the browser
// build's first code; the attribute reads only this data.
export interface AnimationMove {
  /** a transform the runtime knows: translate, translateY, scale ... */
  type: string
  args: unknown[]
}

export interface AnimationStepOption {
  /** ms */
  duration: number
  timingFunction?: string
}

export interface AnimationData {
  actions: { animates: AnimationMove[]; option: { transition: { duration: number; timingFunction: string; delay: number }; transformOrigin: string } }[]
}

export function animationStep(moves: AnimationMove[], option: AnimationStepOption): AnimationData {
  return {
    actions: [{ animates: moves, option: { transition: { duration: option.duration, timingFunction: option.timingFunction ?? 'linear', delay: 0 }, transformOrigin: '50% 50% 0' } }],
  }
}
