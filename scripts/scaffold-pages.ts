// Creates the file of every route that has none yet, rendering the pending page. Never overwrites.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '../src/config/pageConfig'

const src = fileURLToPath(new URL('../src', import.meta.url))
let created = 0
for (const entry of pageTable) {
  const file = join(src, `${entry.path}.vue`)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(
    file,
    `<script setup lang="ts">\nimport PendingPage from '@/components/PendingPage.vue'\n</script>\n\n<template>\n  <PendingPage route="${entry.path}" />\n</template>\n`,
  )
  created++
}
console.log(`created ${created} page files`)
