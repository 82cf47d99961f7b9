// Medians and ranges of the load benchmark's runs.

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
]

/** One line per metric: "label  median [min - max]". */
export function loadSummary(samples: readonly LoadSample[]): string[] {
  return METRICS.map(({ key, label, unit }) => {
    const values = samples.map((sample) => sample[key])
    return `${label.padEnd(26)} ${unit(median(values)).padStart(10)}  [${unit(Math.min(...values))} - ${unit(Math.max(...values))}]`
  })
}
