/** The cards of the doctor's console: the doctor's own, a consultation's and a clinic visit's. */
import { useState } from 'react';
import { MdChat, MdCheck, MdClose, MdEditNote, MdPhone, MdPlayArrow, MdVideocam } from 'react-icons/md';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { MedAppointment, MedConsultation, MedDoctor } from '../../../../models/redaduro';
import { withOpacity } from '../../../../theme/app_colors';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlSwitch, klImageBytes, KlInline, KlStack, KlBox, KlDivider } from '../../kl/kl_kit';
import { DoctorHead } from './book_visit_parts';
import { CButton, CCard, CPill, kInk, kInk3, kLine, kTeal, rupees } from './redaduro_kit';

/** The line under the doctor's name: the speciality labels, then the online and visit fees. */
export function doctorLine(d: MedDoctor): string {
  // The slash stands between the two fees even when one of them is 0, so this part is never empty.
  // Fees of 80 and 300 read "₹80 / ₹300".
  const fees = `${rupees(d.onlineFeeInr)} / ${rupees(d.visitFeeInr)}`;
  // A doctor with no speciality labels joins to "", which the filter drops, so the line starts
  // with the fees and not with a stray " · ".
  return [d.specialityLabels.join(', '), fees].filter((p) => p !== '').join(' · ');
}

/** Who a consultation is for: the patient, else the household, then the age; "" with none. */
export function patientLine(c: Pick<MedConsultation, 'patientName' | 'consumerName' | 'patientAge'>): string {
  // `??` steps past null and undefined but not past "". An empty patientName is therefore kept
  // here and dropped below, and the household's name is not tried.
  const name = c.patientName ?? c.consumerName ?? '';
  // The age is tested against null and not for being falsy, so a baby of age 0 still shows "0".
  // Savitri aged 67 reads "Savitri, 67"; with no name the age stands alone, without a comma.
  return [name, c.patientAge === null ? '' : String(c.patientAge)].filter((p) => p !== '').join(', ');
}

/** The grey line of a clinic visit: the amount when above 0 and the rickshaw when asked for. */
export function visitLine(a: Pick<MedAppointment, 'amountInr' | 'wantsVehicle'>): string {
  // Either part may be "" and is filtered out before joining: 300 with a vehicle reads "₹300 ·
  // rickshaw arranged", 220 without one reads "₹220", and 0 without one leaves the line empty.
  return [a.amountInr > 0 ? rupees(a.amountInr) : '', a.wantsVehicle ? tr('rickshaw arranged') : '']
    .filter((p) => p !== '')
    .join(' · ');
}

/**
 * Draws the doctor's head, the fee line and the switch for taking patients. The card keeps no copy
 * of the setting: the switch is given `doctor.accepting`, so a change shows once the parent passes
 * a doctor with the new value. That is why a failed save needs no undoing here.
 */
export function ConsoleDoctorCard({
  doctor,
  onAccepting,
}: {
  doctor: MedDoctor;
  /**
   * Gets the state the doctor asks for. Saving it and reporting a failure belong to the parent.
   */
  onAccepting: (on: boolean) => void;
}) {
  useLangScope();
  return (
    <CCard>
      <DoctorHead doctor={doctor}>
        <span style={Kl.ui(12.5, { color: kInk3() })}>{doctorLine(doctor)}</span>
      </DoctorHead>
      <KlDivider space={12} colour={kLine()} />
      <KlInline gap={12} align="center">
        <KlStack gap={2} flex={1}>
          <T text="Taking patients" style={Kl.ui(14, { weight: 700, color: kInk() })} />
          <T
            text="Turn this off for the day and you disappear from the list. Your week is not changed."
            style={Kl.ui(12, { color: kInk3() })}
          />
        </KlStack>
        <KlSwitch
          checked={doctor.accepting}
          onChange={onAccepting}
          label="Taking patients"
          colour={kTeal()}
        />
      </KlInline>
    </CCard>
  );
}

/** A photo of a complaint, 58 by 58; only a picture given as "data:image/…" is drawn. */
function Photo({ source }: { source: string }) {
  // Set by the image's error event and not cleared while this component stays mounted.
  const [broken, setBroken] = useState(false);
  // Two tests before the browser gets the source: the prefix keeps out web addresses, so no
  // request goes out for one, and the text after the last comma must decode to image bytes.
  // Without a comma lastIndexOf gives -1 and the whole string is tried.
  const drawable =
    source.startsWith('data:image/') && klImageBytes(source.slice(source.lastIndexOf(',') + 1)) !== null;
  // Shared by the picture and its placeholder, so a photo that fails leaves the row's layout as it
  // was. `flex: 'none'` stops a narrow row from squeezing the 58 pixels.
  const box = {
    width: 58,
    height: 58,
    borderRadius: 10,
    flex: 'none' as const,
    background: withOpacity(kLine(), 0.5),
  };
  if (!drawable || broken) return <span aria-hidden style={{ ...box, display: 'inline-block' }} />;
  // onError catches what the test above cannot: bytes that decode but that the browser is unable
  // to draw.
  return <img alt="" src={source} onError={() => setBroken(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/**
 * What the buttons of one consultation call. No argument is passed, so the parent must bind each
 * callback to its consultation when it draws the card.
 */
export interface ConsultActions {
  onVideo: () => void;
  onWrite: () => void;
  onRing: () => void;
  /**
   * One callback with two meanings: on a waiting card it takes the patient, on a live card it
   * finishes the consultation. The parent has to pass the one that fits `live`.
   */
  onAct: () => void;
}

/**
 * Draws one consultation, waiting or live. The complaint is left out when null or empty, and at
 * most the first four photos are drawn, however many arrive.
 */
export function ConsultCard({
  consultation: c,
  busy,
  live,
  actions,
}: {
  consultation: MedConsultation;
  /**
   * Reaches the main button only; ringing, video and writing stay usable while an action is
   * running.
   */
  busy: boolean;
  /**
   * Chooses the teal border and the buttons: true gives Video, Write and "Finish and advise",
   * false gives only "Take this one".
   */
  live: boolean;
  actions: ConsultActions;
}) {
  useLangScope();
  return (
    <KlBox mb={10}>
      <CCard border={live ? kTeal() : undefined}>
        <KlInline gap={8} align="center">
          <span style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-grow">
            {patientLine(c)}
          </span>
          <IconButton label="Ring the patient" size={40} onTap={actions.onRing}>
            <MdPhone size={20} color={kTeal()} aria-hidden />
          </IconButton>
          <CPill text={rupees(c.feeInr)} color={kTeal()} />
        </KlInline>
        {c.complaint !== null && c.complaint !== '' && (
          <div style={Kl.ui(13.5, { color: kInk() })} className="kl-mt6">
            {c.complaint}
          </div>
        )}
        {c.photos.length > 0 && (
          <KlInline gap={8} mt={10}>
            {c.photos.slice(0, 4).map((p, i) => (
              <Photo key={i} source={p} />
            ))}
          </KlInline>
        )}
        <KlStack gap={8} mt={12}>
          {live ? (
            <>
              <KlInline gap={8}>
                <CButton label="Video" icon={MdVideocam} outlined onTap={actions.onVideo} />
                <CButton label="Write" icon={MdChat} outlined onTap={actions.onWrite} />
              </KlInline>
              <CButton label="Finish and advise" icon={MdEditNote} busy={busy} onTap={actions.onAct} />
            </>
          ) : (
            <CButton label="Take this one" icon={MdPlayArrow} busy={busy} onTap={actions.onAct} />
          )}
        </KlStack>
      </CCard>
    </KlBox>
  );
}

/**
 * Draws one clinic visit with its time, patient, amount and notes. Time and date are printed as
 * the model holds them, with no conversion here. The name falls back from patient to household to
 * "", and unlike a consultation's line it carries no age.
 */
export function VisitCard({
  appointment: a,
  onRing,
  onAttend,
}: {
  appointment: MedAppointment;
  onRing: () => void;
  /**
   * True comes from "Seen" and false from "Did not come"; the card has no busy state of its own
   * for either.
   */
  onAttend: (attended: boolean) => void;
}) {
  useLangScope();
  return (
    <KlBox mb={10}>
      <CCard>
        <KlInline gap={12} align="center">
          <div
            style={{
              padding: '6px 10px',
              borderRadius: 10,
              background: withOpacity(kTeal(), 0.1),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={Kl.ui(15, { weight: 800, color: kTeal() })}>{a.localTime}</span>
            <span style={Kl.ui(10.5, { color: kInk3() })}>{a.localDate}</span>
          </div>
          <KlStack gap={2} grow>
            <span style={Kl.ui(14.5, { weight: 700, color: kInk() })}>
              {a.patientName ?? a.consumerName ?? ''}
            </span>
            <span style={Kl.ui(12, { color: kInk3() })}>{visitLine(a)}</span>
          </KlStack>
          <IconButton label="Ring the patient" tooltip={false} size={40} onTap={onRing}>
            <MdPhone size={20} color={kTeal()} aria-hidden />
          </IconButton>
        </KlInline>
        {a.notes !== null && a.notes !== '' && (
          <div style={Kl.ui(13, { color: kInk() })} className="kl-mt8">
            {a.notes}
          </div>
        )}
        <KlInline gap={8} mt={12}>
          <CButton label="Seen" icon={MdCheck} onTap={() => onAttend(true)} />
          <CButton
            label="Did not come"
            icon={MdClose}
            outlined
            color={kInk3()}
            onTap={() => onAttend(false)}
          />
        </KlInline>
      </CCard>
    </KlBox>
  );
}
