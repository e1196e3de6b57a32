// One stand-in backend and one Chromium per test file; one fresh browser context per test.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { buildServer } from '@backend/server';
import { launchBrowser, openPage, type AppPage, type PageOptions } from './browser';

export type E2EApp = {
  baseUrl: string;
  browser: Browser;
  /** Opens a new context and page at `route` (default "/") and waits for the app's root. */
  open: (route?: string, options?: PageOptions) => Promise<AppPage>;
  /** Calls the backend directly, with the mobile client header. */
  api: (method: string, urlPath: string, body?: unknown) => Promise<{ status: number; body: unknown }>;
};

export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist-e2e');

/**
 * Registers its hooks as it is called, so a test file calls it at top level. What it returns works
 * only inside tests and hooks, once beforeAll has filled `state`.
 */
export function setupE2EApp(): E2EApp {
  const pages: AppPage[] = [];
  const state = {} as { server: Awaited<ReturnType<typeof buildServer>>; browser: Browser; baseUrl: string };

  beforeAll(async () => {
    state.server = await buildServer({ dbPath: ':memory:', testControls: true, webRoot: WEB_ROOT });
    await state.server.listen({ host: '127.0.0.1', port: 0 });
    const address = state.server.server.address();
    // Port 0 lets the system pick a free port, so the real one is read back. address() may also be
    // a string or null, hence the narrowing.
    const port = typeof address === 'object' && address ? address.port : 0;
    state.baseUrl = `http://127.0.0.1:${port}`;
    state.browser = await launchBrowser();
  });

  afterEach(async () => {
    // splice(0) empties the shared list while handing over its pages, so the next test starts with
    // none.
    const open = pages.splice(0);
    const errors = open.flatMap((p) => p.errors);
    // Contexts are closed before the throw below, so a page error does not leave them open.
    await Promise.all(open.map((p) => p.context.close().catch(() => {})));
    if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before the browser or server existed.
    await state.browser?.close().catch(() => {});
    await state.server?.close().catch(() => {});
  });

  const app: E2EApp = {
    // A getter, because `state.baseUrl` is still undefined when this object is built.
    get baseUrl() {
      return state.baseUrl;
    },
    get browser() {
      return state.browser;
    },
    open: async (route = '/', options) => {
      const appPage = await openPage(state.browser, options);
      // Listed before navigating, so a page that fails to load is still closed and its errors
      // reported.
      pages.push(appPage);
      await appPage.page.goto(`${state.baseUrl}${route}`);
      await appPage.page.getByTestId('root.background').waitFor({ state: 'attached', timeout: 30000 });
      return appPage;
    },
    // Resolves for error statuses too; callers check `status` themselves.
    api: async (method, urlPath, body) => {
      const res = await fetch(`${state.baseUrl}${urlPath}`, {
        method,
        headers: {
          'x-client': 'mobile',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: res.status, body: parsed };
    },
  };
  return app;
}
