import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

export const REVIEW_CODE = 'REVIEW-2468-kelvara-journeys';

/** What the stand-in service printed, with a wait for a line that matches. */
export class ServiceLog {
  readonly lines: string[] = [];
  private waiters: Array<() => void> = [];

  push(line: string): void {
    this.lines.push(line);
    for (const w of this.waiters.splice(0)) w();
  }

  async waitFor(re: RegExp, timeoutMs = 8_000): Promise<RegExpMatchArray> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      for (let i = this.lines.length - 1; i >= 0; i--) {
        const m = this.lines[i].match(re);
        if (m) return m;
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`service log has no line matching ${re}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  /** The last one-time code the service wrote for a phone number. */
  async otpFor(phone: string): Promise<string> {
    const m = await this.waitFor(new RegExp(`^\\[otp\\] ${phone} (\\d+)$`));
    return m[1];
  }
}

interface WorkerService {
  /** What the browser opens: localhost, since passkeys refuse an IP address as their site. */
  origin: string;
  /** What Node's own requests use (the service listens on the IPv4 loopback). */
  direct: string;
  log: ServiceLog;
}

async function startService(port: number): Promise<{ proc: ChildProcess; log: ServiceLog }> {
  const log = new ServiceLog();
  const proc = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KELVARA_TEST_HOOKS: '1',
      KELVARA_REVIEW_CODE: REVIEW_CODE,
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
  const ready = log.waitFor(/^Kelvara is running at /, 20_000);
  const exited = once(proc, 'exit').then(() => {
    throw new Error(`service exited early:\n${log.lines.join('\n')}`);
  });
  await Promise.race([ready, exited]);
  return { proc, log };
}

export const test = base.extend<
  { serviceLog: ServiceLog; origin: string; direct: string },
  { service: WorkerService }
>({
  service: [
    async ({}, use, workerInfo) => {
      // KELVARA_E2E_PORT_BASE lets runs beside each other on one machine use their own ports.
      const port = Number(process.env.KELVARA_E2E_PORT_BASE ?? 8200) + workerInfo.parallelIndex;
      const { proc, log } = await startService(port);
      await use({ origin: `http://localhost:${port}`, direct: `http://127.0.0.1:${port}`, log });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  origin: async ({ service }, use) => {
    const res = await fetch(`${service.direct}/__test/reset`, { method: 'POST' });
    expect(res.ok).toBe(true);
    await use(service.origin);
  },
  direct: async ({ service, origin: _ }, use) => {
    await use(service.direct);
  },
  baseURL: async ({ origin }, use) => {
    await use(origin);
  },
  // No outside network: map tiles come from the stand-in service's blank tile.
  context: async ({ context, service }, use) => {
    const tile = Buffer.from(await (await fetch(`${service.direct}/tiles/blank.png`)).arrayBuffer());
    await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (r) =>
      r.fulfill({ status: 200, contentType: 'image/png', body: tile }),
    );
    await use(context);
  },
  serviceLog: async ({ service }, use) => {
    await use(service.log);
  },
});

export { expect };

/**
 * Opens the app as one of the demo roles through review access, the passkey-free road:
 * a long press on the sign-in page's passkey note, the review code, then the role.
 */
export async function openAsDemo(page: Page, roleLabel: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
  await page.goto('/');
  await page.getByTestId('passkey-note').click({ button: 'right', timeout: 20_000 });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(REVIEW_CODE);
  await dialog.getByRole('button').last().click();
  await page.getByText(roleLabel, { exact: true }).click();
}
