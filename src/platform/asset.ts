// Addresses of the app's own static files ("static/…", "hybrid/…"), resolved
// against the build's base so they hold under a sub-path and from a local file.
const base = import.meta.env.BASE_URL

/** The address of a file under `public/`, given as "static/images/x.png" (a leading "/" is ignored). */
export function asset(path: string): string {
  return base + path.replace(/^\/+/, '')
}
