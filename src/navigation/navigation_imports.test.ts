import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Screens open pages through src/navigation/; of the app's modules outside the screens only the
// route table imports screens, only the navigator imports the route table, and nothing that
// opens pages reaches a screen again through its imports.
const srcDir = path.join(__dirname, '..');
const rel = (file: string) => path.relative(srcDir, file).split(path.sep).join('/');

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

/** The relative specifiers of a module's imports that stay in the running code (no `import type`, no `import()`). */
function runtimeImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specs: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.filter((spec) => spec.startsWith('.'));
}

// every file a specifier may stand for: each platform's, and a folder's index
const CANDIDATES = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'].flatMap(
  (ext) => [ext, `/index${ext}`],
);

function resolved(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  return CANDIDATES.map((ext) => base + ext).filter(
    (file) => /\.tsx?$/.test(file) && existsSync(file) && statSync(file).isFile(),
  );
}

/** The app's modules and, for each, the modules its running code imports. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(srcDir);
  return new Map(
    files.map((file) => [
      rel(file),
      runtimeImportsOf(file).flatMap((spec) => resolved(file, spec).map(rel)),
    ]),
  );
}

/** The modules `start` reaches through its imports, itself excluded unless it is reached again. */
function reachedFrom(graph: Map<string, string[]>, start: string): Set<string> {
  const seen = new Set<string>();
  const next = [...(graph.get(start) ?? [])];
  while (next.length > 0) {
    const file = next.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    next.push(...(graph.get(file) ?? []));
  }
  return seen;
}

const isScreen = (file: string) => file.startsWith('screens/');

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

  const graph = importGraph();

  it('only the start, the navigator and the route table reach a screen through their imports', () => {
    const reachingScreens = [...graph.keys()]
      .filter((file) => !isScreen(file))
      .filter((file) => [...reachedFrom(graph, file)].some(isScreen))
      .sort();
    expect(reachingScreens).toEqual([
      'main.tsx',
      'navigation/app_navigator.tsx',
      'navigation/route_table.tsx',
    ]);
  });

  it('no module comes back to itself through its imports, the screens and the navigation’s', () => {
    const circles = [...graph.keys()]
      .filter((file) => isScreen(file) || file.startsWith('navigation/'))
      .filter((file) => reachedFrom(graph, file).has(file));
    expect(circles).toEqual([]);
  });
});
