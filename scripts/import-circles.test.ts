/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findImportCircles, valueImportsOf } from './import-circles.cjs';

// The check of `npm test` that keeps import circles out of src/.

const dirs: string[] = [];
// Runs once after the last test, when `dirs` holds each folder that `tree` made; `force` keeps a
// folder that is already gone from failing the run.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes the given files, keyed by their path inside the tree, into a new temporary folder and
 * returns it. A folder per call keeps one case's modules out of another's search.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  // Noted before anything is written, so that a write that throws still leaves the folder to the
  // clean-up.
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A key such as 'c/index.ts' needs its folder first; `recursive` also accepts one that exists,
    // as for 'a.ts', whose parent is the tree itself.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const ALL = ['web', 'ios', 'android'];

describe('import circles', () => {
  // Each row holds a title, the files and the circles expected. A circle repeats its first file at
  // the end, so a module importing itself gives ['a.ts', 'a.ts']. A file that only leads into a
  // circle, like d.ts in the second row, is not part of it.
  it.each<[string, Record<string, string>, { circle: string[]; platforms: string[] }[]]>([
    [
      'two modules importing each other',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;",
        'b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      [{ circle: ['a.ts', 'b.ts', 'a.ts'], platforms: ALL }],
    ],
    [
      'a circle through a re-export, a side-effect import and a folder index',
      {
        'a.tsx': "export * from './b';",
        'b.ts': "import './c';",
        'c/index.ts': "export { a } from '../a';",
        'd.ts': "import { a } from './a';",
      },
      [{ circle: ['a.tsx', 'b.ts', 'c/index.ts', 'a.tsx'], platforms: ALL }],
    ],
    [
      'imports of types alone, either way they are written',
      {
        'a.ts':
          "import type { B } from './b';\nimport { type C } from './c';\nexport type A = B | C;",
        'b.ts': "import { a } from './a';\nexport type { A } from './a';\nexport type B = 1;",
        'c.ts': "export { type A } from './a';\nexport type C = 2;\nimport('./a');",
      },
      [],
    ],
    [
      "a circle through one platform's file only",
      {
        'a.ts': "import { b } from './b';",
        'b.web.ts': "import { a } from './a';",
        'b.native.ts': 'export const b = 1;',
        'b.ts': 'export const b = 1;',
      },
      [{ circle: ['a.ts', 'b.web.ts', 'a.ts'], platforms: ['web'] }],
    ],
    [
      "a circle through the phone's file, not through the plain one beside it",
      {
        'a.ts': "import { b } from './b';",
        'b.native.tsx': "import { a } from './a';",
        'b.ts': 'export const b = 1;',
      },
      [{ circle: ['a.ts', 'b.native.tsx', 'a.ts'], platforms: ['ios', 'android'] }],
    ],
    [
      'a module importing itself, and a value beside a type',
      {
        'a.ts': "import { type A, a } from './a';\nexport const b = a;",
        'c.ts': "import d, { type E } from './d';",
        'd.ts': "import { c } from './c';",
      },
      [
        { circle: ['a.ts', 'a.ts'], platforms: ALL },
        { circle: ['c.ts', 'd.ts', 'c.ts'], platforms: ALL },
      ],
    ],
  ])('%s', (_what, files, circles) => {
    // The order counts, for the circles, their files and their platforms alike.
    expect(findImportCircles(tree(files))).toEqual(circles);
  });

  it('reads the imports that stay in the running code, packages left out', () => {
    const text = [
      "import React from 'react';",
      "import type { A } from './types';",
      "import { type B, c } from './c';",
      "import * as d from '../d';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "const g = () => import('./g');",
    ].join('\n');
    // './c' stays because `c` is a value beside the type `B`; the package, both type-only lines
    // and the dynamic import of './g' drop out.
    expect(valueImportsOf('x.ts', text)).toEqual(['./c', '../d', './e']);
  });
});
