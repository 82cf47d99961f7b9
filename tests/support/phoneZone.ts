// The app's tests run on a phone in China, as the e2e roads do: the stand-in writes Beijing days and
// the app reads them in the phone's zone, so a phone in the machine's zone would see another day
// for hours of each day. The stand-in's own tests keep the machine's zone, which its dates must not
// depend on. Imported first by setup.ts, before any module reads the clock.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import { PHONE_TIME_ZONE } from '../e2e/steps/phoneTime'

const STAND_IN = join(fileURLToPath(import.meta.url), '../../../mock-api/')

if (!expect.getState().testPath?.startsWith(STAND_IN)) process.env.TZ = PHONE_TIME_ZONE
