import { buildWeb, findChromium, SAME_ORIGIN_BUILD } from '../scripts/web-harness.cjs';

// The one web build every worker serves; reused as it is when its settings and sources are
// unchanged.
export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  await buildWeb(SAME_ORIGIN_BUILD.dir, SAME_ORIGIN_BUILD.settings);
}
