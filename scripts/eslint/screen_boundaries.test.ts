/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { Linter } from 'eslint';

const rule = require('./screen_boundaries.cjs');

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Lints a piece of code in memory as if it stood at `file`, with only the boundary rule switched
 * on, and returns the message ids in the order reported. The file need not exist, but its path
 * matters, because the cases differ by where the importing file lies. No TypeScript parser is set,
 * so the samples must be plain JavaScript even under a `.tsx` name.
 */
function lint(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: ROOT });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        plugins: { local: { rules: { 'screen-boundaries': rule } } },
        rules: {
          'local/screen-boundaries': [
            'error',
            {
              sharedKits: ['list_screen'],
              screenImporters: ['src/navigation/route_table.tsx'],
              allow: { 'src/screens/home_tabs/home_tabs.tsx': ['home'] },
            },
          ],
        },
      },
    ],
    { filename: path.join(ROOT, file) },
  );
  // A syntax error has no `messageId`, so its text is returned instead and a broken sample fails
  // its case visibly.
  return messages.map((m) => m.messageId ?? m.message);
}

describe('screen boundaries', () => {
  // Each row holds a title, the importing file, its code and the expected ids. An id is expected
  // once per offending import: the row with a re-export, a `require` and an `import()` lists
  // `otherScreen` three times.
  it.each([
    [
      'a screen its own components',
      'src/screens/shop/shop.tsx',
      "import a from './components/x';",
      [],
    ],
    [
      'a screen component its own screen',
      'src/screens/shop/components/a.tsx',
      "import b from '../shop';",
      [],
    ],
    [
      'a screen the shared components',
      'src/screens/shop/shop.tsx',
      "import a from '../../components/x';",
      [],
    ],
    [
      'a screen the list kit',
      'src/screens/shops/shops.tsx',
      "import a from '../list_screen/list_kinds';",
      [],
    ],
    [
      'a screen another screen',
      'src/screens/shop/shop.tsx',
      "import a from '../event/components/location_card';",
      ['otherScreen'],
    ],
    [
      'a nested file another screen',
      'src/screens/checkout/components/form.tsx',
      "import { PageAppBar } from '../../auth/components/page_app_bar';",
      ['otherScreen'],
    ],
    [
      'a screen another one by re-export, require and import()',
      'src/screens/cart/cart.tsx',
      "export * from '../checkout/a'; require('../order/b'); import('../menu/menu');",
      ['otherScreen', 'otherScreen', 'otherScreen'],
    ],
    [
      'the home frame its allowed tab',
      'src/screens/home_tabs/home_tabs.tsx',
      "import h from '../home/home';",
      [],
    ],
    [
      'the home frame a screen not allowed',
      'src/screens/home_tabs/home_tabs.tsx',
      "import c from '../cart/cart';",
      ['otherScreen'],
    ],
    [
      'the route table a screen',
      'src/navigation/route_table.tsx',
      "import s from '../screens/shop/shop';",
      [],
    ],
    [
      'another navigation module a screen',
      'src/navigation/push.ts',
      "import s from '../screens/shop/shop';",
      ['screenOutside'],
    ],
    [
      'a shared component a screen',
      'src/components/x.tsx',
      "import f from '../screens/auth/login/components/EmailField';",
      ['screenOutside'],
    ],
    ['a package', 'src/screens/shop/shop.tsx', "import React from 'react';", []],
    [
      'the app a test helper',
      'src/services/data_service.ts',
      "import { shopJson } from '../models/testing/json';",
      ['testHelper'],
    ],
  ])('%s', (_case, file, code, expected) => {
    // The whole list is compared, so an extra or repeated report fails as well as a missing one.
    expect(lint(file, code)).toEqual(expected);
  });

  // The cases above pass their own options to the rule; this one starts the real ESLint with the
  // project's configuration, which shows that the rule is wired in there. Starting it twice is
  // slow, hence the longer timeout.
  it('runs in the project lint and stops a screen importing another screen', () => {
    const eslint = path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');
    // The code arrives on standard input and the file name only decides which configuration
    // applies, so no fixture is written to disk. The exit status is not looked at, because ESLint
    // also exits non-zero when it merely finds errors.
    const run = (file: string, code: string) => {
      const result = spawnSync(
        process.execPath,
        [eslint, '--stdin', '--stdin-filename', file, '--format', 'json'],
        { cwd: ROOT, input: code, encoding: 'utf8' },
      );
      const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string | null }[] }[];
      return report.messages.map((m) => m.ruleId);
    };
    // The imported name is exported again so that it counts as used; a report from another rule
    // would break the exact comparison below.
    const code =
      "import { ActionButton } from '../shop/components/action_button';\nexport { ActionButton };\n";
    expect(run('src/screens/event/fixture.tsx', code)).toEqual(['local/screen-boundaries']);
    // a flow test may reach another screen
    expect(run('src/screens/event/fixture.test.tsx', code)).toEqual([]);
  }, 60000);
});
