import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Screens open pages through src/navigation/; of the app's modules outside the screens only the
// route table imports screens, and only the navigator builds pages with the table's screens.
const srcDir = path.join(__dirname, '..');

// the app's own modules: test helpers (testing/) build pages with the route table
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return entry === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|require\()\s*['"]([^'"]+)['"]/g)].map(
    (m) => m[1] as string,
  );

describe('navigation imports', () => {
  it('only the route table imports screens, outside the screens themselves', () => {
    const importers = sourceFiles(srcDir)
      .filter((file) => !file.includes(`${path.sep}screens${path.sep}`))
      .filter((file) =>
        importsOf(file).some(
          (spec) =>
            spec.startsWith('.') &&
            path.resolve(path.dirname(file), spec).startsWith(path.join(srcDir, 'screens')),
        ),
      )
      .map((file) => path.relative(srcDir, file))
      .sort();
    expect(importers).toEqual([path.join('navigation', 'route_table.tsx')]);
  });

  it('the app reaches the route table through the navigation folder only', () => {
    const importers = sourceFiles(srcDir)
      .filter((file) => importsOf(file).some((spec) => /(^|\/)route_table$/.test(spec)))
      .map((file) => path.relative(srcDir, path.dirname(file)))
      .filter((dir) => dir !== 'navigation');
    expect(importers).toEqual([]);
  });
});
