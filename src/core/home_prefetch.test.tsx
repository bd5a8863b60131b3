import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';

/** The links the start-up put in the page's head, as rel and file (kept from the test's own browser). */
let added: HTMLLinkElement[];
const links = () => added.map((l) => `${l.rel} ${l.getAttribute('href')}`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.resetModules();
  swapPreferencesStore(memoryPreferences());
  vi.stubGlobal('fetch', async () => new Response('[]', { headers: { 'Content-Type': 'application/json' } }));
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLLinkElement);
    return node;
  });
  document.body.innerHTML =
    '<script type="application/json" id="kl-home-files">' +
    '["kl_shell-a.js","kl_shell-b.css","icon-c.js","../x.js","thread-d.js","dues-e.js"]</script>';
});

describe("a household's home under the splash", () => {
  it.each([
    ['a household', 'consumer', 'con-1', 5],
    ['a shop', 'store', 'sto-1', 0],
    ['no one', '', '', 0],
  ])('is fetched with the first answers for %s, a few files a task, none run', async (_, role, id, count) => {
    const { Storage } = await import('./storage');
    if (role) await Storage.saveSession(role, id, 'Sita');
    const { askStartAnswers } = await import('./first_answers');
    await askStartAnswers();
    // Not all in the task that read the session.
    if (count) expect(links().length).toBeLessThan(count);
    await vi.advanceTimersByTimeAsync(200);
    expect(links()).toHaveLength(count);
    if (count)
      expect(links()).toEqual([
        'modulepreload /assets/kl_shell-a.js',
        'preload /assets/kl_shell-b.css',
        'modulepreload /assets/icon-c.js',
        'modulepreload /assets/thread-d.js',
        'modulepreload /assets/dues-e.js',
      ]);
    await askStartAnswers();
    await vi.advanceTimersByTimeAsync(200);
    expect(links()).toHaveLength(count);
  });
});
