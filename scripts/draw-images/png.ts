/*
 * Turns RGBA pixels into PNG bytes and back, and joins several such pictures into one animation.
 * Encoding packs the pixels, filters each row, compresses the rows and wraps the result in
 * checksummed chunks. Decoding walks those chunks and undoes the filters with the same prediction
 * code, so the two directions have to change together. An animation is made by encoding each frame
 * as a complete PNG and lifting out its header and compressed data. Nothing is kept between calls
 * except the constant signature and checksum table.
 */
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Holds the result of eight single-bit CRC steps for every byte value, so that crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Passing an earlier result as `crc` continues it: crc32(b, crc32(a)) equals the checksum of a
 * followed by b. The final shift makes the number unsigned, which writeUInt32BE needs.
 */
export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc >>> 0
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8)
  return ~c >>> 0
}

/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the data alone,
 * while the checksum covers type and data. `type` has to be exactly four characters, as the data
 * starts right behind it.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. With 10, 20
 * and 12 the target is 18, the distances are 8, 2 and 6, and b wins. Ties go to a, then b; another
 * order would decode to wrong pixels elsewhere.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 1:
      return a
    case 2:
      return b
    case 3:
      // The sum can reach 510 and must not be cut to a byte before halving: 200 and 101 give 150.
      return (a + b) >>> 1
    case 4:
      return paeth(a, b, c)
    default:
      return 0
  }
}

/**
 * Encodes 8-bit RGBA pixels. Fully opaque pictures drop the alpha channel, and each row takes
 * whichever filter leaves the smallest residuals: that is what keeps gradient banners small.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true
  // One pixel that is not fully opaque gives the whole picture four channels.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false
  const bpp = opaque ? 3 : 4
  const stride = width * bpp
  const raw = new Uint8Array(height * stride)
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    raw[q++] = rgba[p]!
    raw[q++] = rgba[p + 1]!
    raw[q++] = rgba[p + 2]!
    if (!opaque) raw[q++] = rgba[p + 3]!
  }

  // Each row is one byte longer than its pixels, to carry the number of its filter in front.
  const filtered = new Uint8Array(height * (stride + 1))
  const trial = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    let best = Infinity
    for (let f = 0; f <= 4; f++) {
      let cost = 0
      for (let x = 0; x < stride; x++) {
        // Neighbours come from the unfiltered bytes, which the decoder has also rebuilt by the
        // time it needs them. Those outside the picture count as 0.
        const a = x >= bpp ? raw[row + x - bpp]! : 0
        const b = y > 0 ? raw[row - stride + x]! : 0
        const c = x >= bpp && y > 0 ? raw[row - stride + x - bpp]! : 0
        // Differences wrap at 256, so 5 - 250 is stored as 11. The cost reads the byte as signed:
        // 254 stands for -2 and costs 2.
        const v = (raw[row + x]! - predict(f, a, b, c)) & 0xff
        trial[x] = v
        cost += v < 128 ? v : 256 - v
      }
      // The strict comparison leaves a tie with the lower filter number.
      if (cost < best) {
        best = cost
        filtered[y * (stride + 1)] = f
        filtered.set(trial, y * (stride + 1) + 1)
      }
    }
  }

  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 2 is RGB and 6 is RGBA. Bytes 10 to 12 stay 0, which means deflate, the standard
  // filters and no interlacing.
  ihdr[9] = opaque ? 2 : 6
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/**
 * Reads back only what encodePng writes. It is here so every picture is decoded and compared with
 * what was drawn before it is saved: a broken checksum or filter would otherwise show up only as
 * a blank image in someone's browser.
 */
export function decodePng(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength)
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  let colorType = -1
  const idat: Buffer[] = []
  let ended = false
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('latin1', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    if (buf.readUInt32BE(pos + 8 + len) !== crc32(buf.subarray(pos + 4, pos + 8 + len))) {
      throw new Error(`bad CRC in ${type}`)
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      if (data[8] !== 8 || data[10] !== 0 || data[11] !== 0 || data[12] !== 0) throw new Error('bad IHDR')
      colorType = data[9]!
    } else if (type === 'IDAT') idat.push(data)
    else if (type === 'IEND') ended = true
    pos += 12 + len
  }
  if (!ended || (colorType !== 2 && colorType !== 6)) throw new Error('incomplete PNG')
  const bpp = colorType === 6 ? 4 : 3
  const stride = width * bpp
  const data = inflateSync(Buffer.concat(idat))
  // With this length confirmed, the loops below cannot read past the end of the data.
  if (data.length !== height * (stride + 1)) throw new Error('wrong image data length')
  const raw = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    const f = data[y * (stride + 1)]!
    if (f > 4) throw new Error('bad filter')
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x
      const a = x >= bpp ? raw[i - bpp]! : 0
      const b = y > 0 ? raw[i - stride]! : 0
      const c = x >= bpp && y > 0 ? raw[i - stride - bpp]! : 0
      // Rows and bytes must be rebuilt in this order, because a, b and c are read from what is
      // already restored. The stored 11 with a prediction of 250 gives 261, which wraps back to 5.
      raw[i] = (data[y * (stride + 1) + 1 + x]! + predict(f, a, b, c)) & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    rgba[p] = raw[q++]!
    rgba[p + 1] = raw[q++]!
    rgba[p + 2] = raw[q++]!
    rgba[p + 3] = bpp === 4 ? raw[q++]! : 255
  }
  return { width, height, rgba }
}

/** The IHDR and the compressed image data of a file encodePng wrote. */
function parts(png: Buffer): { ihdr: Buffer; idat: Buffer } {
  let pos = 8
  let ihdr: Buffer | undefined
  const idat: Buffer[] = []
  while (pos < png.length) {
    const len = png.readUInt32BE(pos)
    const type = png.toString('latin1', pos + 4, pos + 8)
    const data = png.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') ihdr = data
    if (type === 'IDAT') idat.push(data)
    pos += 12 + len
  }
  if (!ihdr) throw new Error('no IHDR')
  return { ihdr, idat: Buffer.concat(idat) }
}

/**
 * An animated PNG of same-sized frames shown `delayMs` each, looping. Its first frame is the
 * still picture of a browser that knows no animation, and what decodePng reads back.
 */
export function encodeApng(width: number, height: number, frames: Uint8Array[], delayMs: number): Buffer {
  // The file has a single header for all frames, yet encodePng chooses three or four channels per
  // picture. Mixing opaque and translucent frames is therefore refused below, as is an empty list.
  const encoded = frames.map((rgba) => parts(encodePng(width, height, rgba)))
  const first = encoded[0]
  if (!first || encoded.some((f) => !f.ihdr.equals(first.ihdr))) {
    throw new Error('the frames of an animation need one size and one colour type')
  }
  // One counter runs through both fcTL and fdAT chunks: the first frame takes 0, the second 1 and
  // 2, the third 3 and 4.
  let seq = 0
  const actl = Buffer.alloc(8)
  actl.writeUInt32BE(frames.length, 0)
  const out: Buffer[] = [SIGNATURE, chunk('IHDR', first.ihdr), chunk('acTL', actl)]
  encoded.forEach(({ idat }, i) => {
    const fctl = Buffer.alloc(26)
    fctl.writeUInt32BE(seq++, 0)
    fctl.writeUInt32BE(width, 4)
    fctl.writeUInt32BE(height, 8)
    // The delay is a fraction of a second over 1000, held in 16 bits, so 65535 ms is the longest.
    fctl.writeUInt16BE(delayMs, 20)
    fctl.writeUInt16BE(1000, 22)
    // each frame replaces the one before it whole
    fctl[24] = 1
    fctl[25] = 0
    out.push(chunk('fcTL', fctl))
    if (i === 0) return void out.push(chunk('IDAT', idat))
    // Later frames carry the same compressed data as an IDAT, behind a four-byte sequence number.
    const fdat = Buffer.alloc(4 + idat.length)
    fdat.writeUInt32BE(seq++, 0)
    idat.copy(fdat, 4)
    out.push(chunk('fdAT', fdat))
  })
  out.push(chunk('IEND', new Uint8Array(0)))
  return Buffer.concat(out)
}
