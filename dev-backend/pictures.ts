/*
 * Draws placeholder artwork and maps as PNG buffers, with no image files behind them. For a
 * catalogue picture, a seed made from kind and key drives a random sequence that sets the colours
 * and the details of the scene, painted from back to front on a canvas and then encoded. The
 * finished buffers are kept in a bounded cache shared by all kinds and sizes. Maps follow the same
 * seeded approach but are drawn anew at each call. Since everything comes from the seed, adding or
 * reordering `random()` calls changes the pictures that follow from it.
 */
import { Canvas, hsl, seededRandom, type Rgb } from './png';

// Pictures of the catalogue, drawn on request: a coloured scene per kind, distinct per item.

export const pictureKinds = [
  'shops',
  'products',
  'offers',
  'events',
  'categories',
  'offer-categories',
  'charity',
] as const;
export type PictureKind = (typeof pictureKinds)[number];

export const pictureSizes = { small: [160, 120], medium: [400, 300], large: [800, 600] } as const;
export type PictureSize = keyof typeof pictureSizes;

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

/**
 * Entries leave in the order they were inserted, as a Map iterates that way and a hit doesn't move
 * its entry. With 400 stored, the next new key drops the first one. Callers get the cached Buffer
 * itself, so they must not write to it.
 */
function remember(key: string, make: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = make();
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

export function isPictureKind(value: string): value is PictureKind {
  return (pictureKinds as readonly string[]).includes(value);
}

export function isPictureSize(value: string): value is PictureSize {
  return value in pictureSizes;
}

/** The path under which the server serves a picture; `key` is the item id, or id-index for galleries. */
export function picturePath(kind: PictureKind, key: string | number, size: PictureSize): string {
  return `/images/${kind}/${key}/${size}.png`;
}

export function thumbnailPaths(kind: PictureKind, key: string | number) {
  return {
    small: picturePath(kind, key, 'small'),
    medium: picturePath(kind, key, 'medium'),
    large: picturePath(kind, key, 'large'),
  };
}

export function renderPicture(kind: PictureKind, key: string, size: PictureSize): Buffer {
  return remember(`${kind}/${key}/${size}`, () => {
    const [width, height] = pictureSizes[size];
    // The size is left out of the seed on purpose of the result: all three sizes draw the same
    // random sequence and so show the same item.
    const random = seededRandom(`${kind}:${key}`);
    const hue = Math.floor(random() * 360);
    const canvas = new Canvas(width, height);
    canvas.verticalGradient(hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.6, 0.55));
    // All sizes are 4:3, so the canvas is 100 units wide and 75 high whatever the size; one unit
    // is 1.6, 4 or 8 pixels.
    const u = width / 100; // drawing unit, so every size shows the same scene
    // The opposite hue on the colour wheel, which stands out from the background: 200 becomes 20.
    const accent = hsl((hue + 180) % 360, 0.65, 0.45);
    const light: Rgb = [255, 255, 255];
    switch (kind) {
      case 'shops':
        drawShop(canvas, u, random, accent, light);
        break;
      case 'products':
        drawProduct(canvas, u, random, hue);
        break;
      case 'offers':
        drawOffer(canvas, u, random, accent, light);
        break;
      case 'events':
        drawEvent(canvas, u, random, accent, light);
        break;
      case 'categories':
      case 'offer-categories':
        drawCategory(canvas, u, random, hue, kind === 'offer-categories');
        break;
      case 'charity':
        drawHeart(canvas, u, accent);
        break;
    }
    return canvas.toPng();
  });
}

/**
 * The wall starts between 22 and 30 units and is 50 wide, so with the roof's overhang of 4 the
 * house stays between 18 and 84 units.
 */
function drawShop(c: Canvas, u: number, random: () => number, accent: Rgb, light: Rgb): void {
  const ground = c.height * 0.82;
  c.fillRect(0, ground, c.width, c.height - ground, [90, 110, 90]);
  const left = 22 * u + random() * 8 * u;
  const w = 50 * u;
  const top = ground - 30 * u;
  c.fillRect(left, top, w, ground - top, light);
  c.fillTriangle(
    [left - 4 * u, top],
    [left + w + 4 * u, top],
    [left + w / 2, top - 16 * u],
    accent,
  );
  // awning stripes
  for (let i = 0; i < 6; i += 1) {
    c.fillRect(left + (i * w) / 6, top + 2 * u, w / 6, 5 * u, i % 2 ? light : accent);
  }
  c.fillRect(left + w * 0.1, top + 11 * u, w * 0.35, 10 * u, [170, 210, 235]);
  c.fillRect(left + w * 0.6, top + 11 * u, w * 0.28, ground - top - 11 * u, accent);
  c.fillCircle(82 * u, 14 * u, 6 * u, [255, 236, 150]);
}

function drawProduct(c: Canvas, u: number, random: () => number, hue: number): void {
  c.fillRect(0, c.height * 0.7, c.width, c.height * 0.3, [245, 240, 232], 0.8);
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i += 1) {
    const x = (25 + i * 25 + random() * 10) * u;
    const r = (9 + random() * 8) * u;
    const colour = hsl((hue + 60 * (i + 1)) % 360, 0.7, 0.5);
    // Shadow, ball and highlight must be painted in this order. The centre lies one radius above
    // the 0.68 line, so balls of different sizes rest on the same level.
    c.fillCircle(x + 2 * u, c.height * 0.68 - r + 2 * u, r, [0, 0, 0], 0.15);
    c.fillCircle(x, c.height * 0.68 - r, r, colour);
    c.fillCircle(x - r * 0.35, c.height * 0.68 - r * 1.35, r * 0.25, [255, 255, 255], 0.6);
  }
}

function drawOffer(c: Canvas, u: number, random: () => number, accent: Rgb, light: Rgb): void {
  // Stripes lean right by the canvas height, so they begin left of the picture: the first runs
  // from -48 units at the bottom to 27 at the top.
  for (let i = -4; i < 12; i += 2) {
    c.line(i * 12 * u, c.height, i * 12 * u + c.height, 0, 5 * u, light, 0.25);
  }
  const r = (16 + random() * 6) * u;
  c.fillCircle(50 * u, c.height / 2, r, accent);
  c.fillCircle(50 * u, c.height / 2, r * 0.55, light);
  c.fillCircle(50 * u, c.height / 2, r * 0.25, accent);
}

function drawEvent(c: Canvas, u: number, random: () => number, accent: Rgb, light: Rgb): void {
  const x = 30 * u;
  const y = 14 * u;
  c.fillRect(x, y, 40 * u, 44 * u, light);
  c.fillRect(x, y, 40 * u, 10 * u, accent);
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // One draw per cell, marked or not, so about one day in five takes the accent colour.
      const marked = random() < 0.2;
      c.fillRect(
        x + (3 + col * 9.5) * u,
        y + (14 + row * 10) * u,
        6 * u,
        6 * u,
        marked ? accent : [210, 210, 210],
      );
    }
  }
  for (let i = 0; i < 12; i += 1) {
    c.fillCircle(random() * c.width, random() * c.height * 0.2, (0.6 + random()) * u, light, 0.8);
  }
}

function drawCategory(
  c: Canvas,
  u: number,
  random: () => number,
  hue: number,
  squares: boolean,
): void {
  // Largest shape first, or it would cover the others: radii go 36, 27, 18, 9 units while
  // lightness falls from 0.75 to 0.45.
  for (let i = 4; i >= 1; i -= 1) {
    const colour = hsl((hue + i * 25) % 360, 0.6, 0.35 + i * 0.1);
    const r = i * 9 * u;
    if (squares) c.fillRect(50 * u - r, c.height / 2 - r, 2 * r, 2 * r, colour);
    else c.fillCircle(50 * u, c.height / 2, r, colour);
  }
  c.fillCircle((15 + random() * 70) * u, (10 + random() * 10) * u, 3 * u, [255, 255, 255], 0.7);
}

/**
 * Takes no random source: the shape is the same for every key and only the colours differ. Two
 * overlapping discs form the lobes and a triangle the point.
 */
function drawHeart(c: Canvas, u: number, accent: Rgb): void {
  const cy = c.height / 2 - 6 * u;
  c.fillCircle(41 * u, cy, 11 * u, accent);
  c.fillCircle(59 * u, cy, 11 * u, accent);
  c.fillTriangle([30.5 * u, cy + 4 * u], [69.5 * u, cy + 4 * u], [50 * u, cy + 30 * u], accent);
}

/** A plain road map for the static-map answer: streets around the centre and the markers asked for. */
export function renderStaticMap(options: {
  width: number;
  height: number;
  zoom: number;
  center: [number, number];
  markers: { colour: Rgb; position: [number, number] }[];
}): Buffer {
  const { width, height, zoom, center, markers } = options;
  const canvas = new Canvas(width, height, [242, 239, 233]);
  // Pixels per degree of longitude, the whole world being 256 pixels wide at zoom 0 and doubling
  // at each step: zoom 3 gives 2048 / 360, about 5.69.
  const scale = (256 * 2 ** zoom) / 360;
  // Positions are latitude first. The y term is subtracted because pixel rows grow downwards while
  // latitude grows northwards.
  const toPixel = ([lat, lng]: [number, number]): [number, number] => [
    width / 2 + (lng - center[1]) * scale,
    height / 2 - (mercatorY(lat) - mercatorY(center[0])) * scale,
  ];
  // Markers are not part of the seed and use no draws, so changing them leaves the streets as they
  // were.
  const random = seededRandom(`map:${center[0].toFixed(3)},${center[1].toFixed(3)}:${zoom}`);
  for (let i = 0; i < 4; i += 1) {
    const colour: Rgb = i === 0 ? [170, 211, 223] : [200, 226, 180];
    canvas.fillCircle(
      random() * width,
      random() * height,
      (20 + random() * 60) * (width / 600),
      colour,
    );
  }
  const spacing = 40 + random() * 30;
  const offsetX = random() * spacing;
  const offsetY = random() * spacing;
  for (let x = offsetX; x < width; x += spacing)
    canvas.line(x, 0, x + random() * 30 - 15, height, 4, [255, 255, 255]);
  for (let y = offsetY; y < height; y += spacing)
    canvas.line(0, y, width, y + random() * 30 - 15, 4, [255, 255, 255]);
  canvas.line(0, height * random(), width, height * random(), 8, [250, 214, 120]);
  // Pins come last to lie above the streets; the triangle's lower tip is the exact position.
  for (const marker of markers) {
    const [x, y] = toPixel(marker.position);
    canvas.fillTriangle([x - 7, y - 16], [x + 7, y - 16], [x, y], marker.colour);
    canvas.fillCircle(x, y - 20, 9, marker.colour);
    canvas.fillCircle(x, y - 20, 3.5, [255, 255, 255]);
  }
  return canvas.toPng();
}

/**
 * Projects a latitude to the same degree-like unit as longitude, so one scale serves both axes: 0
 * stays 0 and 60 becomes about 75.5. The clamp to 85 keeps the result finite, as the projection
 * runs to infinity at the poles.
 */
function mercatorY(lat: number): number {
  const rad = (Math.max(-85, Math.min(85, lat)) * Math.PI) / 180;
  return (Math.log(Math.tan(Math.PI / 4 + rad / 2)) * 180) / Math.PI;
}
