import type { Component } from 'vue'

// The entry page ships with the app's first load; every other screen loads when it is first opened.
export const eager = import.meta.glob<{ default: Component }>(['./pages/index/index.vue'], { eager: true })
