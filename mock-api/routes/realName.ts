import { sessionUser, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { startFaceVerification } from '../faceVerify'

// Real-name verification and the face-verification entry. The platform checks the pair against the
// national register; the stand-in checks what it can see: the name, the number with its check
// digit and a real birth date, the age, and that no other account holds the number.

const NAME = /^[\u4E00-\u9FA5]{2,14}([·•]?[\u4E00-\u9FA5]+)*$/
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

export function hasValidCheckDigit(idCard: string): boolean {
  const sum = WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(idCard[i]), 0)
  return CHECK_CHARS[sum % 11] === idCard[17].toUpperCase()
}

/** The birth date the number carries, when it is a real calendar day (30 February is not). */
export function birthDate(idCard: string): Date | undefined {
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real ? date : undefined
}

function isValidIdCard(idCard: string, today: Date): boolean {
  if (!ID_CARD.test(idCard) || !hasValidCheckDigit(idCard)) return false
  const born = birthDate(idCard)
  return born !== undefined && born.getTime() <= today.getTime()
}

export function ageOnDate(idCard: string, today: Date): number {
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  let age = today.getFullYear() - year
  const m = today.getMonth() + 1
  if (m < month || (m === month && today.getDate() < day)) age--
  return age
}

export const realNameRoutes: RouteModule = (api, server) => {
  api.post('/webUser/realName', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = (await c.req.json().catch(() => ({}))) as { idCardName?: unknown; idCard?: unknown }
    const idCardName = typeof body.idCardName === 'string' ? body.idCardName.trim() : ''
    const idCard = typeof body.idCard === 'string' ? body.idCard.trim().toUpperCase() : ''
    if (!NAME.test(idCardName)) return c.json(fail('请输入正确的真实姓名'))
    const today = new Date()
    if (!isValidIdCard(idCard, today)) return c.json(fail('身份证号码校验失败，请核对后重试'))
    if (user.idCardStatus === 1) return c.json(fail('您已完成实名认证，无需重复认证'))
    if (ageOnDate(idCard, today) < 18) return c.json(fail('未满18周岁，无法完成实名认证'))
    if (server.state.users.some((other) => other.uid !== user.uid && other.idCard.toUpperCase() === idCard)) {
      return c.json(fail('该身份证号已认证其他账号'))
    }
    user.idCardStatus = 1
    user.realName = idCardName
    user.idCard = idCard
    return c.json(ok(true, '认证成功'))
  })

  api.post('/webUser/aliFace/initialize', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    if (user.idCardStatus !== 1) return c.json(fail('请先完成实名认证'))
    return c.json(ok({ certifyId: startFaceVerification(server.state, user.uid) }))
  })
}
