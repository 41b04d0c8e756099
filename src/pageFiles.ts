// Page files by path: "/pages/a/b" is "src/pages/a/b.vue". The table (one
// loader per page file) loads with the first page that opens after the first
// tab, not with the app.
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/release/index.vue',
])
