/** How near the end of a page (px) its list counts as reached and loads its next page. */
export const REACH_BOTTOM_DISTANCE = 30
