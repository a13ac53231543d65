import { appHooks, installHooks } from './app_hooks';

/** The phone build's hooks: its services are the real ones, with nothing to read back. */
export function installTestHooks(): void {
  installHooks(appHooks);
}
