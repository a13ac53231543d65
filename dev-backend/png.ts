/*
 * Rasterises simple shapes into an RGB byte array and encodes it as a PNG. The shape methods work
 * out which pixels they cover and pass them to `setPixel`, the one place that clips and blends;
 * later shapes paint over earlier ones. `toPng` then wraps the pixels in length-prefixed,
 * checksummed chunks. The colour and random helpers are independent of the canvas and keep no
 * state between separate generators.
 */
import { deflateSync } from 'node:zlib';

// A tiny RGB canvas and PNG encoder: enough to draw the catalogue's pictures without any image library.

export type Rgb = [number, number, number];

/**
 * The CRC-32 remainder of each byte value, computed once so that `crc32` needs one lookup per byte
 * instead of eight shifts.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data, hence the
 * `subarray(4)` that skips the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Coordinates must be whole numbers, as they form an array index; those outside the canvas are
   * ignored. Alpha mixes with what is there: 100 over 200 at 0.25 gives 175.
   */
  setPixel(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      return;
    }
    this.data[i] = Math.round(this.data[i] * (1 - alpha) + r * alpha);
    this.data[i + 1] = Math.round(this.data[i + 1] * (1 - alpha) + g * alpha);
    this.data[i + 2] = Math.round(this.data[i + 2] * (1 - alpha) + b * alpha);
  }

  /**
   * Edges round outwards, so a partly covered pixel is painted whole: x from 1.2 to 2.5 fills
   * pixels 1 and 2.
   */
  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x0 + w));
    const ye = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ys; y < ye; y += 1)
      for (let x = xs; x < xe; x += 1) this.setPixel(x, y, colour, alpha);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // A canvas one row high would otherwise divide by zero.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t)) as Rgb;
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    const ys = Math.max(0, Math.floor(cy - radius));
    const ye = Math.min(this.height - 1, Math.ceil(cy + radius));
    for (let y = ys; y <= ye; y += 1) {
      // Coverage is tested at pixel centres, hence the 0.5. With centre 5, 5 and radius 2, row 5
      // has a half-width of about 1.94 and fills pixels 3 to 6.
      const dy = y + 0.5 - cy;
      const half = Math.sqrt(Math.max(0, r2 - dy * dy));
      const xs = Math.max(0, Math.ceil(cx - half - 0.5));
      const xe = Math.min(this.width - 1, Math.floor(cx + half - 0.5));
      for (let x = xs; x <= xe; x += 1) this.setPixel(x, y, colour, alpha);
    }
  }

  /** Filled triangle by barycentric test over its bounding box. */
  fillTriangle(
    [ax, ay]: [number, number],
    [bx, by]: [number, number],
    [cx, cy]: [number, number],
    colour: Rgb,
    alpha = 1,
  ): void {
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx, cx)));
    const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(ay, by, cy)));
    // Twice the signed area. Dividing by it cancels the sign, so the corners may come in either
    // direction; zero means they lie on one line and nothing is drawn.
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (area === 0) return;
    for (let y = minY; y <= maxY; y += 1) {
      for (let x = minX; x <= maxX; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((bx - px) * (cy - py) - (by - py) * (cx - px)) / area;
        const w1 = ((cx - px) * (ay - py) - (cy - py) * (ax - px)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.setPixel(x, y, colour, alpha);
      }
    }
  }

  /** A thick straight line drawn as overlapping discs. */
  line(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    width: number,
    colour: Rgb,
    alpha = 1,
  ): void {
    const length = Math.hypot(x1 - x0, y1 - y0);
    // Discs sit at most a third of the width apart, or one pixel for thin lines. At least one step
    // avoids 0 / 0 when both ends coincide. Alpha applies per disc, so overlaps come out denser
    // than the value given.
    const steps = Math.max(1, Math.ceil(length / Math.max(1, width / 3)));
    for (let s = 0; s <= steps; s += 1) {
      const t = s / steps;
      this.fillCircle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, colour, alpha);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // PNG wants a filter byte before each row: 400 pixels take 1201 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Colour from hue (0-360), saturation and lightness (0-1). */
export function hsl(h: number, s: number, l: number): Rgb {
  // Each channel is the same curve read at a different offset: hue 120 with saturation 1 and
  // lightness 0.5 gives [0, 255, 0].
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Small deterministic generator so a picture looks the same at every request. */
export function seededRandom(seed: string): () => number {
  // Hashes the seed text to 32 bits; `Math.imul` keeps the exact low bits that a plain product
  // could round away.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i += 1) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // A state of zero would stay zero through every shift and XOR, so it is replaced by 1.
  let state = h >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    // The state is below 2^32, so the result stays under 1 and `Math.floor(random() * 3)` can't
    // reach 3.
    return state / 4294967296;
  };
}
