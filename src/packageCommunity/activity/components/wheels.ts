// The wheels of the community campaigns: art folders, layers, markers and draw controls (px).
import type { WheelArt } from '@/components/Campaign/Wheel/wheelArt'

/**
 * One object shared by every hookWheel result, so changing a value here moves the backdrop of
 * summer2024, national and cs2 together.
 */
const HOOK_BACKDROP = { name: 'circle-bg.png', size: 375, up: 30, left: 20 }
/**
 * Fills in what the hook wheels have in common; only the folder and the button picture differ per
 * call, and the button stays 78 px.
 */
const hookWheel = (folder: string, button: string): WheelArt => ({
  folder,
  size: 320,
  backdrop: HOOK_BACKDROP,
  below: ['circle-1.png'],
  turning: ['circle-2.png'],
  above: ['circle-3.png'],
  marker: 'icon',
  markerOffset: 0.5,
  markerSize: 48,
  markerHeight: 230,
  button: { name: button, size: 78 },
})

/**
 * `satisfies` checks each entry against WheelArt yet keeps the exact keys, so a misspelt wheel
 * name fails to compile. In cs2 the spread must come first: its later `turning: []` and
 * `markerSize: 40` replace the helper's `circle-2.png` and 48.
 */
export const WHEEL_ART = {
  bbs: {
    folder: '/img/community/activity/',
    size: 254,
    below: [],
    turning: ['pan-2.png', 'pan-3.png'],
    above: [],
    marker: 'name',
    markerOffset: 0.48,
    markerSize: 16,
    markerHeight: 165,
    button: { name: 'pan-1.png', size: 78 },
  },
  bbs2: {
    folder: '/img/community/activity-bbs2/',
    size: 334,
    below: [],
    turning: ['circle-1.png', 'circle-2.png'],
    above: ['circle-3.png'],
    marker: 'name',
    markerOffset: 0.48,
    markerSize: 16,
    markerHeight: 230,
    button: 'top',
  },
  summer2024: hookWheel('/img/community/activity-3/', 'circle-button-2.png'),
  national: hookWheel('/img/community/activity-101/', 'circle-button.png'),
  cs2: { ...hookWheel('/img/community/activity-cs2/', 'circle-button.png'), turning: [], sectors: true, markerSize: 40 },
} satisfies Record<string, WheelArt>
