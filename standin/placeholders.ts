// Placeholder content for the web roles: small HTML pages and PNG pictures.
import { deflateSync } from 'node:zlib'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const agreementTitles: Record<string, string> = {
  'user-agreement': '竞帆服务协议',
  'privacy-agreement': '竞帆隐私政策',
}

/** The title of a static page: the agreements have their own. */
export function staticPageTitle(path: string): string {
  const name = /\/jfan-2\.0\/([a-z-]+?)(?:-raze)?\.html$/.exec(path)?.[1]
  return (name && agreementTitles[name]) || '竞帆'
}

export function placeholderPage(title: string, role: string, path: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
</head>
<body style="font-family: sans-serif; padding: 16px; color: #333">
<h1 style="font-size: 18px">${escapeHtml(title)}</h1>
<p data-standin-role="${escapeHtml(role)}" data-standin-path="${escapeHtml(path)}">本地替身页面：${escapeHtml(role)} ${escapeHtml(path)}</p>
</body>
</html>
`
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG file of 8-bit RGB (colour type 2) or RGBA (6) rows, each row led by its filter byte. */
export function encodePng(width: number, height: number, colourType: 2 | 6, rows: Buffer): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, colourType, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const pngCache = new Map<string, Buffer>()

/** Pictures whose shape the pages show as it is (full-width illustrations): width and height by path prefix. */
const pictureSizes: [prefix: string, width: number, height: number][] = [['/jfan-2.0/images/app-images/bind-explain/', 750, 1000]]

/** A PNG in a colour derived from the path, so pictures differ: a small square, or a known picture's size. */
export function placeholderPng(path: string): Buffer {
  const hit = pngCache.get(path)
  if (hit) return hit
  let h = 0
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const [r, g, b] = [0x60 + (h & 0x7f), 0x60 + ((h >> 7) & 0x7f), 0x60 + ((h >> 14) & 0x7f)]
  const [, width, height] = pictureSizes.find(([prefix]) => path.startsWith(prefix)) ?? ['', 64, 64]
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const png = encodePng(width, height, 2, Buffer.concat(Array.from({ length: height }, () => row)))
  pngCache.set(path, png)
  return png
}
