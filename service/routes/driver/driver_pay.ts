/**
 * What a delivery run earns its driver. The household's delivery fee includes the platform's
 * fee, which is the service's; the rest is the carriage, of which the service keeps the share
 * the driver's plan names (`commission_rate`). The driver earns what is left, to the paisa: the
 * run shows it as "You earn", and the ledger credits it once the run is delivered.
 */
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { amountWords } from '../shared/tables';

const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** The share of the carriage the service keeps from this driver, a fraction from 0 to 1. */
export function commissionRateOf(ctx: Ctx, agentId: string): number {
  const profile = table(ctx.db, 'agent_profiles').find((p) => p.agent_id === agentId);
  const money = profile?.money as Row | undefined;
  return Math.min(1, amount(money?.commission_rate));
}

/** The driver's part of a delivery fee: the fee less the platform's fee, less the service's share. */
export function earningOf(deliveryFee: number, platformFee: number, rate: number): number {
  const carriage = Math.max(0, deliveryFee - Math.min(platformFee, deliveryFee));
  return Math.round(carriage * (1 - rate) * 100) / 100;
}

/** What a run earns the driver, or null when the order carries no delivery fee. */
export function runEarning(ctx: Ctx, agentId: string, o: Row): number | null {
  if (typeof o.delivery_fee !== 'number') return null;
  return earningOf(amount(o.delivery_fee), amount(o.platform_fee), commissionRateOf(ctx, agentId));
}

/** The ledger line's note: how the fee came down to what the driver earns. */
export function earningNote(deliveryFee: number, platformFee: number, rate: number): string | null {
  const less = [
    platformFee > 0 ? `the ₹${amountWords(platformFee)} platform fee` : null,
    rate > 0 ? `the ${amountWords(Math.round(rate * 10_000) / 100)}% Kelvara keeps` : null,
  ].filter((x) => x !== null);
  if (less.length === 0) return null;
  return `₹${amountWords(deliveryFee)} delivery fee, less ${less.join(' and ')}`;
}
