import type { BackendHandle } from './fixtures';

/** How many requests of that path the backend has received. */
export const asked = async (backend: BackendHandle, path: string) =>
  (await backend.requests()).filter((r) => r.path === path).length;
