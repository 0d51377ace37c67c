#!/usr/bin/env node
// Draws every picture under static/ from simple shapes, so the repository carries no artwork
// from elsewhere. Run: node scripts/draw-static.mjs
// PNGs go through node:zlib; the GIF encoder (LZW) is below.

import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')

// ---------------------------------------------------------------- colours

const rgb = (h, a = 1) => {
  // Drops the "#", reads the rest as one number and splits it by bytes: #03BCD2 gives 3, 188, 210.
  // Channels run from 0 to 255, but alpha runs from 0 to 1.
  const n = parseInt(h.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}
/**
 * Shared by the pictures below; changing a tone here changes each picture that names it on the
 * next run.
 */
const C = {
  brand: rgb('#03BCD2'),
  brandDark: rgb('#0294A6'),
  brandLight: rgb('#E3F7FA'),
  brandPale: rgb('#BDEBF2'),
  grey: rgb('#666666'),
  midGrey: rgb('#999999'),
  lightGrey: rgb('#D6D6D6'),
  dark: rgb('#333333'),
  white: rgb('#FFFFFF'),
  orange: rgb('#FF9F1C'),
  red: rgb('#F5483B'),
  yellow: rgb('#FFD23F'),
  green: rgb('#2AAE67'),
  blue: rgb('#1E88E5'),
  pink: rgb('#FF6F91'),
  ground: rgb('#D9F2E0'),
}
/**
 * Blends all four parts, alpha included: t = 0 gives a, t = 1 gives b. Callers keep t within that
 * range, through ramp or a constant.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
// steps > 0 bands the gradient, which keeps a large picture within a palette and small.
const ramp = (v, steps) => {
  // Clamping gives points beyond either end of a gradient the end colour instead of a value
  // outside 0 to 255.
  const t = Math.min(1, Math.max(0, v))
  // n steps leave n + 1 possible values. With 4 steps, 0.3 becomes round(1.2) / 4 = 0.25.
  return steps ? Math.round(t * steps) / steps : t
}
/**
 * Returns a colour function that paint calls with each sample's position. y0 and y1 are picture
 * coordinates and must differ, because their difference is the divisor.
 */
const vertical = (top, bottom, y0, y1, steps = 0) => (x, y) => mix(top, bottom, ramp((y - y0) / (y1 - y0), steps))
const horizontal = (left, right, x0, x1, steps = 0) => (x) => mix(left, right, ramp((x - x0) / (x1 - x0), steps))

// ---------------------------------------------------------------- shapes: (x, y) => inside?

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))
/**
 * The left and top edges belong to the shape, the right and bottom ones do not, so two rectangles
 * side by side never both claim a sample.
 */
const rect = (x, y, w, h) => (px, py) => px >= x && px < x + w && py >= y && py < y + h
/**
 * Finds the nearest point of the inner box inset by r and asks whether the sample lies within r of
 * it. For a 10×10 box with r = 3, the point (0.5, 0.5) is measured from (3, 3): 12.5 is more than
 * 9, so the corner is cut. r should not exceed half the shorter side.
 */
const round = (x, y, w, h, r) => (px, py) => {
  if (px < x || px >= x + w || py < y || py >= y + h) return false
  const cx = clamp(px, x + r, x + w - r)
  const cy = clamp(py, y + r, y + h - r)
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
}
const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1
/**
 * r1 is the inner radius and r2 the outer one; swapped, the shape would contain nothing. Distances
 * are compared squared, which spares the root.
 */
const ring = (cx, cy, r1, r2) => (px, py) => {
  const d = (px - cx) ** 2 + (py - cy) ** 2
  return d <= r2 * r2 && d >= r1 * r1
}
/**
 * Even-odd test: a ray runs from the point to the right, and each edge it crosses flips the
 * answer. The last point joins the first by itself, so callers need not repeat it.
 */
const poly = (pts) => (px, py) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    // Only edges with one end above the ray and the other not count. A vertex shared by two edges
    // is thus not counted twice, and a level edge is skipped before its zero height could become
    // the divisor.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * A stroke of width w: the sample is inside when it lies within w / 2 of the nearest point on the
 * segment. This also gives round ends that reach w / 2 beyond the two points.
 */
const seg = (x1, y1, x2, y2, w) => (px, py) => {
  const dx = x2 - x1
  const dy = y2 - y1
  // t is how far along the segment the nearest point lies, held between the ends. For a segment of
  // no length the divisor becomes 1, and the stroke turns into a dot.
  const t = clamp(((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1), 0, 1)
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (w / 2) ** 2
}
/**
 * Because of slice(1), p is the point after pts[i], so each stroke joins neighbours. The round
 * ends overlap at the corners and fill them. The or helper is declared below, so line may run only
 * after that declaration.
 */
const line = (pts, w) => or(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)))
const or = (...s) => (px, py) => s.some((f) => f(px, py))
const and = (...s) => (px, py) => s.every((f) => f(px, py))
/**
 * Takes away the union of the later shapes. What is cut is a real hole, so the layers beneath, or
 * transparency, show through.
 */
const minus = (a, ...b) => (px, py) => a(px, py) && !b.some((f) => f(px, py))
/**
 * The shape stays put and the sample is turned back by the angle before asking it. As y grows
 * downwards, positive degrees turn clockwise: at 90, a sample below the centre asks for the point
 * to its right.
 */
const rotate = (s, cx, cy, deg) => {
  const a = (-deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  return (px, py) => s(cx + (px - cx) * cos - (py - cy) * sin, cy + (px - cx) * sin + (py - cy) * cos)
}

// ---------------------------------------------------------------- raster

/** Paints layers [shape, colour] in order; ss×ss samples per pixel smooth the edges. */
function paint(w, h, layers, ss = 4) {
  // Four bytes per pixel in the order R, G, B, A, row by row from the top; both encoders rely on
  // this layout.
  const out = new Uint8Array(w * h * 4)
  const n = ss * ss
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let R = 0, G = 0, B = 0, A = 0
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Samples sit in the middle of their sub-cells: at 0.125, 0.375, 0.625 and 0.875 for ss
          // = 4, and at the pixel's centre for ss = 1.
          const px = x + (sx + 0.5) / ss
          const py = y + (sy + 0.5) / ss
          let r = 0, g = 0, b = 0, a = 0
          for (const [shape, colour] of layers) {
            if (!shape(px, py)) continue
            // A gradient is a function of the position, a flat colour is the array itself.
            const c = typeof colour === 'function' ? colour(px, py) : colour
            const ca = c[3]
            // Later layers cover earlier ones, and r, g and b are kept multiplied by alpha. A
            // value of 100 at alpha 0.5 over an opaque 200 gives 50 + 100 = 150.
            r = c[0] * ca + r * (1 - ca)
            g = c[1] * ca + g * (1 - ca)
            b = c[2] * ca + b * (1 - ca)
            a = ca + a * (1 - ca)
          }
          R += r; G += g; B += b; A += a
        }
      }
      const i = (y * w + x) * 4
      // The average coverage of the samples becomes the pixel's alpha; a pixel half covered by an
      // opaque shape gets 0.5.
      const alpha = A / n
      out[i + 3] = Math.round(alpha * 255)
      // A pixel no layer touched stays 0, 0, 0, 0, which avoids dividing by zero and gives such
      // pixels one common palette entry.
      if (alpha > 0) {
        // The sums are multiplied by alpha while PNG stores plain colour, so alpha is divided out.
        // With 8 of 16 samples white, 2040 / 16 / 0.5 is 255: the edge stays white and does not
        // darken.
        out[i] = Math.round(R / n / alpha)
        out[i + 1] = Math.round(G / n / alpha)
        out[i + 2] = Math.round(B / n / alpha)
      }
    }
  }
  return out
}

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value, a bit at a time, so crc32 needs just one
  // lookup per byte. The final shift by zero makes the result unsigned.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts with all bits set and inverts the result, as PNG prescribes. Without the last unsigned
 * shift a negative number could reach writeUInt32BE, which throws on it.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND is still 12 bytes. The type must be four
 * characters.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** Rows with the filter that gives the smallest sum of bytes, the usual heuristic. */
function filterRows(raw, w, h, bpp) {
  const stride = w * bpp
  // Each row is one byte longer than its pixels, because the number of its filter goes in front.
  const out = Buffer.alloc((stride + 1) * h)
  // PNG treats the row above the first one as zeros, so the top row can use the same formulas.
  const zero = new Uint8Array(stride)
  for (let y = 0; y < h; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride)
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : zero
    let best = null
    let bestSum = Infinity
    // The five PNG filters by number: none, left, above, average of both, and Paeth. Each is tried
    // on the whole row.
    for (let f = 0; f < 5; f++) {
      const row = new Uint8Array(stride)
      let sum = 0
      for (let i = 0; i < stride; i++) {
        // a is the same channel of the pixel to the left, b the byte above, c the one above a.
        // Beyond the left edge they count as zero, as a decoder assumes.
        const a = i >= bpp ? cur[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        let p = 0
        if (f === 1) p = a
        else if (f === 2) p = b
        else if (f === 3) p = (a + b) >> 1
        else if (f === 4) {
          // Paeth picks the neighbour closest to a + b - c. For a = 10, b = 20, c = 12 the target
          // is 18 and the distances are 8, 2 and 6, so b is taken. Ties go to a, then b; a decoder
          // uses the same order.
          const pa = Math.abs(b - c), pb = Math.abs(a - c), pc = Math.abs(a + b - 2 * c)
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
        }
        // Differences wrap at 256, and a decoder adds the prediction back with the same wrap.
        const v = (cur[i] - p) & 255
        row[i] = v
        // Bytes count by their distance from zero in either direction: 255 stands for -1 and adds
        // 1, not 255.
        sum += v < 128 ? v : 256 - v
      }
      // The strict comparison leaves a tie with the lower filter number, so the output is the same
      // on each run.
      if (sum < bestSum) { bestSum = sum; best = [f, row] }
    }
    out[y * (stride + 1)] = best[0]
    out.set(best[1], y * (stride + 1) + 1)
  }
  return out
}

/** Palette PNG when the picture has few colours, else RGB or RGBA. */
function encodePng(w, h, rgba) {
  // Maps each RGBA value, read as one 32-bit number, to its palette index in order of first
  // appearance. The pixels must come as a Buffer for readUInt32BE, hence the wrapping in png.
  const colours = new Map()
  let opaque = true
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false
    const key = rgba.readUInt32BE(i)
    // The map may grow to 257 entries and then stops. That one entry too many is enough to show
    // that a palette will not do, without collecting the thousands of tones of a smooth gradient.
    if (!colours.has(key) && colours.size <= 256) colours.set(key, colours.size)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per sample or index. The last three header bytes stay zero: standard compression,
  // standard filters, no interlacing.
  ihdr[8] = 8
  const parts = []
  let raw, bpp
  if (colours.size <= 256) {
    // Colour type 3, one palette index per pixel. Transparent tones fit too, since their alpha
    // goes into a table of its own.
    ihdr[9] = 3
    const keys = [...colours.keys()]
    const plte = Buffer.alloc(keys.length * 3)
    const trns = Buffer.alloc(keys.length)
    keys.forEach((k, i) => {
      // The key holds red in its top byte and alpha in its lowest. The unsigned shift matters
      // because red above 127 sets the sign bit in 32-bit arithmetic.
      plte[i * 3] = k >>> 24
      plte[i * 3 + 1] = (k >>> 16) & 255
      plte[i * 3 + 2] = (k >>> 8) & 255
      trns[i] = k & 255
    })
    parts.push(chunk('PLTE', plte))
    // Has to follow the palette and precede the image data. An opaque picture goes without it.
    if (!opaque) parts.push(chunk('tRNS', trns))
    raw = Buffer.alloc(w * h)
    for (let i = 0; i < w * h; i++) raw[i] = colours.get(rgba.readUInt32BE(i * 4))
    bpp = 1
  } else if (opaque) {
    ihdr[9] = 2
    raw = Buffer.alloc(w * h * 3)
    // Copies three of each four bytes, which drops an alpha that is 255 throughout.
    for (let i = 0; i < w * h; i++) rgba.copy(raw, i * 3, i * 4, i * 4 + 3)
    bpp = 3
  } else {
    ihdr[9] = 6
    raw = rgba
    bpp = 4
  }
  // Palette indices are not smooth values; filtering them only hurts.
  const data = bpp === 1 ? Buffer.concat(Array.from({ length: h }, (_, y) => Buffer.concat([Buffer.from([0]), raw.subarray(y * w, (y + 1) * w)]))) : filterRows(raw, w, h, bpp)
  // The fixed PNG signature, then the chunks in the order the format demands: header first,
  // palette before the pixels, end mark last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...parts,
    chunk('IDAT', deflateSync(data, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------- GIF

function lzw(indices, minCode) {
  // Packs palette indices as GIF's LZW codes. For minCode 2 the pixel codes are 0 to 3, clear is
  // 4, end is 5, new strings start at 6 and codes begin 3 bits wide. The list must hold at least
  // one index.
  const clear = 1 << minCode
  const eoi = clear + 1
  let size = minCode + 1
  let next = eoi + 1
  let table = new Map()
  const out = []
  let acc = 0
  let bits = 0
  // Codes are packed from the low bit upwards: with 3 bits each, 4 and then 1 give 4 + 8 = 12. At
  // most 7 bits are left over between calls, so a 12-bit code still fits in the 32-bit
  // accumulator.
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // An index stays below 256, so the shifted prefix and the index never mix, and each pair has a
    // key of its own.
    const key = (prefix << 8) | k
    const code = table.get(key)
    if (code !== undefined) {
      // The longer string is known already, so nothing is written yet and matching goes on from
      // its code.
      prefix = code
      continue
    }
    emit(prefix)
    // GIF codes end at 12 bits, so 4095 is the last one. The clear code goes out at the old width
    // before the table and width start afresh, since the decoder reads it at that width.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      size = minCode + 1
    } else {
      // Widened just before a code that no longer fits is handed out: code 8 takes 3 bits to 4.
      // The decoder is one entry behind and widens at the same point; moving this step would
      // garble the rest of the stream.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  // The loop writes a string only when it breaks off, so the last one is still pending here.
  emit(prefix)
  emit(eoi)
  // The remaining bits go out as a last byte, filled up with zeros.
  if (bits > 0) out.push(acc & 255)
  return out
}

/**
 * frames: arrays of RGBA, all w×h, opaque, at most 256 colours in all.
 * Each frame after the first carries only the box that changed.
 */
function encodeGif(w, h, frames, delays, loop) {
  // One palette serves all frames, so an index means the same colour in each and frames can be
  // compared by index. Alpha is not looked at.
  const palette = new Map()
  const indexed = frames.map((f) => {
    const idx = new Uint8Array(w * h)
    for (let i = 0; i < w * h; i++) {
      const key = (f[i * 4] << 16) | (f[i * 4 + 1] << 8) | f[i * 4 + 2]
      if (!palette.has(key)) palette.set(key, palette.size)
      idx[i] = palette.get(key)
    }
    return idx
  })
  // Indices above 255 have wrapped in the byte arrays by now, so this check must come before they
  // are used.
  if (palette.size > 256) throw new Error('too many colours for a GIF')
  let depth = 1
  // GIF tables hold a power of two: 5 colours give a depth of 3, a table of 8.
  while (1 << depth < palette.size) depth++
  // The format asks for a code size of at least 2, even for a picture of two colours.
  const minCode = Math.max(2, depth)
  const bytes = []
  // GIF stores 16-bit numbers with the low byte first, unlike the PNG fields above.
  const u16 = (v) => bytes.push(v & 255, v >> 8)
  bytes.push(...Buffer.from('GIF89a', 'latin1'))
  u16(w)
  u16(h)
  // The flag byte announces a shared colour table of 2^depth entries, written as depth - 1, which
  // fits its three bits. Background index and aspect ratio are zero.
  bytes.push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0)
  const keys = [...palette.keys()]
  // The header promises a full power of two, so missing entries are filled with black; 5 colours
  // still write 8 entries.
  for (let i = 0; i < 1 << depth; i++) {
    const k = keys[i] ?? 0
    bytes.push(k >> 16, (k >> 8) & 255, k & 255)
  }
  // The looping extension, with a count of zero for running on without end. It must stand before
  // the first frame; without it a viewer plays the animation once.
  if (loop) bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0, 0, 0)
  indexed.forEach((idx, n) => {
    let x0 = 0, y0 = 0, x1 = w - 1, y1 = h - 1
    if (n > 0) {
      const prev = indexed[n - 1]
      // Starts with an inside-out box, so the first differing pixel sets all four sides and later
      // ones only widen it.
      x0 = w; y0 = h; x1 = -1; y1 = -1
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          if (idx[y * w + x] === prev[y * w + x]) continue
          x0 = Math.min(x0, x); x1 = Math.max(x1, x)
          y0 = Math.min(y0, y); y1 = Math.max(y1, y)
        }
      }
      // When nothing changed, the box is still inside out. One pixel at the top left is sent
      // instead, so lzw gets its one index and the frame's delay is kept.
      if (x1 < 0) { x0 = 0; y0 = 0; x1 = 0; y1 = 0 }
    }
    const fw = x1 - x0 + 1
    const fh = y1 - y0 + 1
    // Graphic control: keep the previous frame under this one.
    bytes.push(0x21, 0xf9, 0x04, 1 << 2)
    // In hundredths of a second, so 100 is one second.
    u16(delays[n])
    bytes.push(0, 0)
    bytes.push(0x2c)
    u16(x0); u16(y0); u16(fw); u16(fh)
    bytes.push(0)
    const sub = new Uint8Array(fw * fh)
    // Cuts the changed box out of the full frame. Pixels in it that did not change are sent again,
    // which leaves the picture right.
    for (let y = 0; y < fh; y++) for (let x = 0; x < fw; x++) sub[y * fw + x] = idx[(y0 + y) * w + x0 + x]
    const data = lzw(sub, minCode)
    bytes.push(minCode)
    // GIF data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become
    // 255, 255 and 90. The zero after the loop ends the list, so no empty block may come earlier.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  })
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

// ---------------------------------------------------------------- pieces

const person = (cx, top, s) => or(
  circle(cx, top + 10 * s, 10 * s),
  and(ellipse(cx, top + 44 * s, 21 * s, 19 * s), rect(cx - 22 * s, 0, 44 * s, top + 40 * s)),
)

/**
 * Returns separate shapes because each picture colours body, glass and lamps differently. At s = 1
 * the front is 32 wide and 50 high down to the ends of its legs, with (x, y) at the top left.
 */
const trainFront = (x, y, s) => ({
  body: or(
    round(x, y, 32 * s, 40 * s, 8 * s),
    seg(x + 6 * s, y + 40 * s, x, y + 50 * s, 4 * s),
    seg(x + 26 * s, y + 40 * s, x + 32 * s, y + 50 * s, 4 * s),
  ),
  glass: round(x + 5 * s, y + 6 * s, 22 * s, 14 * s, 3 * s),
  lamps: or(circle(x + 9 * s, y + 30 * s, 3 * s), circle(x + 23 * s, y + 30 * s, 3 * s)),
})

/**
 * Two half circles are bitten out of the middle of the short sides, with sizes taken from h, so
 * the outline keeps its look at other widths.
 */
const coupon = (x, y, w, h) => minus(
  round(x, y, w, h, h * 0.14),
  circle(x, y + h / 2, h * 0.18),
  circle(x + w, y + h / 2, h * 0.18),
)

/**
 * The round head is centred on (cx, cy) and the tip lies 1.9 r below. The hole shows whatever was
 * painted underneath.
 */
const pin = (cx, cy, r) => minus(
  or(circle(cx, cy, r), poly([[cx - r * 0.86, cy + r * 0.5], [cx + r * 0.86, cy + r * 0.5], [cx, cy + r * 1.9]])),
  circle(cx, cy, r * 0.42),
)

/**
 * Scale s moves the strokes' ends but not their width, so w has to be chosen along with it; coin
 * derives both from its radius.
 */
const yen = (cx, cy, s, w) => or(
  seg(cx - 9 * s, cy - 12 * s, cx, cy, w),
  seg(cx + 9 * s, cy - 12 * s, cx, cy, w),
  seg(cx, cy, cx, cy + 13 * s, w),
  seg(cx - 8 * s, cy + 2 * s, cx + 8 * s, cy + 2 * s, w * 0.8),
  seg(cx - 8 * s, cy + 7 * s, cx + 8 * s, cy + 7 * s, w * 0.8),
)

/**
 * Drawn with the nose pointing up; a caller that wants it in flight turns it with rotate.
 */
const plane = (cx, cy, s) => or(
  seg(cx, cy - 30 * s, cx, cy + 28 * s, 9 * s),
  poly([[cx, cy - 10 * s], [cx - 32 * s, cy + 8 * s], [cx - 32 * s, cy + 14 * s], [cx, cy + 4 * s], [cx + 32 * s, cy + 14 * s], [cx + 32 * s, cy + 8 * s]]),
  poly([[cx, cy + 18 * s], [cx - 13 * s, cy + 28 * s], [cx - 13 * s, cy + 32 * s], [cx, cy + 28 * s], [cx + 13 * s, cy + 32 * s], [cx + 13 * s, cy + 28 * s]]),
)

/**
 * About 13 wide and 24 high at s = 1, measured from the top left rather than the centre.
 */
const bolt = (x, y, s) => poly([[x + 8 * s, y], [x, y + 13 * s], [x + 6 * s, y + 13 * s], [x + 3 * s, y + 24 * s], [x + 13 * s, y + 9 * s], [x + 7 * s, y + 9 * s], [x + 11 * s, y]])

/** Side-view train for the launch animation; x is the locomotive's left edge. */
function sideTrain(x, spoke) {
  // The dark disc comes first, then the bar that shows the turning, then the hub over its middle.
  // spoke is the bar's angle in degrees.
  const wheel = (cx) => [
    [circle(cx, 145, 8), C.dark],
    [rotate(rect(cx - 7, 144, 14, 2), cx, 145, spoke), C.midGrey],
    [circle(cx, 145, 3), C.lightGrey],
  ]
  // The order matters: windows, stripe and wheels must follow the bodies they lie on. The carriage
  // reaches 98 to the left of x and the nose 126 to the right.
  return [
    [rect(x - 8, 126, 10, 5), C.dark],
    [round(x - 98, 94, 90, 48, 8), C.brand],
    [rect(x - 98, 126, 90, 4), C.white],
    ...[0, 1, 2].map((i) => [round(x - 90 + i * 28, 102, 20, 16, 3), C.white]),
    [round(x, 88, 112, 54, 10), C.brand],
    [poly([[x + 86, 88], [x + 112, 88], [x + 126, 142], [x + 86, 142]]), C.brand],
    [poly([[x + 92, 96], [x + 110, 96], [x + 117, 118], [x + 92, 118]]), C.dark],
    ...[0, 1, 2].map((i) => [round(x + 10 + i * 26, 98, 18, 16, 3), C.white]),
    [poly([[x, 126], [x + 118, 126], [x + 119, 130], [x, 130]]), C.white],
    [circle(x + 118, 134, 3), C.yellow],
    [rect(x - 4, 138, 128, 4), C.brandDark],
    ...wheel(x - 78), ...wheel(x - 30), ...wheel(x + 22), ...wheel(x + 52), ...wheel(x + 96),
  ]
}

/**
 * The first layer covers all 360×200 pixels in a solid colour, so each frame is opaque, as
 * encodeGif expects. Shift moves only the sleepers and tufts; sky and hills stand still.
 */
function trainScene(trainX, shift, spoke) {
  const sleepers = []
  // The row begins one spacing before the left edge and ends beyond the right one, so moving it
  // left by up to 48 opens no gap.
  for (let sx = -48; sx < 360 + 48; sx += 48) {
    sleepers.push([rect(sx - shift, 154, 10, 5), rgb('#8C7B6B')])
    sleepers.push([rect(sx + 24 - shift, 170, 4, 3), rgb('#A9D9B5')])
  }
  return [
    [rect(0, 0, 360, 200), C.brandLight],
    [circle(300, 42, 18), C.yellow],
    [ellipse(60, 150, 90, 48), C.brandPale],
    [ellipse(250, 152, 120, 40), C.brandPale],
    [rect(0, 150, 360, 50), C.ground],
    ...sleepers,
    [rect(0, 152, 360, 3), rgb('#555555')],
    ...sideTrain(trainX, spoke),
  ]
}

// ---------------------------------------------------------------- the pictures

const pictures = {}
/**
 * Only stores a function under the output path; painting waits for the loop at the end. The layers
 * themselves are built at the call, so colours and shapes they name must be declared above it.
 * Using a path twice would keep only the later picture.
 */
const png = (path, w, h, layers, ss) => { pictures[path] = () => encodePng(w, h, Buffer.from(paint(w, h, layers, ss))) }

// Tab bar, 64×64: the plain icon in the tab text colour, the selected one in the brand colour.
for (const [name, colour] of [['tab_sy_pre', C.grey], ['tab_sy', C.brand]]) {
  // Both states use the same layers and differ in one colour, so the icon does not jump when its
  // tab is selected.
  png(`tarbar/${name}.png`, 64, 64, [
    [coupon(6, 16, 52, 34), colour],
    [line([[31, 22], [31, 44]], 1.5), C.white],
    [yen(19, 32, 0.55, 3), C.white],
    [circle(44, 33, 4), C.white],
  ])
}
for (const [name, colour] of [['icon_hc_1', C.grey], ['icon_hc_2', C.brand]]) {
  // At 0.94 the front is about 30 wide, so starting at 17 centres it in 64. Its legs end just
  // above the bar at 56.
  const t = trainFront(17, 6, 0.94)
  png(`tarbar/${name}.png`, 64, 64, [[t.body, colour], [t.glass, C.white], [t.lamps, C.white], [rect(12, 56, 40, 3), colour]])
}
for (const [name, colour] of [['tab_wd_pre', C.grey], ['tab_wd', C.brand]]) {
  png(`tarbar/${name}.png`, 64, 64, [[person(32, 6, 1.15), colour]])
}

// Launch animations: the train pulls in once, or keeps running on the spot.
pictures['update_img/once_train.gif'] = () => {
  // Frame 0 has t = 0 and the last one t = 1, so both ends of the movement are really drawn.
  const n = 10
  const frames = []
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1)
    // Slows down towards the stop. At -130 the nose, 126 further right, is still outside the
    // picture; at t = 1 the train stands at 175. Frame 3 has t = 1/3 and has covered 5/9 of the
    // way, which puts it at 39.
    const x = Math.round(-130 + (175 + 130) * (1 - (1 - t) ** 2))
    // One sample per pixel leaves no blended edge tones, so the frames contain just the flat
    // colours of the layers and stay within the GIF's 256.
    frames.push(Buffer.from(paint(360, 200, trainScene(x, 0, i * 40), 1)))
  }
  // Frames last 0.09 seconds, except for the last, which holds for a full second; without looping
  // the train pulls in once.
  return encodeGif(360, 200, frames, frames.map((_, i) => (i === n - 1 ? 100 : 9)), false)
}
pictures['update_img/loop_train.gif'] = () => {
  const frames = []
  // Eight shifts of 6 make 48, exactly the spacing of the sleepers, and eight turns of 22.5 make
  // 180 degrees, after which the bar looks the same. The frame after the last therefore equals the
  // first; changing the count or a step alone would make the loop jerk.
  for (let i = 0; i < 8; i++) frames.push(Buffer.from(paint(360, 200, trainScene(175, i * 6, i * 22.5), 1)))
  return encodeGif(360, 200, frames, frames.map(() => 8), true)
}

// Sign-in.
png('login/play.png', 160, 160, [
  [round(8, 8, 144, 144, 34), vertical(rgb('#2FD0E2'), C.brandDark, 8, 152)],
  [circle(80, 80, 46), C.white],
  [poly([[68, 58], [68, 102], [104, 80]]), C.brand],
])
png('login/icon_yh.png', 40, 40, [[person(20, 4, 0.72), C.brand]])
png('login/icon_invcode.png', 40, 40, [
  [round(6, 16, 28, 19, 2), C.brand],
  [round(4, 11, 32, 7, 2), C.brand],
  [rect(18, 11, 4, 24), C.white],
  [ring(15, 8, 2, 4.5), C.brand],
  [ring(25, 8, 2, 4.5), C.brand],
])
png('login/icon_wxdl.png', 80, 80, [
  [circle(40, 40, 38), C.green],
  [ellipse(40, 38, 22, 17), C.white],
  [poly([[27, 48], [24, 60], [37, 52]]), C.white],
  [circle(32, 37, 3), C.green],
  [circle(48, 37, 3), C.green],
])

// Payment choices.
png('update_img/icon_wxpay.png', 48, 48, [
  [circle(24, 24, 23), C.green],
  [line([[13, 25], [21, 32], [35, 16]], 5), C.white],
])
png('update_img/icon_zfb.png', 48, 48, [
  [circle(24, 24, 23), C.blue],
  [yen(24, 24, 1, 4), C.white],
])

// Prize wheel: the outer ring with its lamps (the sectors are drawn inside it), and the start button.
{
  const lamps = []
  for (let i = 0; i < 20; i++) {
    // Twenty lamps stand 18 degrees apart on radius 153, which keeps them within the ring from 144
    // to 160. An even count lets the two colours alternate all the way round.
    const a = (i / 20) * Math.PI * 2
    lamps.push([circle(160 + Math.cos(a) * 153, 160 + Math.sin(a) * 153, 3.5), i % 2 ? C.white : C.yellow])
  }
  // Nothing is painted inside radius 144 or in the corners, so these stay transparent.
  png('wheel-bg.png', 320, 320, [[ring(160, 160, 144, 160), C.brandDark], [ring(160, 160, 144, 147), C.orange], ...lamps])
}
// The pointer overlaps the button in the same red, so the two read as one piece; the smaller discs
// go on top.
png('stbtn.png', 120, 150, [
  [poly([[60, 6], [40, 70], [80, 70]]), C.red],
  [circle(60, 95, 48), C.red],
  [circle(60, 95, 40), vertical(C.yellow, C.orange, 55, 135)],
  [circle(60, 95, 28), C.red],
])

// Route arrow between two stations.
png('demand/img_106_x.png', 64, 16, [[line([[3, 9], [59, 9], [51, 3]], 2.5), C.brand]])

// Rebate tab.
png('index/adbanner.png', 345, 140, [
  [round(0, 0, 345, 140, 10), horizontal(C.brand, rgb('#7FE0EC'), 0, 345)],
  [circle(300, 34, 16), C.yellow],
  [ellipse(70, 140, 120, 46), rgb('#FFFFFF', 0.25)],
  [ellipse(260, 145, 140, 40), rgb('#FFFFFF', 0.18)],
  [round(26, 30, 150, 18, 9), C.white],
  [round(26, 58, 100, 12, 6), rgb('#FFFFFF', 0.7)],
  [coupon(200, 70, 110, 46), C.white],
  [yen(228, 93, 0.8, 4), C.orange],
  [round(250, 86, 48, 6, 3), C.orange],
  [round(250, 98, 34, 6, 3), rgb('#FFBE66')],
])
// Each entry gives a file name, a tile colour and the layers on it. Details in the tile colour,
// such as the umbrella-like shape's stem, look cut out and must change along with it.
for (const [name, bg, layers] of [
  ['icon_app1', C.orange, [
    [round(18, 46, 60, 22, 8), C.white],
    [poly([[30, 47], [38, 32], [62, 32], [70, 47]]), C.white],
    [circle(32, 68, 8), C.dark], [circle(64, 68, 8), C.dark],
  ]],
  ['icon_app2', C.brand, [[pin(48, 40, 20), C.white]]],
  ['icon_app3', C.green, [
    [and(ellipse(48, 60, 28, 30), rect(0, 0, 96, 60)), C.white],
    [round(14, 58, 68, 8, 4), C.white],
    [rect(45, 30, 6, 28), C.green],
  ]],
]) {
  // The tile goes first, because a later layer covers an earlier one.
  png(`index/${name}.png`, 96, 96, [[round(4, 4, 88, 88, 20), bg], ...layers])
}
{
  const t = trainFront(14, 6, 0.6)
  png('index/icon_cx.png', 345, 44, [
    [round(0, 0, 345, 44, 8), horizontal(C.brand, rgb('#5AD6E6'), 0, 345)],
    [t.body, C.white], [t.glass, C.brand], [t.lamps, C.brand],
    [round(50, 12, 180, 8, 4), C.white],
    [round(50, 26, 120, 6, 3), rgb('#FFFFFF', 0.7)],
  ])
}
png('index/icon_ss_1.png', 32, 32, [[ring(13, 13, 7.5, 10.5), C.midGrey], [seg(20.5, 20.5, 28, 28, 3.5), C.midGrey]])
png('index/img_tjsh.png', 160, 40, [
  [round(0, 4, 160, 32, 16), horizontal(C.red, C.orange, 0, 160)],
  [bolt(12, 8, 1), C.yellow],
  [round(36, 13, 84, 8, 4), C.white],
  [round(36, 24, 56, 5, 2.5), rgb('#FFFFFF', 0.7)],
  [poly([[132, 12], [144, 20], [132, 28]]), C.white],
])
png('index/locationFail.png', 200, 160, [
  [ellipse(100, 138, 56, 10), C.lightGrey],
  [pin(100, 62, 34), C.midGrey],
  [circle(134, 98, 18), C.red],
  [seg(127, 91, 141, 105, 4), C.white],
  [seg(141, 91, 127, 105, 4), C.white],
])
{
  const train = trainFront(32, 20, 1)
  // Keys become file names, and each value holds the disc's colour and the layers over it. The
  // building's windows come from three rows and two columns: x is 35 or 51, y is 29, 41 or 53.
  const menus = {
    menu_3: [C.brand, [[train.body, C.white], [train.glass, C.brand], [train.lamps, C.brand]]],
    menu_5: [C.blue, [[rotate(plane(48, 46, 0.9), 48, 48, 45), C.white]]],
    menu_6: [C.orange, [
      [rect(28, 22, 40, 54), C.white],
      ...[0, 1, 2].flatMap((r) => [0, 1].map((c) => [rect(35 + c * 16, 29 + r * 12, 10, 7), C.orange])),
      [rect(42, 64, 12, 12), C.orange],
      [rect(22, 74, 52, 4), C.white],
    ]],
    menu_2: [C.pink, [[rect(32, 20, 5, 58), C.white], [poly([[37, 20], [70, 31], [37, 44]]), C.white]]],
    menu_4: [C.green, [[person(38, 22, 0.8), C.white], [person(60, 28, 0.68), rgb('#FFFFFF', 0.75)]]],
  }
  for (const [name, [bg, layers]] of Object.entries(menus)) {
    png(`index/${name}.png`, 96, 96, [[circle(48, 48, 46), bg], ...layers])
  }
}

// Share card of the capsule machine: 5:4.
png('mangbox/share.png', 250, 200, [
  [rect(0, 0, 250, 200), vertical(C.brand, rgb('#7FE0EC'), 0, 200)],
  [circle(125, 80, 56), rgb('#FFFFFF', 0.9)],
  ...[[100, 70, C.red], [140, 62, C.yellow], [118, 100, C.blue], [150, 96, C.pink], [96, 104, C.green], [124, 44, C.orange]].flatMap(([x, y, c]) => [
    [circle(x, y, 12), c],
    [and(circle(x, y, 12), rect(x - 12, y, 24, 12)), C.white],
    [ring(x, y, 11, 12.5), rgb('#000000', 0.15)],
  ]),
  [round(75, 128, 100, 56, 10), C.red],
  [circle(105, 154, 10), C.yellow],
  [rect(101, 152, 8, 4), C.red],
  [round(130, 146, 32, 20, 4), C.dark],
  [round(60, 182, 130, 8, 4), rgb('#000000', 0.15)],
])

// Discount wheel page backgrounds, one per level (750×1334, drawn small and scaled by the page).
const wheelBgs = [[C.orange, C.yellow], [C.brand, rgb('#7FE0EC')], [C.pink, C.orange], [C.blue, C.brand]]
// Counting from 1 turns the four colour pairs into bg1 to bg4. A pair added to the list gives
// another file. Two samples per axis replace four, a quarter of the work.
wheelBgs.forEach(([top, bottom], i) => {
  png(`lucky/bg${i + 1}.png`, 150, 267, [
    [rect(0, 0, 150, 267), vertical(top, bottom, 0, 267)],
    ...[[20, 30, 6], [120, 50, 4], [40, 220, 5], [130, 200, 7], [75, 16, 3]].map(([x, y, r]) => [circle(x, y, r), rgb('#FFFFFF', 0.35)]),
  ], 2)
})
png('lucky/title.png', 300, 80, [
  [round(10, 10, 280, 60, 30), rgb('#FFFFFF', 0.9)],
  [round(24, 22, 252, 36, 18), horizontal(C.red, C.orange, 24, 276)],
  ...[0, 1, 2, 3].map((k) => [circle(70 + k * 53, 40, 9), C.yellow]),
])

// Travel cards: speed-up cards (two shades) and the boost card, 5:3.
for (const [name, a, b, mark] of [['card_speed1', C.brand, C.blue, 'bolt'], ['card_speed2', C.blue, C.brand, 'bolt2'], ['card_boost', C.orange, C.red, 'up']]) {
  // The mark chooses the symbol: "up" draws an arrow, the others a bolt, and "bolt2" adds a
  // second, fainter bolt beside it.
  png(`demand/${name}.png`, 250, 150, [
    [round(0, 0, 250, 150, 16), horizontal(a, b, 0, 250)],
    [circle(205, 30, 50), rgb('#FFFFFF', 0.15)],
    mark === 'up'
      ? [poly([[60, 100], [90, 50], [120, 100], [102, 100], [102, 125], [78, 125], [78, 100]]), C.white]
      : [bolt(62, 35, 3.2), C.white],
    ...(mark === 'bolt2' ? [[bolt(110, 55, 2.2), rgb('#FFFFFF', 0.7)]] : []),
    [round(150, 100, 80, 10, 5), rgb('#FFFFFF', 0.8)],
    [round(150, 118, 56, 8, 4), rgb('#FFFFFF', 0.6)],
  ])
}

// Travel tab: signed-out picture and the rules popup's heading.
{
  const t = trainFront(70, 30, 1.6)
  png('demand/img_nologin.png', 240, 180, [
    [ellipse(120, 160, 80, 10), C.lightGrey],
    [t.body, C.brand],
    [t.glass, C.white],
    [t.lamps, C.white],
    [circle(172, 52, 24), C.orange],
    [rect(169, 38, 6, 18), C.white],
    [circle(172, 63, 3.5), C.white],
  ])
}
png('demand/img_rules_title.png', 300, 60, [
  [round(0, 8, 300, 44, 22), horizontal(C.brand, C.blue, 0, 300)],
  [round(40, 26, 220, 8, 4), rgb('#FFFFFF', 0.9)],
  [circle(22, 30, 8), C.yellow],
  [circle(278, 30, 8), C.yellow],
])

// Account screens: the feedback heading and the rebates picture.
png('mine/img_feedback.png', 375, 150, [
  [rect(0, 0, 375, 150), horizontal(C.brand, C.blue, 0, 375)],
  [round(250, 30, 90, 70, 14), C.white],
  [poly([[265, 100], [265, 120], [285, 100]]), C.white],
  ...[0, 1, 2].map((k) => [round(264, 46 + k * 15, 62 - k * 14, 7, 3.5), C.brand]),
  [round(30, 50, 150, 16, 8), rgb('#FFFFFF', 0.9)],
  [round(30, 78, 100, 10, 5), rgb('#FFFFFF', 0.7)],
])
png('mine/img_commission.png', 375, 150, [
  [rect(0, 0, 375, 150), vertical(C.orange, C.yellow, 0, 150)],
  [circle(290, 75, 46), rgb('#FFFFFF', 0.9)],
  [yen(290, 75, 1.6, 7), C.orange],
  [round(30, 50, 150, 16, 8), rgb('#FFFFFF', 0.9)],
  [round(30, 78, 100, 10, 5), rgb('#FFFFFF', 0.7)],
])

// ---------------------------------------------------------------- more pieces

const gold = rgb('#F3D9A4')
const goldDeep = rgb('#E5A94C')
const night = rgb('#1B1F3B')
const nightLight = rgb('#2B2F52')
const umber = rgb('#2D2A26')
const umberLight = rgb('#4A4136')
const coral = rgb('#FF5B3A')
const rose = rgb('#E23C6A')
const roseLight = rgb('#FF7AA2')

/**
 * r is half the width between stroke centres, so the visible cross is larger by the round ends.
 */
const cross = (cx, cy, r, w) => or(seg(cx - r, cy - r, cx + r, cy + r, w), seg(cx + r, cy - r, cx - r, cy + r, w))
/** An exclamation mark h high, strokes w wide, centred on (cx, cy). */
const bang = (cx, cy, h, w) => or(seg(cx, cy - h / 2 + w / 2, cx, cy + h * 0.16, w), circle(cx, cy + h / 2 - w * 0.55, w * 0.6))
/** The "i" of an information mark. */
const info = (cx, cy, h, w) => or(circle(cx, cy - h / 2 + w * 0.55, w * 0.6), seg(cx, cy - h * 0.12, cx, cy + h / 2 - w / 2, w))
/**
 * Twice r wide and r high; turning it only swaps which y the middle point gets, so both directions
 * take the same space.
 */
const chevron = (cx, cy, r, w, up) => line(up ? [[cx - r, cy + r / 2], [cx, cy - r / 2], [cx + r, cy + r / 2]] : [[cx - r, cy - r / 2], [cx, cy + r / 2], [cx + r, cy - r / 2]], w)
const crown = (x, y, w, h) => or(
  poly([[x, y + h * 0.82], [x, y + h * 0.2], [x + w * 0.27, y + h * 0.5], [x + w / 2, y], [x + w * 0.73, y + h * 0.5], [x + w, y + h * 0.2], [x + w, y + h * 0.82]]),
  rect(x, y + h * 0.88, w, h * 0.12),
)
/**
 * Four bars through the centre, 45 degrees apart, stick out at both ends and so make eight teeth.
 */
const gear = (cx, cy, r) => minus(
  or(circle(cx, cy, r * 0.74), ...[0, 45, 90, 135].map((a) => rotate(rect(cx - r * 0.18, cy - r, r * 0.36, r * 2), cx, cy, a))),
  circle(cx, cy, r * 0.32),
)
/**
 * The lens ring and the small lamp are cut out, so they take on the colour of the disc behind the
 * camera.
 */
const camera = (cx, cy, s) => minus(
  or(round(cx - 20 * s, cy - 12 * s, 40 * s, 28 * s, 5 * s), round(cx - 8 * s, cy - 17 * s, 16 * s, 8 * s, 2 * s)),
  ring(cx, cy + 2 * s, 6 * s, 9 * s),
  circle(cx + 14 * s, cy - 6 * s, 2 * s),
)
/**
 * The gap of 2 s between awning and wall is left open. The door comes separately so that a caller
 * can give it another colour.
 */
const shop = (x, y, s) => ({
  body: or(poly([[x + 3 * s, y], [x + 27 * s, y], [x + 30 * s, y + 9 * s], [x, y + 9 * s]]), rect(x + 3 * s, y + 11 * s, 24 * s, 15 * s)),
  door: rect(x + 12 * s, y + 16 * s, 6 * s, 10 * s),
})
/** A gift box; returns layers. */
const gift = (x, y, w, h, box, ribbon) => [
  [rect(x, y + h * 0.4, w, h * 0.6), box],
  [round(x - w * 0.06, y + h * 0.22, w * 1.12, h * 0.2, h * 0.03), box],
  [rect(x + w * 0.43, y + h * 0.22, w * 0.14, h * 0.78), ribbon],
  [ellipse(x + w * 0.33, y + h * 0.12, w * 0.16, h * 0.1), ribbon],
  [ellipse(x + w * 0.67, y + h * 0.12, w * 0.16, h * 0.1), ribbon],
]
/** A coin with the yuan mark. */
const coin = (cx, cy, r, face, mark) => [
  [circle(cx, cy, r), face],
  [ring(cx, cy, r * 0.78, r * 0.86), mark],
  [yen(cx, cy, r / 22, r * 0.14), mark],
]
/** A capsule of the capsule machine: coloured top, white bottom, the seam and a glint. */
const capsule = (cx, cy, r, colour) => [
  [circle(cx, cy, r), C.white],
  [and(circle(cx, cy, r), rect(cx - r, cy - r, 2 * r, r)), colour],
  [and(circle(cx, cy, r), rect(cx - r, cy - r * 0.06, 2 * r, r * 0.12)), mix(colour, C.dark, 0.3)],
  [ring(cx, cy, r - r * 0.06, r), rgb('#000000', 0.12)],
  [ellipse(cx - r * 0.4, cy - r * 0.5, r * 0.22, r * 0.12), rgb('#FFFFFF', 0.7)],
]
/** Grey text stand-ins. */
const bars = (x, y, widths, h, gap, colour) => widths.map((w, i) => [round(x, y + i * (h + gap), w, h, h / 2), colour])

// ---------------------------------------------------------------- more pictures

// Account tab.
png('mine/avatar_default.png', 128, 128, [[circle(64, 64, 64), C.brandPale], [and(circle(64, 64, 64), person(64, 26, 1.8)), C.white]])
png('mine/icon_share.png', 56, 56, [
  [line([[40, 14], [16, 28], [40, 42]], 3.5), C.grey],
  [circle(40, 14, 7), C.grey], [circle(16, 28, 7), C.grey], [circle(40, 42, 7), C.grey],
])
// Limiting the gradient to 24 steps leaves at most 25 ground tones, which helps the card to fit a
// palette in spite of the faint shapes over it.
png('mine/vip_card.png', 702, 144, [
  [rect(0, 0, 702, 144), horizontal(umber, umberLight, 0, 702, 24)],
  [ring(600, 40, 90, 100), rgb('#F3D9A4', 0.08)],
  [ring(660, 150, 60, 68), rgb('#F3D9A4', 0.08)],
  [poly([[380, 0], [430, 0], [330, 144], [280, 144]]), rgb('#FFFFFF', 0.04)],
  [rotate(crown(500, 40, 90, 64), 545, 72, 12), rgb('#F3D9A4', 0.12)],
  [rect(0, 138, 702, 6), rgb('#F3D9A4', 0.25)],
], 2)
// bars, gift and coin return lists of layers, so they are spread into the picture, while a single
// shape stands as its own pair.
png('mine/invite_banner.png', 702, 160, [
  [rect(0, 0, 702, 160), horizontal(rgb('#FFE9DE'), rgb('#FFD2BD'), 0, 702, 24)],
  [circle(640, 20, 60), rgb('#FFFFFF', 0.35)],
  ...bars(40, 46, [240, 170], 22, 18, coral),
  [round(40, 112, 120, 28, 14), coral],
  [poly([[138, 120], [146, 126], [138, 132]]), C.white],
  ...gift(520, 30, 110, 110, coral, C.yellow),
  ...coin(450, 110, 26, C.yellow, C.orange),
  ...coin(660, 120, 18, C.yellow, C.orange),
])
{
  const t = trainFront(18, 6, 0.9)
  png('mine/icon_hcp.png', 64, 64, [[t.body, C.brand], [t.glass, C.white], [t.lamps, C.white]])
}
// List entries, 40×40.
png('mine/icon_kf.png', 40, 40, [
  [or(round(4, 6, 32, 23, 8), poly([[10, 26], [8, 35], [19, 28]])), C.brand],
  ...[12, 20, 28].map((x) => [circle(x, 17.5, 2.3), C.white]),
])
{
  const s = shop(5, 7, 1)
  png('mine/icon_sjrz.png', 40, 40, [[s.body, C.orange], [s.door, C.white]])
}
png('mine/icon_dhy.png', 40, 40, [[crown(6, 8, 28, 24), goldDeep], [circle(20, 24, 2.6), C.white]])
png('mine/icon_tzgg.png', 40, 40, [
  [or(poly([[6, 15], [15, 15], [29, 7], [29, 31], [15, 23], [6, 23]]), seg(11, 23, 14, 33, 4)), C.red],
  [seg(33, 16, 33, 22, 2.5), C.red],
])
png('mine/icon_yjfk.png', 40, 40, [
  [round(6, 4, 24, 31, 3), C.green],
  ...bars(10, 10, [15, 11, 13], 3, 4, C.white),
  [seg(20, 35, 35, 17, 8), C.white],
  [seg(21, 34, 34, 18, 4.5), C.orange],
])
png('mine/icon_gy.png', 40, 40, [[circle(20, 20, 16), C.blue], [info(20, 20, 18, 4), C.white]])
png('mine/icon_sz.png', 40, 40, [[gear(20, 20, 16), C.grey]])

// Real-name screen: the notice mark, the blank card faces and the photo controls.
png('mine/identity_warn.png', 32, 32, [[circle(16, 16, 15), rgb('#D48806')], [bang(16, 16, 18, 3.6), C.white]])
// The disc is slightly transparent but the camera on it is solid white, so the photo shows through
// the disc alone.
png('mine/identity_camera.png', 96, 96, [[circle(48, 48, 46), rgb('#03BCD2', 0.9)], [camera(48, 49, 1.35), C.white]])
png('mine/identity_delete.png', 44, 44, [[circle(22, 22, 21), rgb('#000000', 0.5)], [cross(22, 22, 7, 3.5), C.white]])
{
  // The ground both faces of the card start from; a change here keeps the two pictures in line.
  const card = [
    [rect(0, 0, 646, 360), rgb('#F0F2F5')],
    [round(63, 30, 520, 300, 22), C.white],
    [rect(63, 30, 520, 0), C.white],
  ]
  // An outline made by taking a smaller rounded box from a larger one. The inner box is moved by 4
  // and is 8 smaller each way, which leaves a border 4 wide.
  const frame = [[minus(round(63, 30, 520, 300, 22), round(67, 34, 512, 292, 18)), C.lightGrey]]
  png('mine/identity_front.png', 646, 360, [
    ...card, ...frame,
    ...bars(100, 80, [150, 220, 260, 180], 16, 26, rgb('#E1E5EA')),
    [round(100, 252, 300, 18, 9), rgb('#E1E5EA')],
    [round(420, 70, 126, 160, 12), C.brandLight],
    [and(round(420, 70, 126, 160, 12), person(483, 96, 2.2)), C.brandPale],
  ])
  png('mine/identity_back.png', 646, 360, [
    ...card, ...frame,
    [circle(150, 110, 48), C.brandLight],
    [ring(150, 110, 36, 42), C.brandPale],
    [poly(Array.from({ length: 10 }, (_, k) => {
      // Ten corners switch between radius 26 and 11 and give a star with five points. The angle
      // starts a quarter turn back, so the first point faces up.
      const r = k % 2 ? 11 : 26
      const a = (k / 10) * Math.PI * 2 - Math.PI / 2
      return [150 + Math.cos(a) * r, 110 + Math.sin(a) * r]
    })), C.brandPale],
    ...bars(230, 82, [250, 200], 18, 20, rgb('#E1E5EA')),
    ...bars(230, 238, [280, 220], 16, 22, rgb('#E1E5EA')),
  ])
}

// Referral poster screen.
png('getMoney/bg.png', 750, 1334, [
  [rect(0, 0, 750, 1334), vertical(rgb('#FF8A4C'), rgb('#FF6A3D'), 0, 700, 24)],
  [circle(90, 120, 70), rgb('#FFFFFF', 0.1)],
  [circle(660, 260, 110), rgb('#FFFFFF', 0.08)],
  [circle(120, 1180, 150), rgb('#FFFFFF', 0.07)],
  [circle(700, 1050, 60), rgb('#FFFFFF', 0.1)],
  ...[[60, 420], [700, 560], [40, 820], [690, 1250], [380, 40]].map(([x, y]) => [circle(x, y, 9), rgb('#FFD23F', 0.6)]),
], 2)
// There is no ground layer: apart from the thin frame and the four dots the picture is
// transparent.
png('getMoney/card.png', 630, 660, [
  [minus(round(14, 14, 602, 632, 18), round(20, 20, 590, 620, 14)), rgb('#FF9F1C', 0.45)],
  ...[[34, 34], [596, 34], [34, 626], [596, 626]].map(([x, y]) => [circle(x, y, 6), rgb('#FF9F1C', 0.6)]),
])
png('getMoney/close.png', 60, 60, [[ring(30, 30, 25, 28.5), C.midGrey], [cross(30, 30, 9, 3.5), C.midGrey]])
// Later layers are placed on the gradient by fixed coordinates. The white square is 340 wide and
// starts at 105, so it is centred on x = 275, the middle of the 550.
png('getMoney/poster_bg.png', 550, 1060, [
  [rect(0, 0, 550, 1060), vertical(rgb('#FF8A4C'), rgb('#E8432E'), 0, 1060, 24)],
  [circle(470, 70, 90), rgb('#FFFFFF', 0.1)],
  [circle(60, 980, 120), rgb('#FFFFFF', 0.08)],
  [round(95, 90, 360, 44, 22), rgb('#FFFFFF', 0.95)],
  [round(155, 156, 240, 24, 12), rgb('#FFDECB', 0.9)],
  ...coin(95, 250, 34, C.yellow, C.orange),
  ...coin(460, 230, 26, C.yellow, C.orange),
  ...gift(222, 206, 106, 100, C.yellow, C.red),
  [circle(276, 410, 60), rgb('#FFFFFF', 0.35)],
  [circle(276, 410, 52), C.white],
  [round(105, 500, 340, 340, 24), C.white],
  [minus(round(113, 508, 324, 324, 18), round(117, 512, 316, 316, 16)), rgb('#FF9F1C', 0.5)],
], 2)

// Invitation screen.
png('invitation/title.png', 750, 340, [
  [rect(0, 0, 750, 340), vertical(rgb('#FF8A4C'), coral, 0, 340, 24)],
  [circle(100, 60, 80), rgb('#FFFFFF', 0.1)],
  [circle(680, 300, 100), rgb('#FFFFFF', 0.08)],
  [round(175, 60, 400, 56, 28), rgb('#FFFFFF', 0.95)],
  [round(245, 134, 260, 26, 13), rgb('#FFDECB', 0.9)],
  ...gift(320, 190, 110, 110, C.yellow, C.red),
  ...coin(200, 260, 36, C.yellow, C.orange),
  ...coin(560, 250, 30, C.yellow, C.orange),
  ...coin(640, 120, 20, C.yellow, C.orange),
], 2)
// All the tilted parts turn about (115, 101), the middle of the white sheet, so they keep their
// places on it. A part with another centre would slide off.
png('invitation/haibao.png', 702, 200, [
  [round(0, 0, 702, 200, 20), horizontal(C.yellow, rgb('#FFB238'), 0, 702, 24)],
  [circle(640, 30, 70), rgb('#FFFFFF', 0.2)],
  [rotate(round(60, 26, 110, 150, 10), 115, 101, -6), C.white],
  [rotate(round(72, 40, 86, 20, 6), 115, 101, -6), C.red],
  [rotate(rect(85, 84, 60, 60), 115, 101, -6), C.dark],
  [rotate(or(rect(93, 92, 14, 14), rect(123, 92, 14, 14), rect(93, 122, 14, 14), rect(117, 116, 10, 10)), 115, 101, -6), C.white],
  ...bars(220, 56, [260, 180], 24, 22, rgb('#7A2E00', 0.85)),
  [round(520, 120, 140, 48, 24), C.red],
  [poly([[632, 134], [644, 144], [632, 154]]), C.white],
], 2)
// gift already returns a complete list of layers, so it is passed without brackets around it.
png('invitation/gift.png', 40, 40, gift(7, 5, 26, 31, rgb('#E8432E'), C.yellow))

// Share thumbnail of the app.
{
  const t = trainFront(54, 38, 1.6)
  png('logo.png', 160, 160, [
    [round(4, 4, 152, 152, 34), vertical(rgb('#2FD0E2'), C.brandDark, 4, 156)],
    [t.body, C.white], [t.glass, C.brand], [t.lamps, C.brand],
    ...coin(118, 118, 20, C.yellow, C.orange),
  ])
}

// Partner screens: navy and gold.
png('partner/title.png', 750, 400, [
  [rect(0, 0, 750, 400), vertical(nightLight, night, 0, 400, 24)],
  ...[[80, 70, 4], [660, 50, 5], [150, 300, 3], [620, 320, 4], [380, 30, 3], [40, 200, 3], [710, 200, 3]].map(([x, y, r]) => [circle(x, y, r), rgb('#FFD88A', 0.7)]),
  [circle(375, 190, 130), rgb('#FFD88A', 0.08)],
  [circle(375, 190, 100), rgb('#FFD88A', 0.1)],
  [crown(295, 110, 160, 120), rgb('#FFD88A')],
  ...[[295, 132], [375, 110], [455, 132]].map(([x, y]) => [circle(x, y, 10), rgb('#FFD88A')]),
  [circle(375, 190, 12), night],
  [round(215, 290, 320, 30, 15), rgb('#FFD88A', 0.9)],
  [round(275, 336, 200, 18, 9), rgb('#FFFFFF', 0.5)],
], 2)
{
  // Puts the given icon layers on the left of a common card. The gold pill comes last because it
  // covers the start of the first grey bar.
  const promo = (icon) => [
    [rect(0, 0, 750, 360), night],
    [round(24, 20, 702, 320, 24), nightLight],
    [circle(180, 180, 100), rgb('#FFD88A', 0.12)],
    ...icon,
    ...bars(330, 110, [300, 240, 270], 24, 26, rgb('#FFFFFF', 0.45)),
    [round(330, 110, 140, 28, 14), rgb('#FFD88A')],
  ]
  png('partner/promo_1.png', 750, 360, promo([...coin(180, 180, 70, rgb('#FFD88A'), night)]))
  png('partner/promo_2.png', 750, 360, promo([
    [person(130, 120, 1.7), rgb('#FFD88A', 0.7)],
    [person(230, 120, 1.7), rgb('#FFD88A', 0.7)],
    [person(180, 96, 2.1), rgb('#FFD88A')],
  ]))
  // Each column is 34 taller than the one before and starts 34 higher, so all four end at y = 264.
  // Their opacity rises from 0.6 to 0.99.
  png('partner/promo_3.png', 750, 360, promo([
    ...[0, 1, 2, 3].map((k) => [round(106 + k * 40, 230 - k * 34, 28, 34 + k * 34, 4), rgb('#FFD88A', 0.6 + k * 0.13)]),
    [line([[100, 190], [150, 160], [190, 170], [255, 100]], 8), C.white],
    [poly([[262, 92], [236, 98], [256, 118]]), C.white],
  ]))
}
// The faint shapes have no ground beneath them, so the file is mostly transparent and takes its
// main colour from whatever lies behind it.
png('partner/wallet_card.png', 702, 300, [
  [circle(640, 40, 120), rgb('#FFFFFF', 0.06)],
  [circle(700, 260, 90), rgb('#FFFFFF', 0.05)],
  [minus(round(500, 150, 150, 100, 16), round(600, 182, 60, 36, 10)), rgb('#FFD88A', 0.18)],
  [circle(620, 200, 7), rgb('#FFD88A', 0.25)],
])
png('partner/rebate.png', 72, 72, [[circle(36, 36, 35), rgb('#FFD88A')], [circle(36, 36, 27), goldDeep], [yen(36, 36, 1.2, 5), C.white]])

// Sample row picture of the recommendations list.
{
  const s = shop(18, 22, 1.45)
  png('recommend/sample.png', 80, 80, [[circle(40, 40, 40), C.brandLight], [s.body, C.brand], [s.door, C.white]])
}

// Membership exchange heading.
png('svip/header.png', 750, 360, [
  [rect(0, 0, 750, 360), horizontal(umber, umberLight, 0, 750, 24)],
  [circle(640, 40, 140), rgb('#F3D9A4', 0.06)],
  [circle(80, 340, 110), rgb('#F3D9A4', 0.05)],
  [rotate(round(190, 90, 370, 210, 24), 375, 195, -5), vertical(gold, goldDeep, 90, 300, 12)],
  [rotate(crown(230, 120, 80, 60), 375, 195, -5), umber],
  [rotate(round(230, 230, 200, 20, 10), 375, 195, -5), rgb('#4A3418', 0.5)],
  [rotate(round(230, 262, 130, 14, 7), 375, 195, -5), rgb('#4A3418', 0.35)],
  [rotate(ring(490, 150, 26, 34), 375, 195, -5), rgb('#FFFFFF', 0.5)],
], 2)

// Membership screen: heading and the three benefits, gold on dark.
png('openingVip/banner.png', 750, 320, [
  [rect(0, 0, 750, 320), vertical(rgb('#2A2A35'), rgb('#1C1C24'), 0, 320, 24)],
  [circle(375, 160, 150), rgb('#F3D9A4', 0.06)],
  [round(175, 60, 400, 220, 26), horizontal(gold, goldDeep, 175, 575, 24)],
  [crown(215, 96, 96, 70), rgb('#1C1C24')],
  ...bars(215, 196, [240, 160], 20, 18, rgb('#4A3418', 0.55)),
  [ring(520, 110, 30, 38), rgb('#FFFFFF', 0.5)],
  ...[[90, 60, 4], [660, 80, 5], [120, 260, 3], [640, 270, 4]].map(([x, y, r]) => [circle(x, y, r), rgb('#F3D9A4', 0.7)]),
], 2)
{
  const t = trainFront(23, 17, 0.82)
  // Puts a gold disc under the given layers. The gradient runs from 0 to 72, the full width of the
  // icon.
  const ground = (layers) => [[circle(36, 36, 35), horizontal(gold, goldDeep, 0, 72)], ...layers]
  png('openingVip/icon_rebate.png', 72, 72, ground([[yen(36, 36, 1.25, 5), rgb('#1C1C24')]]))
  png('openingVip/icon_train.png', 72, 72, ground([[t.body, rgb('#1C1C24')], [t.glass, gold], [t.lamps, gold]]))
  png('openingVip/icon_invite.png', 72, 72, ground([
    [person(31, 16, 0.9), rgb('#1C1C24')],
    [or(rect(46, 24, 4, 16), rect(40, 30, 16, 4)), rgb('#1C1C24')],
  ]))
}

// Checkout, payment done and phone top-up.
png('index/check_warn.png', 32, 32, [[circle(16, 16, 15), rgb('#FF8A00')], [bang(16, 16, 18, 3.6), C.white]])
png('index/check_arrow_up.png', 20, 20, [[chevron(10, 10, 6, 2.4, true), C.dark]])
png('index/check_arrow_down.png', 20, 20, [[chevron(10, 10, 6, 2.4, false), C.dark]])
png('index/paySuccess.png', 240, 240, [
  [circle(120, 120, 118), rgb('#FF5A28', 0.12)],
  [circle(120, 120, 92), rgb('#FF5A28')],
  [line([[78, 122], [108, 150], [162, 94]], 16), C.white],
])
png('index/tel_tip.png', 32, 32, [[circle(16, 16, 15), C.orange], [bolt(10, 4, 1), C.white]])
// The shoulders are an ellipse cut off at its middle, y = 22, so only the upper half shows.
png('index/tel_phone.png', 32, 32, [
  [round(7, 3, 20, 26, 3), C.brand],
  [rect(4, 8, 5, 3), C.brand], [rect(4, 15, 5, 3), C.brand], [rect(4, 22, 5, 3), C.brand],
  [circle(17, 12, 3.5), C.white],
  [and(ellipse(17, 22, 6.5, 5), rect(0, 0, 32, 22)), C.white],
])
png('index/tel_notice.png', 32, 32, [[circle(16, 16, 15), C.midGrey], [info(16, 16, 17, 3.4), C.white]])

// Capsule machine.
const capsuleColours = [C.red, C.yellow, C.blue, C.green]
// The list's order sets the file numbers: red is ball1 and green ball4.
capsuleColours.forEach((c, i) => png(`mangbox/ball${i + 1}.png`, 120, 110, capsule(60, 55, 52, c)))
png('mangbox/machine.png', 750, 386, [
  [rect(0, 0, 750, 386), rgb('#FFD9E4')],
  [round(130, 14, 490, 336, 56), roseLight],
  [round(150, 34, 450, 306, 40), rgb('#FFFFFF', 0.88)],
  [poly([[190, 60], [230, 60], [180, 300], [160, 300]]), rgb('#FFFFFF', 0.9)],
  [minus(round(150, 34, 450, 306, 40), round(156, 40, 438, 294, 36)), rgb('#E23C6A', 0.35)],
  [round(245, 336, 260, 50, 14), rose],
  [circle(375, 361, 16), C.yellow],
  [rect(369, 349, 12, 24), rose],
  [round(430, 350, 50, 24, 6), rgb('#8A3350')],
  ...[[70, 70], [680, 90], [60, 300], [690, 320]].map(([x, y]) => [circle(x, y, 10), rgb('#FFFFFF', 0.6)]),
], 2)
// The confetti's tilt is taken from its own x, as the remainder by 90: 470 gives 20 degrees. It
// looks scattered, yet each run draws the same picture.
png('mangbox/prizeBg.png', 560, 540, [
  [rect(0, 0, 560, 540), vertical(rgb('#FFD9E4'), C.white, 0, 300, 24)],
  [poly([[0, 0], [140, 0], [0, 110]]), rgb('#FF7AA2', 0.35)],
  [poly([[560, 0], [420, 0], [560, 110]]), rgb('#FF7AA2', 0.35)],
  ...[[90, 150, C.yellow], [470, 170, C.blue], [60, 420, C.green], [500, 440, C.orange], [280, 30, C.yellow], [180, 500, roseLight], [400, 500, C.yellow]]
    .map(([x, y, c]) => [rotate(rect(x - 9, y - 4, 18, 8), x, y, x % 90), c]),
  [minus(round(16, 16, 528, 508, 24), round(22, 22, 516, 496, 20)), rgb('#E23C6A', 0.3)],
], 2)
png('mangbox/close.png', 48, 48, [[circle(24, 24, 23), rgb('#000000', 0.35)], [cross(24, 24, 8, 3.5), C.white]])

// Finished stamps: the play cards' red one and the companion cards' one in their warm tone.
const stamp = (colour) => [
  [rotate(or(ring(60, 60, 52, 58), ring(60, 60, 40, 43)), 60, 60, -18), colour],
  [rotate(line([[42, 60], [55, 73], [80, 46]], 8), 60, 60, -18), colour],
]
// Rings and tick do not overlap, so the opacity of 0.85 looks even over the whole stamp.
png('play/icon_over.png', 120, 120, stamp(rgb('#F5483B', 0.85)))

// Travel companions: warm rose-brown on a pale ground.
const clay = rgb('#D9826A')
const clayLight = rgb('#E1A18D')
png('accompany/icon_finished.png', 120, 120, stamp(rgb('#D9826A', 0.85)))
png('accompany/icon_back.png', 40, 40, [[line([[25, 8], [13, 20], [25, 32]], 3.5), rgb('#222222')]])
png('accompany/icon_search.png', 40, 40, [[ring(17, 17, 9, 12.5), rgb('#222222')], [seg(26, 26, 34, 34, 4), rgb('#222222')]])
png('accompany/icon_magnifier.png', 60, 60, [[ring(26, 26, 14, 18.5), C.midGrey], [seg(39, 39, 52, 52, 5.5), C.midGrey]])
// The two slits are cut out of the bin rather than painted, so the page shows through them.
png('accompany/icon_clear.png', 68, 68, [
  [round(12, 14, 44, 6, 3), C.midGrey],
  [rect(27, 8, 14, 8), C.midGrey],
  [minus(poly([[16, 22], [52, 22], [48, 60], [20, 60]]), rect(27, 29, 4, 24), rect(37, 29, 4, 24)), C.midGrey],
])
png('accompany/icon_more.png', 40, 40, [[line([[15, 8], [27, 20], [15, 32]], 3.5), C.midGrey]])
png('accompany/icon_journey_arrow.png', 180, 40, [
  [round(6, 18, 168, 4, 2), clayLight],
  [line([[150, 8], [172, 20], [150, 32]], 4), clay],
  [circle(10, 20, 6), clay],
])
png('accompany/img_empty.png', 240, 240, [
  [ellipse(120, 206, 80, 12), rgb('#EADFDA')],
  [round(58, 70, 124, 126, 14), rgb('#F3E6E0')],
  [poly([[58, 110], [84, 52], [156, 52], [182, 110]]), rgb('#EBD3CA')],
  [round(58, 108, 124, 88, 14), clayLight],
  [round(92, 130, 56, 12, 6), rgb('#FFFFFF', 0.8)],
  [circle(188, 48, 16), rgb('#F3E6E0')],
  [circle(40, 80, 8), rgb('#F3E6E0')],
])
png('accompany/icon_release.png', 60, 60, [[circle(30, 30, 29), clay], [or(rect(27, 15, 6, 30), rect(15, 27, 30, 6)), C.white]])
// Both figures are clipped to the disc, since their shoulders would otherwise stick out. The solid
// one is painted over the paler one.
png('accompany/icon_companion.png', 60, 60, [
  [circle(30, 30, 29), clayLight],
  [and(circle(30, 30, 29), person(23, 13, 0.9)), rgb('#FFFFFF', 0.8)],
  [and(circle(30, 30, 29), person(37, 17, 0.9)), C.white],
])
png('accompany/icon_together.png', 60, 60, [
  [circle(30, 30, 29), rgb('#F2B36B')],
  [rect(19, 13, 4, 34), C.white],
  [poly([[23, 14], [44, 21], [23, 29]]), C.white],
])
png('accompany/icon_rule.png', 100, 100, [
  [circle(50, 50, 46), clay],
  [ring(50, 50, 40, 42.5), rgb('#FFFFFF', 0.6)],
  [round(34, 26, 32, 46, 4), C.white],
  ...bars(40, 36, [20, 14, 18], 4, 7, clay),
])
// Rows of the trip detail, 56×56.
png('accompany/icon_wx.png', 56, 56, [
  [or(ellipse(28, 25, 22, 17), poly([[14, 36], [11, 48], [26, 40]])), C.green],
  ...[19, 28, 37].map((x) => [circle(x, 25, 2.8), C.white]),
])
png('accompany/icon_price.png', 56, 56, [
  [minus(rotate(poly([[20, 6], [50, 6], [50, 36], [28, 52], [6, 30], [20, 6]]), 28, 28, 0), circle(40, 16, 4)), clay],
  [yen(27, 29, 0.6, 3), C.white],
])
png('accompany/icon_phone.png', 56, 56, [
  [round(15, 4, 26, 48, 5), clay],
  [rect(19, 11, 18, 32), C.white],
  [circle(28, 47.5, 2.5), C.white],
])
png('accompany/icon_sex.png', 56, 56, [
  [ring(22, 22, 8, 12), C.blue],
  [line([[31, 13], [45, 2]], 4), C.blue],
  [line([[37, 2], [46, 2], [46, 11]], 4), C.blue],
  [ring(34, 34, 8, 12), C.pink],
  [seg(34, 46, 34, 55, 4), C.pink],
  [seg(29, 51, 39, 51, 4), C.pink],
])
// The darker figure comes second and so stands in front where the two overlap.
png('accompany/icon_people.png', 56, 56, [[person(20, 8, 0.8), clayLight], [person(34, 10, 0.8), clay]])
png('accompany/btn_apply.png', 260, 100, [
  [round(4, 8, 252, 84, 42), horizontal(clayLight, clay, 4, 256)],
  [person(100, 26, 0.95), C.white],
  [or(rect(140, 36, 8, 28), rect(130, 46, 28, 8)), C.white],
])
// The paler strip over the upper part is white at 0.08, which lightens the gradient without hiding
// it.
png('accompany/btn_confirm.png', 600, 160, [
  [round(8, 8, 584, 144, 72), horizontal(clayLight, clay, 8, 592)],
  [round(8, 8, 584, 60, 30), rgb('#FFFFFF', 0.08)],
  [line([[262, 82], [290, 108], [340, 56]], 14), C.white],
])

// ---------------------------------------------------------------- write

for (const [path, make] of Object.entries(pictures)) {
  // Paths contain folders, so the folder is made first; with recursive set, one that exists
  // already is no error.
  const file = join(outDir, path)
  mkdirSync(dirname(file), { recursive: true })
  // The painting happens here, one picture at a time. If one throws, for instance on too many GIF
  // colours, the script stops and the files written before it remain.
  const data = make()
  writeFileSync(file, data)
  console.log(`${path}  ${data.length} B`)
}
