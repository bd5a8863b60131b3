/**
 * The words of credit that both sides show: an agreement's status line, a facet's score
 * band, and a refusal's text with the status prefixes a screen leaves out.
 */
import { dayMonth } from '../../../core/dates';
import { failureText } from '../../../core/failure';
import { tr, trp } from '../../../l10n/l10n';
import type { CreditAgreement } from '../../../models/credit';
import { StandingFacet } from '../../../models/credit';
import { parseIsoDate } from '../../../models/read';
import { Kl } from '../kl/kl_kit';

/** "1 day overdue", "3 days overdue". */
export function overdueLine(days: number): string {
  return days === 1 ? trp('{0} day overdue', [days]) : trp('{0} days overdue', [days]);
}

/** The household's status line of one agreement. */
export function householdLine(a: CreditAgreement): string {
  switch (a.status) {
    case 'requested':
      return tr('Waiting for the shop');
    case 'repaid':
      return tr('Repaid');
    case 'declined':
      return tr('Not approved');
    case 'cancelled':
      return tr('Withdrawn');
    case 'approved': {
      if (a.daysLate > 0) return overdueLine(a.daysLate);
      if (a.dueAt === null || parseIsoDate(a.dueAt) === null) return tr('Due soon');
      return trp('Due {0}', [dayMonth(a.dueAt, 'first10')]);
    }
    default:
      return a.status;
  }
}

/** The shop's status line of one row of its book. */
export function shopLine(a: CreditAgreement): string {
  if (a.status === 'requested') {
    const said = a.reason?.trim() ?? '';
    return said === '' ? tr('Asks to pay later') : trp('Asks: {0}', [said]);
  }
  if (a.status === 'approved') {
    if (a.daysLate >= 1) return overdueLine(a.daysLate);
    if (a.dueAt === null) return tr('Due soon');
    return trp('Due {0}', [dayMonth(a.dueAt, 'asIs')]);
  }
  if (a.status === 'repaid') return tr('Repaid');
  return a.status;
}

/** The colour of a facet's score: its band when confident, muted otherwise. */
export function scoreColor(f: StandingFacet): string {
  if (!f.confident) return Kl.muted;
  const band = StandingFacet.band(f.score);
  return band === 'good' ? Kl.accent : band === 'warn' ? Kl.warn : Kl.bad;
}

/** A facet's score as shown: the whole number when confident, else "—". */
export function scoreText(f: StandingFacet): string {
  return f.confident ? String(f.score) : '—';
}

/** The failure's text with the first of each given prefix taken out, in order. */
export function refusalText(e: unknown, prefixes: readonly string[]): string {
  let t = failureText(e);
  for (const p of prefixes) t = t.replace(p, () => '');
  return t;
}
