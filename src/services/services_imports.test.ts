import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Services draw nothing: no dialog, no translated text, no page opened by a raw route name.
// What a screen shows of them comes through a subscription.
const servicesDir = __dirname;
const srcDir = path.join(servicesDir, '..');

function serviceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return entry === 'testing' ? [] : serviceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Each import of a module that stays in the running code: what it names and what it takes. */
function runtimeImports(file: string): { from: string; names: string[] }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((node) => {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) return [];
    const clause = node.importClause;
    if (clause?.isTypeOnly) return [];
    const bindings = clause?.namedBindings;
    const names =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
        : [];
    const spec = node.moduleSpecifier.text;
    const from = spec.startsWith('.')
      ? path
          .relative(srcDir, path.resolve(path.dirname(file), spec))
          .split(path.sep)
          .join('/')
      : spec;
    return [{ from, names }];
  });
}

const DRAWING_MODULES = ['utils/helper_dialogs', 'platform/dialog', 'i18next', 'react-i18next'];
const PAGE_ACTIONS = ['StackActions', 'CommonActions'];

it('no service imports the dialogs or the texts, nor opens a page by a raw route name', () => {
  const found = serviceFiles(servicesDir).flatMap((file) =>
    runtimeImports(file).flatMap(({ from, names }) => {
      const what = [
        ...(DRAWING_MODULES.includes(from) ? [from] : []),
        ...names.filter((name) => PAGE_ACTIONS.includes(name)).map((name) => `${from} ${name}`),
      ];
      return what.map((bad) => `${path.relative(srcDir, file)}: ${bad}`);
    }),
  );
  expect(found).toEqual([]);
});
