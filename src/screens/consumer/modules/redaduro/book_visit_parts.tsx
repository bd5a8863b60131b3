/** The pieces of the booking page: the doctor's card, day and time chips, the note and what is paid. */
import type { ReactNode } from 'react';
import { kMonthAbbr } from '../../../../core/dates';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedDay, MedDoctor, VisitPrice } from '../../../../models/redaduro';
import { useListenable } from '../../../../core/use_listenable';
import { Kl, KlChip, KlInline, KlStack } from '../../kl/kl_kit';
import type { TextController } from '../../kl/kl_kit';
import { CCard, DoctorAvatar, kAmber, kInk, kInk3, kLine, kTeal, dayName, rupees } from './redaduro_kit';

/** The doctor's avatar beside the name, with the lines under it (each already in the shown language). */
export function DoctorHead({ doctor, children }: { doctor: MedDoctor; children?: ReactNode }) {
  return (
    <KlInline gap={12} align="center">
      <DoctorAvatar doctor={doctor} size={46} />
      <KlStack gap={2} className="kl-shrink">
        <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{doctor.name}</span>
        {children}
      </KlStack>
    </KlInline>
  );
}

export function DoctorCard({ doctor }: { doctor: MedDoctor }) {
  return (
    <CCard>
      <DoctorHead doctor={doctor}>
        {doctor.clinicName !== null && doctor.clinicName !== '' && (
          <span style={Kl.ui(12.5, { color: kInk() })}>{doctor.clinicName}</span>
        )}
        {doctor.clinicWhere !== null && doctor.clinicWhere !== '' && (
          <span style={Kl.ui(12, { color: kInk3() })}>{doctor.clinicWhere}</span>
        )}
      </DoctorHead>
    </CCard>
  );
}

/**
 * A clinic day, as the kit's chip: its day name, the day of the month large, and the
 * month's short name, named as it reads; filled in the accent when chosen. The parts take
 * the chip's colour, which follows its fill.
 */
export function ClinicDayChoice({ day, on, onTap }: { day: MedDay; on: boolean; onTap: () => void }) {
  useLangScope();
  const name = dayName(day.weekday);
  const month = kMonthAbbr[day.date.getMonth()];
  return (
    <KlChip label={`${name} ${day.date.getDate()} ${month}`} selected={on} onTap={onTap}>
      <KlStack gap={1} align="center">
        <span style={Kl.ui(11, { weight: 600, color: 'inherit' })}>{name}</span>{' '}
        <span style={Kl.ui(20, { weight: 800, color: 'inherit' })}>{day.date.getDate()}</span>{' '}
        <span style={Kl.ui(11, { color: 'inherit' })}>{month}</span>
      </KlStack>
    </KlChip>
  );
}

/** A multi-line field with a hint and no label (the hint names it for screen readers). */
export function HintField({
  hint,
  controller,
  lines,
  caps,
}: {
  hint: string;
  controller: TextController;
  lines: number;
  caps: boolean;
}) {
  useLangScope();
  const c = useListenable(controller);
  return (
    <textarea
      className="kl-input"
      aria-label={tr(hint)}
      placeholder={tr(hint)}
      rows={lines}
      autoCapitalize={caps ? 'sentences' : 'off'}
      value={c.text}
      onChange={(e) => (c.text = e.target.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        marginTop: 10,
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${kLine()}`,
        ...Kl.ui(13, { color: kInk() }),
      }}
    />
  );
}

/** What the household pays now, against its wallet; amber when the wallet is short. */
export function PayCard({
  amount,
  price,
  balance,
  short,
}: {
  amount: number;
  price: VisitPrice | null;
  balance: number;
  short: boolean;
}) {
  useLangScope();
  const tone = short ? kAmber() : kTeal();
  return (
    <CCard border={tone}>
      <KlInline gap={10} align="baseline">
        <span style={Kl.ui(26, { weight: 800, color: kTeal() })}>{rupees(amount)}</span>
        {price !== null && price.creditedInr > 0 && (
          <s style={Kl.ui(14, { color: kInk3() })}>{rupees(price.fullInr)}</s>
        )}
      </KlInline>
      {price?.reason != null && price.reason !== '' && (
        <div style={Kl.ui(12.5, { color: kInk() })}>{price.reason}</div>
      )}
      <KlInline justify="between" mt={10}>
        <T text="In your wallet" style={Kl.ui(13, { color: kInk3() })} />
        <span style={Kl.ui(13, { weight: 700, color: short ? kAmber() : kInk() })}>{rupees(balance)}</span>
      </KlInline>
      {short && (
        <div style={Kl.ui(13, { weight: 600, color: kAmber() })}>
          {trp('Add {0} and you can book.', [rupees(amount - balance)])}
        </div>
      )}
      <T
        text="If you cancel, or the doctor cannot make it, this comes straight back into the wallet."
        style={Kl.ui(12, { color: kInk3() })}
        className="kl-mt8 kl-block"
      />
    </CCard>
  );
}
