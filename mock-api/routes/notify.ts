/*
 * Keeps each user's notices and order flag in a map under the 'notify' slice of the mock state,
 * keyed by uid, and serves them over four POST routes. A route first resolves the session user and
 * answers with needLogin when there is none, before it touches a box. Fetching the list marks it
 * as seen, which turns the message flag off while the notices stay; clearing then drops the ones
 * that match. The order flag does not depend on the list and has its own route to turn it off.
 */
import { sessionUser, type RouteModule } from '../context'
import { needLogin, ok } from '../envelope'
import { slice, type MockState } from '../state'
import type { SystemNotice } from '../../src/api/notify'
import { seedDate } from '../seedDates'

// The red-dot flags and the official notices of each user. A notice stays until the user clears it;
// "new messages" is simply that some notice is left.

interface NoticeBox {
  hasNewOrder: boolean
  notices: SystemNotice[]
  /** the list was fetched since the last notice came */
  seen?: boolean
}

function seedBoxes(): Map<number, NoticeBox> {
  return new Map([
    [
      10001,
      {
        hasNewOrder: true,
        notices: [
          { messageType: 1, code: 'blade_collector01', content: 'BUFF', type: 1, createTime: seedDate('2026-04-12 09:31:07') },
          { messageType: 3, code: 'SPU202604110001', content: '您的商品「CS2 完美皮肤库存号」已售出，请及时发货', type: 3, createTime: seedDate('2026-04-11 20:15:42') },
          { messageType: 2, code: 'P20260410008', content: '您的帖子「出一把蝴蝶刀，有意私聊」已通过审核', type: 0, createTime: seedDate('2026-04-10 14:02:19') },
        ],
      },
    ],
  ])
}

const boxesOf = (state: MockState) => slice(state, 'notify', seedBoxes)

/**
 * Hands out the stored box itself, so what a caller changes on it stays in the state. A uid
 * without a box first gets an empty one put into the map.
 */
export function boxOf(state: MockState, uid: number): NoticeBox {
  const boxes = boxesOf(state)
  let box = boxes.get(uid)
  if (!box) boxes.set(uid, (box = { hasNewOrder: false, notices: [] }))
  return box
}

export const notifyRoutes: RouteModule = (api, server) => {
  api.post('/postMsg/unread', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const box = boxOf(server.state, user.uid)
    // With three notices and seen unset the flag is true; after systemMsg the same three notices
    // give false.
    return c.json(ok({ hasNewMessage: box.notices.length > 0 && !box.seen, hasNewOrder: box.hasNewOrder }))
  })

  api.post('/postMsg/systemMsg', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const box = boxOf(server.state, user.uid)
    box.seen = true
    return c.json(ok(box.notices))
  })

  // The query names the notices to drop: messageType, and optionally code and type.
  api.post('/postMsg/clear', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const { messageType, code, type } = c.req.query()
    const box = boxOf(server.state, user.uid)
    // Query values are strings, so the numeric fields are converted before comparing. For example,
    // messageType=3 alone drops each notice of that type, and adding a code narrows it to that
    // code. Without messageType nothing matches and the list stays as it was.
    box.notices = box.notices.filter(
      (notice) =>
        !(
          String(notice.messageType) === messageType &&
          (code === undefined || notice.code === code) &&
          (type === undefined || String(notice.type) === type)
        ),
    )
    return c.json(ok(true))
  })

  api.post('/postMsg/clearOrderNotify', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    boxOf(server.state, user.uid).hasNewOrder = false
    return c.json(ok(true))
  })
}
