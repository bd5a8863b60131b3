/** The pieces of the shared trip screen: the journey card, seat rows and the riders card. */
import type { ReactNode } from 'react';
import { MdAltRoute, MdGroups, MdPhone } from 'react-icons/md';
import { rupees } from '../../../../core/money';
import { dial } from '../../../../core/platform/dialer';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { SharedSeat, SharedTrip } from '../../../../models/shared_trip';
import { Kl, KlButton, KlCard, KlPill, KlTap, KlInline, KlStack, KlBox } from '../../kl/kl_kit';

/** The stage's pill words and fill, and which section shows under the journey card. */
export function stageLook(stage: string): {
  words: string;
  fill: string;
  /**
   * The screen chooses what to draw from this value and not from the raw stage, so four different
   * pill texts lead to only three layouts.
   */
  section: 'gathering' | 'asking' | 'running';
} {
  if (stage === 'gathering') return { words: 'Finding seats', fill: Kl.accentSoft, section: 'gathering' };
  if (stage === 'asking') return { words: 'Drivers are answering', fill: Kl.warnSoft, section: 'asking' };
  if (stage === 'running') return { words: 'Running', fill: Kl.okSoft, section: 'running' };
  // Any stage not named above reads "Closed" but keeps the running section, so the share and the
  // riders remain visible after the trip.
  return { words: 'Closed', fill: Kl.accentSoft, section: 'running' };
}

const muted = () => Kl.ui(11.5, { height: 1.45, color: Kl.muted });

/**
 * The icon prop is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 * The icon is hidden from screen readers, as the text beside it carries the meaning.
 */
function IconLine({ icon: Icon, text }: { icon: typeof MdGroups; text: string }) {
  return (
    <KlInline gap={6} align="center">
      <Icon size={15} color={Kl.muted} aria-hidden="true" className="kl-none" />
      <span style={muted()}>{text}</span>
    </KlInline>
  );
}

/**
 * The standing summary and the distance drop out when empty or null; the household count stays,
 * whatever the stage.
 */
export function JourneyCard({ trip }: { trip: SharedTrip }) {
  useLangScope();
  const look = stageLook(trip.stage);
  return (
    <KlCard>
      <KlStack gap={7}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">{`${trip.from} → ${trip.to}`}</span>
          <KlPill text={look.words} color={look.fill} />
        </KlInline>
        {trip.standingSummary !== '' && <span style={muted()}>{trip.standingSummary}</span>}
        <IconLine
          icon={MdGroups}
          text={trp('{0} household(s) sharing, opened by {1}', [trip.riders, trip.openedBy])}
        />
        {trip.offRouteKm !== null && (
          <IconLine icon={MdAltRoute} text={trp('{0} km off your road', [trip.offRouteKm.toFixed(1)])} />
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * One row serves two uses: with onDecide it is a request the owner can answer, without it a plain
 * entry for a held seat or a rider.
 */
export function SeatRow({
  seat,
  onDecide,
}: {
  seat: SharedSeat;
  /** Given: the owner's yes and no buttons (absent while busy: drawn disabled). */
  onDecide?: { yes?: () => void; no?: () => void };
}) {
  useLangScope();
  // A missing detour becomes an empty string and is filtered out. "Sonpur" with 0.7 reads "Sonpur
  // · 0.7 km extra"; if both parts are empty the whole line is left out further down.
  const under = [seat.boarding, seat.detourKm === null ? '' : trp('{0} km extra', [seat.detourKm.toFixed(1)])]
    .filter((x) => x !== '')
    .join(' · ');
  // Only travelled and no_show seats get a pill; other statuses show the name alone. The phone is
  // checked for null outside the tap handler, but TypeScript does not carry that check into the
  // callback, hence the fallback inside it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        padding: '10px 0',
        borderTop: `1px solid ${Kl.rowLine}`,
      }}
    >
      <KlInline gap={8} align="center">
        <span style={Kl.ui(13, { weight: 700 })} className="kl-shrink kl-lines1">
          {seat.name}
        </span>
        {seat.status === 'travelled' && <KlPill text="Travelled" color={Kl.okSoft} />}
        {seat.status === 'no_show' && <KlPill text="Did not come" color={Kl.warnSoft} />}
        <KlBox as="span" flex={1} />
        {seat.shareInr !== null && <span style={Kl.ui(13, { weight: 700 })}>{rupees(seat.shareInr)}</span>}
      </KlInline>
      {under !== '' && <span style={muted()}>{under}</span>}
      {seat.note !== null && <span style={muted()}>{`"${seat.note}"`}</span>}
      {seat.phone !== null && (
        <KlTap
          role="link"
          onTap={() => void dial(seat.phone ?? '')}
          style={{ display: 'flex', alignItems: 'center', gap: 6, alignSelf: 'flex-start' }}
        >
          <MdPhone size={15} color={Kl.accent} aria-hidden="true" />
          <span style={Kl.ui(12, { weight: 600, color: Kl.accent })}>{seat.phone}</span>
        </KlTap>
      )}
      {onDecide && (
        <KlInline gap={8}>
          <KlBox flex={1}>
            <KlButton label="Yes, come along" onTap={onDecide.yes} />
          </KlBox>
          <KlBox flex={1}>
            <KlButton label="No" light onTap={onDecide.no} />
          </KlBox>
        </KlInline>
      )}
    </div>
  );
}

/**
 * Callers pass either a plain literal or words already built with trp, such as the number of free
 * seats.
 */
export function Heading({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.ui(14, { weight: 700 })} className="kl-m0" />;
}

export function Said({ text }: { text: string }) {
  // The margin follows the spread so that it wins over one in the shared style, and the
  // paragraph's browser margin does not add to the card's gap.
  return <T as="p" text={text} style={{ ...muted(), margin: 0 }} />;
}

/** A card with a heading over its lines. */
export function Section({ children }: { children: ReactNode }) {
  return (
    <KlCard>
      <KlStack gap={9}>{children}</KlStack>
    </KlCard>
  );
}

/**
 * Rows are passed without onDecide, so nothing can be decided from here. A seat without an id is
 * keyed by its position. The empty text can appear only while drivers are asked or later, since a
 * guest's gathering view leaves out an empty card.
 */
export function RidersCard({ seats }: { seats: SharedSeat[] }) {
  return (
    <Section>
      <Heading text="Who is on this trip" />
      {seats.length === 0 ? (
        <Said text="Only you so far." />
      ) : (
        <div>
          {seats.map((s, i) => (
            <SeatRow key={s.seatId ?? i} seat={s} />
          ))}
        </div>
      )}
    </Section>
  );
}

/** "10 min", "1 hour" — the drivers' wait chip's words. */
export function waitWords(minutes: number): string {
  // 10 gives "10 min" and 60 gives 60 / 60, "1 hour(s)". The division is not rounded, so 90 would
  // read as 1.5 hours; waits from an hour up should be whole multiples of 60.
  return minutes < 60 ? trp('{0} min', [minutes]) : trp('{0} hour(s)', [minutes / 60]);
}
