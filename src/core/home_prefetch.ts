/**
 * A signed-in household's home, fetched and not run while the splash plays: its files as the
 * page names them (build/home_files.ts), a few links a task, a frame apart. Asked for as soon
 * as the stored session is read (with the first answers), so on a slow link they come while
 * the rest of the app's pieces are still being compiled; the home runs once the start-up's
 * reads chose it.
 *
 * The page names the start-up's last pieces first (`data-first` of them): those the start-up
 * runs next and the home runs on. The home's own files are asked for at low priority, so that
 * on a link that queues them the first answers, asked for a moment later, pass them.
 */

/** Links asked for per task, a frame apart: a few at a time do not hold a slow phone's main thread. */
const LINKS_PER_STEP = 4;
const STEP_MS = 16;

export interface HomeFile {
  /** Without its folder, assets/. */
  file: string;
  /** One of the start-up's pieces, fetched before the home's own. */
  first: boolean;
}

/** The home's files the page names, or none. */
export function homeFilesOfPage(doc: Document = document): HomeFile[] {
  const element = doc.getElementById('kl-home-files');
  let files: unknown;
  try {
    files = JSON.parse(element?.textContent ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(files)) return [];
  const first = Number(element?.dataset.first ?? 0) || 0;
  return files.flatMap((file: unknown, i) =>
    typeof file === 'string' && file.length > 0 && !file.includes('/') ? [{ file, first: i < first }] : [],
  );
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
        for (const { file, first } of list.slice(i, i + LINKS_PER_STEP)) {
          const link = document.createElement('link');
          if (file.endsWith('.css')) {
            link.rel = 'preload';
            link.as = 'style';
          } else {
            link.rel = 'modulepreload';
          }
          if (!first) link.setAttribute('fetchpriority', 'low');
          link.href = `/assets/${file}`;
          document.head.appendChild(link);
        }
      },
      (i / LINKS_PER_STEP) * STEP_MS,
    );
  }
}
