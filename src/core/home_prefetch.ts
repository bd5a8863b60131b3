/**
 * A signed-in household's home, fetched and not run while the splash plays: its files as the
 * page names them (build/home_files.ts), a few links a task, a frame apart. Asked for as soon
 * as the stored session is read (with the first answers), so on a slow link they come while
 * the rest of the app's pieces are still being compiled; the home runs once the start-up's
 * reads chose it.
 */

/** Links asked for per task, a frame apart: a few at a time do not hold a slow phone's main thread. */
const LINKS_PER_STEP = 4;
const STEP_MS = 16;

/** The home's files the page names (without their folder, assets/), or none. */
export function homeFilesOfPage(doc: Document = document): string[] {
  let files: unknown;
  try {
    files = JSON.parse(doc.getElementById('kl-home-files')?.textContent ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(files)) return [];
  return files.filter((f): f is string => typeof f === 'string' && f.length > 0 && !f.includes('/'));
}

let asked = false;

/** Asks once for the household home's files, a few links a task. */
export function fetchHouseholdHome(): void {
  if (asked) return;
  asked = true;
  const list = homeFilesOfPage();
  for (let i = 0; i < list.length; i += LINKS_PER_STEP) {
    setTimeout(
      () => {
        for (const href of list.slice(i, i + LINKS_PER_STEP)) {
          const link = document.createElement('link');
          if (href.endsWith('.css')) {
            link.rel = 'preload';
            link.as = 'style';
          } else {
            link.rel = 'modulepreload';
          }
          link.href = `/assets/${href}`;
          document.head.appendChild(link);
        }
      },
      (i / LINKS_PER_STEP) * STEP_MS,
    );
  }
}
