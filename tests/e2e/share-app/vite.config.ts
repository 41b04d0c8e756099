// A page that hosts the share sheets and popups the way the sharing pages do,
// for their browser tests; the share browser test builds it in memory.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  // the addresses of the stand-in, as in the local build of the app
  define: { 'import.meta.env.VITE_APP_ENV': JSON.stringify('local') },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
  build: { write: false, emptyOutDir: false },
  logLevel: 'warn',
})
