import type { Component } from 'vue'

// The loaders of the screens that load when first opened, one glob pattern a line. Apart from
// pages.ts: each loader carries the list of files its screen needs (about 9 kB gzip in all),
// which the first screen can do without, so this module loads with the first such screen.
export const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/login/login.vue',
  '!./pages/PagePlaceholder.vue',
  './components/tq-form/componets/*.vue',
  './components/examination/*.vue',
  './components/projectBtn/*.vue',
])
