import { Command, Name } from 'selenium-webdriver/lib/command.js'
import type { WebKitPage } from './page'

// WebKitGTK on a desktop without a touch screen takes W3C touch actions as mouse input: the
// pointer moves, presses and lets go through the engine's input layer, but no touch event fires.
// The app's slider listens to touches only, as on a phone, so this bridge turns the mouse input
// of a drag into the touches a finger would make, at the same points and on the pressed element.
const TOUCH_BRIDGE = `
if (!window.__touchBridge && !('ontouchstart' in window)) {
  window.__touchBridge = true
  let target = null
  // WebKit makes touches with document.createTouch (its Touch constructor is not callable).
  const send = (type, event) => {
    const touch = document.createTouch(window, target, 1, event.pageX, event.pageY, event.screenX, event.screenY)
    const touches = type === 'touchend' ? document.createTouchList() : document.createTouchList(touch)
    const init = { bubbles: true, cancelable: true, composed: true, touches, targetTouches: touches, changedTouches: document.createTouchList(touch) }
    target.dispatchEvent(new TouchEvent(type, init))
  }
  addEventListener('mousedown', (event) => { target = event.target; send('touchstart', event) }, true)
  addEventListener('mousemove', (event) => { if (target) send('touchmove', event) }, true)
  addEventListener('mouseup', (event) => { if (target) { send('touchend', event); target = null } }, true)
}`

type PointerAction =
  | { type: 'pointerMove'; x: number; y: number; duration: number; origin: 'viewport' }
  | { type: 'pointerDown' | 'pointerUp'; button: 0 }

/**
 * Drags the element's centre `distance` px to the right with a finger, in small steps as a person
 * would (W3C actions, pointer type touch), and lets go.
 */
export async function dragByFinger(page: WebKitPage, selector: string, distance: number): Promise<void> {
  await page.evaluate(TOUCH_BRIDGE)
  const box = await page.box(selector)
  if (!box) throw new Error(`${selector} not laid out`)
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height / 2)
  const steps = 20
  const actions: PointerAction[] = [{ type: 'pointerMove', x, y, duration: 0, origin: 'viewport' }, { type: 'pointerDown', button: 0 }]
  for (let i = 1; i <= steps; i++) {
    actions.push({ type: 'pointerMove', x: Math.round(x + (distance * i) / steps), y: y + (i % 3) - 1, duration: 16, origin: 'viewport' })
  }
  actions.push({ type: 'pointerUp', button: 0 })
  const finger = { type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' }, actions }
  await page.driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]))
  await page.driver.execute(new Command(Name.CLEAR_ACTIONS))
}
