/**
 * The pieces of the invitation list: the ways of inviting with their icons, a guest's row
 * with its status, a round's row, and the tile that chooses a way (also in the add sheet).
 */
import { MdCardGiftcard, MdCheckCircle, MdDirectionsCar, MdOutlineMail, MdPrint } from 'react-icons/md';
import type { Guest, GuestSummary, InviteProduct, InviteRound } from '../../../../models/vivah_guests';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlTap, KlInline, KlStack } from '../../kl/kl_kit';
import type { KlIcon } from '../../kl/kl_kit';
import {
  VCard,
  VChevron,
  VListRow,
  VPill,
  VPills,
  kMarigold,
  kVInk,
  kVInk2,
  kVInk3,
  kVLine,
} from './vivah_kit';

const kProductIcons: ReadonlyMap<string, KlIcon> = new Map([
  ['cards_delivered', MdOutlineMail],
  ['print_and_deliver', MdPrint],
  ['special_touch', MdCardGiftcard],
  ['family_visits', MdDirectionsCar],
]);

/** The way every new guest starts with. */
export const kDefaultProduct = 'cards_delivered';

/** The icon of a way of inviting; the envelope for a key the list does not know, or none. */
export function productIcon(key: unknown): KlIcon {
  return (typeof key === 'string' ? kProductIcons.get(key) : undefined) ?? MdOutlineMail;
}

/** A guest's status as its English words and its tone; a status outside the list as itself. */
export function guestStatusLook(status: unknown): { words: string; colour: string } {
  const s = typeof status === 'string' ? status : 'planned';
  switch (s) {
    case 'planned':
      return { words: 'Not sent yet', colour: kVInk3() };
    case 'arranged':
      return { words: 'On a round', colour: Kl.warn };
    case 'delivered':
      return { words: 'Delivered', colour: Kl.ok };
    case 'missed':
      return { words: 'Nobody was home', colour: Kl.bad };
    case 'dropped':
      return { words: 'Dropped', colour: kVInk3() };
    default:
      return { words: s, colour: kVInk3() };
  }
}

/** The row's title (the nickname when there is one) and the name under it, if the nickname took its place. */
export function guestTitles(guest: Guest): { title: string; under: string | null } {
  const nickname = guest.nickname;
  const name = guest.name;
  return nickname === null ? { title: name, under: null } : { title: nickname, under: name };
}

/** Relation, place and "{0} coming", the ones present, joined by " · ". */
export function guestDetail(guest: Guest): string {
  const parts = [guest.relation, guest.where];
  if (guest.heads !== null) parts.push(trp('{0} coming', [guest.heads]));
  return parts.filter((p): p is string => p !== null).join(' · ');
}

/** "1 household", "3 households" (a count takes the singular at exactly 1). */
export const householdsText = (n: number): string =>
  n === 1 ? trp('{0} household', [n]) : trp('{0} households', [n]);

/** "1 person", "4 people". */
export const peopleText = (n: number): string => (n === 1 ? trp('{0} person', [n]) : trp('{0} people', [n]));

/** The list's count: "3 households · 9 people expected". */
export function listNote(households: number, heads: number): string {
  const people = heads === 1 ? trp('{0} person expected', [heads]) : trp('{0} people expected', [heads]);
  return [householdsText(households), people].join(' · ');
}

/** The note on guests in places no round reaches. */
export function offNetworkNote(n: number): string {
  return n === 1
    ? trp(
        '{0} of them is in a place Kelvara does not reach. They stay on your list — a round will name them so you can go another way.',
        [n],
      )
    : trp(
        '{0} of them are in places Kelvara does not reach. They stay on your list — a round will name them so you can go another way.',
        [n],
      );
}

/** How many guests chose a way, from the summary's `by_product`; 0 when unknown. */
export function chosenCount(summary: GuestSummary, key: string): number {
  return Object.prototype.hasOwnProperty.call(summary.byProduct, key) ? summary.byProduct[key] : 0;
}

export function ProductCard({ product, chosen }: { product: InviteProduct; chosen: number }) {
  useLangScope();
  const Icon = productIcon(product.key);
  const needs = product.needs;
  return (
    <VCard>
      <KlInline gap={12} align="start">
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 42,
            height: 42,
            borderRadius: 11,
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(kMarigold(), 0.12),
          }}
        >
          <Icon size={22} color={kMarigold()} />
        </span>
        <KlStack gap={3} grow>
          <KlInline gap={8} align="center" wrap>
            <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{product.name}</span>
            {chosen > 0 && <VPill text={trp('{0} chosen', [chosen])} colour={Kl.ok} />}
          </KlInline>
          <span style={Kl.ui(12.5, { color: kVInk2() })}>{product.what}</span>
          {needs !== null && (
            <span style={Kl.ui(12, { color: kVInk3() })}>{trp('You provide: {0}', [needs])}</span>
          )}
        </KlStack>
      </KlInline>
    </VCard>
  );
}

export function GuestRow({ guest, last, onTap }: { guest: Guest; last: boolean; onTap: () => void }) {
  useLangScope();
  const Icon = productIcon(guest.product);
  const { title, under } = guestTitles(guest);
  const detail = guestDetail(guest);
  const status = guestStatusLook(guest.status);
  return (
    <VListRow
      leading={<Icon size={20} color={kVInk3()} aria-hidden="true" className="kl-none" />}
      trailing={<VChevron />}
      last={last}
      onTap={onTap}
    >
      <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{title}</span>
      {under !== null && <span style={Kl.ui(11.5, { color: kVInk3() })}>{under}</span>}
      {detail !== '' && <span style={Kl.ui(12.5, { color: kVInk2() })}>{detail}</span>}
      <VPills>
        <VPill text={status.words} colour={status.colour} />
        {guest.matchedHouseholdId !== null && <VPill text="on Kelvara" colour={Kl.ok} />}
      </VPills>
    </VListRow>
  );
}

export function RoundRow({ round, last }: { round: InviteRound; last: boolean }) {
  useLangScope();
  const title = round.label ?? round.serialId;
  return (
    <VListRow trailing={<VPill text={round.status} colour={kVInk2()} />} last={last}>
      <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{title}</span>
      <span style={Kl.ui(12, { color: kVInk3() })}>
        {trp('{0} of {1} delivered', [round.delivered, round.guests])}
      </span>
    </VListRow>
  );
}

/** A way of inviting as a tile to choose; a chosen tile is outlined in the accent with a check. */
export function ProductChoice({
  product,
  chosen,
  onTap,
}: {
  product: InviteProduct;
  chosen: boolean;
  onTap: () => void;
}) {
  useLangScope();
  const Icon = productIcon(product.key);
  const accent = kMarigold();
  return (
    <KlTap
      onTap={onTap}
      role="radio"
      checked={chosen}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '11px 12px',
        marginBottom: 8,
        borderRadius: 13,
        border: chosen ? `1.6px solid ${accent}` : `1px solid ${kVLine()}`,
        background: chosen ? withOpacity(accent, 0.06) : 'transparent',
        textAlign: 'left',
      }}
    >
      <Icon size={21} color={chosen ? accent : kVInk3()} aria-hidden="true" className="kl-none" />
      <KlStack gap={2} grow>
        <span style={Kl.ui(14, { weight: 700, color: chosen ? accent : kVInk() })}>{product.name}</span>
        <span style={Kl.ui(11.5, { color: kVInk3() })}>{product.what}</span>
      </KlStack>
      {chosen && <MdCheckCircle size={20} color={accent} aria-hidden="true" className="kl-none" />}
    </KlTap>
  );
}

/** The no-wedding note of a guests' screen. */
export function NoWedding({ text }: { text: string }) {
  return (
    <VCard>
      <T text={text} style={Kl.ui(14, { color: kVInk() })} />
    </VCard>
  );
}
