// The chunks that run almost whole before the first page draws tell the engine
// so (its compile hint: the magic comment first in the file), so that it
// compiles their functions while the file streams in, on a background thread,
// instead of one by one on the main thread when each is first called. Engines
// without the hint read a comment. Used by the app's build and the bench's.
import type { Plugin, Rollup } from 'vite'

export function compileAtLoad(hinted: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      // after the build's own steps have written the chunks' first lines
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !hinted(c)) continue
          c.code = '//# allFunctionsCalledOnLoad\n' + c.code
          // its source map (written out already) moves down by the one line
          const map = bundle[c.fileName + '.map']
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}
