/**
 * Types the CommonJS key function for TypeScript callers such as its test.
 */
export function buildCacheKey(
  env: Record<string, string | undefined>,
  appConfig: string | Buffer,
): string;
