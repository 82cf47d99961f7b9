import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { MockServer } from './context'
import { fail, ok } from './envelope'
import { actionPage, escapeHtml } from './platformPages'
import { slice, type MockState } from './state'

// The platform's face verification: the server hands out a certifyId (the real-name family and the
// order family both do), the app opens the browser page "/mFaceVerify/?certifyId=" for it, and the
// page's outcome marks the user verified. The stand-in's page offers pass and fail instead of a
// camera, then goes back to the page that opened it.

export const FACE_VERIFY_PATH = '/mFaceVerify/'

/** certifyId -> uid of the verifications started and not yet ended; an id ends once */
const verifications = (state: MockState) => slice(state, 'faceVerifications', () => new Map<string, number>())

export function startFaceVerification(state: MockState, uid: number): string {
  const certifyId = `sha${randomBytes(16).toString('hex')}`
  verifications(state).set(certifyId, uid)
  return certifyId
}

// The outcome is posted without leaving the page, so that "back" leaves the page itself: in the
// app's web view that is the page which opened it.
const SCRIPT = `
const main = document.querySelector('main')
const result = document.querySelector('[data-test="face-result"]')
for (const button of document.querySelectorAll('button[data-outcome]')) {
  button.addEventListener('click', async () => {
    for (const other of document.querySelectorAll('button')) other.disabled = true
    let answer = { code: '', message: '网络异常，请稍后重试' }
    try {
      const response = await fetch('${FACE_VERIFY_PATH}' + button.dataset.outcome, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certifyId: main.dataset.certifyId }) })
      answer = await response.json()
    } catch {}
    result.textContent = answer.message
    result.hidden = false
    if (answer.code !== '0000') {
      for (const other of document.querySelectorAll('button')) other.disabled = false
      return
    }
    setTimeout(() => (history.length > 1 ? history.back() : location.replace('/')), 600)
  })
}`

function facePage(certifyId: string): string {
  return actionPage(
    '人脸认证',
    `<p class="hint">认证编号</p><p class="value" data-test="face-certify-id">${escapeHtml(certifyId)}</p>
<p class="hint">请确认由本人进行人脸识别</p>
<button class="primary" data-outcome="pass" data-test="face-pass">认证通过</button>
<button data-outcome="fail" data-test="face-fail">认证失败</button>
<p class="result" data-test="face-result" hidden></p>`,
    SCRIPT,
  ).replace('<main>', `<main data-certify-id="${escapeHtml(certifyId)}">`)
}

const EXPIRED = actionPage('人脸认证', '<p class="value" data-test="face-expired">认证链接已失效，请返回重新发起认证</p>')

export function faceVerifyPageRoutes(app: Hono, server: MockServer): void {
  const known = (certifyId: string) => verifications(server.state).get(certifyId)
  for (const path of [FACE_VERIFY_PATH, FACE_VERIFY_PATH.slice(0, -1)]) {
    app.get(path, (c) => {
      const certifyId = c.req.query('certifyId') ?? ''
      return known(certifyId) === undefined ? c.html(EXPIRED, 404) : c.html(facePage(certifyId))
    })
  }
  for (const outcome of ['pass', 'fail'] as const) {
    app.post(`${FACE_VERIFY_PATH}${outcome}`, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { certifyId?: unknown }
      const certifyId = typeof body.certifyId === 'string' ? body.certifyId : ''
      const uid = known(certifyId)
      if (uid === undefined) return c.json(fail('认证链接已失效，请返回重新发起认证'))
      verifications(server.state).delete(certifyId)
      const user = server.state.users.find((row) => row.uid === uid)
      if (outcome === 'fail' || !user) {
        server.log(`[face] ${uid}: fail`)
        return c.json(ok(false, '人脸认证未通过，请返回重试'))
      }
      user.aliFace = true
      server.log(`[face] ${uid}: pass`)
      return c.json(ok(true, '人脸认证成功'))
    })
  }
}
