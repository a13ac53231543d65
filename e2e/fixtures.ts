import { test as base, expect, type Page } from '@playwright/test';

import { startBackend } from '../dev-backend/server';
import { SAME_ORIGIN_BUILD, startStaticServer } from '../scripts/web-harness.cjs';

export { expect };
export type { Page };

export type ControlMethod = 'GET' | 'POST' | 'DELETE';

/** One request as the local backend logged it. */
export type ReceivedRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  form: Record<string, string>;
  body: string;
};

export type BackendHandle = {
  /** The backend's own address (the web app reaches it through its own origin). */
  url: string;
  /** Calls a test control ("/__control/..."); fails on an error answer. */
  control(method: ControlMethod, path: string, body?: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Every request the backend received since the test began, pictures left out. */
  requests(): Promise<ReceivedRequest[]>;
};

type WorkerSite = { backend: BackendHandle; webUrl: string };

async function control(backendUrl: string, method: ControlMethod, path: string, body?: unknown) {
  const res = await fetch(backendUrl + (path.startsWith('/') ? path : `/__control/${path}`), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

// The page's messenger for policy violations.
const CSP_BINDING = '__reportPolicyViolation';

export const test = base.extend<{ backend: BackendHandle }, { site: WorkerSite }>({
  // Each worker: its own backend, and a static server of the one build that forwards the
  // backend's paths to it.
  site: [
    async ({}, provide) => {
      const server = await startBackend({ port: 0 });
      const web = await startStaticServer(SAME_ORIGIN_BUILD.dir, { backend: server.url });
      const backend: BackendHandle = {
        url: server.url,
        control: (method, path, body) => control(server.url, method, path, body),
        requests: async () =>
          (
            (await control(server.url, 'GET', '/__control/requests')) as {
              requests: ReceivedRequest[];
            }
          ).requests,
      };
      await provide({ backend, webUrl: web.url });
      await web.close();
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site }, provide) => provide(site.webUrl),
  // A fresh backend state before every test.
  backend: [
    async ({ site }, provide) => {
      await site.backend.control('POST', '/__control/reset');
      await provide(site.backend);
    },
    { auto: true },
  ],
  // The pages run under the static server's Content-Security-Policy: anything it blocks fails
  // the test, so that the policy never hides a broken screen.
  context: async ({ context }, provide) => {
    const violations: string[] = [];
    await context.exposeBinding(CSP_BINDING, (_source, text: string) => violations.push(text));
    await context.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}` +
            (event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : ''),
        );
      });
    }, CSP_BINDING);
    context.on('console', (message) => {
      if (/Refused to|Content[- ]Security[- ]Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await provide(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  page: async ({ page }, provide) => {
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await provide(page);
  },
});

/** The flag that marks the start-up pages as seen. */
export const STARTUP_FLAG = 'displayed_startup_screens';

/** Opens the app with the start-up pages already seen, in `language`, and waits for the home. */
export async function openHome(
  page: Page,
  { language = 'en', path = '/' }: { language?: string; path?: string } = {},
): Promise<Page> {
  await page.addInitScript(
    ([flag, lng]) => {
      localStorage.setItem(flag, 'true');
      localStorage.setItem('locale', lng);
    },
    [STARTUP_FLAG, language],
  );
  await page.goto(path);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return page;
}
