/**
 * The crafts kit every crafts screen draws with: the module's colours (each read when
 * drawn, light or dark), the card, pill and picture, money, the checked picture decoder,
 * the failure text, and the words of makers, availability, commissions, waiting orders
 * and the ledger. It holds no state and makes no requests.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdBrokenImage, MdOutlineImage } from 'react-icons/md';
import { rupees as coreRupees } from '../../../../core/money';
import { tr, trp } from '../../../../l10n/l10n';
import type { CraftCard, CraftMaker } from '../../../../models/craft';
import { findOrderStatus } from '../../../../models/order_status';
import { argbToCss, withOpacity } from '../../../../theme/app_colors';
import { Kl, KlCard, KlPill } from '../../kl/kl_kit';
import type { KlModuleTheme } from '../../kl/kl_kit';

export const kGround = (): string => Kl._pick(0xfff7f4fa, 0xff150e20);
export const kViolet = (): string => Kl._pick(0xff7c3aed, 0xff8461bf);
export const kInk = (): string => Kl._pick(0xff182019, 0xffece8de);
export const kInk2 = (): string => Kl._pick(0xff574b63, 0xffb6b0bf);
export const kInk3 = (): string => Kl._pick(0xff8a7f93, 0xff8a8297);
export const kLine = (): string => Kl._pick(0xffe4deec, 0xff312742);
/**
 * The third ink as words: deepened (or lightened) until it reads on the crafts ground and
 * then on a card, as the violet is. Moving toward the ink only raises the contrast, so the
 * second step keeps what the first found where it already reads on both.
 */
export const kInk3Text = (): string => Kl.readable(Kl.readable(kInk3(), kGround()), Kl.card);
/** The deep violet of the "Most asked" pill. */
export const kDeepViolet = (): string => Kl._pick(0xff5b21b6, 0xff9170c5);
/** The violet as text or a line on a card: deepened (or lightened) until it reads. */
export const kVioletInk = (): string => Kl.readable(kViolet());
/** Text and icons on the violet: white where it reads, else the deep ink. */
export const kOnViolet = (): string => Kl.onFill(kViolet());

/** The shadow under a raised button (the floating one), in both themes. */
export const kRaised = (): string => `0 4px 14px ${withOpacity(argbToCss(0xff000000), 0.25)}`;

/** The module's colours as the kit reads them: given at its roots (the crafts home, a maker's page). */
export const zezuvTheme: KlModuleTheme = {
  ground: kGround,
  card: () => Kl.card,
  ink: kInk,
  ink2: kInk2,
  ink3: kInk3,
  line: kLine,
  accent: kViolet,
  accent2: kVioletInk,
  onAccent: kOnViolet,
  /** Chips not chosen write in the secondary ink. */
  chip: { offInk: 'ink2' },
};

/** "₹" and whole rupees, halves away from zero, no grouping. */
export const rupees = coreRupees;

/** "per kg": the unit itself is the maker's and stays as written. */
export function perUnit(unit: string): string {
  return trp('per {0}', [unit]);
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a picture the service sent: only a "data:image/…" value whose part after
 * the first comma is valid standard base64; null for anything else (never an error).
 */
export function craftBytes(text: string | null): Uint8Array | null {
  if (text === null || !text.startsWith('data:image/')) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const b64 = text.slice(comma + 1);
  if (b64 === '' || !base64.test(b64)) return null;
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The service's own short line after the first ": " of a failure, else the fallback, translated. */
export function craftError(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : String(error);
  const at = text.indexOf(': ');
  if (at < 0) return tr(fallback);
  const detail = text.slice(at + 2).trim();
  if (detail.length < 1 || detail.length > 180 || /[\r\n]/.test(detail)) return tr(fallback);
  return detail;
}

export function makerKind(maker: Pick<CraftMaker, 'type'>): string {
  if (maker.type === 'shg') return tr('A self-help group');
  if (maker.type === 'cooperative') return tr('A cooperative');
  return tr('Works on their own');
}

type Availability = 'closed' | 'made' | 'madeDays' | 'sold' | 'few' | 'ready';

function availability(p: CraftCard): Availability {
  if (!p.is_available) return 'closed';
  if (p.made_to_order) return p.made_to_order_days === null ? 'made' : 'madeDays';
  if (!p.in_stock) return 'sold';
  if (p.stock_qty !== null && p.stock_qty <= 3) return Math.trunc(p.stock_qty) <= 0 ? 'sold' : 'few';
  return 'ready';
}

/** A piece's availability; a ready piece whose stock cuts to 0 is "All sold", never "Only 0 left". */
export function availabilityWords(p: CraftCard): string {
  switch (availability(p)) {
    case 'closed':
      return tr('Not taking orders today');
    case 'made':
      return tr('Made to order');
    case 'madeDays':
      return trp('Made to order · about {0} days', [p.made_to_order_days]);
    case 'sold':
      return tr('All sold');
    case 'few':
      return trp('Only {0} left', [Math.trunc(p.stock_qty ?? 0)]);
    case 'ready':
      return tr('Ready now');
  }
}

export function availabilityColour(p: CraftCard): string {
  const a = availability(p);
  if (a === 'closed' || a === 'sold') return kInk3Text();
  if (a === 'made' || a === 'madeDays') return kInk2();
  return Kl.ok;
}

/** The most of a ready piece one order may take: its stock cut, 20 when the stock is not told, 0 when none. */
export function stockMax(p: CraftCard): number {
  if (p.stock_qty === null) return 20;
  return Math.max(0, Math.trunc(p.stock_qty));
}

const spaced = (s: string) => s.replaceAll('_', ' ');

/** Status → [words, for the maker, for the household]. */
const commissionTable: Readonly<Record<string, readonly [string, string, string]>> = {
  requested: [
    'Waiting for their rate',
    'Give them a rate per kilo and roughly what you think it will weigh.',
    'They are working out a rate. Nothing is charged yet.',
  ],
  quoted: [
    'They have quoted',
    'Waiting for them to agree to your rate.',
    'Agree to the rate and somebody will come to measure. Still nothing charged.',
  ],
  agreed: [
    'Agreed — measuring next',
    'Go and measure the openings before anything is cut.',
    'They will come to measure before anything is made.',
  ],
  measured: [
    'Measured — waiting on the advance',
    'Waiting on the advance. Nothing starts until it is paid.',
    'Pay the advance and they start work.',
  ],
  building: [
    'Being made',
    'Weigh it on the scale when it is finished.',
    'Being made. You pay the rest once it is weighed.',
  ],
  weighed: [
    'Weighed and ready',
    'Hand it over and a vehicle is arranged.',
    'Finished and weighed. It will be delivered and fitted.',
  ],
  handed_over: [
    'On its way',
    'A vehicle is bringing it. It comes on its own — work like this is too big to share a load.',
    'A vehicle is bringing it. It comes on its own — work like this is too big to share a load.',
  ],
  declined: ['They could not take it', '', ''],
  cancelled: [
    'Cancelled',
    'Stopped. Any advance has been returned to the wallet.',
    'Stopped. Any advance has been returned to the wallet.',
  ],
};

export function commissionWords(status: string): string {
  const row = commissionTable[status];
  return row === undefined ? spaced(status) : tr(row[0]);
}

/** What a status means for the maker or the household; "" when there is nothing to say. */
export function commissionExplains(status: string, forMaker: boolean): string {
  const text = commissionTable[status]?.[forMaker ? 1 : 2] ?? '';
  return text === '' ? '' : tr(text);
}

export function orderStepWords(status: string): string {
  const words = findOrderStatus(status)?.makerWords;
  return words === undefined ? spaced(status) : tr(words);
}

const ledgerKinds: Readonly<Record<string, string>> = {
  goods_sold: 'What you sold',
  seller_commission: "Kelvara's commission",
  payout: 'Paid out to you',
};

export function ledgerWords(kind: string): string {
  const words = ledgerKinds[kind];
  return words === undefined ? spaced(kind) : tr(words);
}

export function SCard({
  children,
  onTap,
  padding = 15,
  border,
}: {
  children?: ReactNode;
  onTap?: () => void;
  padding?: number;
  border?: string;
}) {
  return (
    <KlCard flat radius={16} padding={padding} lineColour={border ?? kLine()} onTap={onTap} clip>
      {children}
    </KlCard>
  );
}

export function SPill({ label, color, icon }: { label: string; color: string; icon?: IconType }) {
  return <KlPill text={label} look="tint" color={color} icon={icon} size={11} />;
}

/** A picture from the service, cover fit; a placeholder box without a checked picture or when it cannot be drawn. */
export function CraftImage({
  image,
  height,
  width,
  radius,
}: {
  image: string | null;
  height?: number;
  /** Infinity: as wide as the space allows. */
  width: number;
  radius?: number;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  const box = {
    width: Number.isFinite(width) ? width : '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden' as const,
    flex: 'none' as const,
  };
  const ok = craftBytes(image) !== null && image !== null;
  if (!ok || broken === image) {
    const Icon = ok ? MdBrokenImage : MdOutlineImage;
    return (
      <div
        data-testid="craft-image-placeholder"
        style={{
          ...box,
          background: Kl.accentSoft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden size={22} color={Kl.muted} />
      </div>
    );
  }
  return (
    <img
      src={image}
      alt=""
      onError={() => setBroken(image)}
      style={{ ...box, display: 'block', objectFit: 'cover' }}
    />
  );
}
