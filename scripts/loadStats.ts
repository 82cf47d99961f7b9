// Medians and ranges of the load benchmark's runs, and the app's medians against the floor app's.

export interface LoadSample {
  fcp: number
  lcp: number
  /** the home's push popup picture loaded and fully shown (0: no popup) */
  pushShown: number
  tbt: number
  longestTask: number
  jsTransferred: number
  jsDecoded: number
  requests: number
  /** preflights the API origin answered during the load */
  preflights: number
  /** the addresses they were for: fewer than the preflights when one was asked again */
  preflightAddresses: number
  /** requests to hosts outside the build's settings */
  outsideRequests: number
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const ms = (value: number) => `${Math.round(value)} ms`
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`
const count = (value: number) => String(Math.round(value))

const METRICS: { key: keyof LoadSample; label: string; unit: (value: number) => string }[] = [
  { key: 'fcp', label: 'first contentful paint', unit: ms },
  { key: 'lcp', label: 'largest contentful paint', unit: ms },
  { key: 'pushShown', label: 'push picture shown', unit: ms },
  { key: 'tbt', label: 'total blocking time', unit: ms },
  { key: 'longestTask', label: 'longest task', unit: ms },
  { key: 'jsTransferred', label: 'JavaScript transferred', unit: kb },
  { key: 'jsDecoded', label: 'JavaScript decoded', unit: kb },
  { key: 'requests', label: 'requests', unit: count },
  { key: 'preflights', label: 'preflights', unit: count },
  { key: 'preflightAddresses', label: 'preflighted addresses', unit: count },
  { key: 'outsideRequests', label: 'requests outside settings', unit: count },
]

/** One line per metric: "label  median [min - max]". */
export function loadSummary(samples: readonly LoadSample[]): string[] {
  return METRICS.map(({ key, label, unit }) => {
    const values = samples.map((sample) => sample[key])
    return `${label.padEnd(26)} ${unit(median(values)).padStart(10)}  [${unit(Math.min(...values))} - ${unit(Math.max(...values))}]`
  })
}

/**
 * One line per metric: the app's median, the floor's, and the ratio of the two medians (measured in
 * one run of alternating loads, so machine noise moves both sides alike). A metric the floor does
 * not have (no push popup) or that is zero there gets no ratio.
 */
export function comparisonSummary(app: readonly LoadSample[], floor: readonly LoadSample[]): string[] {
  return METRICS.map(({ key, label, unit }) => {
    const ours = median(app.map((sample) => sample[key]))
    const theirs = median(floor.map((sample) => sample[key]))
    const ratio = theirs > 0 ? `${(ours / theirs).toFixed(2)}x` : '-'
    return `${label.padEnd(26)} ${unit(ours).padStart(10)} ${unit(theirs).padStart(10)} ${ratio.padStart(8)}`
  })
}

// The cold start's goals, on the medians of one run of alternating loads.
const LCP_RATIO_GOAL = 1.5
const TBT_GOAL_MS = 150
const LONGEST_TASK_GOAL_MS = 200

/** One line per goal: what it asks, what the run gave, and whether that meets it. */
export function loadGoals(app: readonly LoadSample[], floor: readonly LoadSample[]): string[] {
  const of = (key: keyof LoadSample) => median(app.map((sample) => sample[key]))
  const ratio = of('lcp') / median(floor.map((sample) => sample.lcp))
  const goals: [string, string, boolean][] = [
    [`largest contentful paint at most ${LCP_RATIO_GOAL}x the floor's`, `${ratio.toFixed(2)}x`, ratio <= LCP_RATIO_GOAL],
    [`total blocking time at most ${TBT_GOAL_MS} ms`, ms(of('tbt')), of('tbt') <= TBT_GOAL_MS],
    [`longest task at most ${LONGEST_TASK_GOAL_MS} ms`, ms(of('longestTask')), of('longestTask') <= LONGEST_TASK_GOAL_MS],
    ['no request outside the settings (any run, either side)', count(Math.max(...[...app, ...floor].map((sample) => sample.outsideRequests))), [...app, ...floor].every((sample) => sample.outsideRequests === 0)],
  ]
  return goals.map(([goal, seen, met]) => `${goal.padEnd(56)} ${seen.padStart(8)}  ${met ? 'met' : 'NOT MET'}`)
}

/** Alternating order of the two sides, A B B A A B ..., so that neither runs always first. */
export function alternatingSides(runsPerSide: number): ('app' | 'floor')[] {
  return Array.from({ length: runsPerSide * 2 }, (_, index) => (((index + 1) >> 1) % 2 === 0 ? 'app' : 'floor'))
}
