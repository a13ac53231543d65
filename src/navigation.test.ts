/*
 * Checks the import graph by reading source text, without loading the modules. One helper walks
 * the source folder and another pulls the module names out of a file. The first test filters files
 * by what they import; the second follows relative imports from `navigation.ts` and looks for a
 * `screens` folder in the paths it reached.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Screens open pages through src/navigation, which imports no screen; only the route table
// imports screens, so adding one never closes an import circle.
const srcDir = __dirname;

// the app's own modules: test helpers (testing/) build pages with the route table
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return entry === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/**
 * Matches the text after `from` or `require(`, so type-only imports and re-exports count as
 * imports too.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|require\()\s*['"]([^'"]+)['"]/g)].map(
    (m) => m[1] as string,
  );

describe('navigation imports', () => {
  it('no app module imports the route table except the navigator and start-up', () => {
    const importers = sourceFiles(srcDir)
      .filter((file) => importsOf(file).some((spec) => /(^|\/)route_generator$/.test(spec)))
      .map((file) => path.relative(srcDir, file))
      .sort();
    expect(importers).toEqual(['app_navigator.tsx']);
  });

  it('the navigation module reaches no screen', () => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      // Modules may import each other in a circle; without this check the walk would not end.
      if (seen.has(file)) return;
      seen.add(file);
      for (const spec of importsOf(file)) {
        if (!spec.startsWith('.')) continue;
        const base = path.resolve(path.dirname(file), spec);
        // `./models/event` is tried as `event.ts`, `event.tsx`, then as a folder's index file; the
        // first that exists is followed.
        const target = ['.ts', '.tsx', '/index.ts', '/index.tsx']
          .map((ext) => base + ext)
          .find((candidate) => {
            try {
              return statSync(candidate).isFile();
            } catch {
              // `statSync` throws on a path that does not exist, which here only means trying the
              // next ending.
              return false;
            }
          });
        if (target) visit(target);
      }
    };
    visit(path.join(srcDir, 'navigation.ts'));
    const screens = [...seen].filter((file) => file.includes(`${path.sep}screens${path.sep}`));
    expect(screens).toEqual([]);
  });
});
