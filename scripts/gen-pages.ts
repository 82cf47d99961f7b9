// Writes src/pages.json (the runtime's route registry) from the page table, so the two cannot
// drift apart. Run after changing src/config/pageConfig.ts: npm run gen:pages
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildRouteRegistry } from './routeRegistry'

const target = fileURLToPath(new URL('../src/pages.json', import.meta.url))
writeFileSync(target, JSON.stringify(buildRouteRegistry(), null, 2) + '\n')
console.log(`wrote ${target}`)
