#!/usr/bin/env node
// Runs scripts/bench.ts as the app runs its code: bundled into one file, so that every call of a
// reader is a plain call (run module by module, each import would go through an export getter),
// with --expose-gc so that each timing starts on a clean heap.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// esbuild comes with tsx, which runs the other scripts
const esbuild = createRequire(createRequire(import.meta.url).resolve('tsx'))('esbuild');
// inside the project, so that the packages left outside the bundle are found
const cache = path.join(root, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(path.join(cache, 'bench-'));
try {
  const outfile = path.join(dir, 'bench.cjs');
  esbuild.buildSync({
    entryPoints: [path.join(root, 'scripts', 'bench.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    packages: 'external',
    absWorkingDir: root,
    outfile,
    logLevel: 'warning',
    // as the app's compiler (Babel) does, fields that are only declared are not defined again
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', outfile], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = r.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
