import type { Component } from 'vue'

// The entry page and the login page (a new user's launch opens it above the entry page) ship with
// the app's first load, so they are compiled with it as it downloads; every other screen loads when
// it is first opened.
export const eager = import.meta.glob<{ default: Component }>(['./pages/index/index.vue', './pages/login/login.vue'], {
  eager: true,
})
