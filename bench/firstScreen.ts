import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launch, PHONE } from '../e2e/browser';
import { buildServer } from '../server/app';
import { median, type Comparison } from './harness';
import type { WebBuild } from './webBuild';

const TARGET = 1.5;
const WARM_UP = 2;
const ROUNDS = 15;

/** What shows that a first screen is there: elements laid out and texts rendered. */
export interface ScreenMark {
  selectors: string[];
  texts: string[];
}

export const SIGN_IN_FORM: ScreenMark = {
  selectors: ['[data-testid="field-email"]', '[data-testid="field-password"]'],
  texts: ['Sign in with Email'],
};
export const BASELINE_HOME: ScreenMark = { selectors: [], texts: ['Baseline'] };

/**
 * Runs in the page before its own scripts: on every frame until the mark holds, then records the
 * time since the navigation started. A text, not a function, so that no helper of the TypeScript
 * build ends up in the page.
 */
function watchScript(mark: ScreenMark): string {
  return `(() => {
    const mark = ${JSON.stringify(mark)};
    const laidOut = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const check = () => {
      const text = document.body ? document.body.innerText : '';
      const shown =
        mark.selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(laidOut)) &&
        mark.texts.every((wanted) => text.includes(wanted));
      if (shown) window.__firstScreenMs = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** One cold start: a fresh browser context (no cache, no storage) on a phone-sized window. */
async function timeFirstScreen(browser: Browser, url: string, mark: ScreenMark): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript({ content: watchScript(mark) });
    const page = await context.newPage();
    // A page that fails to start ends the benchmark at once rather than at the time-out.
    const failed = new Promise<never>((_, reject) => page.on('pageerror', reject));
    failed.catch(() => undefined);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await Promise.race([
      page.waitForFunction('window.__firstScreenMs', undefined, { timeout: 60000 }),
      failed,
    ]);
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Serves a web build as `npm start` does: the reference server with its demo world. */
async function serve(build: WebBuild): Promise<{ url: string; close(): Promise<void> }> {
  const server = buildServer({ seed: true, staticDir: build.dir, log: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * The time until the sign-in form of the web build is on screen in headless Chromium, against
 * the bare app's first screen; both are started alternately so that the machine's load falls on
 * both alike, and the medians are compared.
 */
export async function firstScreenComparison(app: WebBuild, baseline: WebBuild): Promise<Comparison> {
  const [appSite, baselineSite] = await Promise.all([serve(app), serve(baseline)]);
  const browser = await launch();
  try {
    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const baselineMs = await timeFirstScreen(browser, baselineSite.url, BASELINE_HOME);
      const appMs = await timeFirstScreen(browser, appSite.url, SIGN_IN_FORM);
      if (round < WARM_UP) continue;
      baselineTimes.push(baselineMs);
      appTimes.push(appMs);
    }
    return {
      label: 'first screen of the web build (sign-in form)',
      baselineLabel: 'bare Expo app with navigation and Paper',
      ms: median(appTimes),
      baselineMs: median(baselineTimes),
      target: TARGET,
    };
  } finally {
    await browser.close();
    await Promise.all([appSite.close(), baselineSite.close()]);
  }
}
