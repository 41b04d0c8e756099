// The local build: the app pointed at the stand-in (VITE_APP_ENV=local),
// written to dist-local. (Vite refuses "local" as a mode name, so the setting
// travels as a variable of the build's environment.)
import { spawn } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const localDist = join(projectRoot, 'dist-local')

export function localBuildEnv(): NodeJS.ProcessEnv {
  return { ...process.env, VITE_APP_ENV: 'local' }
}

/** Runs `vite build` with the given arguments; resolves whether it succeeded. */
export function viteBuild(args: string[], env: NodeJS.ProcessEnv = process.env, quiet = false): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn(join(projectRoot, 'node_modules', '.bin', 'vite'), ['build', ...args], {
      cwd: projectRoot,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env,
    })
    child.on('error', () => done(false))
    child.on('close', (code) => done(code === 0))
  })
}

export function buildLocal(quiet = false): Promise<boolean> {
  return viteBuild(['--outDir', localDist], localBuildEnv(), quiet)
}
