// The page table: the page list (pageRecords.ts) with each page's file and
// window settings; the route table and the page stack are both made from it.
// The window settings of the first tab stand here; those of the other pages
// are in pageStyles.ts, loaded with the first of them to open.
import type { PageDef, PageLoader, WindowStyle } from '@/platform'
import { records } from './pageRecords'
import ReleaseIndex from './pages/release/index.vue'

export { tabBar } from './pageRecords'

const entryStyle: WindowStyle = {
  customBar: true,
  textStyle: 'white',
  backgroundTop: '#1b202a',
}

// Page files are found by path (pageFiles.ts); a page whose file is not
// there yet opens the shared "not open yet" page.
const unbuilt: PageLoader = () => import('./pages/Unbuilt.vue')

function pageFile(path: string): PageLoader {
  if (path === '/pages/release/index') return () => Promise.resolve(ReleaseIndex)
  return () => import('./pageFiles').then(({ files }) => (files['.' + path + '.vue'] ?? unbuilt)())
}

export const entryPage = '/pages/release/index'

// The page stack reads a page's window settings once its file has loaded, so
// the table joins the settings then; until that moment they are empty.
let stylesJoined: Promise<void> | undefined

/** Joins every page's window settings to the page list (done by the first page that opens after the first tab). */
export function joinStyles(): Promise<void> {
  stylesJoined ??= import('./pageStyles').then(({ windowStyles }) => {
    for (const p of pages) if (p.path !== entryPage) Object.assign(p.style, windowStyles[p.path])
  })
  return stylesJoined
}

function withStyles(load: PageLoader): PageLoader {
  return () => Promise.all([load(), joinStyles()]).then(([page]) => page)
}

export const pages: PageDef[] = records.map((r) => {
  const load = pageFile(r.path)
  return r.path === entryPage ? { ...r, style: entryStyle, component: load } : { ...r, style: {}, component: withStyles(load) }
})

