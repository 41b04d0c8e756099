// Draws a placeholder picture: a PNG of the given size, a rounded panel in one
// colour with a lighter frame inset, for pictures the app names whose artwork
// is not part of this build.
//   npx tsx scripts/draw-placeholder.ts public/static/images/x.png 120 80 '#3899FE' [radius]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { encodePng } from '../standin/placeholders.ts'

export function placeholderPng(width: number, height: number, colour: string, radius = Math.min(width, height) / 6): Buffer {
  const hex = colour.replace('#', '')
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const inset = Math.max(2, Math.round(Math.min(width, height) / 12))
  const inside = (x: number, y: number, pad: number, rad: number) => {
    const x0 = pad,
      y0 = pad,
      x1 = width - 1 - pad,
      y1 = height - 1 - pad
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  }
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4)
    for (let x = 0; x < width; x++) {
      const o = 1 + x * 4
      if (!inside(x, y, 0, radius)) continue
      const frame = !inside(x, y, inset, Math.max(0, radius - inset))
      const lift = frame ? 0 : 0.18
      row[o] = Math.round(r + (255 - r) * lift)
      row[o + 1] = Math.round(g + (255 - g) * lift)
      row[o + 2] = Math.round(b + (255 - b) * lift)
      row[o + 3] = 255
    }
    rows.push(row)
  }
  return encodePng(width, height, 6, Buffer.concat(rows))
}

if (process.argv[1]?.endsWith('draw-placeholder.ts')) {
  const [file, w, h, colour = '#C8CDD8', radius] = process.argv.slice(2)
  if (!file || !w || !h) {
    console.error('usage: draw-placeholder.ts <file.png> <width> <height> [#rrggbb] [radius]')
    process.exit(1)
  }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, placeholderPng(Number(w), Number(h), colour, radius === undefined ? undefined : Number(radius)))
}
