import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../fake-service/src/accounts';
import { auditA11y } from './a11y';
import { ARTIFACTS, E2E_APP_URL, E2E_CONTROL } from './config';

/** Debian's chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (apt-get install chromium)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function openApp(browser: Browser, path = ''): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  await page.goto(E2E_APP_URL + path);
  return page;
}

export async function resetFake(): Promise<void> {
  await fetch(`${E2E_CONTROL}/reset`, { method: 'POST' });
}

export async function overrideFake(o: Record<string, unknown>): Promise<void> {
  await fetch(`${E2E_CONTROL}/override`, { method: 'POST', body: JSON.stringify(o) });
}

/**
 * Waits until nothing on the page moves: the boxes of the named elements and the inline transforms and
 * opacities that animations write are the same over three frames in a row. A spinner never stops, so
 * what sits inside a progress bar is left out; a page that keeps moving is taken as it is after 3 s.
 */
async function stillScreen(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __still?: { sig: string; frames: number } };
        const parts: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('[data-testid], [style]')) {
          if (el.closest('[role="progressbar"]') !== null) continue;
          const r = el.getBoundingClientRect();
          parts.push(
            `${r.x},${r.y},${r.width},${r.height},${el.style.transform},${el.style.opacity}`,
          );
        }
        const sig = parts.join('|');
        const last = w.__still;
        w.__still = { sig, frames: last !== undefined && last.sig === sig ? last.frames + 1 : 0 };
        return w.__still.frames >= 3;
      },
      undefined,
      { polling: 'raf', timeout: 3000 },
    )
    .catch(() => undefined);
}

/** Keeps a picture of the screen once it is still and audits what a screen reader gets from it. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await stillScreen(page);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  await auditA11y(page, name);
}

/** Signs in from the login page with a demo account. */
export async function signIn(page: Page, userName: string): Promise<void> {
  await page.getByTestId('login-identity').fill(userName);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: string;
}

/** Waits until the fake service has logged `count` requests for one method and path (at most 10 s). */
export async function requested(method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 10_000;
  let seen = await requests(method, path);
  while (seen.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
    seen = await requests(method, path);
  }
  return seen;
}

/** The requests that the fake service has logged for one method and path, oldest first. */
export async function requests(method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${E2E_CONTROL}/log`)).json()) as LoggedRequest[];
  return log.filter((r) => r.method === method && r.path === path);
}
