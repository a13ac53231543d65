// Types of web-harness.cjs for the TypeScript that uses it (the browser tests).
export const root: string;
export const HOST: string;
export const CHROMIUM_ARGS: string[];
export const BACKEND_PATHS: string[];
export const SAME_ORIGIN_BUILD: { dir: string; settings: Record<string, string> };
export function freePort(): Promise<number>;
export function backendSettings(
  backendUrl: string,
  options?: { testHooks?: boolean },
): Record<string, string>;
export function buildWeb(
  outDir: string,
  settings: Record<string, string>,
  options?: { log?: (line: string) => void },
): Promise<void>;
/**
 * Brotli wins over gzip when both are accepted, and `*` counts as brotli, while `br;q=0` rules it
 * out. Null means the body goes out uncompressed, as for `identity` or an empty header.
 */
export function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
/**
 * Absolute addresses in `settings` add their origin, once each, to connect-src and img-src;
 * relative ones such as `/api/v2` add nothing. Inline styles and scripts in `html` are admitted by
 * their hash.
 */
export function contentSecurityPolicy(settings?: Record<string, string>, html?: string): string;
export function startStaticServer(
  dir: string,
  options?: { port?: number; backend?: string },
): Promise<{ url: string; port: number; policy: string; close(): Promise<void> }>;
export function findChromium(): string | null;
export function startLocalBackend(port: number): Promise<{
  url: string;
  port: number;
  close(): Promise<void>;
}>;
export function launchChromium(): Promise<import('playwright-core').Browser>;
export function phoneOnlyModulesIn(dir: string): string[];
export function precompress(dir: string): void;
