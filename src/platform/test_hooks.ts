// Hooks that let end-to-end tests drive the web stand-ins. They are installed only when the
// TEST_HOOKS setting is on, so nothing of them is reachable in a release build.
import { testHooksEnabled } from '../config/settings';

type Hook = (...args: never[]) => unknown;

declare global {
  var __testHooks: Record<string, Hook> | undefined;
}

export { testHooksEnabled };

export function registerTestHook(name: string, hook: Hook): void {
  if (!testHooksEnabled()) return;
  const hooks = (globalThis.__testHooks ??= {});
  hooks[name] = hook;
}
