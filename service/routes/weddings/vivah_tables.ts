/**
 * The wedding tables that the plan, guests, vendors and home areas share: the weddings with
 * their ceremonies, and the needs a wedding is buying. The guests' area keeps its own rows
 * in the tables named here, so the plan can count them. Each area keeps its own paths in its
 * own file; the rows and the checks of who may do what live here.
 *
 * The caller is always the token: the household that owns a wedding is found from the
 * session, never from an id in a body.
 */
import type { C, Ctx } from '../../context';
import { allow, fail, requireRole } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

export type WeddingSide = 'bride' | 'groom';

/** One ceremony of a wedding; `starts_at` is an ISO time or null while it has no date. */
export interface WeddingRitual {
  key: string;
  name: string;
  starts_at: string | null;
  muhurat_note: string | null;
  done: boolean;
}

export interface WeddingRow extends Row {
  id: string;
  /** The household that plans the wedding and alone changes it. */
  owner_id: string;
  /** Every household that reads it: the owner and those it shares the plan with. */
  household_ids: string[];
  title: string;
  side: WeddingSide;
  guest_estimate: number;
  budget_inr: number;
  /** The wedding day (ISO time) and the note written for it, kept apart from every ceremony. */
  primary_date: string | null;
  primary_muhurat_note: string | null;
  rituals: WeddingRitual[];
}

export type NeedStatus = 'todo' | 'enquired' | 'booked' | 'done';

/** Something the wedding buys from a vendor of a trade; money in whole rupees. */
export interface NeedRow extends Row {
  id: string;
  wedding_id: string;
  trade: string;
  what: string;
  status: NeedStatus;
  quoted_inr: number | null;
  agreed_inr: number | null;
  paid_inr: number;
  /** The vendor first saved for it; `store_ids` holds every vendor saved, the first kept. */
  store_id: string | null;
  store_ids: string[];
}

/** The guests' tables, written by their own area and counted by the plan. */
export const VIVAH_GUEST_TABLES = {
  guests: 'vivah_guests',
  rounds: 'vivah_rounds',
  arrivals: 'vivah_arrivals',
  stations: 'vivah_stations',
  matchTokens: 'vivah_match_tokens',
} as const;

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const vivahWeddings = rows<WeddingRow>('vivah_weddings');
export const vivahNeeds = rows<NeedRow>('vivah_needs');
export const vivahGuests = rows<Row>(VIVAH_GUEST_TABLES.guests);
export const vivahRounds = rows<Row>(VIVAH_GUEST_TABLES.rounds);
export const vivahArrivals = rows<Row>(VIVAH_GUEST_TABLES.arrivals);
export const vivahStations = rows<Row>(VIVAH_GUEST_TABLES.stations);
export const vivahMatchTokens = rows<Row>(VIVAH_GUEST_TABLES.matchTokens);

/** The wedding of the path, 404 when unknown and 403 unless the signed-in household owns it. */
export function ownWedding(c: C, ctx: Ctx, id: string): WeddingRow {
  const me = requireRole(c, 'consumer').entityId;
  const w = vivahWeddings(ctx).find((x) => x.id === id) ?? fail(404, 'No such wedding');
  allow(w.owner_id === me, 'That wedding is not yours');
  return w;
}

/** The need of the path with its wedding, both the caller's own (404 unknown, 403 otherwise). */
export function ownNeed(c: C, ctx: Ctx, id: string): { need: NeedRow; wedding: WeddingRow } {
  requireRole(c, 'consumer');
  const need = vivahNeeds(ctx).find((n) => n.id === id) ?? fail(404, 'No such need');
  return { need, wedding: ownWedding(c, ctx, need.wedding_id) };
}

const RITUALS: Record<WeddingSide, ReadonlyArray<readonly [string, string]>> = {
  bride: [
    ['haldi', 'Haldi'],
    ['mehndi', 'Mehndi'],
    ['sangeet', 'Sangeet'],
    ['jaimala', 'Jaimala'],
    ['kanyadaan', 'Kanyadaan'],
    ['vidai', 'Vidai'],
  ],
  groom: [
    ['tilak', 'Tilak'],
    ['haldi', 'Haldi'],
    ['sangeet', 'Sangeet'],
    ['baraat', 'Baraat'],
    ['jaimala', 'Jaimala'],
    ['reception', 'Reception'],
    ['griha_pravesh', 'Griha pravesh'],
  ],
};

/** The ceremonies a new wedding of one side starts with, none of them dated or done. */
export function ritualsFor(side: WeddingSide): WeddingRitual[] {
  return RITUALS[side].map(([key, name]) => ({
    key,
    name,
    starts_at: null,
    muhurat_note: null,
    done: false,
  }));
}
