import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const artifacts = path.resolve(import.meta.dirname, 'artifacts');

/** A phone held upright. */
export const PHONE = { width: 412, height: 860 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // No lookups leave the machine: only the loopback server is reachable.
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  });
}

/** One accessibility finding: an axe rule that a part of a screen breaks. */
export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  /** The screens in front when it was found (their test ids). */
  screen: string;
  target: string;
  html: string;
}

/** What the page reports after each check: the findings, or why the check could not run. */
type CheckReport = { findings: AccessibilityFinding[] } | { error: string };

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The page is checked once its document has been still this long after a change. */
const QUIET_MS = 250;

const watchSource = readFileSync(path.join(import.meta.dirname, 'accessibilityWatch.js'), 'utf8');

/** The tabs of one test: one browser window (context), the page errors and accessibility findings. */
class TestWindow {
  private readonly findings = new Map<string, AccessibilityFinding>();
  private readonly problems: string[] = [];
  private failNow: (error: Error) => void = () => undefined;
  /** Rejects at the first error a page throws, so the test fails at once with it. */
  readonly pageFailed = new Promise<never>((_resolve, reject) => {
    this.failNow = reject;
  });

  private constructor(readonly context: BrowserContext) {
    this.pageFailed.catch(() => undefined);
  }

  static async open(browser: Browser): Promise<TestWindow> {
    const context = await browser.newContext({ viewport: PHONE });
    const window = new TestWindow(context);
    await context.exposeFunction('__e2eReport', (report: CheckReport) => window.received(report));
    await context.addInitScript({
      content: `${axeSource}\n;window.__e2eQuietMs = ${QUIET_MS};\n${watchSource}`,
    });
    return window;
  }

  async newTab(route: string): Promise<Page> {
    const page = await this.context.newPage();
    page.on('pageerror', (error) => {
      this.problems.push(`page error: ${error.stack ?? error.message}`);
      this.failNow(error);
    });
    await page.goto(`${baseUrl}${route}`);
    return page;
  }

  /** Waits for the check of what every open tab shows now, then fails on what was found. */
  async finish(): Promise<void> {
    for (const page of this.context.pages()) {
      if (!page.isClosed()) await settleChecks(page);
    }
    const lines = [...this.problems];
    for (const finding of this.findings.values()) {
      lines.push(
        `[${finding.impact}] ${finding.rule}: ${finding.help}\n    on ${finding.screen}: ${finding.target}\n    ${finding.html}`,
      );
    }
    if (lines.length > 0) {
      throw new Error(`${lines.length} accessibility or page problem(s):\n${lines.join('\n')}`);
    }
  }

  private received(report: CheckReport): void {
    if ('error' in report) {
      this.problems.push(`the accessibility check failed: ${report.error}`);
      return;
    }
    for (const finding of report.findings) {
      this.findings.set(`${finding.rule} ${finding.screen} ${finding.target}`, finding);
    }
  }
}

/** Waits until the accessibility check has seen what the page shows now. */
export async function settleChecks(page: Page): Promise<void> {
  await page.evaluate(async (quietMs) => {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    await (window as unknown as { __e2eSettleChecks(): Promise<void> }).__e2eSettleChecks();
  }, QUIET_MS);
}

/** A new address in a tab that was already open: what it showed is checked before it goes. */
export async function visit(page: Page, route: string): Promise<void> {
  await settleChecks(page);
  await page.goto(`${baseUrl}${route}`);
}

export interface AppWindow {
  /** Opens the app at `route` in a new tab of the test's window; tabs share storage but not sessions. */
  open(route?: string): Promise<Page>;
}

/**
 * Runs a browser test's body in a window of its own, with the server reset to its demo world.
 * It fails at a page's first error, and on any critical or serious accessibility finding on a
 * screen the body reached; the window closes whatever happens.
 */
export async function inTestWindow(browser: Browser, body: (app: AppWindow) => Promise<void>): Promise<void> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  const window = await TestWindow.open(browser);
  try {
    await Promise.race([body({ open: (route = '/') => window.newTab(route) }), window.pageFailed]);
    await window.finish();
  } finally {
    await window.context.close();
  }
}

/** One browser for the test file; each of its tests runs in a window of its own (`inTestWindow`). */
export function withBrowser(): {
  test(name: string, body: (app: AppWindow) => Promise<void>): void;
  browser(): Browser;
} {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  const running = () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
  return {
    test: (name, body) => test(name, () => inTestWindow(running(), body)),
    browser: running,
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
