// When a scrolled thread starts its next page.

export interface PagingState {
  busy: boolean
  pageNum: number
  totalPage: number
  /** px of the block that holds the post and its comments */
  blockHeight: number
  screenHeight: number
  scrollTop: number
}

/** The next page starts once the block's end lies 40 px above the screen's; a first page that does not fill the screen qualifies at once. */
export function wantsNextPage(state: PagingState): boolean {
  return !state.busy && state.pageNum < state.totalPage && state.blockHeight - state.screenHeight - state.scrollTop <= -40
}

/** The block's height, measured in the page's component. */
export function measureHeight(selector: string, component: unknown): Promise<number | undefined> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(component)
      .select(selector)
      .boundingClientRect((rect) => {
        const measured = Array.isArray(rect) ? rect[0] : rect
        resolve(measured?.height)
      })
      .exec()
  })
}
