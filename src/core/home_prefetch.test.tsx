/*
 * Follows a stored session through askStartAnswers to the links that fetch a household's home,
 * checking who gets them, in what order and at what priority. Appends to the page's head are
 * caught in `added`, and the fake clock releases the links batch by batch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';

/** The links the start-up put in the page's head, as rel and file (kept from the test's own browser). */
let added: HTMLLinkElement[];
const links = () =>
  added.map(
    (l) => `${l.rel} ${l.getAttribute('href')}${l.getAttribute('fetchpriority') === 'low' ? ' low' : ''}`,
  );

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The `asked` flag lives in the module and lets the files be asked for once only; a fresh module
  // per test, imported inside the test, starts with it unset.
  vi.resetModules();
  swapPreferencesStore(memoryPreferences());
  vi.stubGlobal('fetch', async () => new Response('[]', { headers: { 'Content-Type': 'application/json' } }));
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLLinkElement);
    return node;
  });
  // Nine names, of which the two with a slash are dropped, leaving seven. `data-first` counts
  // places in the list as written, before that filter: places 0 to 2 hold only two usable files,
  // so kl_shell-a.js at place 3 is already low priority.
  document.body.innerHTML =
    '<script type="application/json" id="kl-home-files" data-first="3">' +
    '["boot-f.js","../y.js","boot-g.css","kl_shell-a.js","kl_shell-b.css","icon-c.js","../x.js","thread-d.js","dues-e.js"]</script>';
});

describe("a household's home under the splash", () => {
  it.each([
    ['a household', 'consumer', 'con-1', 7],
    ['a shop', 'store', 'sto-1', 0],
    ['no one', '', '', 0],
  ])(
    "is fetched with the first answers for %s, a few files a task, none run, the home's own at low priority",
    async (_, role, id, count) => {
      const { Storage } = await import('./storage');
      if (role) await Storage.saveSession(role, id, 'Sita');
      const { askStartAnswers } = await import('./first_answers');
      await askStartAnswers();
      // Not all in the task that read the session.
      if (count) expect(links().length).toBeLessThan(count);
      // Seven links go out as four and then three, 16 ms apart, and even the first batch waits for
      // a timer.
      await vi.advanceTimersByTimeAsync(200);
      expect(links()).toHaveLength(count);
      if (count)
        // The start-up's own pieces first, then the home's, which the first answers pass.
        expect(links()).toEqual([
          'modulepreload /assets/boot-f.js',
          'preload /assets/boot-g.css',
          'modulepreload /assets/kl_shell-a.js low',
          'preload /assets/kl_shell-b.css low',
          'modulepreload /assets/icon-c.js low',
          'modulepreload /assets/thread-d.js low',
          'modulepreload /assets/dues-e.js low',
        ]);
      // A second call in the same start must add no links.
      await askStartAnswers();
      await vi.advanceTimersByTimeAsync(200);
      expect(links()).toHaveLength(count);
    },
  );
});
