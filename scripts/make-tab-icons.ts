// Draws the declared tab icons; the custom tab bar draws its own, these satisfy the runtime.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dotPng } from '../mock-api/png'
import { BRAND_BLUE, TAB_COLOR, tabList } from '../src/config/pageConfig'

for (const tab of tabList) {
  writeFileSync(fileURLToPath(new URL(`../src/${tab.iconPath}`, import.meta.url)), dotPng(81, TAB_COLOR))
  writeFileSync(fileURLToPath(new URL(`../src/${tab.selectedIconPath}`, import.meta.url)), dotPng(81, BRAND_BLUE))
}
