import { test, expect } from './fixtures';

// These roads are walked with the motion a phone shows by default.
test.use({ reducedMotion: 'no-preference' });

// The splash: its first frame is the page's own, drawn before any script runs, and the
// next screen takes its place 4 s after that frame.

test('the splash shows its name and tagline before any script has run', async ({ page }) => {
  // With every script refused, all that can show is what the page itself paints.
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
  await expect(page.getByText('आपका गाँव, आपका बाज़ार')).toBeVisible();
});

test('the splash takes over its first frame in place and hands over to the next screen after 4 s', async ({
  page,
}) => {
  // The page notes, frame by frame from its first script on, where the name stands and
  // whether the animated splash is under it, and every page spinner that ever enters the
  // document: what a person sees, read on the phone itself, however late the test looks.
  await page.addInitScript(() => {
    interface Seen {
      splash: boolean;
      names: number;
      box: string | null;
    }
    const log = { frames: [] as Seen[], spinners: [] as number[] };
    (window as unknown as { __splash: typeof log }).__splash = log;
    const look = () => {
      const names = [...document.querySelectorAll('h1')].filter((h) => h.textContent?.trim() === 'Kelvara');
      const r = names[0]?.getBoundingClientRect();
      const splash = document.querySelector('[data-testid="splash"]') !== null;
      if (names.length > 0 || splash)
        log.frames.push({
          splash,
          names: names.length,
          box: r ? `${r.x},${r.y},${r.width},${r.height}` : null,
        });
      if (names.length > 0 || splash || log.frames.length === 0) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) log.spinners.push(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kelvara' })).toHaveCount(0);
  // The 4 s count from the splash's start, which takes over the page's first frame.
  const { shownAt, stood } = await page.evaluate(() => {
    const first = performance.getEntriesByName('kl-first-frame')[0].startTime;
    const start = performance.getEntriesByName('kl-splash-start')[0].startTime;
    return { shownAt: performance.now() - start, stood: start - first };
  });
  expect(shownAt).toBeGreaterThanOrEqual(4000);
  expect(stood).toBeGreaterThanOrEqual(0);

  const { frames, spinners } = await page.evaluate(
    () =>
      (
        window as unknown as {
          __splash: { frames: { splash: boolean; names: number; box: string | null }[]; spinners: number[] };
        }
      ).__splash,
  );
  // The animated splash played under the first frame's texts, which stayed where they
  // were, once, for as long as they showed.
  const named = frames.filter((f) => f.names > 0);
  expect(named.some((f) => f.splash)).toBe(true);
  expect(new Set(named.map((f) => f.names))).toEqual(new Set([1]));
  expect(new Set(named.map((f) => f.box)).size).toBe(1);
  // The root router started beneath the splash: its first screen came with the splash's
  // end, never its spinner in between.
  expect(spinners).toEqual([]);
});
