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
  // Notes every page spinner that ever enters the document, from the first script on.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __spinners: number[] }).__spinners = seen;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) seen.push(performance.now());
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const name = page.getByRole('heading', { name: 'Kelvara' });
  await expect(name).toBeVisible();
  const firstBox = await name.boundingBox();
  // The animated splash plays under the first frame's texts, which stay where they were, once.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(name).toHaveCount(1);
  expect(await name.boundingBox()).toEqual(firstBox);

  await expect(page.getByText('Choose your language')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(name).toHaveCount(0);
  const shownAt = await page.evaluate(() => {
    const first = performance.getEntriesByName('kl-first-frame')[0].startTime;
    return performance.now() - first;
  });
  expect(shownAt).toBeGreaterThanOrEqual(4000);
  // The root router started beneath the splash: its first screen came with the splash's
  // end, never its spinner in between.
  expect(await page.evaluate(() => (window as unknown as { __spinners: number[] }).__spinners)).toEqual([]);
});
