/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
// The map style is the map vendor's style data, kept equal to its asset file.
const DATA = new Set([path.join(SRC, 'platform', 'map', 'map_style.ts')]);

/**
 * Walks the tree depth first and returns full paths of `.ts` and `.tsx` files, leaving out tests
 * and any directory named `theme` or `testing`, at whatever depth.
 */
function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory())
      return name === 'theme' || name === 'testing' ? [] : appFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !DATA.has(full) ? [full] : [];
  });
}

/**
 * The backreference wants the same quote on both sides: `'#fff'` matches, but a hex colour inside
 * a longer string does not.
 */
const COLOUR = /(['"`])#[0-9a-f]{3,8}\1|\brgba?\(/gi;

describe('colours', () => {
  it('come from the theme in every file of the app', () => {
    const found = appFiles(SRC).flatMap((file) =>
      (readFileSync(file, 'utf8').match(COLOUR) ?? []).map(
        (m) => `${path.relative(SRC, file)}: ${m}`,
      ),
    );
    // Comparing lists rather than counts makes a failure print each file and the colour found in
    // it.
    expect(found).toEqual([]);
  });
});
