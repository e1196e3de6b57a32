import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Chromium's executable: `CHROMIUM_PATH`, else the first known name on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args, chromiumSandbox: false });
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors; the harness fails the test when any is left at the end. */
  errors: string[];
  /** Requests that tried to leave this machine and were aborted. */
  blocked: string[];
};

export type PageOptions = {
  /** Planted as window.__olvenaSeed before any script of the page runs. */
  seed?: Record<string, unknown>;
  /** localStorage entries planted before load (the app's plain and secure stores live there). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The phone's time zone (IANA name, such as "America/Los_Angeles"); the machine's unless given. */
  timezoneId?: string;
  /** The phone's language and formats (such as "es-ES"); the machine's unless given. */
  locale?: string;
};

function isLocal(url: string): boolean {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

export async function openPage(browser: Browser, options: PageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    timezoneId: options.timezoneId,
    locale: options.locale,
  });
  const errors: string[] = [];
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    blocked.push(url);
    return route.abort();
  });
  // A plain text script: a function here would be transpiled with helpers the page lacks.
  const seed = JSON.stringify(options.seed ?? null);
  const storage = JSON.stringify(options.storage ?? null);
  await context.addInitScript({
    content: `(() => {
      const seed = ${seed};
      const storage = ${storage};
      if (seed) window.__olvenaSeed = seed;
      // Only on the first load of this context: a reload must see what the app itself wrote.
      if (storage && !sessionStorage.getItem('__olvenaPlanted')) {
        for (const k of Object.keys(storage)) localStorage.setItem(k, storage[k]);
        sessionStorage.setItem('__olvenaPlanted', '1');
      }
    })();`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  return { page, context, errors, blocked };
}
