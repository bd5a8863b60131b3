/**
 * The pieces of the health module's home: the money rule, the doctor's way to the
 * console, a running consultation, the speciality chips, a doctor's card and the empty
 * notice; and the pure views the page works out at each drawing.
 */
import type { ReactNode } from 'react';
import {
  MdChevronRight,
  MdCurrencyRupee,
  MdHourglassTop,
  MdMedicalInformation,
  MdVideocam,
} from 'react-icons/md';
import { roundHalfAway } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedConsultation, MedDoctor, MedSpeciality } from '../../../../models/redaduro';
import { clinicDays, credentials } from '../../../../models/redaduro';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlChip, KlInline, KlStack } from '../../kl/kl_kit';
import { kSoftBlue } from './doctor_parts';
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
  kInk3,
  kTeal,
  rupees,
} from './redaduro_kit';

/** The specialities some doctor serves, in the order of the specialities list. */
export function offeredSpecialities(
  doctors: readonly MedDoctor[],
  specialities: readonly MedSpeciality[],
): MedSpeciality[] {
  // Keys shared by several doctors collapse in the set. With doctors serving [b, a] and [a], and a
  // list of a, b, c, the result is a, b.
  const served = new Set(doctors.flatMap((d) => d.specialities));
  // Filtering the list rather than the doctors' keys keeps its order, and drops any key the list
  // does not know.
  return specialities.filter((s) => served.has(s.key));
}

/** Every doctor without a choice, else those who serve the chosen speciality. */
export function shownDoctors(doctors: readonly MedDoctor[], chosen: string | null): MedDoctor[] {
  // The choice is a speciality key, not its label. Without one a copy is returned, so a caller may
  // change the result without touching the list passed in.
  return chosen === null ? [...doctors] : doctors.filter((d) => d.specialities.includes(chosen));
}

/** The grey line under a doctor's fees: clinic, clinic days, languages, patients seen. */
export function doctorMeta(d: MedDoctor): string {
  // Parts without a value are skipped, so the separator never stands beside a gap. With no parts
  // at all the result is an empty string, and the card leaves the line out.
  const parts: string[] = [];
  if (d.clinicName !== null && d.clinicName !== '') parts.push(d.clinicName);
  // Numbers outside 0 to 6 are dropped first, so they neither reach dayName nor count towards the
  // six below.
  const days = clinicDays(d).filter((n) => n >= 0 && n <= 6);
  // Six or seven days get the short phrase, one to five are named, and none adds nothing.
  if (days.length >= 6) parts.push(tr('Clinic most days'));
  else if (days.length > 0) parts.push(trp('Clinic on {0}', [days.map(dayName).join(', ')]));
  if (d.languages.length > 0) parts.push(d.languages.join(', '));
  // Online consultations and clinic visits are added together: 12 and 5 show as 17. A sum of zero
  // is not mentioned.
  const seen = d.consultationsDone + d.visitsDone;
  if (seen > 0) parts.push(trp('{0} patients here', [seen]));
  return parts.join(' · ');
}

/**
 * The money rule in the figures of the doctors shown: their online fee when they share
 * one, the lowest of them when they differ, and no figure when nobody shown talks online.
 */
export function moneyRule(doctors: readonly MedDoctor[]): string {
  // Fees are rounded before they are compared, so 79.6 and 80.4 both become 80 and count as one
  // shared fee. Doctors who do not consult online are left out, so their figure cannot lower the
  // result.
  const fees = doctors.filter((d) => d.consultsOnline).map((d) => roundHalfAway(d.onlineFeeInr));
  // This case must come before the minimum: Math.min of nothing is Infinity, which would end up in
  // the sentence.
  if (fees.length === 0)
    return tr(
      'A video call with a registered doctor costs their own online fee. If they say it is nothing, that is all you pay. If they need to look at you, the rest of their fee goes towards a clinic visit — and we can send a rickshaw to your door and back.',
    );
  const lowest = Math.min(...fees);
  // When every fee equals the lowest, they are all the same; a single doctor also ends here. Fees
  // of 80 and 120 fall through to the wording with "from ₹80".
  if (fees.every((f) => f === lowest))
    return trp(
      'A video call with a registered doctor costs ₹{0}. If they say it is nothing, that is all you pay. If they need to look at you, the rest of their fee goes towards a clinic visit — and we can send a rickshaw to your door and back.',
      [lowest],
    );
  return trp(
    'A video call with a registered doctor costs from ₹{0}. If they say it is nothing, that is all you pay. If they need to look at you, the rest of their fee goes towards a clinic visit — and we can send a rickshaw to your door and back.',
    [lowest],
  );
}

/**
 * The shared layout of the patients card and the running consultation. Title and sub arrive
 * already translated, so they are drawn as plain spans; the tap belongs to the card around it.
 */
function Row({
  icon,
  title,
  sub,
  subColor,
}: {
  icon: ReactNode;
  title: string;
  sub: string;
  subColor: string;
}) {
  return (
    <KlInline gap={12} align="center">
      {icon}
      <KlStack gap={2} grow>
        <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{title}</span>
        <span style={Kl.ui(12.5, { color: subColor })}>{sub}</span>
      </KlStack>
      <MdChevronRight aria-hidden size={20} color={kInk3()} />
    </KlInline>
  );
}

/**
 * Shown in both states: with somebody waiting the line gives the count in amber, and at zero it
 * turns to the grey notice while the card can still be tapped.
 */
export function PatientsCard({ waiting, onTap }: { waiting: number; onTap: () => void }) {
  useLangScope();
  return (
    <CCard border={kTeal()} onTap={onTap}>
      <Row
        icon={<MdMedicalInformation aria-hidden size={26} color={kTeal()} />}
        title={tr('Your patients')}
        sub={waiting > 0 ? trp('{0} waiting — each has paid', [waiting]) : tr('Nobody waiting just now.')}
        subColor={waiting > 0 ? kAmber() : kInk3()}
      />
    </CCard>
  );
}

/**
 * The sentence follows the doctors passed in, so giving it a filtered list changes the figure it
 * quotes.
 */
export function MoneyRuleCard({ doctors }: { doctors: readonly MedDoctor[] }) {
  useLangScope();
  return (
    <CCard border={withOpacity(kTeal(), 0.3)}>
      <KlInline gap={12} align="start">
        <MdCurrencyRupee aria-hidden size={24} color={kTeal()} className="kl-none" />
        <KlStack gap={4}>
          <T
            text="Talk first. Pay the rest only if needed."
            style={Kl.ui(15, { weight: 700, color: kInk() })}
          />
          <span style={Kl.ui(13, { color: kInk3(), height: 1.45 })}>{moneyRule(doctors)}</span>
        </KlStack>
      </KlInline>
    </CCard>
  );
}

/**
 * Only 'waiting' gets the hourglass; every other status is drawn with the camera, so the icon
 * alone does not tell those apart. The status line is a source text from consultationWord,
 * translated here.
 */
export function LiveRow({ consultation, onTap }: { consultation: MedConsultation; onTap: () => void }) {
  useLangScope();
  return (
    <CCard border={kTeal()} onTap={onTap}>
      <Row
        icon={
          consultation.status === 'waiting' ? (
            <MdHourglassTop aria-hidden size={24} color={kTeal()} />
          ) : (
            <MdVideocam aria-hidden size={24} color={kTeal()} />
          )
        }
        title={trp('With Dr {0}', [withoutTitle(consultation.doctorName)])}
        sub={tr(consultationWord(consultation.status))}
        subColor={kTeal()}
      />
    </CCard>
  );
}

/**
 * Keeps no choice of its own: the caller holds it and passes it back in. Null stands for everyone,
 * and the keys handed to onChoose are the ones shownDoctors compares, so the same value can drive
 * both.
 */
export function SpecialityChips({
  offered,
  chosen,
  onChoose,
}: {
  offered: readonly MedSpeciality[];
  chosen: string | null;
  onChoose: (key: string | null) => void;
}) {
  return (
    <KlInline gap={8} pad="0 0 4px" className="kl-scrollx">
      <KlChip label="Everyone" selected={chosen === null} onTap={() => onChoose(null)} />
      {offered.map((s) => (
        <KlChip key={s.key} label={s.label} selected={chosen === s.key} onTap={() => onChoose(s.key)} />
      ))}
    </KlInline>
  );
}

/**
 * One of the two fee boxes on a doctor's card. The label also picks the amount's colour:
 * highlighted is teal, 'Clinic only' is grey and anything else is ink. Rewording that label in
 * DoctorRowCard without changing the comparison here would lose the grey.
 */
function Fee({ label, amount, highlighted }: { label: string; amount: string; highlighted: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        padding: '8px 10px',
        borderRadius: 11,
        background: highlighted ? kSoftBlue() : kGround(),
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <T text={label} style={Kl.ui(11, { color: kInk3() })} />
      <span
        style={Kl.ui(17, {
          weight: 800,
          color: highlighted ? kTeal() : label === 'Clinic only' ? kInk3() : kInk(),
        })}
      >
        {amount}
      </span>
    </div>
  );
}

export function DoctorRowCard({ doctor, onTap }: { doctor: MedDoctor; onTap: () => void }) {
  useLangScope();
  // Both texts are worked out before drawing because each is tested for being empty and then
  // shown; an empty one leaves out its whole line, not just the words.
  const cred = credentials(doctor);
  const meta = doctorMeta(doctor);
  // The first fee box depends on consultsOnline: the online fee highlighted, or a dash under
  // 'Clinic only'. The second box shows the visit top-up in either case.
  return (
    <CCard onTap={onTap}>
      <KlStack gap={10}>
        <KlInline gap={12} align="center">
          <DoctorAvatar doctor={doctor} size={46} />
          <KlStack gap={2} className="kl-shrink">
            <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{doctor.name}</span>
            {cred !== '' && <span style={Kl.ui(12, { color: kInk3() })}>{cred}</span>}
            <CheckedBadge doctor={doctor} />
          </KlStack>
        </KlInline>
        {doctor.specialityLabels.length > 0 && (
          <KlInline gap={6} wrap>
            {doctor.specialityLabels.map((l) => (
              <CPill key={l} text={l} color={kTeal()} />
            ))}
          </KlInline>
        )}
        <KlInline gap={8}>
          {doctor.consultsOnline ? (
            <Fee label="Talk on video" amount={rupees(doctor.onlineFeeInr)} highlighted />
          ) : (
            <Fee label="Clinic only" amount="—" highlighted={false} />
          )}
          <Fee label="Then, if seen" amount={rupees(doctor.visitTopUpInr)} highlighted={false} />
        </KlInline>
        {meta !== '' && <span style={Kl.ui(12, { color: kInk3() })}>{meta}</span>}
      </KlStack>
    </CCard>
  );
}

/**
 * Explains an empty list by its cause. Here chosen is a yes or no, not the speciality key that the
 * chips use.
 */
export function NoDoctors({
  hasBlock,
  chosen,
  onShowEveryone,
}: {
  hasBlock: boolean;
  chosen: boolean;
  onShowEveryone: () => void;
}) {
  // The wording without a chosen speciality: hasBlock decides between saying that nobody is listed
  // yet and asking for the block market to be set.
  let title = tr('No doctors here yet');
  let text = hasBlock
    ? tr(
        'Kelvara is signing up the doctors around your market. Until a registration has actually been checked, nobody appears here — a list of unchecked names would be worse than an empty one.',
      )
    : tr('Set your block market in your profile and the doctors near you will appear here.');
  // Runs last and replaces both texts, so a chosen speciality wins even when no block market is
  // set.
  if (chosen) {
    title = tr('Nobody for that yet');
    text = tr(
      'Nobody at your market has this speciality yet. A general doctor can usually say whether you need one.',
    );
  }
  // The button appears only with a choice made, since otherwise there is no filter to lift.
  return (
    <KlStack gap={8} align="center" pad="24px 8px">
      <MdMedicalInformation aria-hidden size={44} color={kInk3()} />
      <span style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-tc">
        {title}
      </span>
      <span style={Kl.ui(13, { color: kInk3() })} className="kl-tc">
        {text}
      </span>
      {chosen && <CButton label="Show everyone" icon={MdChevronRight} onTap={onShowEveryone} outlined />}
    </KlStack>
  );
}
