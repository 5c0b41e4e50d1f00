// The shared page helper: opens the app as a user would, with chosen stored preferences, window
// size and storage behaviour, and collects what the app writes to the console.
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import { LINE } from '../../src/page/console-lines.ts';
import { all, CLASS, ID, STARTED_ATTRIBUTE } from '../../src/page/page-names.ts';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

export interface OpenOptions {
  /** Stored preferences to start with; absent keys are not stored. */
  stored?: Record<string, string>;
  /** Make every access to localStorage throw, as a browser that blocks site data does. */
  blockStorage?: boolean;
  viewport?: { width: number; height: number };
  /** How far the page must have loaded: by default every script and picture, "load". */
  waitUntil?: 'load' | 'domcontentloaded';
  /** The page to open, relative to the base address: by default the folder's own, "./". */
  path?: string;
}

/** The stored preferences most tests start from. */
export const STORED = {
  mac: { osPref: 'Mac' },
  windows: { osPref: 'Windows' },
  both: { osPref: 'Both' },
} as const;

/** A stored value of my sheet holding `parts`. */
export const sheetValue = (parts: object): string =>
  JSON.stringify({ kind: 'quorvel-sheet', version: 1, ...parts });

/** Matches exactly the lines the app writes, whatever their values. */
const OWN_LINE = new RegExp(
  `^(?:${Object.values(LINE)
    .map((line) =>
      line
        .split(/\{\w+\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*'),
    )
    .join('|')})$`,
);

export class App {
  readonly lines: string[] = [];
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'log' && OWN_LINE.test(message.text()))
        this.lines.push(message.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  async open(options: OpenOptions = {}): Promise<this> {
    const {
      stored = {},
      blockStorage = false,
      viewport = PHONE,
      waitUntil = 'load',
      path = './',
    } = options;
    await this.page.setViewportSize(viewport);
    await this.page.addInitScript(
      ([entries, block]) => {
        if (block) {
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
          return;
        }
        // Only the first load of a test starts from the given preferences; reloads keep what is stored.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      [stored, blockStorage] as const,
    );
    await this.page.goto(path, { waitUntil });
    await this.page.waitForSelector(`html[${STARTED_ATTRIBUTE}]`, { state: 'attached' });
    return this;
  }

  async reload(): Promise<void> {
    this.lines.length = 0;
    await this.page.reload();
    await this.page.waitForSelector(`html[${STARTED_ATTRIBUTE}]`, { state: 'attached' });
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Closes the Welcome dialog by its cross if a start-up step opened it. */
  async dismissWelcome(): Promise<void> {
    const dialog = this.page.locator(`#${ID.welcomeDialog}`);
    if (await dialog.isVisible()) {
      await dialog.locator('.exit-to-default').click();
      await dialog.waitFor({ state: 'hidden' });
    }
  }

  tab(n: 1 | 2 | 3) {
    return this.page.locator(all([CLASS.listTab, CLASS.searchTab, CLASS.settingsTab][n - 1]));
  }

  /** The Action texts of the rows the results table holds now. */
  resultActions(): Promise<string[]> {
    return this.page.$$eval(`#${ID.searchResults} tbody tr td.Action`, (cells) =>
      cells.map((c) => (c.textContent ?? '').trim()),
    );
  }

  resultCount(): Promise<number> {
    return this.page.locator(`#${ID.searchResults} tbody tr`).count();
  }
}

export async function openApp(page: Page, options?: OpenOptions): Promise<App> {
  return new App(page).open(options);
}

/** Stops the page's clock (after `page.clock.install()`), so a test moves time on by hand alone. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Moves the page's stopped clock (after `pauseClock`) and its transitions and animations on by `ms`
 * together, in short steps, so that the page is where it would be that long after the last step:
 * a panel part-way through its slide, a dialog part-way through its fade. A transition that began
 * since the last call counts from its start.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  const STEP_MS = 25;
  for (let left = ms; left > 0; left -= STEP_MS) {
    const step = Math.min(STEP_MS, left);
    await page.evaluate((by) => {
      const held = window as unknown as { heldMotion?: WeakSet<Animation> };
      held.heldMotion ??= new WeakSet();
      const known = held.heldMotion;
      for (const animation of document.getAnimations()) {
        animation.pause();
        if (!known.has(animation)) {
          known.add(animation);
          animation.currentTime = 0;
        }
        const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
        const at = Number(animation.currentTime ?? 0) + by;
        if (at >= end) animation.finish();
        else animation.currentTime = at;
      }
    }, step);
    await page.clock.runFor(step);
  }
}

/** Collects every security-policy violation the page reports, from its first script on; given a
 *  context, every page of it. */
export async function collectPolicyViolations(page: Page | BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    ),
  );
  return violations;
}
