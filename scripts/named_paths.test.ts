/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The project files that the READMEs and the scripts' comments send a reader to exist: a file
// that moves takes its mentions with it.

const root = path.join(__dirname, '..');
const NAMED = /(?<![\w/.-])((?:src|scripts|e2e|dev-backend|assets)\/[\w./-]*\w)/g;

/** The project paths of a text: in a README between backticks, in a script on comment lines. */
function namedPaths(file: string): string[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  const spans = file.endsWith('.md')
    ? [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1])
    : text.split('\n').filter((line) => /^\s*(\/\/|\/\*|\*)/.test(line));
  return spans.flatMap((span) => [...span.matchAll(NAMED)].map((m) => m[1]));
}

/** The path as written, or a module named without its ending. */
const exists = (named: string) =>
  ['', '.ts', '.tsx', '.js', '.cjs', '.mjs'].some((end) =>
    existsSync(path.join(root, named + end)),
  );

const scripts = ['scripts', 'scripts/eslint'].flatMap((dir) =>
  readdirSync(path.join(root, dir))
    .filter((name) => /\.(c|m)?[jt]sx?$/.test(name) && !/\.test\.[jt]sx?$/.test(name))
    .map((name) => `${dir}/${name}`),
);

it.each(['README.md', 'e2e/README.md', ...scripts])('%s names only files that exist', (file) => {
  expect(namedPaths(file).filter((named) => !exists(named))).toEqual([]);
});
