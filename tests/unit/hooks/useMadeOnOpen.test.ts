/*
 * Checks a flag that turns true synchronously with the first opening, with no tick awaited, and
 * stays true after closing.
 */
import { expect, it } from 'vitest'
import { ref } from 'vue'
import { useMadeOnOpen } from '@/hooks/useMadeOnOpen'

it('is made in step with the first opening and stays made once closed', () => {
  const open = ref(false)
  const made = useMadeOnOpen(open)
  expect(made.value).toBe(false)
  open.value = true
  expect(made.value).toBe(true)
  open.value = false
  expect(made.value).toBe(true)
  expect(useMadeOnOpen(ref(true)).value).toBe(true)
})
