// Reads 10,000 shops and 10,000 products from JSON text into entities and compares the time with
// JSON.parse of the same text. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { Product } from '../src/models/product';
import { Shop } from '../src/models/shop';
import { productJson, shopJson } from '../src/services/testing/fixtures';

const COUNT = 10_000;
const ROUNDS = 15;
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Figures {
  name: string;
  parseMs: number;
  readMs: number;
}

// Each timing starts on a cleaned-up heap with the previous result already dropped, so that it
// pays only for its own garbage. `npm run bench` runs node with --expose-gc.
const collect: () => void =
  typeof globalThis.gc === 'function'
    ? () => globalThis.gc?.()
    : () => {
        throw new Error('run with node --expose-gc (npm run bench)');
      };

function timed(run: () => number): { ms: number; count: number } {
  collect();
  const start = performance.now();
  const count = run();
  return { ms: performance.now() - start, count };
}

function measure<T>(name: string, text: string, read: (json: unknown) => T): Figures {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  let keep = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const parsed = timed(() => (JSON.parse(text) as unknown[]).length);
    parseTimes.push(parsed.ms);
    keep += parsed.count;

    const records = timed(() => (JSON.parse(text) as unknown[]).map(read).length);
    readTimes.push(records.ms);
    keep += records.count;
  }
  if (keep !== 2 * ROUNDS * COUNT) throw new Error('unexpected item count');
  return { name, parseMs: median(parseTimes), readMs: median(readTimes) };
}

function report({ name, parseMs, readMs }: Figures): void {
  const per1000 = (ms: number) => ((ms / COUNT) * 1000).toFixed(2);
  console.log(
    `${name.padEnd(9)} JSON.parse ${per1000(parseMs)} ms / 1,000 items; ` +
      `read into entities (parse included) ${per1000(readMs)} ms / 1,000 items; ` +
      `ratio ${(readMs / parseMs).toFixed(2)}`,
  );
}

const shopsText = JSON.stringify(Array.from({ length: COUNT }, (_, i) => shopJson(i + 1)));
const productsText = JSON.stringify(Array.from({ length: COUNT }, (_, i) => productJson(i + 1)));
console.log(
  `${COUNT} shops (${(shopsText.length / 1e6).toFixed(1)} MB) and ${COUNT} products ` +
    `(${(productsText.length / 1e6).toFixed(1)} MB), median of ${ROUNDS} rounds`,
);
report(measure('shops', shopsText, Shop.fromJson));
report(measure('products', productsText, Product.fromJson));
