/** One offer of the village as the hub draws it, and the hub's two sheets ("Not yet", "Join your village first"). */
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { JsonObject } from '../../../../core/json';
import { list, obj, str } from '../../../../core/json';
import { Kl, KlButton, KlCard, KlIconBox, KlNotice, KlPill, klSheet } from '../../kl/kl_kit';
import { dayWords, groupIcon, kCareWords, rateWords, trustWords } from './exchange_kit';

/** Why an offer cannot be asked for, or null when it can. */
export function whyNotLine(offer: JsonObject): string | null {
  if (offer.can_book === true) return null;
  if (offer.needs_vouch === true) return 'Needs a Sahayak visit before you can book';
  const why = str(offer.why_not);
  return why !== '' ? why : 'Cannot be booked';
}

export function ExchangeOfferCard({ offer, onTap }: { offer: JsonObject; onTap: () => void }) {
  useLangScope();
  const Icon = groupIcon(offer.group);
  const describes = str(offer.describes).trim();
  const care = list(offer.care).filter((f): f is string => typeof f === 'string' && f in kCareWords);
  const why = whyNotLine(offer);
  return (
    <KlCard onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 11 }}>
        <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.soft} size={40} radius={12} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <T text={str(offer.label)} style={Kl.ui(14, { weight: 700 })} />
          <T text={str(offer.provider_name)} style={Kl.ui(11.5, { color: Kl.muted })} />
        </div>
        <T text={rateWords(offer.rate_inr, offer.unit)} style={Kl.ui(13, { weight: 700 })} />
      </div>
      {describes !== '' && (
        <T
          text={`"${describes}"`}
          style={{ ...Kl.ui(12, { height: 1.5 }), display: 'block', marginTop: 8 }}
        />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 9 }}>
        <KlPill text={dayWords(obj(offer.availability).days)} color={Kl.soft} />
        {care.map((f) => (
          <KlPill key={f} text={kCareWords[f]} color={Kl.warnSoft} />
        ))}
        {offer.vouched === true && <KlPill text="Met by the Sahayak" color={Kl.okSoft} />}
      </div>
      <T text={trustWords(offer)} style={{ ...Kl.meta, display: 'block', marginTop: 7 }} />
      {why !== null && (
        <T text={why} style={{ ...Kl.ui(11.5, { color: Kl.warn }), display: 'block', marginTop: 5 }} />
      )}
    </KlCard>
  );
}

/** The sheet for an offer that cannot be asked for yet. */
export function notYetSheet(offer: JsonObject): Promise<unknown> {
  const why = str(offer.why_not);
  return klSheet('Not yet', why !== '' ? why : tr('This cannot be booked at the moment.'), (close) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {offer.needs_vouch === true && (
        <KlNotice
          title="Why a visit first"
          text="Somebody elderly lives in this house. Before a stranger comes inside it, the Sahayak for this panchayat goes and meets them — that is the one check Kelvara can actually make, and it is not skipped for convenience."
        />
      )}
      <KlButton label="All right" light onTap={() => close()} />
    </div>
  ));
}

/** The sheet that tells somebody outside the village why they cannot list. */
export function joinFirstSheet(): Promise<unknown> {
  return klSheet(
    'Join your village first',
    'Anyone can look. Putting yourself into the village — offering something a neighbour will pay for — is for members, so that a household booking somebody knows the Sahayak has at least met the village they came from.',
    (close) => <KlButton label="All right" light onTap={() => close()} />,
  );
}
