/**
 * Ringing a number through the phone's dialler ("tel:" link). Capacitor's WebView hands
 * a "tel:" navigation to Android, which opens the dialler; a browser opens whatever
 * handles "tel:". The number is cleaned first: only digits and one leading "+" are kept,
 * so nothing but a number ever reaches the link.
 */

/** The number as it may be dialled: its digits, with a "+" when it began with one; "" when none. */
export function dialableNumber(raw: string): string {
  const t = raw.trim();
  const digits = t.replace(/\D/g, '');
  if (digits === '') return '';
  return t.startsWith('+') ? `+${digits}` : digits;
}

export type UriOpener = (uri: string) => Promise<boolean>;

const linkOpener: UriOpener = async (uri) => {
  if (typeof document === 'undefined') return false;
  const a = document.createElement('a');
  a.href = uri;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
    return true;
  } finally {
    a.remove();
  }
};

let opener: UriOpener = linkOpener;

/** Opens the dialler with the number; false when there is no number or it could not be opened. */
export async function dial(raw: string): Promise<boolean> {
  const number = dialableNumber(raw);
  if (number === '') return false;
  try {
    return await opener(`tel:${number}`);
  } catch {
    return false;
  }
}

/** Replaces how "tel:" links are opened (tests); null puts the platform's back. */
export function useDialer(next: UriOpener | null): void {
  opener = next ?? linkOpener;
}
