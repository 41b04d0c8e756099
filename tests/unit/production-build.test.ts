// @vitest-environment node
// The production build carries the components in their production form and
// the framework without its developer-tool hooks: no component's source file
// name, no hook for the developer tools to attach to.
import { build, type Rollup } from 'vite'
import { expect, it, vi } from 'vitest'
import { projectRoot } from '../../scripts/build.ts'

it('a production build leaves out the development aids', async () => {
  vi.stubEnv('VITE_APP_ENV', 'local')
  // the test runner's own NODE_ENV would make it a development build
  vi.stubEnv('NODE_ENV', 'production')
  try {
    const out = (await build({
      root: projectRoot,
      configFile: `${projectRoot}/vite.config.ts`,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    })) as Rollup.RolldownOutput
    const chunks = out.output.filter((f) => f.type === 'chunk')
    expect(chunks.length).toBeGreaterThan(10)
    const carrying = (marker: string) => chunks.filter((c) => c.code.includes(marker)).map((c) => c.fileName)
    expect(carrying('__file')).toEqual([])
    expect(carrying('__VUE_DEVTOOLS_GLOBAL_HOOK__')).toEqual([])
  } finally {
    vi.unstubAllEnvs()
  }
}, 60_000)
