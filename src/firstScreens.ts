import type { Component } from 'vue'

// The entry page and the placeholder ship with the app's first load; every other screen loads
// when it is first opened.
export const eager = import.meta.glob<{ default: Component }>(
  ['./pages/index/index.vue', './pages/PagePlaceholder.vue'],
  { eager: true },
)

export const placeholder = eager['./pages/PagePlaceholder.vue']
