/** One offer of the village as the hub draws it, and the hub's two sheets ("Not yet", "Join your village first"). */
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { ExchangeOffer } from '../../../../models/exchange';
import {
  Kl,
  KlButton,
  KlCard,
  KlIconBox,
  KlNotice,
  KlPill,
  klSheet,
  KlInline,
  KlStack,
} from '../../kl/kl_kit';
import { dayWords, groupIcon, kCareWords, rateWords, trustWords } from './exchange_kit';

/** Why an offer cannot be asked for, or null when it can. */
export function whyNotLine(offer: ExchangeOffer): string | null {
  // canBook outranks the other two fields: when it is true the answer is null, even if needsVouch
  // is set or whyNot holds text.
  if (offer.canBook) return null;
  // The missing visit is named before the service's own reason, so an offer that has both shows
  // this line on its card.
  if (offer.needsVouch) return 'Needs a Sahayak visit before you can book';
  // An empty reason falls back to the fixed words, so null stays the one answer that means the
  // offer can be asked for.
  const why = offer.whyNot;
  return why !== '' ? why : 'Cannot be booked';
}

/**
 * The card stays tappable when the offer cannot be booked: it only prints the reason, and onTap
 * has to choose between the booking page and the sheet.
 */
export function ExchangeOfferCard({ offer, onTap }: { offer: ExchangeOffer; onTap: () => void }) {
  // dayWords, rateWords and trustWords translate while this body runs, so their text changes
  // language only when the card renders again.
  useLangScope();
  const Icon = groupIcon(offer.group);
  // Trimmed first, so a description made only of spaces draws no empty pair of quotation marks.
  const describes = offer.describes.trim();
  const care = offer.care.filter((f) => f in kCareWords);
  const why = whyNotLine(offer);
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={11} align="center">
        <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.soft} size={40} radius={12} />
        <KlStack gap={2} grow>
          <T text={offer.label} style={Kl.ui(14, { weight: 700 })} />
          <T text={offer.providerName} style={Kl.ui(11.5, { color: Kl.muted })} />
        </KlStack>
        <T text={rateWords(offer.rateInr, offer.unit)} style={Kl.ui(13, { weight: 700 })} />
      </KlInline>
      {describes !== '' && (
        <T text={`"${describes}"`} style={Kl.ui(12, { height: 1.5 })} className="kl-mt8 kl-block" />
      )}
      <KlInline gap={6} wrap mt={9}>
        <KlPill text={dayWords(offer.days)} color={Kl.soft} />
        {care.map((f) => (
          <KlPill key={f} text={kCareWords[f]} color={Kl.warnSoft} />
        ))}
        {offer.vouched && <KlPill text="Met by the Sahayak" color={Kl.okSoft} />}
      </KlInline>
      <T text={trustWords(offer)} style={Kl.meta} className="kl-mt7 kl-block" />
      {why !== null && <T text={why} style={Kl.ui(11.5, { color: Kl.warn })} className="kl-mt5 kl-block" />}
    </KlCard>
  );
}

/** The sheet for an offer that cannot be asked for yet. */
export function notYetSheet(offer: ExchangeOffer): Promise<unknown> {
  // Reads whyNot directly instead of calling whyNotLine, because the missing visit gets its own
  // notice inside the sheet. The fallback sentence is translated here, while the service's reason
  // is passed on as it came.
  const why = offer.whyNot;
  return klSheet('Not yet', why !== '' ? why : tr('This cannot be booked at the moment.'), (close) => (
    <KlStack gap={12}>
      {offer.needsVouch && (
        <KlNotice
          title="Why a visit first"
          text="Somebody elderly lives in this house. Before a stranger comes inside it, the Sahayak for this panchayat goes and meets them — that is the one check Kelvara can actually make, and it is not skipped for convenience."
        />
      )}
      <KlButton label="All right" light onTap={() => close()} />
    </KlStack>
  ));
}

/** The sheet that tells somebody outside the village why they cannot list. */
export function joinFirstSheet(): Promise<unknown> {
  // The hub opens this in place of the listing form when isMember is false, so somebody outside
  // the village never fills in that form from there.
  return klSheet(
    'Join your village first',
    'Anyone can look. Putting yourself into the village — offering something a neighbour will pay for — is for members, so that a household booking somebody knows the Sahayak has at least met the village they came from.',
    (close) => <KlButton label="All right" light onTap={() => close()} />,
  );
}
