/**
 * The pieces of a doctor's page: who the doctor is, the running consultation with them,
 * what talking online costs, and when and where the clinic is held.
 */
import { MdArrowForward, MdCalendarMonth, MdVideocam } from 'react-icons/md';
import { roundHalfAway } from '../../../../core/money';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedConsultation, MedDoctor } from '../../../../models/redaduro';
import { clinicDays, credentials } from '../../../../models/redaduro';
import { Kl, KlInline, KlStack } from '../../kl/kl_kit';
import { withoutTitle } from './my_health_cards';
import {
  CButton,
  CCard,
  CheckedBadge,
  consultationWord,
  CPill,
  dayName,
  DoctorAvatar,
  kAmber,
  kGround,
  kInk,
  kInk2,
  kInk3,
  kSoftBlue,
  kTeal,
  rupees,
} from './redaduro_kit';

export { kSoftBlue } from './redaduro_kit';

/**
 * Gives null without labels, so the card gets no empty row. The label is also the React key, so a
 * doctor's labels need to be distinct.
 */
function Pills({ doctor }: { doctor: MedDoctor }) {
  if (doctor.specialityLabels.length === 0) return null;
  return (
    <KlInline gap={6} wrap>
      {doctor.specialityLabels.map((l) => (
        <CPill key={l} text={l} color={kTeal()} />
      ))}
    </KlInline>
  );
}

export function DoctorCard({ doctor }: { doctor: MedDoctor }) {
  useLangScope();
  // `credentials` gives one ready line such as "MBBS · 12 years". An empty result leaves the line
  // out, as do null or empty values for the text about the doctor.
  const cred = credentials(doctor);
  return (
    <CCard>
      <KlStack gap={10}>
        <KlInline gap={12} align="center">
          <DoctorAvatar doctor={doctor} size={58} />
          <KlStack gap={3} className="kl-shrink">
            <span style={Kl.ui(19, { weight: 800, color: kInk() })}>{doctor.name}</span>
            {cred !== '' && <span style={Kl.ui(13, { color: kInk2() })}>{cred}</span>}
            <CheckedBadge doctor={doctor} />
          </KlStack>
        </KlInline>
        <Pills doctor={doctor} />
        {doctor.about !== null && doctor.about !== '' && (
          <span style={Kl.ui(13.5, { color: kInk2(), height: 1.5 })}>{doctor.about}</span>
        )}
        {doctor.languages.length > 0 && (
          <span style={Kl.ui(12, { color: kInk3() })}>
            {trp('Speaks {0}', [doctor.languages.join(', ')])}
          </span>
        )}
      </KlStack>
    </CCard>
  );
}

/**
 * Shown by `DoctorScreen` above the talk card while a consultation runs, at which time that card's
 * own button is disabled.
 */
export function LiveWithDoctor({
  consultation,
  onOpen,
}: {
  /**
   * Must be one that is still running: every status other than `waiting` gets the sentence about
   * the doctor having it open, so a closed one would be described wrongly.
   */
  consultation: MedConsultation;
  /**
   * The card does no navigation itself. `DoctorScreen` opens the health page here and loads again
   * on return, since the status may have changed meanwhile.
   */
  onOpen: () => void;
}) {
  return (
    <CCard border={kTeal()}>
      <KlStack gap={8}>
        <T text={consultationWord(consultation.status)} style={Kl.ui(15, { weight: 700, color: kTeal() })} />
        <T
          text={
            consultation.status === 'waiting'
              ? 'You have already paid. The doctor will pick this up — you will be told the moment they do, and if nobody answers within two hours the money comes back on its own.'
              : 'The doctor has your consultation open. Open it to talk.'
          }
          style={Kl.ui(13, { color: kInk3() })}
        />
        <CButton label="Open it" icon={MdArrowForward} onTap={onOpen} />
      </KlStack>
    </CCard>
  );
}

/** What an online consultation costs and how it counts towards a visit; "Talk for" while nothing runs. */
export function TalkCard({ doctor, onTalk }: { doctor: MedDoctor; onTalk: (() => void) | null }) {
  useLangScope();
  // A clinic-only doctor gets a sentence and no button at all, so `onTalk` has no effect in this
  // case. The hook above has to stay ahead of this return, as React needs the same hooks on each
  // render.
  if (!doctor.consultsOnline)
    return (
      <CCard>
        <T
          text="This doctor sees patients at the clinic only. Book a visit below."
          style={Kl.ui(13.5, { color: kInk2() })}
        />
      </CCard>
    );
  // Placeholders 2 and 3 have the rupee sign in the sentence, so they take bare rounded numbers,
  // while placeholder 1 takes the output of `rupees`, sign included. A visit fee of 300.5 reads
  // ₹301. The remaining amount comes from the record and is not subtracted here: with fees of 50
  // and 300.5 and a top-up of 250, the sentence says ₹250. Without video a note is added, but the
  // button still works. A null `onTalk` disables it.
  return (
    <CCard>
      <KlStack gap={10}>
        <KlInline gap={8} align="baseline">
          <span style={Kl.ui(26, { weight: 800, color: kTeal() })}>{rupees(doctor.onlineFeeInr)}</span>
          <T text="for a video call" style={Kl.ui(13, { color: kInk2() })} />
        </KlInline>
        <span style={Kl.ui(13, { color: kInk2(), height: 1.45 })}>
          {trp(
            'If Dr {0} needs to see you in person, only {1} more is due — the ₹{2} you pay now counts towards their full ₹{3} fee.',
            [
              withoutTitle(doctor.name),
              rupees(doctor.visitTopUpInr),
              roundHalfAway(doctor.onlineFeeInr),
              roundHalfAway(doctor.visitFeeInr),
            ],
          )}
        </span>
        {!doctor.videoPossible && (
          <T
            text="Video calling is not switched on in this district yet. You can still pay to consult and write to the doctor, and they will ring you."
            style={Kl.ui(12.5, { color: kAmber() })}
          />
        )}
        <CButton
          label={trp('Talk for {0}', [rupees(doctor.onlineFeeInr)])}
          icon={MdVideocam}
          onTap={onTalk}
        />
      </KlStack>
    </CCard>
  );
}

/**
 * Draws the whole week whatever `days` holds, with day 0 as Monday. Equal flex shares keep the
 * seven boxes the same width.
 */
function DayBoxes({ days }: { days: readonly number[] }) {
  return (
    <KlInline gap={4}>
      {[0, 1, 2, 3, 4, 5, 6].map((d) => {
        // A clinic day differs in background, weight and text colour. Numbers outside 0 to 6 match
        // no box.
        const on = days.includes(d);
        return (
          <span
            key={d}
            style={{
              flex: 1,
              textAlign: 'center',
              padding: '6px 0',
              borderRadius: 8,
              background: on ? kSoftBlue() : kGround(),
              ...Kl.ui(11, { weight: on ? 800 : 400, color: on ? kTeal() : kInk3() }),
            }}
          >
            {dayName(d)}
          </span>
        );
      })}
    </KlInline>
  );
}

/** When and where the clinic is held, what a visit costs, and "Book a visit". */
export function ClinicCard({ doctor, onBook }: { doctor: MedDoctor; onBook: (() => void) | null }) {
  useLangScope();
  // Feeds the week strip, which is left out when the doctor has no clinic days.
  const days = clinicDays(doctor);
  // Online hours must not appear as times to come to the clinic. Each remaining session gets its
  // own row, so a doctor with morning and evening hours on Monday has two rows starting "Mon".
  // That is why the rows are keyed by index and not by day.
  const sessions = doctor.sessions.filter((s) => s.kind === 'clinic');
  // The booking button is outlined when the doctor also consults online, which leaves "Talk for"
  // as the filled one of the two. For a clinic-only doctor it is filled. A null `onBook` keeps it
  // visible but disabled, as happens while `DoctorScreen` is loading.
  return (
    <CCard>
      <KlStack gap={8}>
        {doctor.clinicName !== null && doctor.clinicName !== '' && (
          <span style={Kl.ui(14.5, { weight: 700, color: kInk() })}>{doctor.clinicName}</span>
        )}
        {doctor.clinicWhere !== null && doctor.clinicWhere !== '' && (
          <span style={Kl.ui(13, { color: kInk3() })}>{doctor.clinicWhere}</span>
        )}
        {days.length > 0 && <DayBoxes days={days} />}
        {sessions.map((s, i) => (
          <span
            key={i}
            style={Kl.ui(13, { color: kInk2() })}
          >{`${dayName(s.day)}  ${s.starts} – ${s.ends}`}</span>
        ))}
        <span style={Kl.ui(13, { color: kInk2() })}>
          {trp('{0} for the visit. We can send a rickshaw to your door and bring you home.', [
            rupees(doctor.visitFeeInr),
          ])}
        </span>
        <CButton
          label="Book a visit"
          icon={MdCalendarMonth}
          onTap={onBook}
          outlined={doctor.consultsOnline}
        />
      </KlStack>
    </CCard>
  );
}
