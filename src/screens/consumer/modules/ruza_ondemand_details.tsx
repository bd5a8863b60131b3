/** The details sheet of a vehicle now: the two places, the vehicle, people or goods, when, and the request button. */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdArrowForward,
  MdEdit,
  MdOutlineBolt,
  MdOutlineEmergency,
  MdOutlinePerson,
  MdOutlineSchedule,
  MdPlace,
  MdTripOrigin,
} from 'react-icons/md';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { useListenable } from '../../../core/use_listenable';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlButton, KlRadioRow, KlTap, KlInline } from '../kl/kl_kit';
import type { TextController } from '../kl/kl_kit';
import type { SegmentRow } from './ruza_ondemand_logic';

/**
 * The sheet holds no choices of its own. Each value comes in with the callback that asks for its
 * change, so a tap shows only once the owner passes the new value back.
 */
export interface DetailSheetProps {
  /**
   * Chooses between two forms: goods get the note box, people get the head count and the Emergency
   * box. It also changes the question about the time and the words on the button.
   */
  goods: boolean;
  /**
   * Null until a place is known; the leg then shows the word "Pick-up" in its stead. The drop name
   * works the same way with "Drop".
   */
  pickupName: string | null;
  dropName: string | null;
  onPickup: () => void;
  onDrop: () => void;
  /**
   * The vehicle question is drawn from two rows upwards. With a single row there is nothing to
   * choose, so both the question and the description are left out.
   */
  offered: readonly SegmentRow[];
  /**
   * The key of the chosen row, compared with each row's key to mark the selected option.
   */
  segment: string;
  onSegment: (key: string) => void;
  /**
   * Read and written by the goods form alone. It is a controller and not a plain string, so the
   * typed text lives with the owner.
   */
  note: TextController;
  /**
   * With 3, the first three figures are coloured like a filled bar, but only the third is checked
   * and has the thick border.
   */
  passengers: number;
  onPassengers: (n: number) => void;
  /** The words of the chosen time; null for now. */
  when: string | null;
  onNow: () => void;
  onPickTime: () => void;
  /**
   * Turned on and off by the checkbox of the people form. It also gives the request button its red
   * colour.
   */
  urgent: boolean;
  onUrgent: () => void;
  /**
   * Null draws nothing. Any string, even an empty one, draws the alert box, so the owner must go
   * back to null to remove it.
   */
  error: string | null;
  /**
   * While true, the button reads "Sending…" and has no tap handler, so a second tap cannot send
   * the request twice. The other controls stay tappable.
   */
  busy: boolean;
  onBook: () => void;
}

/**
 * A function and not a constant, so that the muted colour is read at each drawing. A constant
 * would keep the colour read when the module loaded.
 */
const small = () => Kl.ui(11, { height: 1.45, color: Kl.muted });

function Label({ text }: { text: string }) {
  return <T text={text} style={Kl.display(15)} className="kl-mt2" />;
}

/**
 * One end of the journey as a button. Both legs take an equal share of the row, and the zero
 * minimum width lets a long place name shrink its leg instead of pushing the arrow and the other
 * leg out of the row.
 */
function Leg({
  icon: Icon,
  color,
  name,
  onTap,
}: {
  icon: IconType;
  color: string;
  /**
   * Passed through tr, since it may be the prompt "Pick-up" or "Drop" as well as the name of a
   * place.
   */
  name: string;
  onTap: () => void;
}) {
  return (
    <KlTap
      as="button"
      onTap={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        padding: '10px 10px',
        border: `1px solid ${Kl.line}`,
        borderRadius: 12,
        background: Kl.soft,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <Icon size={16} color={color} aria-hidden="true" className="kl-none" />
      <span style={Kl.ui(13, { weight: 600 })} className="kl-grow kl-tl kl-lines1">
        {tr(name)}
      </span>
      <MdEdit size={12} color={Kl.muted} aria-hidden="true" className="kl-none" />
    </KlTap>
  );
}

/** One choice among equals: selected, it takes its colour on a light tint. */
function Opt({
  icon: Icon,
  label,
  selected,
  onTap,
  color,
}: {
  icon: IconType;
  label: string;
  selected: boolean;
  /**
   * Handed on whether or not the option is selected. The time option needs that, as its hint tells
   * the person to tap again to change the time.
   */
  onTap: () => void;
  color?: string;
}) {
  // Without a colour of its own an option takes the accent. The colour shows only when selected;
  // otherwise the border, icon and text use the neutral colours.
  const c = color ?? Kl.accent;
  return (
    <KlRadioRow
      checked={selected}
      onTap={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        padding: '11px 8px',
        borderRadius: 12,
        border: selected ? `1.5px solid ${c}` : `1px solid ${Kl.line}`,
        background: selected ? withOpacity(c, 0.1) : Kl.soft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <Icon size={17} color={selected ? c : Kl.muted} aria-hidden="true" className="kl-none" />
      <span style={Kl.ui(12.5, { weight: 700, color: selected ? c : Kl.ink })} className="kl-lines1">
        {tr(label)}
      </span>
    </KlRadioRow>
  );
}

/**
 * A label makes the row a named radio group, so a screen reader can tell what its options answer.
 * Without one it is a plain row, as around the Emergency checkbox, which is not a radio choice.
 */
const row = (children: ReactNode, label?: string) => (
  <KlInline role={label ? 'radiogroup' : undefined} aria-label={label} gap={8}>
    {children}
  </KlInline>
);

export function DetailSheet(p: DetailSheetProps) {
  useLangScope();
  // Listening to the controller redraws the sheet at each keystroke. The textarea takes its value
  // from the controller, so without the redraw React would put the old text back; the height
  // follows too, going to two rows at 41 characters or at a line break.
  const note = useListenable(p.note);
  // Falls back to the first row when the key is not among those offered, so there is a description
  // to show. An empty list leaves this undefined, which does no harm because it is read only when
  // at least two rows are offered.
  const chosen = p.offered.find((r) => r.key === p.segment) ?? p.offered[0];
  // The order of the tests matters. Busy wins over the rest, and goods come before urgent, so a
  // goods request asks for a price whatever the urgent flag says.
  const words = p.busy
    ? 'Sending…'
    : p.goods
      ? 'Ask for a price'
      : p.urgent
        ? 'Send a vehicle now'
        : 'Ask for a vehicle';
  // A fragment and not a box: the pieces become direct children of whatever holds the sheet, and
  // the space between them is the holder's to set.
  return (
    <>
      <KlInline gap={6} align="center">
        <Leg icon={MdTripOrigin} color={Kl.accent} name={p.pickupName ?? 'Pick-up'} onTap={p.onPickup} />
        <MdArrowForward size={16} color={Kl.muted} aria-hidden="true" className="kl-none" />
        <Leg icon={MdPlace} color={Kl.bad} name={p.dropName ?? 'Drop'} onTap={p.onDrop} />
      </KlInline>
      <T text="Tap either place to change it" style={small()} />

      {p.offered.length >= 2 && (
        <>
          <Label text="Which vehicle?" />
          {row(
            p.offered.map((r) => (
              <Opt
                key={r.key}
                icon={r.icon}
                label={r.label}
                selected={r.key === p.segment}
                onTap={() => p.onSegment(r.key)}
              />
            )),
            tr('Which vehicle?'),
          )}
          <T text={chosen.description} style={small()} />
        </>
      )}

      {p.goods ? (
        <>
          <Label text="What are you sending?" />
          <textarea
            className="kl-input"
            aria-label={tr('What are you sending?')}
            placeholder={tr('A tiffin, a bag of atta, medicines…')}
            autoCapitalize="sentences"
            rows={note.text.includes('\n') || note.text.length > 40 ? 2 : 1}
            value={note.text}
            onChange={(e) => (note.text = e.target.value)}
            style={{
              ...Kl.ui(13),
              boxSizing: 'border-box',
              width: '100%',
              resize: 'none',
              padding: '11px 13px',
              border: `1px solid ${Kl.line}`,
              borderRadius: 12,
              background: Kl.bg,
            }}
          />
          <T text="A driver prices it from this, so say it plainly." style={small()} />
        </>
      ) : (
        <>
          <Label text="How many people?" />
          {row(
            [1, 2, 3, 4, 5, 6].map((n) => (
              <KlRadioRow
                key={n}
                checked={n === p.passengers}
                label={String(n)}
                onTap={() => p.onPassengers(n)}
                style={{
                  flex: 1,
                  height: 40,
                  margin: 0,
                  padding: 0,
                  borderRadius: 10,
                  background: n <= p.passengers ? Kl.accentSoft : Kl.soft,
                  border: n === p.passengers ? `1.5px solid ${Kl.accent}` : `1px solid ${Kl.line}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MdOutlinePerson
                  size={18}
                  color={n <= p.passengers ? Kl.accent : Kl.muted}
                  aria-hidden="true"
                />
              </KlRadioRow>
            )),
            tr('How many people?'),
          )}
        </>
      )}

      <Label text={p.goods ? 'When is it going?' : 'When do you need it?'} />
      {row(
        <>
          <Opt icon={MdOutlineBolt} label="Now" selected={p.when === null} onTap={p.onNow} />
          <Opt
            icon={MdOutlineSchedule}
            label={p.when ?? 'At a time'}
            selected={p.when !== null}
            onTap={p.onPickTime}
          />
        </>,
      )}
      {p.when !== null && (
        <T
          text="Only drivers who work at that hour will be asked. Tap again to change the time."
          style={small()}
        />
      )}

      {!p.goods && (
        <>
          {row(
            <KlTap
              as="button"
              role="checkbox"
              checked={p.urgent}
              onTap={p.onUrgent}
              style={{
                flex: 1,
                margin: 0,
                padding: '11px 8px',
                borderRadius: 12,
                border: p.urgent ? `1.5px solid ${Kl.bad}` : `1px solid ${Kl.line}`,
                background: p.urgent ? withOpacity(Kl.bad, 0.1) : Kl.soft,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
              }}
            >
              <MdOutlineEmergency size={17} color={p.urgent ? Kl.bad : Kl.muted} aria-hidden="true" />
              <T text="Emergency" style={Kl.ui(12.5, { weight: 700, color: p.urgent ? Kl.bad : Kl.ink })} />
            </KlTap>,
          )}
          <T text="A driver is sent straight away" style={small()} />
        </>
      )}

      {p.error !== null && (
        <div role="alert">
          <T text={p.error} style={Kl.ui(12, { height: 1.45, color: Kl.bad })} />
        </div>
      )}
      <KlButton
        label={words}
        colour={p.urgent ? Kl.bad : undefined}
        large
        onTap={p.busy ? undefined : p.onBook}
      />
    </>
  );
}
