// A screen folder holds what that screen uses: a screen imports no other screen's files (the
// shared kits excepted), and outside the screens only the route table imports them. The app
// never imports the test helpers of a testing/ folder.
const path = require('node:path');

/**
 * ESLint hands over native paths, while the options and import specifiers use forward slashes, so
 * on Windows src\screens\shop\shop.tsx must become src/screens/shop/shop.tsx before anything is
 * compared.
 */
const posix = (p) => p.split(path.sep).join('/');

/** "src/screens/<name>/..." → "<name>"; null outside the screens folder. */
function screenOf(file, screensDir) {
  // The trailing slash stops a sibling folder such as src/screens_old from passing as the screens
  // folder.
  const prefix = `${screensDir}/`;
  if (!file.startsWith(prefix)) return null;
  const rest = file.slice(prefix.length);
  const slash = rest.indexOf('/');
  // A file lying directly in the screens folder belongs to no screen: src/screens/index.ts gives
  // null, src/screens/shop/a.tsx gives 'shop'.
  return slash === -1 ? null : rest.slice(0, slash);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "keeps one screen from importing another screen's files" },
    schema: [
      {
        type: 'object',
        properties: {
          screensDir: { type: 'string' },
          sharedKits: { type: 'array', items: { type: 'string' } },
          screenImporters: { type: 'array', items: { type: 'string' } },
          allow: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      testHelper: "'{{target}}' is a test helper: the app does not import testing/ folders.",
      otherScreen:
        "Screen '{{from}}' imports a file of screen '{{to}}' ({{target}}): move what both use to src/components/ (or utils/), or push the page by route name.",
      screenOutside:
        "Only the route table imports screens; '{{target}}' belongs to screen '{{to}}': move what is shared out of the screen's folder.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const screensDir = options.screensDir ?? 'src/screens';
    const sharedKits = new Set(options.sharedKits ?? []);
    const screenImporters = new Set(options.screenImporters ?? []);
    const allow = options.allow ?? {};
    const file = posix(path.relative(context.cwd, context.filename));
    const from = screenOf(file, screensDir);
    // Exceptions are keyed by the importing file's path from the lint root and list screen names,
    // so one file's exception does not cover its neighbours.
    const allowed = new Set(allow[file] ?? []);
    // With no visitors the file goes wholly unchecked, the testing/ rule included. A file inside a
    // screen never leaves here, even if it is listed in screenImporters.
    if (from === null && (!file.startsWith('src/') || screenImporters.has(file))) return {};

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      // From src/screens/shop/shop.tsx, '../event/components/card' becomes
      // src/screens/event/components/card, whose screen is 'event'. The path is worked out as text
      // only; nothing is looked up on disk.
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (target.startsWith('src/') && target.split('/').includes('testing')) {
        context.report({ node, messageId: 'testHelper', data: { target } });
        return;
      }
      // Importing the screens folder itself yields the empty name, which differs from null and so
      // is still reported.
      const to = screenOf(target, screensDir) ?? (target === screensDir ? '' : null);
      if (to === null || to === from || sharedKits.has(to) || allowed.has(to)) return;
      context.report({
        node,
        messageId: from === null ? 'screenOutside' : 'otherScreen',
        data: { from: from ?? '', to, target },
      });
    }
    // A computed argument, or a require() without one, gives undefined, which check ignores.
    const literal = (n) => (n && n.type === 'Literal' ? n.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // An export without a from clause has a null source.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0], literal(node.arguments[0]));
        }
      },
    };
  },
};
