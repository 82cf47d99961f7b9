// The topic strip: which chip the page query selects, where the strip scrolls, and the chips' colours.
import type { HotTopic, TalkTopic } from '@/api/community'

const CHIP_COLOURS = ['#9273FB', '#FBAD43', '#FF4A4A', '#51BCFF', '#85D846', '#6673FF']
const LATER_CHIP_COLOUR = '#F87171'

export const chipColour = (index: number) => CHIP_COLOURS[index] ?? LATER_CHIP_COLOUR

/** px from the start for chip i: 2 × (152 × i − 36) responsive pixels (750 span the window), never below 0. */
export function talkScrollLeft(index: number, windowWidth: number): number {
  return Math.max(0, (2 * (152 * index - 36) * windowWidth) / 750)
}

export type TalkChoice =
  /** the query's topic is a chip */
  | { kind: 'found'; index: number }
  /** a real topic outside the hot list: it joins the strip as the last chip */
  | { kind: 'added'; topic: HotTopic }
  /** no such topic: say so, then the first chip when there is one */
  | { kind: 'missing' }
  /** no topic asked for: the first chip when there is one */
  | { kind: 'first' }

export const TALK_MISSING = '话题不存在'

/**
 * What the query's talkId selects. A topic that is not among the hot ten is looked up among all
 * topics: it is still a topic, and its posts are what the link that opened the page promised.
 */
export function chooseTalk(hot: readonly HotTopic[], queryTalkId: string, allTopics: readonly TalkTopic[] | undefined): TalkChoice {
  if (!queryTalkId.trim()) return { kind: 'first' }
  const wanted = Number(queryTalkId)
  const index = hot.findIndex((topic) => topic.id === wanted)
  if (index >= 0) return { kind: 'found', index }
  const known = allTopics?.find((topic) => topic.talkId === wanted)
  return known ? { kind: 'added', topic: { id: known.talkId, title: known.talkTitle, partPost: 0 } } : { kind: 'missing' }
}
