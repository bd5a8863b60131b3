/** Which delivered orders fall in an earnings period, newest first, and their figures. */
import { parseIsoDate } from '../../models/read';
import type { Order } from '../../models/order';

export type Period = 'today' | 'week' | 'month' | 'all';

const DAY = 86_400_000;

/** The delivered orders of the period, by delivery time text, newest first; an order without one never. */
export function filtered(orders: readonly Order[], period: Period, now: Date = new Date()): Order[] {
  const kept = orders.filter((o) => {
    if (o.deliveredAt === null) return false;
    if (period === 'all') return true;
    const at = parseIsoDate(o.deliveredAt);
    if (at === null) return false;
    const sameMonth = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
    if (period === 'today') return sameMonth && at.getDate() === now.getDate();
    if (period === 'month') return sameMonth;
    return Math.trunc((now.getTime() - at.getTime()) / DAY) <= 7;
  });
  return kept.sort((a, b) =>
    (b.deliveredAt ?? '') < (a.deliveredAt ?? '')
      ? -1
      : (b.deliveredAt ?? '') > (a.deliveredAt ?? '')
        ? 1
        : 0,
  );
}

export function figures(orders: readonly Order[]): { count: number; total: number; average: number } {
  const total = orders.reduce((s, o) => s + (o.billingAmount ?? 0), 0);
  return { count: orders.length, total, average: orders.length === 0 ? 0 : total / orders.length };
}
