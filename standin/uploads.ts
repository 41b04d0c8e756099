// Files received by the upload server, kept in memory and served back under
// /srv/static/uploads/.
import { randomBytes } from 'node:crypto'

interface StoredFile {
  type: string
  bytes: Buffer
}

const files = new Map<string, StoredFile>()

const extensions: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' }

/** Keeps the bytes and returns the file's name under /srv/static/uploads/. */
export function storeUpload(bytes: Buffer, type: string, originalName: string): string {
  const ext = extensions[type] ?? /\.[A-Za-z0-9]{1,5}$/.exec(originalName)?.[0] ?? ''
  const name = randomBytes(8).toString('hex') + ext.toLowerCase()
  files.set(name, { type: type || 'application/octet-stream', bytes })
  return name
}

export function getUpload(name: string): StoredFile | undefined {
  return files.get(name)
}
