// Draws the app's pictures and icons: `npx tsx scripts/draw-assets.ts`.
// Shapes are described in unit coordinates (0..1 across the picture) and
// rasterised with 4 × 4 samples per pixel; PNGs are encoded here over zlib,
// JPEGs with jpeg-js. The output is committed; run again after a change.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/**
 * Tells whether a point lies inside the figure; y grows downwards. Shapes are also asked about
 * points outside 0..1, for instance when a glyph is placed into a part of a picture.
 */
type Shape = (x: number, y: number) => boolean;
/**
 * Red, green, blue and alpha, each 0 to 255, with the colour not multiplied by alpha.
 */
type RGBA = [number, number, number, number];

const GREEN = '#0a944b';
const GREY = '#8d8d8d';
const LIGHT_GREY = '#bdbdbd';
const WHITE = '#ffffff';

/**
 * Needs six hex digits: '#0a944b' gives 10, 148, 75, while a short '#fff' would be read as 0, 15,
 * 255. Alpha is given as 0..1, so 0.05 becomes 13.
 */
function rgba(hex: string, alpha = 1): RGBA {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, Math.round(alpha * 255)];
}

// ---- shapes -----------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * `r` is the middle of the line, not its outer edge: r 0.4 with w 0.085 covers distances from
 * 0.3575 to 0.4425.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape =>
  minus(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // How far the point reaches into a corner zone, 0 between the zones. Only where both dx and dy
    // are above 0 can the sum exceed r²: with r 0.1, the very corner gives 0.01 + 0.01 against
    // 0.01 and is left out.
    const dx = x < x0 + r ? x0 + r - x : x > x1 - r ? x - (x1 - r) : 0;
    const dy = y < y0 + r ? y0 + r - y : y > y1 - r ? y - (y1 - r) : 0;
    return dx * dx + dy * dy <= r * r;
  };
}

/**
 * A line with round ends: the points within w / 2 of the stretch from a to b.
 */
function segment(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  return (x, y) => {
    // Position of the nearest point along the line, 0 at a and 1 at b; the clamp stops it at the
    // ends. When both ends coincide the division is avoided and the shape is a disc of diameter w.
    const t =
      len2 === 0
        ? 0
        : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
    const px = ax + t * (bx - ax);
    const py = ay + t * (by - ay);
    return (x - px) ** 2 + (y - py) ** 2 <= (w / 2) ** 2;
  };
}

/**
 * Joins neighbouring points by segments, whose round ends also fill the corners. Four points give
 * three segments, or four when `closed` leads the last back to the first.
 */
function polyline(points: [number, number][], w: number, closed = false): Shape {
  const parts: Shape[] = [];
  for (let i = 0; i < points.length - (closed ? 0 : 1); i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    parts.push(segment(a[0], a[1], b[0], b[1], w));
  }
  return union(...parts);
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, an odd count
 * meaning inside. The first edge runs from the last point to the first, so the outline needs no
 * repeated end point.
 */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first condition holds only when the edge's ends lie on different sides of y, so a
      // level edge is skipped and yj - yi is never 0. In the tent's outer triangle the point (0.5,
      // 0.5) has edges at x 0.28 and 0.72; only the second is to its right, so it is inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Without any shapes this covers nothing.
 */
function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}

function minus(a: Shape, ...b: Shape[]): Shape {
  return (x, y) => a(x, y) && !b.some((s) => s(x, y));
}

// ---- canvas -----------------------------------------------------------------

class Canvas {
  /**
   * Four bytes a pixel, row by row from the top. The clamped array rounds and limits what is
   * stored, so blend and the gradients may write fractions.
   */
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Source-over composite of `color` where `shape` covers, anti-aliased. */
  fill(shape: Shape, color: RGBA): this {
    const n = 4;
    const { width: w, height: h } = this;
    // The longer side spans 0..1 and the shorter one is centred, so shapes keep their proportions.
    // A 400 × 300 picture shows x from 0 to 1 but y only from 0.125 to 0.875; anything beyond is
    // cut off.
    const scale = Math.max(w, h);
    const ox = (scale - w) / 2;
    const oy = (scale - h) / 2;
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of
            // the pixel.
            if (shape((px + ox + (sx + 0.5) / n) / scale, (py + oy + (sy + 0.5) / n) / scale))
              hits++;
          }
        }
        // The share of samples hit becomes the coverage: 8 of 16 gives 0.5, which softens the
        // edge.
        if (hits) this.blend(px, py, color, hits / (n * n));
      }
    }
    return this;
  }

  /**
   * Lays the colour over the pixel with its alpha scaled by coverage. Half coverage of red value
   * 10 over opaque 255 gives 132.5; over a transparent pixel the colour stays 10 and only alpha
   * drops, so icon edges do not darken.
   */
  blend(px: number, py: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const sa = (a / 255) * coverage;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Both layers are fully transparent here, and the division in `mix` would be 0 / 0.
    if (oa === 0) return;
    const mix = (s: number, d: number) => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = oa * 255;
  }
}

// ---- encoders ---------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The remainder for each byte value under the reflected CRC-32 polynomial that PNG uses, so
  // crc32 can work a byte at a time.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG standard asks. The final >>> 0 makes the
 * result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, whereas the checksum covers the type and the body; a reader
 * rejects or mistrusts a chunk where these are mixed up.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

function encodePng(c: Canvas): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.width, 0);
  ihdr.writeUInt32BE(c.height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  const stride = c.width * 4;
  // Each row is preceded by one filter byte: a 60 × 60 icon has rows of 240 bytes and needs 241 ×
  // 60 = 14,460.
  const raw = Buffer.alloc((stride + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    // Filter type 0 means that the row's bytes follow unchanged.
    raw[y * (stride + 1)] = 0;
    raw.set(c.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // IHDR has to be the first chunk and IEND, with an empty body, the last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * JPEG stores no alpha, so the canvases passed here have an opaque background.
 */
function encodeJpeg(c: Canvas, quality = 82): Buffer {
  return jpeg.encode({ data: Buffer.from(c.data), width: c.width, height: c.height }, quality).data;
}

// ---- drawings ---------------------------------------------------------------

const STROKE = 0.085;

const AFRICA: [number, number][] = [
  [0.22, 0.12],
  [0.34, 0.08],
  [0.46, 0.1],
  [0.56, 0.08],
  [0.66, 0.12],
  [0.7, 0.2],
  [0.76, 0.32],
  [0.8, 0.38],
  [0.94, 0.36],
  [0.88, 0.48],
  [0.8, 0.56],
  [0.78, 0.68],
  [0.7, 0.78],
  [0.64, 0.88],
  [0.54, 0.93],
  [0.47, 0.88],
  [0.44, 0.74],
  [0.42, 0.6],
  [0.38, 0.5],
  [0.28, 0.47],
  [0.16, 0.46],
  [0.08, 0.38],
  [0.07, 0.28],
  [0.14, 0.18],
];

/**
 * The ellipse stands apart from the outline, to the right of its lower half.
 */
const africa = union(polygon(AFRICA), ellipse(0.84, 0.74, 0.035, 0.08));

/**
 * An open line for the handle and the frame, a closed one for the basket, and two discs for the
 * wheels.
 */
const cart = union(
  polyline(
    [
      [0.06, 0.2],
      [0.18, 0.2],
      [0.3, 0.66],
      [0.84, 0.66],
    ],
    STROKE,
  ),
  polyline(
    [
      [0.22, 0.32],
      [0.9, 0.32],
      [0.82, 0.56],
      [0.28, 0.56],
    ],
    STROKE,
    true,
  ),
  circle(0.36, 0.82, 0.075),
  circle(0.76, 0.82, 0.075),
);

/**
 * The cut-out starts at the same height as the wall, 0.36, so the wall has sides and a floor but
 * no top line; the roof above, reaching down to 0.38, closes it.
 */
const storefront = union(
  polygon([
    [0.08, 0.38],
    [0.2, 0.12],
    [0.8, 0.12],
    [0.92, 0.38],
  ]),
  minus(
    roundRect(0.14, 0.36, 0.86, 0.9, 0.04),
    roundRect(0.14 + STROKE, 0.36, 0.86 - STROKE, 0.9 - STROKE, 0.02),
  ),
  rect(0.42, 0.58, 0.58, 0.9),
);

/**
 * The cut-out begins at 0.36 rather than one stroke below the top edge, which leaves a thick band
 * as the sheet's head. Three columns of two dots mark the days.
 */
const calendar = union(
  minus(
    roundRect(0.1, 0.18, 0.9, 0.92, 0.1),
    roundRect(0.1 + STROKE, 0.36, 0.9 - STROKE, 0.92 - STROKE, 0.05),
  ),
  segment(0.32, 0.08, 0.32, 0.26, STROKE),
  segment(0.68, 0.08, 0.68, 0.26, STROKE),
  ...[0.32, 0.5, 0.68].flatMap((x) => [circle(x, 0.53, 0.055), circle(x, 0.74, 0.055)]),
);

/**
 * A disc with a hole of 0.42 r and a tail ending 1.85 r below its centre. The tail's upper
 * corners, 0.86 r aside and 0.5 r down, lie almost on the circle, so the outline has no step. With
 * cy 0.38 and r 0.3 the tip is at 0.935.
 */
const pin = (cx: number, cy: number, r: number): Shape =>
  minus(
    union(
      circle(cx, cy, r),
      polygon([
        [cx - r * 0.86, cy + r * 0.5],
        [cx + r * 0.86, cy + r * 0.5],
        [cx, cy + r * 1.85],
      ]),
    ),
    circle(cx, cy, r * 0.42),
  );

const locations = pin(0.5, 0.38, 0.3);

const more = union(circle(0.2, 0.5, 0.1), circle(0.5, 0.5, 0.1), circle(0.8, 0.5, 0.1));

/**
 * The door reaches to 0.87, just past the tent's lower edge at 0.86, so that cutting it out leaves
 * no thin strip at the bottom.
 */
const tent = union(
  minus(
    polygon([
      [0.06, 0.86],
      [0.5, 0.14],
      [0.94, 0.86],
    ]),
    polygon([
      [0.36, 0.87],
      [0.5, 0.56],
      [0.64, 0.87],
    ]),
  ),
  segment(0.02, 0.88, 0.98, 0.88, 0.06),
  segment(0.5, 0.14, 0.58, 0.04, 0.05),
);

const target = union(
  ring(0.5, 0.5, 0.4, STROKE),
  ring(0.5, 0.5, 0.23, STROKE),
  circle(0.5, 0.5, 0.08),
);

/**
 * A sun over mountains, shrunk towards the centre by `inset`: with 0.3, the coordinate 0.68
 * becomes 0.3 + 0.68 × 0.4 = 0.572. The radius is scaled by the same 0.4.
 */
const pictureGlyph = (inset: number): Shape => {
  const s = (v: number) => inset + v * (1 - 2 * inset);
  return union(
    circle(s(0.68), s(0.36), 0.06 * (1 - 2 * inset) * 1.6),
    polygon([
      [s(0.2), s(0.68)],
      [s(0.4), s(0.44)],
      [s(0.54), s(0.6)],
      [s(0.64), s(0.52)],
      [s(0.8), s(0.68)],
    ]),
  );
};

function icon(shape: Shape, hex: string, size = 60): Canvas {
  return new Canvas(size, size).fill(shape, rgba(hex));
}

function background(width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const top = rgba('#05361c');
  const bottom = rgba(GREEN);
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the first row to exactly 1 in the last, so the height must be more than 1.
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      // Shifts the gradient by up to 0.06 up or down in one wave across the width. Near the top
      // and bottom that would leave 0..1, hence the clamp that follows.
      const wave = 0.06 * Math.sin((x / width) * Math.PI * 2 + t * 3);
      const k = Math.min(1, Math.max(0, t + wave));
      const i = (y * width + x) * 4;
      for (let ch = 0; ch < 3; ch++) c.data[i + ch] = top[ch] + (bottom[ch] - top[ch]) * k;
      // The pixels are written directly, not blended, so alpha has to be set by hand before the
      // discs are laid on top.
      c.data[i + 3] = 255;
    }
  }
  // soft discs, drawn at quarter size and scaled by the sampling itself
  c.fill(circle(0.15, 0.3, 0.35), rgba(WHITE, 0.05));
  // At 540 × 960 the picture shows x from about 0.22 to 0.78, so this centre at 0.9 lies off the
  // right edge and only part of the disc is seen.
  c.fill(circle(0.9, 0.62, 0.45), rgba(WHITE, 0.06));
  c.fill(circle(0.4, 1.0, 0.3), rgba('#000000', 0.08));
  return c;
}

const SUCCESS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="112" fill="${GREEN}" fill-opacity="0.12"/>
  <circle cx="120" cy="120" r="84" fill="${GREEN}"/>
  <path d="M82 122 L108 148 L160 94" fill="none" stroke="${WHITE}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

// ---- map markers and the pictures of the later pages -----------------------

/** A glyph drawn in the unit square, placed into the head of a marker pin. */
const GLYPHS: Record<string, Shape> = {
  alimentation_restauration: union(
    segment(0.32, 0.15, 0.32, 0.85, 0.1),
    segment(0.2, 0.15, 0.2, 0.4, 0.06),
    segment(0.44, 0.15, 0.44, 0.4, 0.06),
    segment(0.2, 0.42, 0.44, 0.42, 0.08),
    ellipse(0.7, 0.35, 0.1, 0.22),
    segment(0.7, 0.4, 0.7, 0.85, 0.1),
  ),
  art_culture: minus(
    ellipse(0.5, 0.52, 0.4, 0.34),
    circle(0.36, 0.4, 0.07),
    circle(0.56, 0.34, 0.07),
    circle(0.68, 0.52, 0.07),
    circle(0.42, 0.66, 0.1),
  ),
  divers: union(circle(0.2, 0.5, 0.1), circle(0.5, 0.5, 0.1), circle(0.8, 0.5, 0.1)),
  education_formation: union(
    polygon([
      [0.08, 0.25],
      [0.48, 0.32],
      [0.48, 0.85],
      [0.08, 0.76],
    ]),
    polygon([
      [0.92, 0.25],
      [0.52, 0.32],
      [0.52, 0.85],
      [0.92, 0.76],
    ]),
  ),
  evenementiel: polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36° apart, starting at the top, with radius 0.45 and 0.2 in turn, make a
      // five-pointed star; the first lies at (0.5, 0.07).
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 0.45 : 0.2;
      return [0.5 + r * Math.cos(a), 0.52 + r * Math.sin(a)] as [number, number];
    }),
  ),
  events: tent,
  images_media: union(
    minus(roundRect(0.1, 0.3, 0.9, 0.82, 0.08), circle(0.5, 0.56, 0.18)),
    circle(0.5, 0.56, 0.1),
    rect(0.34, 0.2, 0.62, 0.32),
  ),
  immobilier_construction: union(
    polygon([
      [0.05, 0.5],
      [0.5, 0.12],
      [0.95, 0.5],
    ]),
    minus(rect(0.18, 0.48, 0.82, 0.88), rect(0.42, 0.62, 0.58, 0.88)),
  ),
  law: union(
    segment(0.5, 0.15, 0.5, 0.82, 0.08),
    segment(0.15, 0.28, 0.85, 0.28, 0.08),
    segment(0.3, 0.86, 0.7, 0.86, 0.1),
    polygon([
      [0.05, 0.55],
      [0.35, 0.55],
      [0.2, 0.3],
    ]),
    polygon([
      [0.65, 0.55],
      [0.95, 0.55],
      [0.8, 0.3],
    ]),
  ),
  mode_tendance: union(
    ring(0.5, 0.2, 0.08, 0.06),
    segment(0.5, 0.28, 0.5, 0.38, 0.06),
    polyline(
      [
        [0.5, 0.38],
        [0.08, 0.74],
        [0.92, 0.74],
      ],
      0.08,
      true,
    ),
  ),
  shops: storefront,
  sport_loisir: union(
    ring(0.5, 0.5, 0.38, 0.1),
    segment(0.14, 0.5, 0.86, 0.5, 0.08),
    segment(0.5, 0.12, 0.5, 0.88, 0.08),
  ),
  technique_industri: minus(
    union(
      circle(0.5, 0.5, 0.3),
      ...Array.from({ length: 8 }, (_, i) => {
        // Eight thick spokes at 45° steps stick out beyond the disc of radius 0.3 as teeth; the
        // hole is cut after they are joined, so it goes through them too.
        const a = (i * Math.PI) / 4;
        return segment(0.5, 0.5, 0.5 + 0.42 * Math.cos(a), 0.5 + 0.42 * Math.sin(a), 0.14);
      }),
    ),
    circle(0.5, 0.5, 0.13),
  ),
  wellness_sante: union(rect(0.38, 0.12, 0.62, 0.88), rect(0.12, 0.38, 0.88, 0.62)),
};

function marker(glyph: Shape, hex: string): Canvas {
  // the pin stands on the bottom centre of the picture
  const head = (x: number, y: number) => circle(0.5, 0.36, 0.3)(x, y);
  const body = union(
    head,
    polygon([
      [0.26, 0.55],
      [0.74, 0.55],
      [0.5, 0.98],
    ]),
  );
  // The order matters, as each fill covers the one before: pin, white disc, glyph. The glyph's
  // unit square lands on x 0.34 to 0.66 and y 0.2 to 0.52, centred on the head; its corners, about
  // 0.226 from the centre, stay within the disc's 0.24.
  return new Canvas(120, 160)
    .fill(body, rgba(hex))
    .fill(circle(0.5, 0.36, 0.24), rgba(WHITE))
    .fill((x, y) => glyph((x - 0.34) / 0.32, (y - 0.2) / 0.32), rgba(hex));
}

function banner(width: number, height: number, glyph: Shape, top: string, bottom: string): Canvas {
  const c = new Canvas(width, height);
  const a = rgba(top);
  const b = rgba(bottom);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A slanted gradient: going across adds up to 0.4 and going down up to 0.6, so the top left
      // has the first colour and the bottom right comes close to the second.
      const k = Math.min(1, (x / width) * 0.4 + (y / height) * 0.6);
      const i = (y * width + x) * 4;
      for (let ch = 0; ch < 3; ch++) c.data[i + ch] = a[ch] + (b[ch] - a[ch]) * k;
      c.data[i + 3] = 255;
    }
  }
  // Places the glyph right of the middle, x 0.56 to 0.9 and y 0.33 to 0.67, as a faint white
  // figure over the gradient.
  return c.fill((x, y) => glyph((x - 0.56) / 0.34, (y - 0.33) / 0.34), rgba(WHITE, 0.22));
}

const heart = union(
  circle(0.34, 0.36, 0.2),
  circle(0.66, 0.36, 0.2),
  polygon([
    [0.15, 0.45],
    [0.85, 0.45],
    [0.5, 0.88],
  ]),
);
const bell = union(
  minus(union(circle(0.5, 0.42, 0.26), rect(0.24, 0.42, 0.76, 0.7)), rect(0, 0, 1, 0.16)),
  circle(0.5, 0.18, 0.06),
  roundRect(0.16, 0.66, 0.84, 0.74, 0.04),
  circle(0.5, 0.82, 0.08),
);

// ---- output -----------------------------------------------------------------

const root = path.resolve(__dirname, '..', 'assets', 'images');
const tabs = path.join(root, 'icons', 'bottomTabsIcons');
// Creates the parent folders as well, so the later writes into `root` and `icons` find theirs.
mkdirSync(tabs, { recursive: true });

function write(file: string, body: Buffer | string): void {
  writeFileSync(file, body);
  console.log(path.relative(path.resolve(__dirname, '..'), file));
}

const TAB_ICONS: [string, Shape][] = [
  ['africa', africa],
  ['cart', cart],
  ['shops_offers', storefront],
  ['calendar', calendar],
  ['locations', locations],
  ['more', more],
];
// Writes two files for each entry, a grey one and one ending in `_green`: twelve for these six
// shapes.
for (const [name, shape] of TAB_ICONS) {
  write(path.join(tabs, `${name}.png`), encodePng(icon(shape, GREY)));
  write(path.join(tabs, `${name}_green.png`), encodePng(icon(shape, GREEN)));
}
write(path.join(tabs, 'tent.png'), encodePng(icon(tent, GREEN)));
write(path.join(tabs, 'objectif_green.png'), encodePng(icon(target, GREEN)));

write(path.join(root, 'home_africa.png'), encodePng(icon(africa, GREEN, 81)));

// Drawn at 120 points on the first start-up page: three pixels a point at most.
write(
  path.join(root, 'app_logo.png'),
  encodePng(
    new Canvas(360, 360)
      .fill(circle(0.5, 0.5, 0.48), rgba(GREEN))
      .fill((x, y) => storefront((x - 0.22) / 0.56, (y - 0.2) / 0.56), rgba(WHITE)),
  ),
);

// The pin is struck through by two lines on the same path: the white one, 0.1 wide, goes first, so
// the green one of 0.05 keeps a white margin of 0.025 on either side.
write(
  path.join(root, 'no_location.png'),
  encodePng(
    new Canvas(300, 300)
      .fill(circle(0.5, 0.5, 0.46), rgba('#f1f1f1'))
      .fill((x, y) => locations((x - 0.2) / 0.6, (y - 0.18) / 0.6), rgba(LIGHT_GREY))
      .fill(segment(0.26, 0.26, 0.74, 0.74, 0.1), rgba(WHITE))
      .fill(segment(0.26, 0.26, 0.74, 0.74, 0.05), rgba(GREEN)),
  ),
);

write(
  path.join(root, 'default_pic2.png'),
  encodePng(new Canvas(600, 400, rgba('#e8e8e8')).fill(pictureGlyph(0.3), rgba(LIGHT_GREY))),
);

write(
  path.join(root, 'no_pic.jpg'),
  encodeJpeg(new Canvas(600, 400, rgba('#f3f3f3')).fill(pictureGlyph(0.34), rgba('#dedede'))),
);

// A card with three lines of text and a magnifier, ring and handle, overlapping its lower right
// corner; the green parts come last to lie on top.
write(
  path.join(root, 'empty_state_no_post_found.png'),
  encodePng(
    new Canvas(400, 300)
      .fill(roundRect(0.22, 0.28, 0.66, 0.72, 0.03), rgba('#e8e8e8'))
      .fill(
        union(...[0.38, 0.46, 0.54].map((y) => segment(0.3, y, 0.56, y, 0.025))),
        rgba(LIGHT_GREY),
      )
      .fill(ring(0.66, 0.56, 0.09, 0.035), rgba(GREEN))
      .fill(segment(0.72, 0.62, 0.8, 0.7, 0.045), rgba(GREEN)),
  ),
);

write(path.join(root, 'startup_background.jpg'), encodeJpeg(background(540, 960), 80));

write(path.join(root, 'success.svg'), SUCCESS_SVG);

const icons = path.join(root, 'icons');
// The glyph's key becomes part of the file name, so renaming a key writes a new file and leaves
// the old one in place.
for (const [name, glyph] of Object.entries(GLYPHS)) {
  write(
    path.join(icons, `marker_${name}.png`),
    encodePng(marker(glyph, name === 'events' ? '#05612f' : GREEN)),
  );
}
// The same drawing as marker_events.png under a second name; change the tent or its colour in both
// calls.
write(path.join(icons, 'map_icon_single_event.png'), encodePng(marker(tent, '#05612f')));
// White shows between the green parts: the dot ends at 0.12, the ring covers 0.22 to 0.38 and the
// white disc reaches 0.46.
write(
  path.join(icons, 'marker-start.png'),
  encodePng(
    new Canvas(120, 120)
      .fill(circle(0.5, 0.5, 0.46), rgba(WHITE))
      .fill(ring(0.5, 0.5, 0.3, 0.16), rgba(GREEN))
      .fill(circle(0.5, 0.5, 0.12), rgba(GREEN)),
  ),
);
// neutral map-application pictures for the itinerary choice
const foldedMap = union(
  polygon([
    [0.12, 0.22],
    [0.36, 0.12],
    [0.36, 0.8],
    [0.12, 0.9],
  ]),
  polygon([
    [0.4, 0.12],
    [0.6, 0.22],
    [0.6, 0.9],
    [0.4, 0.8],
  ]),
  polygon([
    [0.64, 0.22],
    [0.88, 0.12],
    [0.88, 0.8],
    [0.64, 0.9],
  ]),
);
// The pin is drawn over the middle panel of the map, whose green shows through the hole in its
// head.
write(
  path.join(icons, 'googlemaps.jpg'),
  encodeJpeg(
    new Canvas(120, 120, rgba(WHITE))
      .fill(foldedMap, rgba(GREEN))
      .fill(pin(0.5, 0.38, 0.16), rgba('#05361c')),
  ),
);
// The corners outside the rounded square stay transparent, which needs PNG. The third point, at
// 0.66, notches the arrow from below.
write(
  path.join(icons, 'ios_maps.png'),
  encodePng(
    new Canvas(120, 120).fill(roundRect(0.04, 0.04, 0.96, 0.96, 0.22), rgba('#f1f1f1')).fill(
      polygon([
        [0.5, 0.18],
        [0.78, 0.8],
        [0.5, 0.66],
        [0.22, 0.8],
      ]),
      rgba(GREEN),
    ),
  ),
);

write(
  path.join(root, 'shops_category.jpg'),
  encodeJpeg(banner(600, 300, storefront, '#05361c', GREEN)),
);
write(
  path.join(root, 'shops_offers_category.jpg'),
  encodeJpeg(banner(600, 300, target, '#0a5e33', '#13b862')),
);
write(
  path.join(root, 'oeuvre_caricative_background.jpg'),
  encodeJpeg(banner(720, 480, heart, '#05361c', GREEN)),
);
// A dark screen whose green face, set in by 0.03, leaves a frame, with a small storefront in its
// middle and a wider base below.
write(
  path.join(root, 'undraw_content_creator.png'),
  encodePng(
    new Canvas(450, 300)
      .fill(roundRect(0.18, 0.3, 0.82, 0.66, 0.02), rgba('#3c3c3c'))
      .fill(rect(0.21, 0.33, 0.79, 0.63), rgba(GREEN))
      .fill((x, y) => storefront((x - 0.4) / 0.2, (y - 0.36) / 0.2), rgba(WHITE))
      .fill(
        polygon([
          [0.12, 0.66],
          [0.88, 0.66],
          [0.92, 0.7],
          [0.08, 0.7],
        ]),
        rgba(LIGHT_GREY),
      ),
  ),
);
// The green dot is filled last so that it sits on the bell's upper right as a badge.
write(
  path.join(root, 'undraw_new_notifications_fhvw.png'),
  encodePng(
    new Canvas(400, 300)
      .fill(circle(0.5, 0.5, 0.28), rgba('#eeeeee'))
      .fill((x, y) => bell((x - 0.32) / 0.36, (y - 0.3) / 0.36), rgba(LIGHT_GREY))
      .fill(circle(0.63, 0.36, 0.06), rgba(GREEN)),
  ),
);
write(
  path.join(root, 'orbanvik_logo.png'),
  encodePng(
    new Canvas(300, 300)
      .fill(roundRect(0.06, 0.06, 0.94, 0.94, 0.2), rgba('#2b2b2b'))
      .fill(ring(0.5, 0.5, 0.24, 0.1), rgba(WHITE))
      .fill(circle(0.5, 0.5, 0.08), rgba(GREEN)),
  ),
);
