import { test as base, expect } from '@playwright/test';
import type { Browser, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { hindiTable } from '../src/l10n/hindi_table';
import { addVirtualAuthenticator } from './webauthn';
import type { VirtualAuthenticator } from './webauthn';
import { A11yWatch } from './a11y';

export { checkA11y } from './a11y';

export const REVIEW_CODE = 'REVIEW-2468-kelvara-journeys';

/**
 * What the stand-in service printed, with a wait for a line that matches. The service
 * lives as long as the worker, so each test starts its own part of the log: waits only
 * see lines written since the test began.
 */
export class ServiceLog {
  readonly lines: string[] = [];
  private waiters: Array<() => void> = [];
  /** The first line of this test's part of the log. */
  private testStart = 0;
  /** Per phone, the first line after the code last handed out. */
  private codesTaken = new Map<string, number>();

  push(line: string): void {
    this.lines.push(line);
    for (const w of this.waiters.splice(0)) w();
  }

  /** Starts a new test's part of the log (at the service's reset). */
  startTest(): void {
    this.testStart = this.lines.length;
    this.codesTaken.clear();
  }

  /** The last line matching, written at or after line `from` (this test's start unless given). */
  async waitFor(re: RegExp, timeoutMs = 8_000, from = this.testStart): Promise<RegExpMatchArray> {
    return (await this.find(re, timeoutMs, from)).match;
  }

  /**
   * The one-time code the service wrote for a phone number in this test, after any code
   * already handed out for it: never an earlier test's code, nor one a new request replaced.
   */
  async otpFor(phone: string): Promise<string> {
    const from = Math.max(this.testStart, this.codesTaken.get(phone) ?? 0);
    const { match, index } = await this.find(new RegExp(`^\\[otp\\] ${phone} (\\d+)$`), 8_000, from);
    this.codesTaken.set(phone, index + 1);
    return match[1];
  }

  private async find(
    re: RegExp,
    timeoutMs: number,
    from: number,
  ): Promise<{ match: RegExpMatchArray; index: number }> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      for (let i = this.lines.length - 1; i >= from; i--) {
        const match = this.lines[i].match(re);
        if (match) return { match, index: i };
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`service log has no line matching ${re}`);
      await new Promise<void>((resolve) => {
        const t = Number.isFinite(left) ? setTimeout(resolve, left) : undefined;
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }
}

interface WorkerService {
  /** Whether this service has its test hooks (and so can be reset between tests). */
  hooks: boolean;
  /** What the browser opens: localhost, since passkeys refuse an IP address as their site. */
  origin: string;
  /** What Node's own requests use (the service listens on the IPv4 loopback). */
  direct: string;
  log: ServiceLog;
}

/**
 * Starts the stand-in on a port. With hooks, as most journeys have it: its reset and test
 * paths on, and UPI payments made through the fake UPI hand-over (e2e/fake_upi.ts).
 * Without, as a plain `npm start` is: no test path at all, and the demo's UPI app page on.
 */
async function startService(port: number, hooks: boolean): Promise<{ proc: ChildProcess; log: ServiceLog }> {
  const log = new ServiceLog();
  const { KELVARA_TEST_HOOKS: _, KELVARA_UPI_DEMO: __, ...env } = process.env;
  const proc = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: {
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KELVARA_REVIEW_CODE: REVIEW_CODE,
      ...(hooks ? { KELVARA_TEST_HOOKS: '1', KELVARA_UPI_DEMO: 'off' } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let buf = '';
  const onData = (chunk: Buffer) => {
    buf += chunk.toString('utf8');
    let i;
    while ((i = buf.indexOf('\n')) >= 0) {
      log.push(buf.slice(0, i));
      buf = buf.slice(i + 1);
    }
  };
  proc.stdout!.on('data', onData);
  proc.stderr!.on('data', onData);
  // Started is a state the service says, or its exit: on a busy machine it may take a while,
  // and the worker's own time limit catches a service that neither starts nor ends.
  const ready = log.waitFor(/^Kelvara is running at /, Infinity, 0);
  const exited = once(proc, 'exit').then(() => {
    throw new Error(`service exited early:\n${log.lines.join('\n')}`);
  });
  await Promise.race([ready, exited]);
  return { proc, log };
}

export type Lang = 'en' | 'hi';

/** The demo parties review access opens. */
export type DemoRole = 'household' | 'shop' | 'driver';

/** The demo parties with the labels the service sends for its role chooser. */
const demoRoles: Record<DemoRole, { label: Record<Lang, string>; role: string }> = {
  household: { label: { en: 'Household', hi: 'परिवार' }, role: 'consumer' },
  shop: { label: { en: 'Shop', hi: 'दुकान' }, role: 'store' },
  driver: { label: { en: 'Driver', hi: 'ड्राइवर' }, role: 'agent' },
};

/** The text the app shows for one of its English texts in the language. */
export function say(lang: Lang, en: string): string {
  if (lang === 'en') return en;
  const hi = hindiTable.get(en);
  if (hi === undefined) throw new Error(`no Hindi row for ${en}`);
  return hi;
}

/** The app's preferences by name, with the keys its preferences layer stores them under. */
const preferenceKeys = {
  onboarded: 'kelvara_onboarded',
  language: 'kelvara_language',
  theme: 'kelvara_theme_mode',
  isReview: 'kelvara_is_review',
  role: 'vonu_role',
  entityId: 'vonu_entity_id',
  entityName: 'vonu_entity_name',
  zoneId: 'vonu_zone_id',
  blockNodeId: 'vonu_block_node_id',
  referrerRead: 'install_referrer_read',
} as const;

export type PreferenceName = keyof typeof preferenceKeys;

export interface Preferences {
  onboarded?: boolean;
  language?: Lang;
  theme?: 'light' | 'dark' | 'system';
  /** Any other preference as text; null removes it. */
  role?: string | null;
}

/**
 * Keeps preferences as the app's preferences layer does in a browser (localStorage,
 * "CapacitorStorage.<key>"), from the next page load on and at every load after it, so a
 * page (or every page of a context) starts with them.
 */
export async function setPreferences(target: Page | BrowserContext, prefs: Preferences): Promise<void> {
  const entries = Object.entries(prefs).map(([name, value]): [string, string | null] => [
    `CapacitorStorage.${preferenceKeys[name as PreferenceName]}`,
    value === null || value === undefined ? null : String(value),
  ]);
  await target.addInitScript((list) => {
    for (const [key, value] of list) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, entries);
}

/** One preference as the app stored it, or null. */
export function preference(page: Page, name: PreferenceName): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${preferenceKeys[name]}`);
}

/**
 * The page on top of the navigator, the current page of its stack (the pages below stay
 * mounted but hidden, and their texts would match too).
 */
export function topPage(page: Page): Locator {
  return page.locator('[aria-current="page"]');
}

/**
 * Opens or reloads the app, then lets the splash's seconds pass on the phone's clock at
 * once, a second at a time until the splash has handed over (its animations still run in
 * real time). For the journeys that only pass the splash on its way: splash.spec.ts
 * watches it play in real time. The phone's clock keeps running from then on.
 */
export async function pastSplash(page: Page, open: () => Promise<unknown>): Promise<void> {
  await page.clock.install();
  await open();
  // The page's own first frame, then the splash over it: both go when the splash ends.
  const splash = page.locator('[data-testid="splash"], #kl-first-frame');
  // Only the splash's own seconds are skipped. A phone still starting after them waits in
  // real time: skipping more would also run out the timers of the requests under way.
  let skipped = 0;
  await expect(async () => {
    if ((await splash.count()) === 0) return;
    if (skipped < splashSeconds) {
      await page.clock.fastForward(1_000);
      skipped += 1;
    }
    await expect(splash).toHaveCount(0, { timeout: skipped < splashSeconds ? 50 : 1_000 });
  }).toPass({ timeout: 20_000, intervals: [0] });
}

/** The splash's hold, in whole seconds, and one more for its hand-over. */
const splashSeconds = 5;

/**
 * Opens the app on a phone that finished the onboarding, as one of the demo parties
 * through review access, the passkey-free road: a long press on the sign-in page's
 * passkey note, the review code, then the role. Resolves once the party is signed in.
 */
export async function openSignedIn(page: Page, role: DemoRole, lang: Lang = 'en'): Promise<void> {
  await setPreferences(page, { onboarded: true, language: lang });
  await pastSplash(page, () => page.goto('/'));
  await page.getByTestId('passkey-note').click({ button: 'right', timeout: 20_000 });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(REVIEW_CODE);
  await dialog.getByRole('button').last().click();
  await page.getByText(demoRoles[role].label[lang], { exact: true }).click();
  await expect.poll(() => preference(page, 'role'), { timeout: 15_000 }).toBe(demoRoles[role].role);
}

/**
 * Opening review access clears the phone's preferences, the theme among them, so a party
 * signed in by `signedInAs` wears the app's default theme. This starts the phone once
 * more, with the theme its context keeps at every load (the project's), and resolves once
 * the page wears it.
 */
export async function keepTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await pastSplash(page, () => page.reload());
  await expect(page.locator(`html[data-theme="${theme}"]`)).toHaveCount(1, { timeout: 15_000 });
  await expect(topPage(page)).toBeVisible({ timeout: 15_000 });
}

export interface NewParty {
  phone: string;
  name: string;
  /** The role button's name on the registration page (a household unless given). */
  role?: RegExp;
}

/**
 * A person new on this phone makes their account from the sign-in page: the number,
 * their name and role, the WhatsApp code from the service's log, then a new passkey
 * on Chromium's virtual authenticator, which it hands back.
 */
export async function signUp(page: Page, log: ServiceLog, who: NewParty): Promise<VirtualAuthenticator> {
  const keys = await addVirtualAuthenticator(page);
  await setPreferences(page, { onboarded: true });
  await pastSplash(page, () => page.goto('/'));
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Mobile number').fill(who.phone);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('Your name')).toBeVisible();
  await page.getByLabel('Your name').fill(who.name);
  await page.getByRole('button', { name: who.role ?? /^Consumer/ }).click();
  await page.getByRole('button', { name: 'Send me a code on WhatsApp' }).click();
  await page.getByLabel('Code from WhatsApp').fill(await log.otpFor(who.phone));
  await page.getByRole('button', { name: 'Check the code & continue' }).click();
  return keys;
}

/**
 * When the end-of-test accessibility check must have finished: just before the test's own
 * time is up (counted from now, as the test starts), and never less than a few seconds
 * from the moment the check begins. Undefined when the test has no time limit.
 */
function checkDeadline(testInfo: TestInfo): () => number | undefined {
  const began = Date.now();
  // Read when the check begins: the test's time may have grown since it started.
  return () =>
    testInfo.timeout > 0 ? Math.max(began + testInfo.timeout - 1_500, Date.now() + 5_000) : undefined;
}

/** How many phones each running test of this worker has opened, by test. */
const phonesOpened = new Map<string, number>();

/**
 * A journey's own time grows with the phones it walks: every phone past the first signs in
 * and draws its own screens. Each one gives the journey the time of a one-phone journey
 * more; every single wait inside it keeps its own limit.
 */
function morePhones(testInfo: TestInfo): void {
  const n = (phonesOpened.get(testInfo.testId) ?? 0) + 1;
  phonesOpened.set(testInfo.testId, n);
  if (n > 1 && testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + testInfo.project.timeout);
}

/** Answers the map's tile requests with the stand-in service's blank tile: no outside network. */
async function blankTiles(context: BrowserContext, direct: string): Promise<void> {
  const tile = Buffer.from(await (await fetch(`${direct}/tiles/blank.png`)).arrayBuffer());
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (r) =>
    r.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
}

export const test = base.extend<
  {
    serviceLog: ServiceLog;
    origin: string;
    direct: string;
    /** A new phone (its own browser context) signed in as a demo party through review access. */
    signedInAs: (role: DemoRole, lang?: Lang) => Promise<Page>;
    /**
     * The theme every phone of the test keeps before the test sets its own (a project runs
     * the journeys dark); none keeps the app's default.
     */
    storedTheme: 'light' | 'dark' | null;
    /** axe-core over every screen the test reaches; serious or critical findings fail it. */
    a11y: A11yWatch;
  },
  {
    service: WorkerService;
    /**
     * Whether the worker's service has its test hooks; `test.use({ testHooks: false })` gives
     * a file a service of its own as a plain `npm start` runs it, new for each worker.
     */
    testHooks: boolean;
  }
>({
  testHooks: [true, { scope: 'worker', option: true }],
  service: [
    async ({ testHooks }, use, workerInfo) => {
      // KELVARA_E2E_PORT_BASE lets runs beside each other on one machine use their own ports.
      const port = Number(process.env.KELVARA_E2E_PORT_BASE ?? 8200) + workerInfo.parallelIndex;
      const { proc, log } = await startService(port, testHooks);
      await use({
        hooks: testHooks,
        origin: `http://localhost:${port}`,
        direct: `http://127.0.0.1:${port}`,
        log,
      });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  storedTheme: [null, { option: true }],
  a11y: [
    async ({}, use) => {
      const watch = new A11yWatch();
      await use(watch);
      if (watch.reports.length > 0) throw new Error(`accessibility findings:\n${watch.summary()}`);
    },
    { auto: true },
  ],
  origin: async ({ service }, use) => {
    if (service.hooks) {
      const res = await fetch(`${service.direct}/__test/reset`, { method: 'POST' });
      expect(res.ok).toBe(true);
    }
    service.log.startTest();
    await use(service.origin);
  },
  direct: async ({ service, origin: _ }, use) => {
    await use(service.direct);
  },
  baseURL: async ({ origin }, use) => {
    await use(origin);
  },
  // No outside network: map tiles come from the stand-in service's blank tile.
  context: async ({ context, service, a11y, storedTheme }, use, testInfo) => {
    phonesOpened.set(testInfo.testId, (phonesOpened.get(testInfo.testId) ?? 0) + 1);
    const deadline = checkDeadline(testInfo);
    await blankTiles(context, service.direct);
    if (storedTheme) await setPreferences(context, { theme: storedTheme });
    await a11y.watch(context);
    await use(context);
    if (testInfo.status === testInfo.expectedStatus) await a11y.checkOpenPages([context], deadline());
    phonesOpened.delete(testInfo.testId);
  },
  signedInAs: async ({ browser, origin, service, a11y, storedTheme }, use, testInfo) => {
    const deadline = checkDeadline(testInfo);
    const phones: BrowserContext[] = [];
    await use(async (role, lang = 'en') => {
      const phone = await browser.newContext({ baseURL: origin });
      phones.push(phone);
      morePhones(testInfo);
      await blankTiles(phone, service.direct);
      if (storedTheme) await setPreferences(phone, { theme: storedTheme });
      await a11y.watch(phone);
      const page = await phone.newPage();
      await openSignedIn(page, role, lang);
      if (storedTheme) await keepTheme(page, storedTheme);
      return page;
    });
    if (testInfo.status === testInfo.expectedStatus) await a11y.checkOpenPages(phones, deadline());
    for (const phone of phones) await phone.close();
    phonesOpened.delete(testInfo.testId);
  },
  serviceLog: async ({ service }, use) => {
    await use(service.log);
  },
});

export { expect };

/**
 * Another phone the journey opens itself (for a party who signs up on it): the journey gets the
 * time of a one-phone journey more, as for the phones it signs in.
 */
export function anotherPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  morePhones(test.info());
  return browser.newContext({ baseURL });
}

/** Pulls the top page's list down from its top, as a thumb does, so it loads again. */
export async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('pull-refresh')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      const send = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        );
      send('touchstart', 100);
      await frame();
      send('touchmove', 300);
      await frame();
      await frame();
      send('touchend', 300);
    });
}

/** Lets the phone's location be read, standing in Rampur (Sita's village). */
export async function standInRampur(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.9521, longitude: 84.8281, accuracy: 10 });
}

/** Sita's phone, standing in Rampur with location allowed, in the vehicle module. */
export async function sitaInRampur(
  signedInAs: (role: 'household', lang: Lang) => Promise<Page>,
  lang: Lang,
): Promise<Page> {
  const page = await signedInAs('household', lang);
  await standInRampur(page);
  await page.getByRole('tab', { name: say(lang, 'Market') }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: new RegExp(say(lang, 'Book a vehicle')) }).click();
  await expect(page.getByRole('heading', { name: say(lang, 'Ruza') })).toBeVisible();
  return page;
}

/** A seeded household of the demo block, signing in on this phone for the first time. */
export interface DemoHousehold {
  readonly phone: string;
  readonly name: string;
}

/** `signUp` as one of the demo households (an entry of `DEMO.households` of the stand-in). */
export function signUpAs(
  page: Page,
  log: ServiceLog,
  household: DemoHousehold,
): Promise<VirtualAuthenticator> {
  return signUp(page, log, { phone: household.phone, name: household.name });
}

/** The signed-in shop opens its "Wholesale" destination from the store home's side menu. */
export async function openWholesale(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: say(lang, 'Menu'), exact: true }).click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: say(lang, 'Wholesale') }).click();
}
