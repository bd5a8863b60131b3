/** The cards of the pandits' screen: one published window, and one pandit with a call button. */
import { MdCall, MdPerson } from 'react-icons/md';
import { tr, trp } from '../../../../l10n/l10n';
import type { MuhuratWindow, Pandit } from '../../../../models/vivah_almanac';
import { parseIsoDate } from '../../../../models/read';
import { withOpacity } from '../../../../theme/app_colors';
import { IconButton } from '../../../../kit/icon_button';
import { partyInitials } from '../../../comms/comms_kit';
import { Kl, KlInline, KlStack } from '../../kl/kl_kit';
import {
  VCard,
  VPill,
  clockV,
  kMadder,
  kMarigold,
  kVInk,
  kVInk2,
  kVInk3,
  prettyDate,
  ritualWords,
  rupeesV,
} from './vivah_kit';

/** A ceremony key as its English words; a key outside the module's words as it came. */
const ceremony = (key: string): string => ritualWords(key) ?? key;

/**
 * Lets the card treat an absent time and one that gives no date alike, as null.
 */
const time = (v: string | null): Date | null => (v !== null ? parseIsoDate(v) : null);

/**
 * The initials of a pandit: a leading "Pandit", "Pt" or "Pt." is dropped only when it is a
 * whole first word, then the first letters of the next two words; "·" when none is left.
 */
export function panditInitials(name: string): string {
  // The title goes when a dot, a space or the end of the name follows it. In "Pt. Ramnath Mishra"
  // the dot is removed with the title and RM is left; in "Ptolemy Sharma" an "o" follows "Pt", so
  // nothing is cut and the result is PS. The space is looked at but not consumed, so partyInitials
  // receives text that may begin with blanks, or an empty one for a bare "Pandit". Capital or
  // small is accepted for the first letter alone, so "PT" stays part of the name.
  return partyInitials(name.replace(/^\s*(?:[Pp]andit|[Pp]t)(?:\.|(?=\s|$))/, ''));
}

/**
 * A window may be incomplete and still gets a card. The heading needs a start, and without one
 * shows a dash; the line of hours needs both ends, so a window with just a start or just an end
 * has none. The texts use an empty string for absent, and their lines are left out so that no
 * blank gaps appear.
 */
export function WindowCard({ window: w }: { window: MuhuratWindow }) {
  const start = time(w.startsAt);
  const end = time(w.endsAt);
  const ritual = w.forRitual;
  const season = w.seasonLabel;
  const note = w.note;
  // An empty name falls back to the translated "a pandit", so the line of who gave the window is
  // present on every card.
  const by = w.panditName;
  return (
    <VCard>
      <KlInline gap={8} align="center">
        <span style={Kl.ui(18, { weight: 800, color: kVInk() })} className="kl-flex1">
          {start ? prettyDate(start) : '—'}
        </span>
        {ritual !== '' && <VPill text={ceremony(ritual)} colour={kMadder()} />}
      </KlInline>
      {start && end && (
        <div style={Kl.ui(14, { weight: 600, color: kVInk() })} className="kl-mt4">
          {`${clockV(start)} – ${clockV(end)}`}
        </div>
      )}
      {season !== '' && (
        <div style={Kl.ui(12, { color: kVInk3() })} className="kl-mt4">
          {season}
        </div>
      )}
      {note !== '' && (
        <div style={Kl.ui(13, { color: kVInk2() })} className="kl-mt4">
          {note}
        </div>
      )}
      <KlInline gap={6} align="center" mt={8}>
        <MdPerson size={16} color={kVInk3()} aria-hidden="true" />
        <span style={Kl.ui(12.5, { color: kVInk2() })}>
          {trp('Given by {0}', [by !== '' ? by : tr('a pandit')])}
        </span>
      </KlInline>
    </VCard>
  );
}

/**
 * The call itself belongs to the parent: the card hands nothing to onCall, so the parent must bind
 * the right number when it builds the list. The initials are hidden from screen readers because
 * the full name is beside them. At most four ceremonies are drawn, in the order they came, so a
 * pandit with six shows the first four and no sign of the other two.
 */
export function PanditCard({ pandit: p, onCall }: { pandit: Pandit; onCall: () => void }) {
  const name = p.name;
  const tradition = p.tradition;
  const ceremonies = p.ceremonies;
  // Null, not zero, marks an unknown fee: the line is hidden for null, while a fee of 0 would
  // still be written out as an amount.
  const fee = p.consultFeeInr;
  const madder = kMadder();
  return (
    <VCard>
      <KlInline gap={12} align="start">
        <span
          aria-hidden="true"
          style={{
            ...Kl.ui(15, { weight: 800, color: madder }),
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: 12,
            background: withOpacity(madder, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {panditInitials(name)}
        </span>
        <KlStack gap={4} grow>
          <span style={Kl.ui(15, { weight: 800, color: kVInk() })}>{name}</span>
          {tradition !== '' && <span style={Kl.ui(12, { color: kVInk3() })}>{tradition}</span>}
          {ceremonies.length > 0 && (
            <KlInline role="list" gap={5} wrap>
              {ceremonies.slice(0, 4).map((c) => (
                <span role="listitem" key={c}>
                  <VPill text={ceremony(c)} colour={kVInk2()} />
                </span>
              ))}
            </KlInline>
          )}
          {fee !== null && (
            <span style={Kl.ui(12.5, { color: kVInk2() })}>
              {trp('Usually about {0} to consult', [rupeesV(fee)])}
            </span>
          )}
        </KlStack>
        <IconButton label={trp('Call {0}', [name])} size={44} color={kMarigold()} onTap={onCall}>
          <MdCall size={22} aria-hidden="true" />
        </IconButton>
      </KlInline>
    </VCard>
  );
}
