// The home's first two requests, sent ahead on a start on the home (browser build): by the page's
// start script, else by the entry. They are the paths of fetchHomePush and of fetchBanners('1'),
// posted without a body, so that the page's own calls take their answers; the push goes first.
export const HOME_PUSH_PATH = '/c2c/home/homePush'
export const HOME_CAROUSEL_PATH = '/banner/1'
export const HOME_FIRST_PATHS = [HOME_PUSH_PATH, HOME_CAROUSEL_PATH] as const
