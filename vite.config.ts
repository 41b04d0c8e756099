import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import AutoImport from 'unplugin-auto-import/vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { missingBuildSettings } from './scripts/build-settings.ts'
import { compileAtLoad } from './scripts/compile-at-load.ts'

// The widget kit inlines its icon font into its style sheet as base64; in the
// build it moves to a file of its own, so that the entry's CSS stays small and
// the font loads only when an icon is drawn. The kit's remote fallback font
// addresses are dropped: the app fetches nothing from outside its own hosts.
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const inline = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        const m = inline.exec(css)
        if (!m) continue
        const ref = this.emitFile({ type: 'asset', name: 'van-icon.woff2', source: Buffer.from(m[1], 'base64') })
        const name = this.getFileName(ref).split('/').pop()
        file.source = css.replace(m[0], `url("./${name}") format("woff2")`).replace(/,\s*url\(["']?\/\/[^)]*\)\s*format\(["']?[a-z0-9]+["']?\)/g, '')
      }
    },
  }
}

// A build for production, test or prepare refuses the placeholder addresses.
function refusePlaceholders(): Plugin {
  return {
    name: 'refuse-placeholder-settings',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...pickVite(process.env) }
      const missing = missingBuildSettings(env)
      if (missing.length === 0) return
      throw new Error(
        `A "${env.VITE_APP_ENV || 'production'}" build needs the real server addresses and captcha account; ` +
          `these settings are missing or still point at placeholder hosts: ${missing.join(', ')}. ` +
          'Set them in the environment or an .env file (or build for the stand-in with VITE_APP_ENV=local).',
      )
    },
  }
}

// The entry is a small script that sends the start-up requests and then
// imports the app (src/app.ts). The page itself links the app's style sheets
// (those of its chunk and of the chunks it imports), so that they load while
// the entry runs. Its scripts are not preloaded: a preloaded script is parsed
// as it arrives, which holds back the entry's requests.
function appStyles(): Plugin {
  return {
    name: 'app-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
        const app = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app.ts'))
        if (!app) throw new Error('app-styles: the app chunk (src/app.ts) is missing from the build')
        const seen: string[] = []
        const css = new Set<string>()
        const visit = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || seen.includes(name) || c.isEntry) return
          seen.push(name)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) visit(i)
        }
        visit(app.fileName)
        return [...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }))]
      },
    },
  }
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')))
}

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written against the composition API, so the build
    // leaves out the framework's options API (a good part of its runtime), and
    // its development aids: the components compile in their production form.
    vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
    refusePlaceholders(),
    iconFontAsFile(),
    appStyles(),
    // the entry and the app's chunk run almost whole before the first page draws
    compileAtLoad((c) => c.isEntry || !!c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app.ts')),
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: ['chrome87', 'safari14'],
    // the widget kit's icon font stays a file of its own instead of swelling the entry CSS
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 600,
  },
})
