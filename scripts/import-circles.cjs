#!/usr/bin/env node
// Finds import circles among the app's modules: two modules that import each other, directly or
// through others, see one of them half-made while the other loads. Only imports that stay in the
// running code count (no `import type`, no import of types alone, no `import()`, which loads
// later). A specifier is resolved as Metro resolves it for the phone and for the web, so each
// platform's graph is searched on its own.
// CommonJS, so that both `npm test` and jest can load it.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const PLATFORM_FILE = /\.(web|native|ios|android)\.(ts|tsx|js|jsx)$/;

/** The platforms and, for each, the file suffixes Metro tries in order. */
const PLATFORMS = {
  web: ['web'],
  ios: ['ios', 'native'],
  android: ['android', 'native'],
};
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry) && !entry.endsWith('.d.ts') ? [full] : [];
  });
}

/** Whether an import declaration brings in types alone, which leave the running code. */
function typesOnly(clause) {
  if (clause === undefined) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The relative specifiers of a module's imports and re-exports that stay in the running code. */
function valueImportsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const node of source.statements) {
    const spec = node.moduleSpecifier;
    if (spec === undefined || !ts.isStringLiteral(spec)) continue;
    if (ts.isImportDeclaration(node) && !typesOnly(node.importClause)) specs.push(spec.text);
    if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
      const clause = node.exportClause;
      const allTypes =
        clause !== undefined &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((element) => element.isTypeOnly);
      if (!allTypes) specs.push(spec.text);
    }
  }
  return specs.filter((text) => text.startsWith('./') || text.startsWith('../'));
}

/** The file a relative specifier stands for on a platform, as Metro picks it, or null. */
function resolveOn(platform, from, spec, known) {
  const base = path.resolve(path.dirname(from), spec);
  const suffixes = [...PLATFORMS[platform].map((p) => `.${p}`), ''];
  const candidates = [base];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of EXTENSIONS) candidates.push(`${stem}${suffix}${ext}`);
    }
  }
  return candidates.find((file) => known.has(file)) ?? null;
}

/** Whether a file belongs to a platform's bundle. */
function onPlatform(platform, file) {
  const match = PLATFORM_FILE.exec(file);
  return match === null || PLATFORMS[platform].includes(match[1]);
}

/** Each module of a platform and the modules its running code imports. */
function importGraph(platform, files, importsOf) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    if (!onPlatform(platform, file)) continue;
    const targets = importsOf(file)
      .map((spec) => resolveOn(platform, file, spec, known))
      .filter((target) => target !== null && onPlatform(platform, target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of the graph (Tarjan) that form a circle. */
function circleGroups(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return groups;
}

/** One circle through the group, from its first module (in name order) back to it. */
function circleIn(graph, group) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (members.has(next) && !previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/**
 * The import circles among the modules under `dir`, each as the modules of one circle from its
 * first back to it, paths relative to `dir`, with the platforms it is found on.
 */
function findImportCircles(dir, { importsOf = valueImportsOf } = {}) {
  const files = sourceFiles(path.resolve(dir));
  const found = new Map();
  for (const platform of Object.keys(PLATFORMS)) {
    const graph = importGraph(platform, files, importsOf);
    for (const group of circleGroups(graph)) {
      const circle = circleIn(graph, group).map((file) =>
        path.relative(dir, file).split(path.sep).join('/'),
      );
      const key = circle.join(' -> ');
      found.set(key, { circle, platforms: [...(found.get(key)?.platforms ?? []), platform] });
    }
  }
  return [...found.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, found]) => found);
}

module.exports = { findImportCircles, valueImportsOf };

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', process.argv[2] ?? 'src');
  const circles = findImportCircles(dir);
  if (circles.length === 0) {
    console.log(
      `No import circle among the modules of ${path.relative(process.cwd(), dir) || '.'}`,
    );
  } else {
    console.log(`${circles.length} import circle(s):`);
    const named = (file) => path.relative(process.cwd(), path.join(dir, file));
    for (const { circle, platforms } of circles) {
      console.log(`  ${circle.map(named).join(' -> ')}  (${platforms.join(', ')})`);
    }
    process.exitCode = 1;
  }
}
