// Hooks that let end-to-end tests drive the web stand-ins. They are installed only when the
// TEST_HOOKS setting is on, so nothing of them is reachable in a release build.

type Hook = (...args: never[]) => unknown;

declare global {
  var __testHooks: Record<string, Hook> | undefined;
}

export function testHooksEnabled(): boolean {
  // Read as a literal so that the bundler inlines it at build time.
  const value = process.env.EXPO_PUBLIC_TEST_HOOKS;
  return value === '1' || value === 'true';
}

export function registerTestHook(name: string, hook: Hook): void {
  if (!testHooksEnabled()) return;
  const hooks = (globalThis.__testHooks ??= {});
  hooks[name] = hook;
}
